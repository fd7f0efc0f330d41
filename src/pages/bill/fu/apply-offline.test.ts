/*
 * Mounts the page on which a payer reports an offline repayment, with a scripted service, socket
 * and picture picker, and checks what it shows, sends and announces. The flow starts in open,
 * which loads the bill and binds the socket. pick then starts uploads, store answers them, and
 * claim taps the button and confirms its question. The results are read back through claims, for
 * requests to bill/offlinedo, and notices, for socket frames. An upload has to be answered before
 * claim, since a pending one holds the question back.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@test/harness'
import { sent } from '@test/account-kit'
import type { FakeService } from '@test/fakes/service'
import { picked } from '@test/fakes/platform'
import { OPENING_MS } from '@/framework/feedback'

const PAGE = 'pages/bill/fu/apply-offline'
const PAYER = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }
// The link's amount and names are not the record's: the page shows and uses the record's.
const QUERY = { money: '0.01', istmId: 35, bill_uid: 999, debitName: '王五', bill_id: 13 }
/**
 * Its amount, creator and debtor name all differ from QUERY's, so a value taken from the link
 * shows up as a failed expectation. bill_debit_uid equals PAYER's uid, which makes the signed-in
 * user the debtor.
 */
const BILL = {
  bill_id: 13, bill_uid: 101, bill_debit_uid: 102, bill_status: 1, debit: { user_realname: '李四' },
  bill_installment: [{ istm_id: 35, istm_fee: '1000.00', istm_repayment_date: '2024-03-30', istm_status: 0 }],
}

/**
 * The bill's reply is set up before the caller's service runs, so a case can put its own
 * bill/billinfo answer in place of BILL.
 */
async function open(service: (s: FakeService) => void = (s) => s.reply('bill/offlinedo', { status: 1, msg: '申请发送成功' })) {
  const h = await mountPage(PAGE, { user: PAYER, query: QUERY, service: (s) => { s.reply('bill/billinfo', { status: 1, data: BILL }); service(s) } })
  h.socket.receive({ type: 'bindDone' })
  await h.settle()
  return h
}

async function pick(h: Harness, ...names: string[]) {
  // The count taken before the click lets the slice return just the uploads this pick started.
  // After a, b and c it is 3, so the next pick returns d alone.
  const before = h.platform.uploads.length
  // Set before the click, because the click is what asks the picker for files.
  h.platform.nextPicked = names.map((n) => picked(n))
  await h.click('[data-testid="upload-add"]')
  return h.platform.uploads.slice(before)
}

async function store(h: Harness, upload: { answer(a: { statusCode: number; body: string }): void }) {
  upload.answer({ statusCode: 200, body: '' })
  await h.settle()
}

/** 通知线下还款, then 确定 on the question. */
async function claim(h: Harness) {
  await h.click('[data-testid="apply"]')
  await h.click('[data-testid="confirm"] .confirm-popup__button--confirm')
}

const claims = (h: Harness) => h.service.to('bill/offlinedo').map((r) => sent(r))
/**
 * The socket carries frames of other types too, so a notice is told apart by its type.
 */
const notices = (h: Harness) => h.socket.sentJson.filter((f) => f.type === 'bill')

