/*
 * Follows the binding of a pay card from the card list through three pages: card number, mobile
 * number kept by the bank, and the code sent to it. The bank function stands in for the service,
 * and toStep2 and toStep3 type their way forward, so a test can start where its subject begins.
 * The pages share their progress through cardBinding, which lives in memory; the tests peek at it
 * to see that it is emptied on success, on sign-out and on leaving the first step.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { expectKeptSecret, sent } from '@test/account-kit'
import type { Fields, FakeService } from '@test/fakes/service'
import { cardBinding } from '@/utils/wallet/pending'

const LIST = 'pages/user/pay/bank-list'
const STEP1 = 'pages/user/pay/bank-add'
const STEP2 = 'pages/user/pay/bank-add-2'
const STEP3 = 'pages/user/pay/auth-code'
const NUMBER = '6222020000007654321'
const MOBILE = '13912345678'

/**
 * Answers for a service that accepts everything. The counter lives in this call, so serials start
 * at B1 for each mounted list and tell one code request from the next.
 */
function bank(s: FakeService, crdTp?: unknown) {
  let serial = 0
  s.reply('wallet/mypaycard', { status: 1, msg: '', data: [] })
  s.reply('user/getIdcard', { status: 1, msg: '', data: { idcard_status: 1, idcard_name: '张三' } })
  // An undefined card type leaves the CrdTp key out altogether, so the pages meet a reply that
  // lacks the field.
  s.reply('wallet/bankinfo', (f: Fields) => ({
    status: 1, msg: '', data: { BkNm: '工商银行', BkId: '102', AccNo: f.bkcard, ...(crdTp === undefined ? {} : { CrdTp: crdTp }) },
  }))
  s.reply('wallet/bindpaycard', (f: Fields) => ({
    status: 1, msg: '验证码已发送', data: { acc_no: f.acc_no, bkid: f.bkid, bknm: f.bknm, acc_tp: f.acc_tp, mob_no: f.mob_no, ptn_srl: `B${++serial}` },
  }))
  s.reply('wallet/bindpaycardcheck', { status: 1, msg: '银行卡绑定成功' })
}

async function openList(options: MountOptions & { crdTp?: unknown } = {}): Promise<Harness> {
  return mountPage(LIST, {
    user: DEMO_USER,
    // A name kept by another user's visit to the Me tab is not the holder's.
    storage: { SMname: '李四' },
    realRoutes: [STEP1, STEP2, STEP3],
    ...options,
    // The test is for the key, not the value: without crdTp the type is 0, while an explicit
    // undefined is passed on and drops the field from the reply. A default by ?? would turn both
    // into 0.
    service: (s) => { bank(s, 'crdTp' in options ? options.crdTp : 0); options.service?.(s) },
  })
}

async function keys(h: Harness, typed: string) {
  for (const key of typed) await h.click(`[data-key="${key}"]`)
}

/**
 * Arrives at step 2 only if the card lookup succeeds. Tests that hold or refuse the lookup call it
 * too, and are then still on step 1.
 */
async function toStep2(h: Harness) {
  await h.click({ text: '+ 添加新银行卡' })
  await keys(h, NUMBER)
  await h.click('[data-key="done"]')
}

async function toStep3(h: Harness) {
  await toStep2(h)
  await keys(h, MOBILE)
  await h.click('[data-key="done"]')
  // Step 2 waits 300 after an accepted request before it opens step 3.
  await h.advance(300)
}

const codeInput = '[data-testid="code-input"] input'

