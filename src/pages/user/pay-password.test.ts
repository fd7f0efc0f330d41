/*
 * Drives the setting of a payment password as a user would: six digits on a keypad page, a code
 * request for the stored mobile number, then a code page that sends code and password together.
 * openPassword builds the page stack with the Me tab at the bottom, so a finished flow can be seen
 * to land there. The tests act through data-key and data-testid selectors and read back the
 * requests, toasts and route recorded by the harness. The last group pushes two further password
 * screens onto the same stack.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { expectKeptSecret, sent } from '@test/account-kit'

const PASSWORD_PAGE = 'pages/user/pay-password'
const CODE_PAGE = 'pages/user/tel-code'
/**
 * Goes into both storage and the profile reply, so the two sources of the number agree.
 */
const MOBILE = '13800000001'

/** The Me tab with the password page opened over it, as the wallet home would open it. */
async function openPassword(options: MountOptions = {}): Promise<Harness> {
  const h = await mountPage('pages/user/user', {
    user: DEMO_USER,
    storage: { userMobile: MOBILE },
    realRoutes: [PASSWORD_PAGE, CODE_PAGE, 'pages/user/pay-password-enter', 'pages/user/pay/pay-password-enter'],
    ...options,
    // Stands after ...options on purpose: the other way round a test's own service would replace
    // this function and the default replies would be lost. The test's callback runs last, so its
    // replies override the defaults for the same path.
    service: (s) => {
      s.reply('user/userbaseinfo', { status: 1, data: { user_nickname: '张三', user_mobile: MOBILE } })
      s.reply('user/getsmscode', { status: 1, msg: '发送成功' })
      s.reply('user/editpaycode', { status: 1, msg: '交易密码设置成功' })
      options.service?.(s)
    },
  })
  await h.nav.push(PASSWORD_PAGE)
  await h.settle()
  return h
}

async function typeDigits(h: Harness, digits: string) {
  for (const key of digits) await h.click(`[data-key="${key}"]`)
}
/**
 * Looks the field up again on every call, so a read after a tap sees the current element, type and
 * value.
 */
const field = (h: Harness) => h.el().querySelector('[data-testid="password"]') as HTMLInputElement

/**
 * Empties the field first, so a second code in the same test is a new entry. No button is pressed
 * afterwards: a full code is expected to submit itself.
 */
async function fillCode(h: Harness, code: string) {
  await h.type('[data-testid="code-field"]', '')
  await h.type('[data-testid="code-field"]', code)
}

describe('password page', () => {
  it('takes six digits at most, masked until the eye is tapped, and asks for nothing short of six', async () => {
    const h = await openPassword()
    expect(h.text()).toContain('设置交易密码')
    // Delete on an empty field must do no harm; the five digits typed next still have to count as
    // five.
    await h.click('[data-key="delete"]')
    await typeDigits(h, '12345')
    expect(h.el().querySelector('[data-key="."]')).toBeNull()
    expect(field(h).type).toBe('password')
    await h.click('[data-testid="eye"]')
    expect(field(h).type).toBe('text')
    await h.click('[data-key="done"]')
    expect(h.feedback.toasts).toEqual([{ title: '请输入6位密码', icon: 'none', mask: true }])
    expect(h.service.to('user/getsmscode')).toEqual([])
    // Five digits are there already: 6 fills the sixth place and 7 is dropped, which leaves
    // 123456.
    await typeDigits(h, '67')
    expect(field(h).value).toBe('123456')
  })

  it('asks for a code for the stored number once for a double tap, then opens the code page', async () => {
    // The delay of 20 keeps the first request open while the second tap arrives; the advance of 50
    // below then lets the answer through.
    const h = await openPassword({ service: (s) => s.reply('user/getsmscode', { status: 1 }, 20) })
    await typeDigits(h, '246810')
    await h.click('[data-key="done"]')
    await h.click('[data-key="done"]')
    await h.advance(50)
    // Comparing the whole list checks two things at once: one request was sent, and it carried the
    // number but not the password.
    expect(h.service.to('user/getsmscode').map(sent)).toEqual([{ mobile: MOBILE }])
    expect(h.feedback.loadingLog).toEqual([{ title: '加载中...', mask: true }, 'hide'])
    expect(h.route).toBe(CODE_PAGE)
    // An empty query shows that the digits do not travel to the code page in the route.
    expect(h.top.query).toEqual({})
  })

  it('a refused code request says why and keeps the digits', async () => {
    const h = await openPassword({ service: (s) => s.reply('user/getsmscode', { status: 0, msg: '发送太频繁' }) })
    await typeDigits(h, '246810')
    await h.click('[data-key="done"]')
    expect(h.feedback.lastToast).toBe('发送太频繁')
    expect(h.route).toBe(PASSWORD_PAGE)
    // The digits stay, so the user can press done again without retyping them.
    expect(field(h).value).toBe('246810')
  })
})

