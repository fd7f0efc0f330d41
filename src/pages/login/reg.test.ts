/*
 * Checks the registration page along its whole chain: location permission first, then the
 * position, then the tests on the typed values, and last the user/reg request. A test stops the
 * chain at one link by changing the harness platform or the values, and then checks that the later
 * links were not reached. When the request succeeds, the user is stored before the dialog is
 * confirmed and bound after 100 ms, and the confirm leads to the Me tab. fill and GOOD supply the
 * input, and openReg clears the socket log after mounting.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness, type MountOptions } from '@test/harness'
import { bindings, expectKeptSecret, sent, serviceUser, submit } from '@test/account-kit'
import { PermissionError, type PermissionAnswer } from '@/platform/permissions'

const REG = 'pages/login/reg'

async function openReg(options: MountOptions = {}): Promise<Harness> {
  const h = await mountPage(REG, options)
  h.socket.sent.length = 0
  return h
}

async function fill(h: Harness, values: { phoneno?: string; password?: string; yzm?: string; agentCode?: string }) {
  // The keys of values are the input names. They are typed one after another in the order given,
  // and a key that is left out leaves its field untouched.
  for (const [name, value] of Object.entries(values)) await h.type(`input[name="${name}"]`, value)
}

/**
 * Passes the page's checks as it stands. Cases spread it and override only what they want to be
 * wrong or extra, so the remaining fields cannot be the cause of a result.
 */
const GOOD = { phoneno: '13912345678', password: 'abc123', yzm: '123456' }

