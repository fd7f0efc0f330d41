/*
 * Checks the list of bound pay cards and the detail page behind each card: masking, bank skins,
 * the way to the withdrawal card pages, and unbinding. openList mounts the list over a fake
 * service that answers from CARDS, and openDetail reaches the detail page by tapping the first
 * face, so the list stays underneath. That order matters to the unbinding test, which expects a
 * return to the list and a second load of it.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'
import type { Fields } from '@test/fakes/service'

const LIST = 'pages/user/pay/bank-list'
const DETAIL = 'pages/user/pay/bank-detail'

/**
 * The first two numbers have 19 and 16 digits and get a masked line; the third has another length
 * and gets none.
 */
const CARDS = [
  { id: 11, bk_id: '102', bk_nm: '工商银行', acc_nm: '张三', acc_no: '6222020000001234567' },
  { id: 12, bk_id: '308', bk_nm: '招商银行信用卡', acc_nm: '张三', acc_no: '6225880000004321' },
  { id: 13, bk_id: '105', bk_nm: '建设银行', acc_nm: '张三', acc_no: '62170000000000000' },
]

async function openList(options: MountOptions = {}): Promise<Harness> {
  return mountPage(LIST, {
    user: DEMO_USER,
    realRoutes: [DETAIL],
    ...options,
    service: (s) => {
      s.reply('wallet/mypaycard', { status: 1, msg: '', data: CARDS })
      // Ids are numbers here but arrive as text in the request, hence String(c.id). An id that
      // matches no card leaves data undefined.
      s.reply('wallet/mypaycarddetail', (f: Fields) => ({ status: 1, msg: '', data: CARDS.find((c) => String(c.id) === f.card_id) }))
      s.reply('wallet/deletepaycard', { status: 1, msg: '解绑成功' })
      options.service?.(s)
    },
  })
}

const faces = (h: Harness) => h.all('[data-testid="card-face"]')

describe('pay-card list', () => {
  it('draws each card in its bank skin with the masked number, never the full one', async () => {
    const h = await openList()
    expect(sent(h.service.last('wallet/mypaycard'))).toEqual({ uid: 101 })
    expect(faces(h).map((f) => [...f.querySelectorAll('div')].map((d) => d.textContent).join(' '))).toEqual([
      '工商银行 张三 **** **** **** 4567',
      '招商银行信用卡 张三 **** **** **** 4321',
      '建设银行 张三',
    ])
    // Codes 102 and 105 give the classes bk2 and bk5, while 308 gives no bk class. The line below
    // shows that such a card still gets a background colour.
    expect(faces(h).map((f) => [...f.classList].filter((c) => /^bk\d+$/.test(c)))).toEqual([['bk2'], [], ['bk5']])
    expect(faces(h).map((f) => f.style.backgroundColor)).toEqual(['#9699a7', '#7397a9', '#1a66a2'])
    // Eight digits in a row would be more than the last four that the mask leaves open, so this
    // catches a full number anywhere on the page.
    expect(h.text()).not.toMatch(/\d{8,}/)
    expect(h.text()).toContain('+ 添加新银行卡')
  })

  // A refusal and a success with null data must end alike: no card, no toast, and the link for
  // adding one still there.
  it.each([
    [{ status: 0, msg: '用户不存在' }],
    [{ status: 1, msg: '', data: null }],
  ])('shows only the link for %j, without a message', async (reply) => {
    const h = await openList({ service: (s) => s.reply('wallet/mypaycard', reply) })
    expect(faces(h)).toHaveLength(0)
    expect(h.el().querySelector('.bank-list')?.textContent?.trim()).toBe('+ 添加新银行卡')
    expect(h.feedback.toasts).toEqual([])
  })

  it('opens the withdrawal cards from the bar and a card by its id', async () => {
    const h = await openList()
    await h.tapNavButton(0)
    expect(h.route).toBe('pages/user/pay/tx-detail')
    await h.userBack()
    // Index 1 is the card with id 12, which reaches the route as the text '12'.
    faces(h)[1].click()
    await h.settle()
    expect(h.route).toBe(DETAIL)
    expect(h.top.query).toEqual({ bankId: '12' })
  })
})

