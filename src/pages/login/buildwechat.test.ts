/*
 * Tests the page that ties a WeChat profile to a phone number, from the stored profile to the
 * request, the sign-in and the final route. The openBind helper stores a profile under wxData and
 * pushes the page over the sign-in page, then fill and submit act as the user. The request joins
 * three sources: the form, the stored profile and the position. Success stores the user, binds the
 * socket and moves on after a dialog is confirmed, while a refusal keeps the page open.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness, type MountOptions } from '@test/harness'
import { bindings, sent, serviceUser, submit } from '@test/account-kit'

const BIND = 'pages/login/buildwechat'
const WX = { openId: 'wx-open-9', nickName: '小明', avatarUrl: 'http://wx.test/9.png', gender: 2, city: '上海' }

/** The binding page as WeChat sign-in opens it: over the sign-in page, with the profile stored. */
async function openBind(options: MountOptions = {}, wxData: unknown = WX): Promise<Harness> {
  // Passing null leaves the wxData key out of storage. Leaving the argument out would not do that,
  // because the default profile applies then.
  const storage = wxData === null ? options.storage : { ...options.storage, wxData }
  const h = await mountPage('pages/login/login', { ...options, storage, realRoutes: [BIND] })
  await h.nav.push(BIND)
  await h.settle()
  // Emptying the socket log here means that later checks count just what the binding itself sends.
  h.socket.sent.length = 0
  return h
}

/**
 * The keys must equal the input names on the page, which is why the invitation code is passed as
 * agentCode although the request calls it agent_code.
 */
async function fill(h: Harness, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await h.type(`input[name="${name}"]`, value)
}

const GOOD = { phoneno: '13800000002', password: 'abc123', yzm: '123456' }

describe('WeChat binding page', () => {
  it('shows the WeChat picture and nickname; the password uses the text keyboard', async () => {
    const h = await openBind()
    expect(h.top.title.value).toBe('绑定微信')
    expect(h.el().querySelector('img.bind__avatar')!.getAttribute('src')).toBe('http://wx.test/9.png')
    expect(h.text()).toContain('您的微信 “小明” 未绑定平台账号，验证手机号绑定即可，绑定未注册手机号可直接注册')
    expect(h.el().querySelector('.bind__name')!.textContent).toBe('小明')
    const password = h.el().querySelector('input[name="password"]')!
    expect(password.getAttribute('type')).toBe('password')
    expect(password.getAttribute('inputmode')).toBe('text')
    expect(h.all('.acc-label').map((e) => e.textContent)).toEqual(['手机号', '密码', '验证码', '邀请码'])
  })

  it('binds with the WeChat identity and the shown position, signs in, binds the socket and ends on the Me tab', async () => {
    const h = await openBind({ service: (s) => s.reply('user/reg', { status: 1, msg: '绑定成功', data: serviceUser(102) }) })
    await fill(h, { ...GOOD, agentCode: 'INV1' })
    await submit(h)
    const fields = sent(h.service.last('user/reg'))
    expect(fields).toEqual({
      mobile: '13800000002', password: 'abc123', agent_code: 'INV1', code: '123456',
      openid: 'wx-open-9', nickname: '小明', avatar: 'http://wx.test/9.png', sex: 2, lng: 121.4737, lat: 31.2304,
    })
    // toEqual ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(fields)).toEqual(['mobile', 'password', 'agent_code', 'code', 'openid', 'nickname', 'avatar', 'sex', 'lng', 'lat'])
    expect(h.feedback.loadingLog).toEqual([{ title: '', mask: false }, 'hide'])
    expect(h.storage.get('userInfo')).toEqual(serviceUser(102))
    expect(h.storage.get('lonLat')).toEqual({ lon: 121.4737, lat: 31.2304 })
    // The clock is moved on before the socket messages are read, and exactly one binding, for the
    // new user 102, is expected.
    await h.advance(100)
    expect(bindings(h)).toEqual([102])
    expect(h.feedback.openDialog?.options).toEqual({ title: '提示', content: '绑定成功', showCancel: false })
    // The route changes after the dialog is confirmed. The stack then holds the Me tab alone, so
    // going back cannot reach the binding page.
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.nav.stack.map((p) => p.route)).toEqual(['pages/user/user'])
    expect(h.storage.get('wxData')).toEqual(WX)
  })

  it('binds without a position when none arrives, never asking for the permission', async () => {
    const h = await mountPage('pages/login/login', { storage: { wxData: WX }, realRoutes: [BIND], service: (s) => s.reply('user/reg', { status: 0, msg: '验证码错误' }) })
    // The failing position is set after the sign-in page is mounted but before the binding page
    // opens, so the binding page is the one that meets it.
    h.platform.position = new Error('getLocation:fail auth deny')
    h.platform.locationPermission = 0
    await h.nav.push(BIND)
    await h.settle()
    await fill(h, GOOD)
    await submit(h)
    // Without a position both coordinates are sent as empty strings, and the missing position is
    // not reported to the user.
    expect(sent(h.service.last('user/reg'))).toMatchObject({ lng: '', lat: '' })
    expect(h.feedback.toasts).toEqual([])
    expect(h.feedback.openDialog?.options).toEqual({ content: '验证码错误', showCancel: false })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe(BIND)
    expect(h.storage.get('userInfo')).toBeUndefined()
  })

  // The profile can be missing, lack its open id or be plain text. In each case the user lands on
  // the sign-in page again and no request is sent.
  it.each([
    ['no profile', null],
    ['a profile without open id', { nickName: '小明', avatarUrl: 'http://wx.test/9.png' }],
    ['a profile that is not a record', 'wx'],
  ])('with %s it goes back and never posts empty identity fields', async (_name, wxData) => {
    const h = await openBind({}, wxData)
    expect(h.route).toBe('pages/login/login')
    expect(h.service.to('user/reg')).toEqual([])
  })

  // Each row spoils one field of otherwise good input: the first a number starting with 108, the
  // second a password of five characters where six are the minimum. The exact toast list shows
  // that one message appears and nothing is posted.
  it.each([
    [{ ...GOOD, phoneno: '10800000002' }, '请填写正确的手机号'],
    [{ ...GOOD, password: '12345' }, '密码必须为6-20位的数字与字母'],
  ])('tests the number, then the password: %j', async (values, toast) => {
    const h = await openBind()
    await fill(h, values)
    await submit(h)
    expect(h.feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(h.service.to('user/reg')).toEqual([])
  })

  it('ignores taps on "确定" until the reply, and ends the loading indicator on a transport failure', async () => {
    // Holding the reply keeps the first submission open while the second tap comes, so a single
    // request proves that the tap was ignored.
    const h = await openBind({ service: (s) => s.hold('user/reg') })
    await fill(h, GOOD)
    await submit(h)
    await submit(h)
    expect(h.service.to('user/reg')).toHaveLength(1)
    h.service.held[0].release({ fail: 'down' })
    await h.settle()
    expect(h.feedback.loading).toBeNull()
    expect(h.feedback.lastToast).toBe('网络异常，请稍后重试')
  })

  it('goes back to the sign-in page, closing the keyboard', async () => {
    const h = await openBind()
    await h.userBack()
    expect(h.route).toBe('pages/login/login')
    // The count is read after going back, and one hide shows that leaving the page closed the
    // keyboard once.
    expect(h.platform.keyboardHides).toBe(1)
  })
})