describe('registration page', () => {
  it('shows its four rows, the button and the agreement line; passwords use the text keyboard', async () => {
    const h = await openReg()
    expect(h.top.title.value).toBe('注册')
    expect(h.all('.acc-label').map((e) => e.textContent)).toEqual(['手机号', '密码', '验证码', '邀请码'])
    // Indexed by the name attribute, so the checks below do not depend on the order of the inputs.
    const inputs = Object.fromEntries(h.all('input').map((i) => [i.getAttribute('name'), i]))
    expect(inputs.phoneno.getAttribute('inputmode')).toBe('numeric')
    expect(inputs.phoneno.getAttribute('maxlength')).toBe('11')
    expect(inputs.password.getAttribute('type')).toBe('password')
    expect(inputs.password.getAttribute('inputmode')).not.toBe('numeric')
    expect(inputs.password.getAttribute('placeholder')).toBe('请输入6-20位密码')
    expect(inputs.yzm.getAttribute('maxlength')).toBe('6')
    expect(inputs.agentCode.getAttribute('maxlength')).toBe('10')
    expect(inputs.agentCode.getAttribute('placeholder')).toBe('请输入邀请码')
    expect(h.text()).toContain('注册即代表您已同意《用户协议》和《隐私政策》')
  })

  it('registers with the position, signs in before the dialog, binds 100 ms later and ends on the Me tab', async () => {
    const h = await openReg({ service: (s) => s.reply('user/reg', { status: 1, msg: '注册成功', data: serviceUser(120) }) })
    await fill(h, GOOD)
    await submit(h)
    const fields = sent(h.service.last('user/reg'))
    expect(fields).toEqual({ mobile: '13912345678', password: 'abc123', agent_code: '', code: '123456', lng: 121.4737, lat: 31.2304 })
    // Checks the order of the fields, which toEqual leaves open.
    expect(Object.keys(fields)).toEqual(['mobile', 'password', 'agent_code', 'code', 'lng', 'lat'])
    expect(h.feedback.loadingLog).toEqual([{ title: '', mask: false }, 'hide'])
    expect(h.storage.get('userInfo')).toEqual(serviceUser(120))
    // The position goes out with the request but is not stored, whereas the sign-in page keeps it
    // under lonLat.
    expect(h.storage.get('lonLat')).toBeUndefined()
    expect(h.feedback.openDialog?.options).toEqual({ title: '提示', content: '注册成功', showCancel: false })
    // The dialog has not been confirmed yet, so the binding does not depend on the user's tap.
    await h.advance(100)
    expect(bindings(h)).toEqual([120])
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe('pages/user/user')
  })

  it('sends the invitation code as typed', async () => {
    const h = await openReg({ service: (s) => s.reply('user/reg', { status: 0, msg: 'x' }) })
    await fill(h, { ...GOOD, agentCode: 'AB12' })
    await submit(h)
    expect(sent(h.service.last('user/reg'))).toMatchObject({ agent_code: 'AB12' })
  })

  it('shows a refusal in a dialog without title and keeps the values', async () => {
    const h = await openReg({ service: (s) => s.reply('user/reg', { status: 0, msg: '验证码错误' }) })
    await fill(h, GOOD)
    await submit(h)
    expect(h.feedback.openDialog?.options).toEqual({ content: '验证码错误', showCancel: false })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe(REG)
    // The refusal must not clear the form, so the user can correct the code without typing the
    // number again.
    expect((h.el().querySelector('input[name="phoneno"]') as HTMLInputElement).value).toBe('13912345678')
    expect(h.storage.get('userInfo')).toBeUndefined()
    await h.advance(500)
    expect(bindings(h)).toEqual([])
  })

  describe('asks for the location permission first', () => {
    // Answer 2 is about location being off for the whole system and leads to the system settings.
    // Answers 0 and -1 are about this app and share one dialog that leads to the app settings.
    it.each([
      [2, '系统定位已关闭', 'system'],
      [0, '需要定位权限', 'app'],
      [-1, '需要定位权限', 'app'],
    ])('answer %j: dialog "%s"; "设置" opens the %s settings', async (answer, content, settings) => {
      const h = await openReg()
      h.platform.locationPermission = answer
      await fill(h, GOOD)
      await submit(h)
      expect(h.feedback.openDialog?.options).toEqual({ content, confirmText: '设置', showCancel: true })
      h.feedback.openDialog!.confirm()
      await h.settle()
      expect(h.platform.settingsOpened).toEqual([settings])
      // The position is requested only once the permission is there, so the count stays at 0.
      // Opening the settings does not resume the registration either; the user has to tap again.
      expect(h.platform.locationRequests).toBe(0)
      expect(h.service.to('user/reg')).toEqual([])
    })

    it('shows the dialog again on every tap, and cancel opens nothing', async () => {
      const h = await openReg()
      h.platform.locationPermission = 0
      await fill(h, GOOD)
      // Two rounds show that cancelling frees the button. A guard left set after the first dialog
      // would swallow the second tap, and only one dialog would be recorded.
      for (let i = 0; i < 2; i++) {
        await submit(h)
        h.feedback.openDialog!.cancel()
        await h.settle()
      }
      expect(h.feedback.dialogs.map((d) => d.options.content)).toEqual(['需要定位权限', '需要定位权限'])
      expect(h.platform.settingsOpened).toEqual([])
      expect(h.service.to('user/reg')).toEqual([])
    })

    it('a failed request shows its message', async () => {
      const h = await openReg()
      // An error in place of an answer makes the permission request itself fail. Its message is
      // shown as it is, in a dialog without the settings button.
      h.platform.locationPermission = new PermissionError(12, '权限请求失败')
      await fill(h, GOOD)
      await submit(h)
      expect(h.feedback.openDialog?.options).toEqual({ content: '权限请求失败', showCancel: false })
      expect(h.service.to('user/reg')).toEqual([])
    })

    // The cast types each row as a tuple with one PermissionAnswer, so answer can be assigned to
    // locationPermission below.
    it.each([[1], ['']] as [PermissionAnswer][])('answer %j goes on', async (answer) => {
      const h = await openReg({ service: (s) => s.reply('user/reg', { status: 0, msg: 'x' }) })
      h.platform.locationPermission = answer
      await fill(h, GOOD)
      await submit(h)
      expect(h.service.to('user/reg')).toHaveLength(1)
    })
  })

  // A message with "auth deny" is replaced by a readable text, while the timeout message is shown
  // unchanged. The icon is 'default' here, but 'none' for the toasts about typed values.
  it.each([
    ['getLocation:fail auth deny', '访问位置被拒绝'],
    ['getLocation:fail 定位超时', 'getLocation:fail 定位超时'],
  ])('a position failure "%s" toasts "%s" with the default icon and sends nothing', async (error, toast) => {
    const h = await openReg()
    h.platform.position = new Error(error)
    await fill(h, GOOD)
    await submit(h)
    expect(h.feedback.toasts).toEqual([{ title: toast, icon: 'default' }])
    expect(h.service.to('user/reg')).toEqual([])
  })

  // Even with bad values the position is requested once, so these tests come after it. The second
  // row has both values wrong and gets the phone message, which puts the phone check before the
  // password check.
  it.each([
    [{ ...GOOD, phoneno: '12912345678' }, '请填写正确的手机号'],
    [{ ...GOOD, phoneno: '12912345678', password: 'ab' }, '请填写正确的手机号'],
    [{ ...GOOD, password: 'abcde' }, '密码必须为6-20位的数字与字母'],
  ])('tests the values only once the position is there: %j', async (values, toast) => {
    const h = await openReg()
    await fill(h, values)
    await submit(h)
    expect(h.platform.locationRequests).toBe(1)
    expect(h.feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(h.service.to('user/reg')).toEqual([])
  })

  it('ignores taps on "注册" until the reply, and ends the loading indicator on a transport failure', async () => {
    const h = await openReg({ service: (s) => s.hold('user/reg') })
    await fill(h, GOOD)
    await submit(h)
    await submit(h)
    expect(h.service.to('user/reg')).toHaveLength(1)
    expect(h.feedback.loading).toEqual({ title: '', mask: false })
    // The failure text 'down' does not reach the user, who gets the general network message. The
    // tap after it must send a second request.
    h.service.held[0].release({ fail: 'down' })
    await h.settle()
    expect(h.feedback.loading).toBeNull()
    expect(h.feedback.lastToast).toBe('网络异常，请稍后重试')
    await submit(h)
    expect(h.service.to('user/reg')).toHaveLength(2)
  })

  it('asks for a code for the typed number', async () => {
    const h = await openReg({ service: (s) => s.reply('user/getsmscode', { status: 1 }) })
    // Registering refuses this same number with a toast, yet the code button sends it on: the two
    // do not apply the same test.
    await fill(h, { phoneno: '12912345678' })
    await h.click('.sms-code-button')
    expect(sent(h.service.last('user/getsmscode'))).toEqual({ mobile: '12912345678' })
  })

  it('closes the keyboard when the user goes back', async () => {
    // Mounted on the index page with the registration page pushed over it, so that there is a page
    // to go back to.
    const h = await mountPage('pages/index/index', { realRoutes: [REG] })
    await h.nav.push(REG)
    await h.settle()
    await h.userBack()
    expect(h.platform.keyboardHides).toBe(1)
    expect(h.route).toBe('pages/index/index')
  })

  it('keeps the password and the code out of the console, the storage and the routes', async () => {
    const h = await openReg({ service: (s) => s.reply('user/reg', { status: 1, msg: 'ok', data: serviceUser(120) }) })
    await expectKeptSecret(h, ['Pw4Secret', '975310'], async () => {
      await fill(h, { phoneno: '13912345678', password: 'Pw4Secret', yzm: '975310' })
      await submit(h)
      h.feedback.openDialog!.confirm()
      // Moves the clock past the 100 ms binding delay, so that step also falls within the watched
      // action.
      await h.advance(200)
    })
  })

  it.each([
    ['《用户协议》', 'pages/login/agreement'],
    ['《隐私政策》', 'pages/login/agreement-2'],
  ])('"%s" slides %s in from the bottom', async (text, route) => {
    const h = await openReg()
    await h.click({ text })
    expect(h.route).toBe(route)
    expect(h.top.animation.animation).toBe('slide-in-bottom')
  })
})
