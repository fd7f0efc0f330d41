/*
 * Exercises the sign-in page in its three ways of signing in: password, SMS code and WeChat.
 * openLogin puts the page on top of the bills tab, the typing helpers fill one of the two forms,
 * and submit is aimed at a form by its selector. A successful reply stores the user first and the
 * binding follows 100 ms later, so tests must advance the harness clock before they expect one.
 * Where the user lands depends on the way of signing in and on who was stored before. Replies are
 * stubbed through the service option, or held to look at the page while a request is pending.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { bindings, expectKeptSecret, sent, serviceUser, submit } from '@test/account-kit'

const LOGIN = 'pages/login/login'
/**
 * The page has two forms, so submit has to be told which one to send. Filling one form and
 * submitting the other would test the wrong path.
 */
const PASSWORD_FORM = 'form.login__form--password'
const CODE_FORM = 'form.login__form--code'

/** The sign-in page pushed over the bills tab, as a page that needs a user opens it. */
async function openLogin(options: MountOptions = {}): Promise<Harness> {
  // realRoutes stands after the spread, so it replaces the list from options. Spreading that list
  // again inside the new one keeps the caller's routes next to LOGIN.
  const h = await mountPage('pages/bill/bill', { ...options, realRoutes: [LOGIN, ...(options.realRoutes ?? [])] })
  await h.nav.push(LOGIN)
  await h.settle()
  // Only what the page binds counts, not the app's own binding at start.
  h.socket.sent.length = 0
  return h
}

async function showCodeTab(h: Harness) {
  await h.click({ text: '验证码登录' })
}

/**
 * The number has a different field name in each form, phoneno1 here and phoneno2 in typeCode, so
 * typing in one leaves the other alone.
 */
async function typePassword(h: Harness, mobile: string, password: string) {
  await h.type('input[name="phoneno1"]', mobile)
  await h.type('input[name="password"]', password)
}

/**
 * Switches the tab before typing. typePassword needs no such step, because the page opens on the
 * password form.
 */
async function typeCode(h: Harness, mobile: string, code: string) {
  await showCodeTab(h)
  await h.type('input[name="phoneno2"]', mobile)
  await h.type('input[name="yzm"]', code)
}

