/*
 * Covers two pages about withdrawal cards: the list, where a card can be unbound, and the branch
 * search, where a pay card is tied to a bank branch to become a withdrawal card. Each group has
 * its own open function that registers default replies and then lets the test override them. The
 * search is mounted on top of two other pages, because a finished binding goes back over both of
 * them.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { FakeService } from '@test/fakes/service'
import { sent } from '@test/account-kit'

const CARDS = 'pages/user/pay/tx-detail'
const SEARCH = 'pages/user/pay/bank-detail-tx'

const card = (id: number, accNo: string, bkId = '102') => ({ id, bk_id: bkId, bk_nm: '工商银行', acc_nm: '张三', acc_no: accNo })
/**
 * Numbers of 19, 18 and 16 digits. The middle card also has a bank code without a skin, so it
 * covers both the missing number line and the plain colour.
 */
const THREE = [card(7, '6222020200112234567'), card(8, '622202020011223456', '999'), card(9, '6222020200001111')]

/**
 * Joins the texts of a face's direct children and drops empty ones, so a card without a number
 * line gives a shorter string instead of a trailing gap.
 */
const faces = (h: Harness) => h.all('[data-testid="card-face"]').map((f) => [...f.children].map((c) => c.textContent).filter(Boolean).join(' '))

describe('withdrawal cards', () => {
  // The test's own replies are registered after the default list, so they win for the same path.
  const open = (service?: (s: FakeService) => void, user = DEMO_USER) => mountPage(CARDS, { user, service: (s) => { s.reply('wallet/mysettlecard', { status: 1, data: THREE }); service?.(s) } })

  it('draws every card, masked, with its bank skin or the plain colour, and no number line for other lengths', async () => {
    const h = await open()
    expect(sent(h.service.last('wallet/mysettlecard'))).toEqual({ uid: 101 })
    expect(faces(h)).toEqual(['工商银行 张三 **** **** **** 4567', '工商银行 张三', '工商银行 张三 **** **** **** 1111'])
    const [known, unknown] = h.all('[data-testid="card-face"]')
    // Compares the first two faces only: a known bank and an unknown one must differ, whatever the
    // exact colours are.
    expect(known.style.backgroundColor).not.toBe(unknown.style.backgroundColor)
    expect(h.text()).not.toContain('6222020200112234567')
  })

  // The second column is the index to tap, or null for no tap, in which case the first card, id 7,
  // is the one unbound. Index 2 is the card with id 9.
  it.each([
    ['the first card', null, '7'],
    ['the card the user tapped', 2, '9'],
  ] as const)('unbinds %s after the question, with a tick, and lists the cards again', async (_name, tap, id) => {
    const h = await open((s) => s.reply('wallet/deletesettlecard', { status: 1, msg: '解绑成功' }))
    // Compared with null because 0 is a valid index, which a plain truth test would skip.
    if (tap !== null) h.all('[data-testid="settle-card"]')[tap].click()
    await h.click('[data-testid="delete-card"]')
    expect(h.feedback.openDialog!.options).toMatchObject({ title: '提示', content: '确定要解绑该提现卡吗？' })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.service.to('wallet/deletesettlecard').map(sent)).toEqual([{ uid: 101, card_id: id }])
    expect(h.feedback.toasts).toEqual([{ title: '解绑成功', icon: 'default' }])
    // The second request is the reload after the unbinding; the first came with opening the page.
    expect(h.service.to('wallet/mysettlecard')).toHaveLength(2)
  })

  it('tells a refused unbinding without the tick and keeps the cards; cancel sends nothing', async () => {
    const h = await open((s) => s.reply('wallet/deletesettlecard', { status: 0, msg: '解绑失败' }))
    await h.click('[data-testid="delete-card"]')
    h.feedback.openDialog!.cancel()
    await h.settle()
    expect(h.service.to('wallet/deletesettlecard')).toEqual([])
    await h.click('[data-testid="delete-card"]')
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.feedback.toasts).toEqual([{ title: '解绑失败', icon: 'none' }])
    // Three faces and a single list request: a refusal neither removes a card nor reloads the
    // list.
    expect([faces(h).length, h.service.to('wallet/mysettlecard').length]).toEqual([3, 1])
  })

  it.each([
    ['refused', { status: 0, msg: '无' }],
    ['empty', { status: 1, data: [] }],
  ])('with no card (%s) shows none and unbinds nothing', async (_name, reply) => {
    const h = await open((s) => s.reply('wallet/mysettlecard', reply))
    expect(faces(h)).toEqual([])
    await h.click('[data-testid="delete-card"]')
    // With no card to unbind, not even the question may appear.
    expect(h.feedback.dialogs).toEqual([])
    expect(h.service.to('wallet/deletesettlecard')).toEqual([])
  })
})

