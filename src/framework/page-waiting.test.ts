/*
 * Checks when a page's waiting sign appears and goes, on one page that makes two reads. The first
 * case holds one reply back until the sign is up; the second answers both after 50.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage } from '@test/harness'

const sign = () => document.querySelector('[data-testid="page-waiting"]')

describe('the sign of a page that waits for its content', () => {
  it('shows after a short delay while a read without an indicator of its own runs, and goes with its reply', async () => {
    const h = await mountPage('pages/user/pay/money-to', {
      user: DEMO_USER,
      query: { debit_uid: 102 },
      service: (s) => {
        s.reply('wallet/balance', { status: 1, data: { funds_canuse: 100 } })
        s.hold('user/getIdcard')
      },
    })
    await h.advance(100)
    expect(sign()).toBeNull()
    // That makes 500 in all: the sign is absent at 100 and present here, so its delay must lie
    // between.
    await h.advance(400)
    expect(sign()?.textContent).toContain('加载中')
    h.service.held[0].release({ reply: { status: 1, data: { idcard_status: 1, idcard_name: '李四' } } })
    await h.settle()
    expect(sign()).toBeNull()
  })

  it('never shows for a reply that comes at once', async () => {
    const h = await mountPage('pages/user/pay/money-to', {
      user: DEMO_USER,
      query: { debit_uid: 102 },
      service: (s) => {
        s.reply('wallet/balance', { status: 1, data: { funds_canuse: 100 } }, 50)
        s.reply('user/getIdcard', { status: 1, data: { idcard_status: 1, idcard_name: '李四' } }, 50)
      },
    })
    // Runs well past the 500 at which the first case sees the sign, so one merely delayed would
    // still be caught.
    await h.advance(1000)
    expect(sign()).toBeNull()
  })
})
