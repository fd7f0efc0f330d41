/*
 * Tests the settings page and the closing of an account through a text-message code, each opened
 * over the Me tab. Both flows can end a session, so the tests compare the whole storage with
 * ACCOUNT and DEVICE and also check the hand-off values, which are kept in shared modules outside
 * that storage. openSettings builds the starting stack, and openCode goes on from it through the
 * confirmation to the code page. A dialog's answer has to be queued with answerNext before the
 * click that opens it, unless the test presses the open dialog itself.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'
import { ACCOUNT_KEYS } from '@/utils/session'
import { cardBinding, newPayPassword, pendingTopUp } from '@/utils/wallet/pending'

const SETTING = 'pages/user/setting'
const CODE = 'pages/user/zhuxiao-code'
const ME = 'pages/user/user'

const BASE_INFO = { status: 1, data: { user_uid: 101, user_nickname: '张三', user_avatar: 'http://bucket.test/oss/avatar/101.png', user_mobile: '13800000001' } }

/** What 张三's device holds: his own keys and the device's. */
const ACCOUNT = {
  userInfo: DEMO_USER,
  userMobile: '13800000001',
  SMname: '张三',
  surplus: { funds_canuse: 1234500, funds: 1234500, funds_frozen: 0 },
  allData: { bill_fee: '100.00' },
}
const DEVICE = { launchFlag: true, lonLat: { lon: 121.47, lat: 31.23 } }

/** The Me tab, then the settings page over it, as the user gets there. */
async function openSettings(options: MountOptions = {}): Promise<Harness> {
  const h = await mountPage('pages/login/agreement', {
    storage: { ...ACCOUNT, ...DEVICE },
    realRoutes: [SETTING, CODE],
    ...options,
    // The spread lets a test replace the storage or routes, but service stays after it so that the
    // default replies remain and the test's callback adds to or overrides them.
    service: (s) => {
      s.reply('user/userbaseinfo', BASE_INFO)
      s.reply('user/getsmscode', { status: 1, msg: '发送成功' })
      options.service?.(s)
    },
  })
  await h.nav.switchTab(ME)
  await h.nav.push(SETTING)
  await h.settle()
  return h
}

/**
 * A snapshot of every key, so an equality check finds a key left behind as well as one wrongly
 * removed.
 */
const stored = (h: Harness) => Object.fromEntries([...h.storage.data.keys()].map((k) => [k, h.storage.get(k)]))
const shown = (h: Harness, id: string) => h.el().querySelector(`[data-testid="${id}"]`)?.textContent

function putHandoffs() {
  // These values do not appear in stored(h), so clearing storage alone would leave them set for
  // the next account on the device.
  cardBinding.put({ lookup: { bankName: '工商银行', bankCode: '102', number: '6222020200001234567', type: '0', typeText: '储蓄卡' } })
  pendingTopUp.put({ request: { uid: 101, card_id: 1, fee: '100' }, order: { fee: '100.00', serial: 'R1' }, paycode: '123456' })
  newPayPassword.put('654321')
}
const handoffs = () => [cardBinding.peek(), pendingTopUp.peek(), newPayPassword.peek()]

/** Six digits typed into the code boxes. */
async function typeCode(h: Harness, code: string) {
  await h.type('[data-testid="code-field"]', code)
}