describe('binding a pay card', () => {
  it('step 1 shows the holder, takes digits only and asks for a number first', async () => {
    const h = await openList()
    await h.click({ text: '+ 添加新银行卡' })
    expect(h.route).toBe(STEP1)
    expect(h.text()).toContain('持卡人：张三')
    expect(h.service.to('user/getIdcard').map((r) => r.fields.uid)).toEqual([101])
    expect(h.el().querySelector('[data-key="."]')).toBeNull()
    // Done with no digits must stop at the toast, before a lookup is sent.
    await h.click('[data-key="done"]')
    expect(h.feedback.toasts).toEqual([{ title: '请输入卡号', icon: 'none', mask: true }])
    expect(h.service.to('wallet/bankinfo')).toEqual([])
  })

  // 0 and '1' read as a savings card; 2 and a missing type read as a credit card. Whatever the
  // label, the type goes on as received, in text form: 2 becomes '2' and a missing one becomes an
  // empty string.
  it.each([
    [0, '储蓄卡'],
    ['1', '储蓄卡'],
    [2, '信用卡'],
    [undefined, '信用卡'],
  ])('card type %j reads %s and goes on unchanged', async (crdTp, text) => {
    const h = await openList({ crdTp })
    await toStep2(h)
    expect(sent(h.service.last('wallet/bankinfo'))).toEqual({ bkcard: NUMBER })
    expect(h.route).toBe(STEP2)
    expect(h.text()).toContain('银行：工商银行')
    expect(h.text()).toContain(`类型：${text}`)
    // The number has eleven digits already, so the extra 9 must be dropped.
    await keys(h, MOBILE + '9')
    expect(h.el().querySelector('[data-testid="bank-mobile"]')?.textContent).toBe(MOBILE)
    await h.click('[data-key="done"]')
    expect(sent(h.service.last('wallet/bindpaycard'))).toEqual({
      uid: 101, bkid: '102', bknm: '工商银行', acc_no: NUMBER, acc_tp: crdTp === undefined ? '' : String(crdTp), mob_no: MOBILE,
    })
    expect(h.route).toBe(STEP2)
    await h.advance(300)
    expect(h.route).toBe(STEP3)
    expect(h.text()).toContain(`验证码已发送至${MOBILE}`)
  })

  it('shows refusals and lets the done key work again', async () => {
    const h = await openList({
      service: (s) => {
        s.replyOnce('wallet/bankinfo', { status: 0, msg: '暂不支持该银行的银行卡' })
        s.replyOnce('wallet/bindpaycard', { status: 0, msg: '请输入正确的银行预留手机号' })
      },
    })
    await toStep2(h)
    expect(h.feedback.lastToast).toBe('暂不支持该银行的银行卡')
    expect(h.route).toBe(STEP1)
    // The number is still in the field after the refusal, so done alone repeats the lookup, which
    // now gets the default answer.
    await h.click('[data-key="done"]')
    expect(h.route).toBe(STEP2)
    await h.click('[data-key="done"]')
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '请输入银行预留手机号码', icon: 'none' })
    // Three digits are sent as they are: the page stops an empty number only, and the service
    // refuses the short one.
    await keys(h, '139')
    await h.click('[data-key="done"]')
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '请输入正确的银行预留手机号', icon: 'none', mask: true })
    await h.click('[data-key="done"]')
    // Three presses of done on this page but two requests, because the press with an empty number
    // sent none.
    expect(h.service.to('wallet/bindpaycard')).toHaveLength(2)
  })

  it('asks for the card once while the lookup runs, and again only after a delete once it went on', async () => {
    const h = await openList({ service: (s) => s.hold('wallet/bankinfo') })
    await toStep2(h)
    // toStep2 has pressed done once already; this second press falls while the lookup is held.
    await h.click('[data-key="done"]')
    expect(h.service.to('wallet/bankinfo')).toHaveLength(1)
    h.service.held[0].release({ reply: { status: 1, msg: '', data: { BkNm: '工商银行', BkId: '102', AccNo: NUMBER, CrdTp: 0 } } })
    await h.settle()
    expect(h.route).toBe(STEP2)
    await h.userBack()
    await h.click('[data-key="done"]')
    // Back on step 1 with the number untouched, done must not look the card up again.
    expect(h.service.to('wallet/bankinfo')).toHaveLength(1)
    await h.click('[data-key="delete"]')
    // The number ends in 1, so this restores the very same number. It is the edit that allows a
    // new lookup, not a different value.
    await h.click('[data-key="1"]')
    await h.click('[data-key="done"]')
    expect(h.service.to('wallet/bankinfo')).toHaveLength(2)
  })

  it('confirms with the serial of the latest code and lands back on the card list', async () => {
    const h = await openList()
    await toStep3(h)
    expect(h.el().querySelector('[data-testid="resend"]')?.textContent).toBe('重新发送')
    await h.click('[data-testid="resend"]')
    // A resend repeats the whole binding request, and its reply brings a new serial.
    expect(sent(h.service.last('wallet/bindpaycard'))).toEqual({ uid: 101, acc_no: NUMBER, bkid: '102', bknm: '工商银行', acc_tp: '0', mob_no: MOBILE })
    expect(h.feedback.lastToast).toBe('短信已发送，请注意查收')
    await h.type(codeInput, '123456')
    // The first request gave B1 and the resend B2. The confirmation must carry B2, the serial of
    // the code the user received last.
    expect(sent(h.service.last('wallet/bindpaycardcheck'))).toEqual({
      uid: 101, acc_no: NUMBER, smscode: '123456', bkid: '102', bknm: '工商银行', acc_tp: '0', mob_no: MOBILE, ptn_srl: 'B2',
    })
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '银行卡绑定成功', showCancel: true })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe(LIST)
    expect(h.service.to('wallet/mypaycard')).toHaveLength(2)
    // With the binding finished, no card data may stay behind in memory.
    expect(cardBinding.peek()).toBeNull()
  })

  it('gives the code button back after a refused resend; a wrong code may be corrected', async () => {
    const h = await openList({ service: (s) => s.replyOnce('wallet/bindpaycardcheck', { status: 0, msg: '验证码错误' }) })
    await toStep3(h)
    // Set after step 3 is open, since getting there uses the same path. This reply bypasses the
    // counter in bank, so no new serial is given out.
    h.service.replyOnce('wallet/bindpaycard', { status: 0, msg: '获取验证码失败' })
    await h.click('[data-testid="resend"]')
    expect(h.feedback.lastToast).toBe('获取验证码失败')
    expect(h.el().querySelector('[data-testid="resend"]')?.textContent).toBe('重新发送')
    await h.type(codeInput, '000000')
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '验证码错误', icon: 'none', duration: 2500 })
    await h.type(codeInput, '123456')
    expect(h.service.to('wallet/bindpaycardcheck')).toHaveLength(2)
    // The refused resend brought no serial, so the one from the first request must still be in
    // use.
    expect(sent(h.service.last('wallet/bindpaycardcheck'))).toMatchObject({ ptn_srl: 'B1' })
  })

  it('sends one confirmation while one is under way', async () => {
    const h = await openList({ service: (s) => s.hold('wallet/bindpaycardcheck') })
    await toStep3(h)
    await h.type(codeInput, '123456')
    // The same code entered again while the first confirmation is held must not be sent.
    await h.type(codeInput, '123456')
    expect(h.service.to('wallet/bindpaycardcheck')).toHaveLength(1)
    h.service.held[0].release({ reply: { status: 0, msg: '验证码错误' } })
    await h.settle()
    expect(h.feedback.dialogs).toEqual([])
    // The user takes a digit back and types it again: a new entry of the code.
    await h.type(codeInput, '12345')
    await h.type(codeInput, '123456')
    expect(h.service.to('wallet/bindpaycardcheck')).toHaveLength(2)
  })

  it('leaves nothing of the card in storage, and nothing in memory after sign-out', async () => {
    const h = await openList({ service: (s) => s.reply('wallet/bindpaycardcheck', { status: 0, msg: '验证码错误' }) })
    await expectKeptSecret(h, [NUMBER, MOBILE], async () => {
      await toStep3(h)
      await h.type(codeInput, '000000')
    })
    // Checked before signing out: if it were null already, the check after it would prove nothing.
    expect(cardBinding.peek()).not.toBeNull()
    h.session.signOut()
    expect(cardBinding.peek()).toBeNull()
  })

  it('ends the binding when the user leaves its first step', async () => {
    const h = await openList()
    await toStep2(h)
    await h.userBack()
    // The first step back leaves step 2 and the second leaves step 1, which is what ends the
    // binding.
    await h.userBack()
    expect(h.route).toBe(LIST)
    expect(cardBinding.peek()).toBeNull()
  })
})