describe('branch search', () => {
  // Both names contain 深圳 but the codes differ, so a binding shows which row was taken.
  const BRANCHES = [{ OpenBkNm: '建设银行深圳福田支行', OpenBkCd: '105584000011' }, { OpenBkNm: '建设银行深圳南山支行', OpenBkCd: '105584000022' }]

  async function open(service?: (s: FakeService) => void): Promise<Harness> {
    const h = await mountPage('pages/user/pay/bank-list', { user: DEMO_USER, realRoutes: [SEARCH], service: (s) => { s.reply('wallet/banksearch', { status: 1, data: BRANCHES }); s.reply('wallet/bindsettlecard', { status: 1, msg: '设置成功' }); service?.(s) } })
    // In place of the card detail, which lies between the card list and the search.
    await h.nav.push('pages/user/pay/tx-detail')
    await h.nav.push(SEARCH, { bkId: '105', cardId: 2 })
    await h.settle()
    return h
  }

  // Types the key and then presses Enter on the input, since typing alone starts no search. The
  // event bubbles so that a listener on a surrounding element hears it as well.
  async function search(h: Harness, key: string) {
    await h.type('[data-testid="branch-search"] input', key)
    h.el().querySelector('[data-testid="branch-search"] input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await h.settle()
  }

  const rows = (h: Harness) => h.all('[data-testid="branch-row"]').map((r) => r.textContent)

  it('searches only on confirm, binds the chosen branch and goes back to the card list', async () => {
    const h = await open()
    expect(h.top.title.value).toBe('搜索开户行')
    await h.type('[data-testid="branch-search"] input', '深圳')
    expect(h.service.to('wallet/banksearch')).toEqual([])
    await search(h, '深圳')
    expect(sent(h.service.last('wallet/banksearch'))).toEqual({ bk_id: '105', key: '深圳' })
    expect(rows(h)).toEqual(BRANCHES.map((b) => b.OpenBkNm))
    expect(h.text()).toContain('请选择开户支行')
    // Until a row is chosen there is nothing to bind, so the button must be absent.
    expect(h.el().querySelector('[data-testid="confirm-branch"]')).toBeNull()
    h.all('[data-testid="branch-row"]')[1].click()
    await h.settle()
    expect([h.top.title.value, h.el().querySelector('[data-testid="chosen-branch"]')?.textContent]).toEqual(['确认开户行', '建设银行深圳南山支行'])
    await h.click('[data-testid="confirm-branch"]')
    // The second press must add no request; the list compared below holds exactly one.
    await h.click('[data-testid="confirm-branch"]')
    // Row 1 is the second branch, so its code 105584000022 has to be sent along with the card id
    // from the route.
    expect(h.service.to('wallet/bindsettlecard').map(sent)).toEqual([{ uid: 101, card_id: '2', open_bkcd: '105584000022' }])
    expect(h.feedback.openDialog!.options).toEqual({ title: '提示', content: '设置成功', showCancel: false })
    // The page leaves only after the user closes the message, and passes over the page in between
    // to reach the card list.
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe('pages/user/pay/bank-list')
  })

  it('shows a single branch without the head line, and binds it', async () => {
    // Here data is one plain object instead of an array, and the page must still draw it as a row
    // that can be chosen.
    const h = await open((s) => s.reply('wallet/banksearch', { status: 1, data: BRANCHES[0] }))
    await search(h, '福田')
    expect(rows(h)).toEqual(['建设银行深圳福田支行'])
    expect(h.text()).not.toContain('开户支行：')
    h.all('[data-testid="branch-row"]')[0].click()
    await h.settle()
    await h.click('[data-testid="confirm-branch"]')
    expect(sent(h.service.last('wallet/bindsettlecard'))).toMatchObject({ open_bkcd: '105584000011' })
  })

  // The second case is an object with an empty name and no code. It must count as no result, not
  // as a blank row that could be bound.
  it.each([
    ['an empty list', []],
    ['a branch without a code', { OpenBkNm: '' }],
  ])('answered with %s offers nothing to bind', async (_name, data) => {
    const h = await open((s) => s.reply('wallet/banksearch', { status: 1, data }))
    await search(h, '火星')
    expect(rows(h)).toEqual([])
    expect(h.text()).toContain('没有找到相关支行')
    expect(h.el().querySelector('[data-testid="confirm-branch"]')).toBeNull()
  })

  it('keeps rows and choice after a refused search, and after a refused binding binds again', async () => {
    const h = await open((s) => { s.replyOnce('wallet/bindsettlecard', { status: 0, msg: '银行卡不存在' }) })
    await search(h, '深圳')
    h.all('[data-testid="branch-row"]')[0].click()
    await h.settle()
    // Set after the first search so that only the next one is refused.
    h.service.replyOnce('wallet/banksearch', { status: 0, msg: '请输入关键字' })
    await search(h, '')
    expect(h.feedback.toasts).toEqual([{ title: '请输入关键字', icon: 'none' }])
    // The two rows of the earlier search remain, and so does the choice, since the confirm button
    // can still be pressed.
    expect(rows(h)).toHaveLength(2)
    await h.click('[data-testid="confirm-branch"]')
    expect(h.feedback.lastToast).toBe('银行卡不存在')
    await h.click('[data-testid="confirm-branch"]')
    // The refusal must release the button: the second press sends again and gets the default
    // success.
    expect(h.service.to('wallet/bindsettlecard')).toHaveLength(2)
    // Still on the search page, because nobody has confirmed the success message yet.
    expect(h.route).toBe(SEARCH)
  })
})