describe('settings', () => {
  it('shows the version, the cache size and the user with the mobile masked', async () => {
    // Holding the reply exposes the texts shown before the record arrives.
    const h = await openSettings({ service: (s) => s.hold('user/userbaseinfo') })
    expect([shown(h, 'nickname'), shown(h, 'mobile')]).toEqual(['昵称', '未绑定'])
    h.platform.cacheBytes = 1572864
    h.service.reply('user/userbaseinfo', BASE_INFO)
    // Covering the page and going back shows it again, which reads the record and the cache size
    // anew: 1572864 / 1048576 = 1.5, shown as 1.50M.
    await h.nav.push('pages/login/agreement')
    await h.userBack()
    expect([shown(h, 'nickname'), shown(h, 'mobile'), shown(h, 'version'), shown(h, 'cache')]).toEqual(['张三', '138****0001', '0.1.0', '1.50M'])
    expect(sent(h.service.last('user/userbaseinfo'))).toEqual({ uid: 101 })
    expect(h.text()).toContain('400-000-0000')
  })

  // A refused read leaves the mobile blank and shows the failure mark, because nothing is known
  // about it. A successful reply with null data counts as a read that found no number, so 未绑定 may
  // be shown there. Neither case may sign the user out.
  it.each([
    ['refused', { status: 0, msg: '用户不存在' }, '', true],
    ['without data', { status: 1, data: null }, '未绑定', false],
  ])('keeps 昵称 when the record comes %s, claims no unbound number it did not read, and applies no account-gone rule', async (_case, reply, mobile, failed) => {
    const h = await openSettings({ service: (s) => s.reply('user/userbaseinfo', reply) })
    expect([shown(h, 'nickname'), shown(h, 'mobile')]).toEqual(['昵称', mobile])
    expect(h.el().querySelector('[data-testid="load-failed"]') !== null).toBe(failed)
    expect(h.storage.get('userInfo')).toEqual(DEMO_USER)
    expect(h.route).toBe(SETTING)
  })

  it.each([
    ['张三', 'pages/login/select-avatar'],
    ['用户协议', 'pages/login/agreement'],
    ['隐私政策', 'pages/login/agreement-2'],
  ])('%s opens %s', async (row, route) => {
    const h = await openSettings()
    await h.click({ text: row })
    expect(h.route).toBe(route)
  })

  it('dials the customer-service number', async () => {
    const h = await openSettings()
    await h.click({ text: '客服电话' })
    expect(h.platform.calls).toEqual(['400-000-0000'])
  })

  it('clears the cache after the user confirms, and keeps every stored key', async () => {
    const h = await openSettings()
    h.platform.cacheBytes = 5 * 1048576
    // The size was read when the page opened, so the page is left and opened again to pick up the
    // new 5 * 1048576 bytes.
    await h.userBack()
    await h.nav.push(SETTING)
    await h.settle()
    expect(shown(h, 'cache')).toBe('5.00M')
    h.feedback.answerNext(false)
    await h.click({ text: '清理缓存' })
    expect(h.platform.cacheClears).toBe(0)
    h.feedback.answerNext(true)
    await h.click({ text: '清理缓存' })
    expect(h.feedback.dialogs.at(-1)?.options).toMatchObject({ title: '提示', content: '此操作会删除本地缓存信息,确定清除?' })
    expect(h.feedback.loadingLog.slice(-2)).toEqual([{ title: '清除缓存' }, 'hide'])
    expect([h.platform.cacheClears, shown(h, 'cache')]).toEqual([1, '0.00M'])
    expect(stored(h)).toEqual({ ...ACCOUNT, ...DEVICE })
  })

  it('signs out: every key of the account and the hand-offs go, the device keeps its own, and the Me tab shows', async () => {
    const h = await openSettings()
    putHandoffs()
    h.feedback.answerNext(false)
    await h.click({ text: '退出登录' })
    expect(stored(h)).toEqual({ ...ACCOUNT, ...DEVICE })
    // Counted after the refused dialog, so that the slice below holds just the requests made by
    // signing out, which must be none.
    const before = h.service.requests.length
    h.feedback.answerNext(true)
    await h.click({ text: '退出登录' })
    expect(h.feedback.dialogs.at(-1)?.options).toMatchObject({ title: '提示', content: '确定退出app?' })
    expect(stored(h)).toEqual(DEVICE)
    expect(handoffs()).toEqual([null, null, null])
    expect(h.session.signedIn.value).toBe(false)
    expect(h.service.requests.slice(before)).toEqual([])
    // The account's keys are gone at once, but the switch to the Me tab comes at 350 ms: 349 still
    // shows settings, one more does not.
    await h.advance(349)
    expect(h.route).toBe(SETTING)
    await h.advance(1)
    expect(h.route).toBe(ME)
  })

  it('names the keys these pages keep among those of the account', () => {
    expect(ACCOUNT_KEYS).toEqual(expect.arrayContaining(['userInfo', 'userMobile', 'SMname', 'surplus']))
  })

  it('asks the closing code for the mobile of the record and opens the code page; a refusal stays with its message', async () => {
    const h = await openSettings()
    // Only the first request is refused; the second falls back to the default reply in
    // openSettings, so the same test covers staying and moving on.
    h.service.replyOnce('user/getsmscode', { status: 0, msg: '发送太频繁' })
    h.feedback.answerNext(true)
    await h.click({ text: '注销账号' })
    expect(h.feedback.dialogs.at(-1)?.options).toMatchObject({ title: '温馨提示', content: '确定要注销此账号吗?' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '发送太频繁', icon: 'none', mask: true })
    expect(h.route).toBe(SETTING)
    h.feedback.answerNext(true)
    await h.click({ text: '注销账号' })
    expect(h.service.to('user/getsmscode').map(sent)).toEqual([{ mobile: '13800000001' }, { mobile: '13800000001' }])
    expect(h.feedback.loadingLog.slice(-2)).toEqual([{ title: '发送中...', mask: true }, 'hide'])
    expect(h.route).toBe(CODE)
  })
})