describe('telling the payee of an offline repayment', () => {
  // Two ways to end up without a usable record: the request fails, or it succeeds but holds no
  // instalment 35.
  it.each([
    ['unanswered', (s: FakeService) => s.script('bill/billinfo', { fail: 'down' })],
    ['without the instalment', (s: FakeService) => s.reply('bill/billinfo', { status: 1, data: { ...BILL, bill_installment: [] } })],
  ])('with the bill %s shows no amount and files nothing', async (_case, failing) => {
    const h = await open(failing)
    // The pattern matches any figure with two decimals, so it catches the link's 0.01 as well as
    // the record's 1000.00.
    expect(h.text()).not.toMatch(/\d\.\d\d/)
    expect(h.text()).toContain('账单读取失败')
    expect(h.el().querySelector('[data-testid="apply"]')).toBeNull()
  })

  it('shows the amount and asks before it files the claim', async () => {
    const h = await open()
    expect(h.el().querySelector('[data-testid="money"]')?.textContent).toBe('1000.00')
    expect(h.text()).toContain('用户须知：线下付款有风险')
    await h.click('[data-testid="apply"]')
    expect(h.text()).toContain('确定发送线下还款通知?')
    // The bare selector takes the first button of the question, which declines it: no claim is
    // filed.
    await h.click('[data-testid="confirm"] button')
    expect(claims(h)).toEqual([])
  })

  it('a double tap on 通知线下还款 leaves its question open: the second tap lands on 确定 while it opens and answers nothing', async () => {
    const h = await open()
    await h.click('[data-testid="apply"]')
    // 150 ms falls within the question's opening time, so the click below has to be ignored and
    // the question has to stay.
    await h.advance(150)
    h.el().querySelector<HTMLElement>('[data-testid="confirm"] .confirm-popup__button--confirm')!.click()
    await h.settle()
    expect(claims(h)).toEqual([])
    expect(h.text()).toContain('确定发送线下还款通知?')
    // Opened, it takes the user's answer.
    await h.advance(OPENING_MS)
    // The same click as before. Only the time passed differs, and now it files the claim.
    h.el().querySelector<HTMLElement>('[data-testid="confirm"] .confirm-popup__button--confirm')!.click()
    await h.settle()
    expect(claims(h)).toHaveLength(1)
  })

  it('sends the message and the keys of the stored pictures, without one deleted before the claim', async () => {
    const h = await open()
    await h.type('[data-testid="message"]', '已转账到你的银行卡')
    // Pictures come in two picks, so the keys have to be gathered across picks and not just from
    // the last one.
    const [a, b, c] = await pick(h, 'a.jpg', 'b.jpg', 'c.jpg')
    for (const u of [a, b, c]) await store(h, u)
    const [d] = await pick(h, 'd.jpg')
    await store(h, d)
    // The second picture goes before the claim.
    await h.click('[data-testid="upload-tile"]:nth-child(2) .image-uploader__delete')
    expect(a.fields.key).toMatch(/^dill\//)
    await claim(h)
    // toEqual also fails on an extra field. The invoice is the keys joined by commas in picking
    // order, here a, c and d. Both ids go out as strings, though QUERY and BILL hold them as
    // numbers.
    expect(claims(h)).toEqual([{
      uid: 102, bill_id: '13', istm_id: '35', type: 'apply', detail: '已转账到你的银行卡',
      invoice: [a, c, d].map((u) => u.fields.key).join(','),
    }])
  })

  it('without message or pictures sends both empty', async () => {
    const h = await open()
    await claim(h)
    // Both fields have to be present and empty; leaving them out would fail the match.
    expect(claims(h)[0]).toMatchObject({ detail: '', invoice: '' })
  })

  it('holds the claim while a picture is still uploading', async () => {
    const h = await open()
    const [a] = await pick(h, 'a.jpg')
    // The upload has no answer yet, so the tap gives a toast in place of the question. Once the
    // picture is stored, the same steps file the claim with its key.
    await h.click('[data-testid="apply"]')
    expect(h.text()).not.toContain('确定发送线下还款通知?')
    expect(h.feedback.lastToast).toBe('图片上传中,请稍候')
    expect(claims(h)).toEqual([])
    await store(h, a)
    await claim(h)
    expect(claims(h)[0].invoice).toBe(a.fields.key)
  })

  it('files one claim however often it is confirmed, tells the payee and goes back after the toast', async () => {
    // The reply takes 1500 ms, which leaves room to confirm a second time while the first request
    // is still running.
    const h = await open((s) => s.reply('bill/offlinedo', { status: 1, msg: '申请发送成功' }, 1500))
    await claim(h)
    await claim(h)
    await h.advance(1500)
    // The reply has come, but the page is still there until it goes back. A claim in this gap must
    // not send a second request.
    await claim(h)
    expect(claims(h)).toHaveLength(1)
    // toid is the record's bill_uid, 101, as a string, and not the 999 of the link. The notice is
    // already out here, before the success toast.
    expect(notices(h)).toMatchObject([{ fromid: 102, toid: '101', data: '李四通知您有一笔线下还款待处理，详情请查看', url: 'bill/list-offline-repay' }])
    // The toast waits 2000 ms after the reply: 1999 ms show nothing yet and one more brings it up.
    await h.advance(1999)
    expect(h.feedback.toasts.map((t) => t.title)).not.toContain('申请发送成功')
    await h.advance(1)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '申请发送成功', mask: true, duration: 2000 })
    await claim(h)
    expect(claims(h)).toHaveLength(1)
    expect(h.route).toBe(PAGE)
    // The toast lasts 2000 ms, and the page is left when that time is over, not when the toast
    // appears.
    await h.advance(2000)
    expect(h.route).not.toBe(PAGE)
    expect(h.feedback.loading).toBeNull()
  })

  it('shows a refusal and lets the payer send again with what was entered', async () => {
    const h = await open((s) => s.reply('bill/offlinedo', { status: 0, msg: '该期有线下还款待核实' }))
    await h.type('[data-testid="message"]', '现金')
    await claim(h)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '该期有线下还款待核实', icon: 'none' })
    expect(h.feedback.loading).toBeNull()
    expect(notices(h)).toEqual([])
    // A refusal has to release the guard against repeated claims. The second request carries the
    // same detail, so the typed message survived.
    await claim(h)
    expect(claims(h).map((c) => c.detail)).toEqual(['现金', '现金'])
    expect(h.route).toBe(PAGE)
  })
})
