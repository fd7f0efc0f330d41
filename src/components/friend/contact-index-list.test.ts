/*
 * Checks when the address list loads pinyin-pro: after friends arrive, and not at all for an empty
 * list.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountPage } from '@test/harness'

/**
 * vi.mock is moved above the imports, so its counter has to be created by vi.hoisted to exist in
 * time.
 */
const pinyin = vi.hoisted(() => ({ imported: 0 }))
// Counts the load but returns the real module, so the letters are really computed.
vi.mock('pinyin-pro', async (original) => {
  pinyin.imported++
  return original()
})

const LI = { user_uid: 102, user_avatar: '', user_nickname: '李四', user_company: '四方物流', user_job: '采购', user_mobile: '13800000002' }

describe('friend list letters', () => {
  it('asks for the pinyin library only once the friends are drawn, then files them under their letters', async () => {
    // The reply is held back, so the 500 ms below pass without friends.
    const h = await mountPage('pages/msg/address-list', { user: DEMO_USER, query: { url: 'newbill' }, service: (s) => { s.hold('friend/lists') } })
    await h.advance(500)
    expect(pinyin.imported).toBe(0)
    h.service.held[0].release({ reply: { status: 1, data: [LI] } })
    await h.settle()
    await vi.waitFor(() => expect(h.all('.contact-group__title').map((e) => e.textContent)).toEqual(['L']))
    expect(pinyin.imported).toBe(1)
    expect(h.text()).toContain('李四')
  })

  it('without friends draws the whole letter index at once, and never asks for the library', async () => {
    // The counter carries over from the test above, so only its change matters.
    const before = pinyin.imported
    const h = await mountPage('pages/msg/address-list', { user: DEMO_USER, service: (s) => { s.reply('friend/lists', { status: 1, data: [] }) } })
    await h.advance(500)
    expect(h.all('.van-index-bar__index').map((e) => e.textContent).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#')
    expect(pinyin.imported).toBe(before)
  })
})