describe('sign-in page', () => {
  it('shows the close glyph in its bar; the glyph goes back and closes the keyboard', async () => {
    const h = await openLogin()
    expect(h.top.config.buttons).toEqual([{ type: 'glyph', codePoint: 'E90D', fontSize: '27px' }])
    expect(h.el().querySelector('.bsm-navbar__back')).toBeNull()
    expect(h.text()).toContain('密码登录')
    expect(h.text()).toContain('验证码登录')
    await h.tapNavButton(0)
    expect(h.route).toBe('pages/bill/bill')
    expect(h.platform.keyboardHides).toBe(1)
  })

  describe('with a password', () => {
    it.each([
      ['', 'abc123', '请填写正确的手机号'],
      ['12800000001', 'abc123', '请填写正确的手机号'],
      ['1380000000', 'abc123', '请填写正确的手机号'],
      ['13800000001', 'abc12', '密码必须为6-20位的数字与字母'],
      ['13800000001', 'abc_123', '密码必须为6-20位的数字与字母'],
      ['12800000001', 'abc', '请填写正确的手机号'],
    ])('%j / %j: toast %s and nothing sent', async (mobile, password, toast) => {
      const h = await openLogin()
      await typePassword(h, mobile, password)
      await submit(h, PASSWORD_FORM)
      expect(h.feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
      expect(h.service.to('user/login')).toEqual([])
    })

    it('signs in another user, replaces the stored user whole, starts again at the Me tab and binds 100 ms later', async () => {
      const h = await openLogin({
        user: { ...DEMO_USER, realname: '旧用户' },
        service: (s) => s.reply('user/login', { status: 1, msg: '登录成功', data: serviceUser(102) }),
      })
      await typePassword(h, '16800000002', 'Abc123')
      await submit(h, PASSWORD_FORM)
      expect(sent(h.service.last('user/login'))).toEqual({ type: 'account', mobile: '16800000002', password: 'Abc123', lng: 121.4737, lat: 31.2304 })
      // The comparison above does not look at key order, so the order of the fields is checked
      // separately.
      expect(Object.keys(sent(h.service.last('user/login')))).toEqual(['type', 'mobile', 'password', 'lng', 'lat'])
      expect(h.storage.get('userInfo')).toEqual(serviceUser(102))
      expect(h.route).toBe('pages/user/user')
      // Unlike the SMS form, the password form logs no loading indicator, and a success brings no
      // toast either.
      expect(h.feedback.loadingLog).toEqual([])
      expect(h.feedback.toasts).toEqual([])
      expect(bindings(h)).toEqual([])
      // Brackets the delay: after 99 ms nothing is bound, and one more millisecond makes 100 and
      // brings the binding for user 102.
      await h.advance(99)
      expect(bindings(h)).toEqual([])
      await h.advance(1)
      expect(bindings(h)).toEqual([102])
    })

    it('keeps and binds a sign-in the user left before its reply, and takes nobody anywhere', async () => {
      const h = await openLogin({ service: (s) => s.hold('user/login') })
      await typePassword(h, '13800000002', 'demo1234')
      await submit(h, PASSWORD_FORM)
      // The user leaves while the request is still held. The late reply must store and bind user
      // 102 all the same, but it must not navigate, so the stack still holds just the bills page
      // at the end.
      await h.userBack()
      h.service.held[0].release({ reply: { status: 1, msg: '登录成功', data: serviceUser(102) } })
      await h.settle()
      expect(h.storage.get('userInfo')).toEqual(serviceUser(102))
      await h.advance(100)
      expect(bindings(h)).toEqual([102])
      expect(h.nav.stack.map((p) => p.route)).toEqual(['pages/bill/bill'])
    })

    it('shows a refusal as a toast and stays', async () => {
      // Starts with a stored user, so the test can show that a refusal leaves that user in place
      // instead of clearing it.
      const h = await openLogin({ user: DEMO_USER, service: (s) => s.reply('user/login', { status: 0, msg: '账号或密码错误' }) })
      await typePassword(h, '13800000001', 'wrong123')
      await submit(h, PASSWORD_FORM)
      expect(h.feedback.toasts).toEqual([{ title: '账号或密码错误', icon: 'none' }])
      expect(h.route).toBe(LOGIN)
      expect(h.storage.get('userInfo')).toEqual(DEMO_USER)
      // Five times the delay after which a successful sign-in binds, so a binding started by
      // mistake would be seen.
      await h.advance(500)
      expect(bindings(h)).toEqual([])
    })

    it('ignores taps on "登录" until the reply', async () => {
      const h = await openLogin({ service: (s) => s.hold('user/login') })
      await typePassword(h, '13800000001', 'demo1234')
      await submit(h, PASSWORD_FORM)
      await submit(h, PASSWORD_FORM)
      expect(h.service.to('user/login')).toHaveLength(1)
      h.service.held[0].release({ reply: { status: 0, msg: '账号或密码错误' } })
      await h.settle()
      // The refusal has arrived, so the page must accept taps again. A guard that stayed set after
      // the reply would leave the count at 1.
      await submit(h, PASSWORD_FORM)
      expect(h.service.to('user/login')).toHaveLength(2)
    })

    it('tells of a transport failure and lets the user try again', async () => {
      const h = await openLogin({ service: (s) => s.fail('user/login') })
      await typePassword(h, '13800000001', 'demo1234')
      await submit(h, PASSWORD_FORM)
      expect(h.feedback.lastToast).toBe('网络异常，请稍后重试')
      expect(h.route).toBe(LOGIN)
      // The values stay in the form after the failure, so the second attempt needs no typing, and
      // the request count goes from 1 to 2.
      await submit(h, PASSWORD_FORM)
      expect(h.service.to('user/login')).toHaveLength(2)
    })

    it('sends an empty position when none arrived', async () => {
      const h = await openLogin({ service: (s) => s.reply('user/login', { status: 0, msg: 'no' }) })
      // openLogin has already shown the page once with a working position, so the failure is set
      // afterwards and the page is closed and opened again to make it ask anew. The coordinates of
      // the first visit must not fill the gap.
      h.platform.position = new Error('getLocation:fail auth deny')
      await h.nav.back()
      await h.nav.push(LOGIN)
      await h.settle()
      await typePassword(h, '13800000001', 'demo1234')
      await submit(h, PASSWORD_FORM)
      expect(sent(h.service.last('user/login'))).toMatchObject({ lng: '', lat: '' })
      // The service's refusal is the one toast, so a failed position request stays silent here.
      // The registration page does show a toast for it.
      expect(h.feedback.toasts.map((t) => t.title)).toEqual(['no'])
    })

    it('keeps the password out of the console, the storage and the routes', async () => {
      const h = await openLogin({ service: (s) => s.reply('user/login', { status: 1, msg: 'ok', data: serviceUser(101) }) })
      await expectKeptSecret(h, ['Secret99'], async () => {
        await typePassword(h, '13800000001', 'Secret99')
        await submit(h, PASSWORD_FORM)
        // Runs past the 100 ms delay, so the binding also happens inside the watched action.
        await h.advance(200)
      })
      // No user was stored before this sign-in, so the page underneath comes back. Signing in over
      // a different stored user, as with user 102 above, ends on the Me tab instead.
      expect(h.route).toBe('pages/bill/bill')
    })
  })

  describe('with an SMS code', () => {
    it('has a number field of its own: the password tab\'s number does not count', async () => {
      const h = await openLogin()
      // Puts a valid number in the other form first. If the code button read that field, a request
      // would go out instead of the toast.
      await typePassword(h, '13800000001', 'demo1234')
      await showCodeTab(h)
      await h.click('.sms-code-button')
      expect(h.feedback.toasts).toEqual([{ title: '请正确填写手机号码', icon: 'none' }])
      expect(h.service.to('user/getsmscode')).toEqual([])
    })

    it('asks for a code for the number of the code tab', async () => {
      const h = await openLogin({ service: (s) => s.reply('user/getsmscode', { status: 1 }) })
      await typeCode(h, '13800000003', '')
      await h.click('.sms-code-button')
      expect(sent(h.service.last('user/getsmscode'))).toEqual({ mobile: '13800000003' })
      // The button counts down in seconds: one second after the tap its label reads 119.
      await h.advance(1000)
      expect(h.el().querySelector('.sms-code-button')!.textContent).toBe('119秒重发')
    })

    it('refuses a bad number with a toast', async () => {
      const h = await openLogin()
      // The password tab is not involved and the code has six digits, so the toast can only be
      // about the number.
      await typeCode(h, '12800000001', '123456')
      await submit(h, CODE_FORM)
      expect(h.feedback.toasts).toEqual([{ title: '请填写正确的手机号', icon: 'none' }])
      expect(h.service.to('user/login')).toEqual([])
    })

    it('signs in before the dialog is confirmed, binds 100 ms later and ends on the Me tab', async () => {
      const h = await openLogin({
        user: { uid: 9, nickname: 'old', token_hint: 'x' },
        // The status comes as the string '1' here, which must count as success just like the
        // number 1 in the other replies.
        service: (s) => s.reply('user/login', { status: '1', msg: '登录成功', data: serviceUser(103) }),
      })
      await typeCode(h, '13800000003', '123456')
      await submit(h, CODE_FORM)
      expect(sent(h.service.last('user/login'))).toEqual({ type: 'sms', mobile: '13800000003', code: '123456', lng: 121.4737, lat: 31.2304 })
      expect(Object.keys(sent(h.service.last('user/login')))).toEqual(['type', 'mobile', 'code', 'lng', 'lat'])
      expect(h.feedback.loadingLog).toEqual([{ title: '', mask: false }, 'hide'])
      expect(h.feedback.openDialog?.options).toEqual({ title: '提示', content: '登录成功', showCancel: false })
      expect(h.storage.get('userInfo')).toEqual(serviceUser(103))
      // Time runs on while the dialog stays open, which shows that neither the binding nor the
      // change of page waits for the confirm.
      await h.advance(100)
      expect(bindings(h)).toEqual([103])
      // Another user than the one before: no page opened for the first stays open.
      expect(h.nav.stack.map((p) => p.route)).toEqual(['pages/user/user'])
      // The app is already on the Me tab, so confirming must not put a second copy of it on the
      // stack.
      h.feedback.openDialog!.confirm()
      await h.settle()
      expect(h.route).toBe('pages/user/user')
      expect(h.nav.stack.map((p) => p.route)).toEqual(['pages/user/user'])
    })

    // An empty code gets past the page's own checks, and it is the service that refuses it. The
    // dialog options have no title key, whereas the success dialog has one.
    it('sends an empty code and shows the refusal in a dialog without title', async () => {
      const h = await openLogin({ service: (s) => s.reply('user/login', { status: 0, msg: '验证码错误' }) })
      await typeCode(h, '13800000003', '')
      await submit(h, CODE_FORM)
      expect(sent(h.service.last('user/login'))).toMatchObject({ type: 'sms', code: '' })
      expect(h.feedback.openDialog?.options).toEqual({ content: '验证码错误', showCancel: false })
      expect(h.feedback.loading).toBeNull()
      h.feedback.openDialog!.confirm()
      await h.settle()
      expect(h.route).toBe(LOGIN)
      expect(h.storage.get('userInfo')).toBeUndefined()
    })

    it.each([
      ['no answer', (h: Harness) => h.service.fail('user/login')],
      ['HTTP 502', (h: Harness) => h.service.httpStatus('user/login', 502)],
    ])('ends its loading indicator after %s', async (_name, breakIt) => {
      const h = await openLogin()
      // Applied after mounting but before the submit, so the sign-in request is the one that
      // breaks.
      breakIt(h)
      await typeCode(h, '13800000003', '123456')
      await submit(h, CODE_FORM)
      expect(h.feedback.loading).toBeNull()
      // Exactly one show and one hide: the indicator must end on the failure path too, or it would
      // stay over the page.
      expect(h.feedback.loadingLog).toEqual([{ title: '', mask: false }, 'hide'])
      expect(h.feedback.lastToast).toBe('网络异常，请稍后重试')
      expect(h.feedback.dialogs).toEqual([])
      expect(h.route).toBe(LOGIN)
    })

    it('ignores a second tap while the sign-in runs', async () => {
      const h = await openLogin({ service: (s) => s.hold('user/login') })
      await typeCode(h, '13800000003', '123456')
      await submit(h, CODE_FORM)
      await submit(h, CODE_FORM)
      expect(h.service.to('user/login')).toHaveLength(1)
    })

    it('keeps the code out of the console, the storage and the routes', async () => {
      const h = await openLogin({ service: (s) => s.reply('user/login', { status: 1, msg: 'ok', data: serviceUser(101) }) })
      await expectKeptSecret(h, ['864209'], async () => {
        await typeCode(h, '13800000001', '864209')
        await submit(h, CODE_FORM)
        h.feedback.openDialog!.confirm()
        await h.advance(200)
      })
    })
  })

  describe('with WeChat', () => {
    const PROFILE = { openId: 'wx-open-1', nickName: '微信用户', avatarUrl: 'http://wx.test/a.png', gender: 1, unionId: 'u-1' }

    it('does nothing when WeChat is not offered, or the sign-in is cancelled', async () => {
      const h = await openLogin()
      // A profile is ready but no provider has been set yet, so the first tap must stop before it
      // uses the profile. The second tap has the provider but a null profile, which is the
      // cancelled sign-in.
      h.platform.wechatProfile = PROFILE
      await h.click('.login__wechat')
      h.platform.signInProviders = ['weixin']
      h.platform.wechatProfile = null
      await h.click('.login__wechat')
      expect(h.service.to('user/snslogin')).toEqual([])
      expect(h.route).toBe(LOGIN)
      expect(h.feedback.toasts).toEqual([])
    })

    it('an identity the service knows ends on the Me tab at once', async () => {
      const h = await openLogin({ service: (s) => s.reply('user/snslogin', { status: 1, msg: 'ok', data: serviceUser(102) }) })
      // weixin is second in the list, so the page has to look through the whole list and not just
      // at its first entry.
      h.platform.signInProviders = ['qq', 'weixin']
      h.platform.wechatProfile = PROFILE
      await h.click('.login__wechat')
      // Of the profile only openId is sent, under the name openid. The name, picture and other
      // fields stay out of the request.
      expect(sent(h.service.last('user/snslogin'))).toEqual({ sns_type: 1, openid: 'wx-open-1' })
      expect(h.storage.get('userInfo')).toEqual(serviceUser(102))
      expect(h.route).toBe('pages/user/user')
      expect(h.feedback.dialogs).toEqual([])
      await h.advance(100)
      expect(bindings(h)).toEqual([102])
      expect(h.storage.get('wxData')).toBeUndefined()
    })

    it('an identity without an account stores the profile whole and opens the binding page', async () => {
      // Status 0 is not treated as a refusal here, as it is for the two forms. It means that the
      // identity has no account yet, so it leads to the binding page with neither toast nor
      // dialog.
      const h = await openLogin({ service: (s) => s.reply('user/snslogin', { status: 0, msg: '未绑定' }) })
      h.platform.signInProviders = ['weixin']
      h.platform.wechatProfile = PROFILE
      await h.click('.login__wechat')
      // The object is kept under wxData with all its fields. A known identity, as in the test
      // above, leaves that key unset.
      expect(h.storage.get('wxData')).toEqual(PROFILE)
      expect(h.route).toBe('pages/login/buildwechat')
      expect(h.feedback.toasts).toEqual([])
      expect(h.feedback.dialogs).toEqual([])
      expect(h.storage.get('userInfo')).toBeUndefined()
    })
  })

  it('stores each position that arrives while it shows', async () => {
    const h = await openLogin()
    expect(h.storage.get('lonLat')).toEqual({ lon: 121.4737, lat: 31.2304 })
    h.platform.position = { longitude: 116.4, latitude: 39.9 }
    // Opening another page and coming back makes the sign-in page show again, and this causes the
    // second location request. Longitude and latitude are stored as lon and lat, so 116.4 and 39.9
    // replace the first pair.
    await h.nav.push('pages/login/agreement')
    await h.nav.back()
    await h.settle()
    expect(h.platform.locationRequests).toBe(2)
    expect(h.storage.get('lonLat')).toEqual({ lon: 116.4, lat: 39.9 })
  })

  // The third column is the expected opening animation: registration and password reset pop in,
  // while the two legal texts slide up from the bottom.
  it.each([
    ['点击注册', 'pages/login/reg', 'pop-in'],
    ['忘记密码 ?', 'pages/login/forget_password', 'pop-in'],
    ['《用户协议》', 'pages/login/agreement', 'slide-in-bottom'],
    ['《隐私政策》', 'pages/login/agreement-2', 'slide-in-bottom'],
  ])('"%s" opens %s', async (text, route, animation) => {
    const h = await openLogin()
    await h.click({ text })
    expect(h.route).toBe(route)
    expect(h.top.animation.animation).toBe(animation)
  })
})