describe('code page', () => {
  it('sets the password with the code and goes back past the password page', async () => {
    const h = await openPassword()
    await typeDigits(h, '246810')
    await h.click('[data-key="done"]')
    expect(h.text()).toContain('验证码已发送至' + MOBILE)
    expect(h.el().querySelector('[data-testid="resend"]')!.textContent).toBe('重新发送')
    await h.advance(1000)
    // The count runs down from 120, so one second in it reads 119. Until that first tick the
    // button still shows its plain label.
    expect(h.el().querySelector('[data-testid="resend"]')!.textContent).toBe('119秒重发')
    await fillCode(h, '123456')
    expect(h.service.to('user/editpaycode').map(sent)).toEqual([{ uid: 101, mobile: MOBILE, code: '123456', paycode: '246810' }])
    // The page's own wording, not the reply's: the service answers 交易密码设置成功.
    expect(h.feedback.lastToast).toBe('密码设置成功')
    expect(h.route).toBe(CODE_PAGE)
    // The page stays while the toast is up, then goes back two pages at once, past the password
    // page to the Me tab.
    await h.advance(2000)
    expect(h.route).toBe('pages/user/user')
  })

  it('a refused code says why and stays; new boxes submit again', async () => {
    // Refuses the first submission only; the second falls through to the default success from
    // openPassword.
    const h = await openPassword({ service: (s) => s.replyOnce('user/editpaycode', { status: 0, msg: '验证码错误' }) })
    await typeDigits(h, '246810')
    await h.click('[data-key="done"]')
    await fillCode(h, '111111')
    expect(h.feedback.lastToast).toBe('验证码错误')
    expect(h.route).toBe(CODE_PAGE)
    await fillCode(h, '123456')
    expect(h.service.to('user/editpaycode').map((r) => sent(r).code)).toEqual(['111111', '123456'])
  })

  it('a refused resend says why and gives the button back', async () => {
    const h = await openPassword()
    await typeDigits(h, '246810')
    await h.click('[data-key="done"]')
    // Set only now because the first code request uses the same path and must succeed to open the
    // code page.
    h.service.reply('user/getsmscode', { status: 0, msg: '发送太频繁' })
    await h.click('[data-testid="resend"]')
    expect(h.feedback.lastToast).toBe('发送太频繁')
    expect(h.el().querySelector('[data-testid="resend"]')!.textContent).toBe('重新发送')
  })

  it('the password is never kept, put in a route or logged, whether the flow fails or succeeds', async () => {
    const h = await openPassword({ service: (s) => s.replyOnce('user/editpaycode', { status: 0, msg: '验证码错误' }) })
    // The callback holds a refused code and then an accepted one, so both outcomes fall under the
    // same check.
    await expectKeptSecret(h, ['246810'], async () => {
      await typeDigits(h, '246810')
      await h.click('[data-key="done"]')
      await fillCode(h, '111111')
      await fillCode(h, '123456')
      await h.advance(2000)
    })
    // Proves that the flow ran to its end; one that stopped early would have had less chance to
    // leak the digits.
    expect(h.route).toBe('pages/user/user')
  })
})

describe('the two password screens that no page opens', () => {
  it.each(['pages/user/pay-password-enter', 'pages/user/pay/pay-password-enter'] as const)('%s wants six digits', async (route) => {
    const h = await openPassword()
    await h.nav.push(route)
    await h.settle()
    expect(h.text()).toContain('请输入交易密码')
    expect(h.el().querySelector('[data-key="greyed"]')).toBeNull()
    await typeDigits(h, '123')
    await h.click('[data-key="done"]')
    expect(h.feedback.lastToast).toBe('交易密码必须是6位数')
    expect(h.route).toBe(route)
  })

  it('pages/user/pay-password-enter sends nothing, so it tells of no success', async () => {
    const h = await openPassword()
    await h.nav.push('pages/user/pay-password-enter')
    await h.settle()
    await typeDigits(h, '123456')
    await h.click('[data-key="done"]')
    // Long enough for a delayed toast or request to show up, so the empty lists below mean that
    // none was waiting.
    await h.advance(5000)
    expect(h.route).toBe('pages/user/user')
    expect(h.feedback.toasts).toEqual([])
    // The profile request belongs to the Me tab underneath, so it is left out of the count.
    expect(h.service.requests.filter((r) => r.path !== 'user/userbaseinfo')).toEqual([])
  })

  it('pages/user/pay/pay-password-enter hands the password to the code page', async () => {
    const h = await openPassword()
    await h.nav.push('pages/user/pay/pay-password-enter')
    await h.settle()
    await typeDigits(h, '135790')
    await h.click('[data-key="done"]')
    expect(h.route).toBe(CODE_PAGE)
    // This way in opens the code page without asking for a code first, unlike the password page.
    expect(h.service.to('user/getsmscode')).toEqual([])
    await fillCode(h, '123456')
    expect(sent(h.service.last('user/editpaycode')).paycode).toBe('135790')
  })
})