describe('card detail', () => {
  async function openDetail(options: MountOptions = {}) {
    const h = await openList(options)
    faces(h)[0].click()
    await h.settle()
    return h
  }

  it('shows the card and makes it the withdrawal card with its bank code and id', async () => {
    const h = await openDetail()
    expect(sent(h.service.last('wallet/mypaycarddetail'))).toEqual({ uid: 101, card_id: '11' })
    expect(faces(h)[0].textContent).toContain('**** **** **** 4567')
    await h.click({ text: '+ 设置为提现卡' })
    expect(h.route).toBe('pages/user/pay/bank-detail-tx')
    expect(h.top.query).toEqual({ bkId: '102', cardId: '11' })
  })

  it('unbinds with the full number after the question, once, and goes back to a reloaded list', async () => {
    // Holding the answer keeps the unbinding under way until release, so the taps made meanwhile
    // can be tested.
    const h = await openDetail({ service: (s) => s.hold('wallet/deletepaycard') })
    await h.tapNavButton(0)
    // The second tap comes while the question is open and must not raise another.
    await h.tapNavButton(0)
    expect(h.feedback.dialogs).toHaveLength(1)
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '确定要删除此卡吗？', showCancel: true })
    h.feedback.openDialog!.cancel()
    await h.settle()
    expect(h.service.to('wallet/deletepaycard')).toEqual([])
    // Cancelling must not lock the button: the question has to open again.
    await h.tapNavButton(0)
    h.feedback.openDialog!.confirm()
    await h.settle()
    // Now the request is pending, so this tap must open no dialog and send nothing more.
    await h.tapNavButton(0)
    expect(h.feedback.openDialog).toBeUndefined()
    expect(h.service.to('wallet/deletepaycard')).toHaveLength(1)
    // The service wants the full number, which comes from the detail reply, as the page shows it
    // masked.
    expect(sent(h.service.last('wallet/deletepaycard'))).toEqual({ uid: 101, card_id: '11', acc_no: '6222020000001234567' })
    h.service.held[0].release({ reply: { status: 1, msg: '解绑成功' } })
    await h.settle()
    expect(h.feedback.toasts).toEqual([{ title: '解绑成功', icon: 'success', mask: true, duration: 2000 }])
    expect(h.route).toBe(DETAIL)
    await h.advance(2000)
    expect(h.route).toBe(LIST)
    // One load on opening and one on return; without the second the removed card would still be
    // listed.
    expect(h.service.to('wallet/mypaycard')).toHaveLength(2)
  })

  it('keeps the card after a refusal, without the success tick', async () => {
    const h = await openDetail({ service: (s) => s.reply('wallet/deletepaycard', { status: 0, msg: '银行卡不存在' }) })
    await h.tapNavButton(0)
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.feedback.toasts).toEqual([{ title: '银行卡不存在', icon: 'none' }])
    // Longer than the 2000 a success waits before going back, so a return started by mistake would
    // show here.
    await h.advance(3000)
    expect(h.route).toBe(DETAIL)
  })

  it('offers nothing before the card is known', async () => {
    const h = await openDetail({ service: (s) => s.reply('wallet/mypaycarddetail', { status: 0, msg: '银行卡不存在' }) })
    // The face is drawn even without a card, but empty. Neither button may act then, since there
    // is no id, number or bank code to pass on.
    expect(faces(h)[0].textContent?.trim()).toBe('')
    await h.tapNavButton(0)
    await h.click({ text: '+ 设置为提现卡' })
    expect(h.feedback.dialogs).toEqual([])
    expect(h.route).toBe(DETAIL)
  })
})