describe('closing the account', () => {
  async function openCode(options: MountOptions = {}) {
    const h = await openSettings(options)
    h.feedback.answerNext(true)
    await h.click({ text: '注销账号' })
    expect(h.route).toBe(CODE)
    return h
  }

  it('shows where the code went and counts the resend down from the first show', async () => {
    const h = await openCode()
    expect(h.text()).toContain('输入短信验证码')
    expect(shown(h, 'phone')).toBe('138****0001')
    expect(h.text()).toContain('请输入6位数字验证码')
    const button = () => h.el().querySelector('[data-testid="resend"]')?.textContent
    expect(button()).toBe('重新发送')
    // The count starts at 120: one second later the label reads 119, and 120 more seconds bring
    // the resend back.
    await h.advance(1000)
    expect(button()).toBe('119秒重发')
    await h.click('[data-testid="resend"]')
    // The one request is the one that opened this page; a tap during the countdown adds none.
    expect(h.service.to('user/getsmscode')).toHaveLength(1)
    await h.advance(120_000)
    expect(button()).toBe('重新发送')
    await h.click('[data-testid="resend"]')
    expect(sent(h.service.last('user/getsmscode'))).toEqual({ mobile: '13800000001' })
    expect(h.feedback.lastToast).toBe('短信已发送，请注意查收')
  })

  it('sends one request for a code, however often the boxes fill, signs out at once and lands on the Me tab', async () => {
    const h = await openCode({ service: (s) => s.script('user/cancel', { reply: { status: 1, msg: '账号已注销' }, delay: 500 }) })
    putHandoffs()
    await typeCode(h, '123456')
    // Dropping to five digits and back to six fills the boxes a second time while the first
    // request still waits out its 500 ms.
    await typeCode(h, '12345')
    await typeCode(h, '123456')
    expect(h.platform.keyboardHides).toBeGreaterThan(0)
    expect(h.feedback.loading).toEqual({ title: '加载中...', mask: true })
    await h.advance(500)
    expect(h.service.to('user/cancel').map(sent)).toEqual([{ uid: 101, mobile: '13800000001', code: '123456' }])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '成功注销', icon: 'success' })
    expect(stored(h)).toEqual(DEVICE)
    expect(handoffs()).toEqual([null, null, null])
    await h.advance(2000)
    expect(h.route).toBe(ME)
    expect(h.nav.stack.map((p) => p.route)).not.toContain(SETTING)
  })

  it('a closing answered after the user went back still signs out', async () => {
    const h = await openCode({ service: (s) => s.hold('user/cancel') })
    await typeCode(h, '123456')
    await h.userBack()
    expect(h.route).toBe(SETTING)
    // The user has already left the page that sent the request. The account is closed all the
    // same, so its keys must go, but the success toast is left out.
    h.service.held[0].release({ reply: { status: 1, msg: '账号已注销' } })
    await h.settle()
    expect(stored(h)).toEqual(DEVICE)
    expect(h.feedback.toasts.map((t) => t.title)).not.toContain('成功注销')
  })

  it('a refusal asks whether to leave; a code refused is not sent again, another one is', async () => {
    const h = await openCode({ service: (s) => s.reply('user/cancel', { status: 0, msg: '验证码错误' }) })
    await typeCode(h, '000000')
    const dialog = h.feedback.openDialog!
    expect(dialog.options).toMatchObject({ title: '提示', content: '验证码错误' })
    // Accepts an unset showCancel as well as true; what matters is that the cancel button is not
    // switched off.
    expect(dialog.options.showCancel).not.toBe(false)
    dialog.cancel()
    await h.settle()
    expect(h.route).toBe(CODE)
    // Refilling with the refused code repeats the message without a request, while 111111 is new
    // and goes out.
    await typeCode(h, '00000')
    await typeCode(h, '000000')
    expect(h.service.to('user/cancel')).toHaveLength(1)
    expect(h.feedback.lastToast).toBe('验证码错误')
    await typeCode(h, '111111')
    expect(h.service.to('user/cancel').map((r) => sent(r).code)).toEqual(['000000', '111111'])
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe(ME)
    // Leaving after a refusal is no sign-out, so the account stays stored.
    expect(h.storage.get('userInfo')).toEqual(DEMO_USER)
  })

  it('a closing with no answer may be tried again with the same code', async () => {
    const h = await openCode({ service: (s) => s.fail('user/cancel') })
    await typeCode(h, '123456')
    expect(h.feedback.loading).toBeNull()
    h.service.reply('user/cancel', { status: 1, msg: '账号已注销' })
    // A failed call says nothing about the code, unlike a refusal, so the same six digits must go
    // out again. Typing five digits first makes the boxes fill anew.
    await typeCode(h, '12345')
    await typeCode(h, '123456')
    expect(h.service.to('user/cancel')).toHaveLength(2)
    expect(h.session.signedIn.value).toBe(false)
  })
})
