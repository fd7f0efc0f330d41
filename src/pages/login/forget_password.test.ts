/*
 * Drives the mounted password reset page through the harness and checks what the user sees, what
 * goes to user/editpassword and what ends up in storage. The tests mount with openReset, enter
 * values with fill where needed, press the button through submit and then read the recorded
 * toasts, dialogs, requests and routes. Service replies are set up before the page mounts.
 * Confirming a dialog is a separate step, so what happens before it and after it can be told
 * apart.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { bindings, expectKeptSecret, sent, serviceUser, submit } from '@test/account-kit'

const RESET = 'pages/login/forget_password'

async function openReset(options: MountOptions = {}): Promise<Harness> {
  const h = await mountPage(RESET, options)
  // Emptied after mounting, so messages recorded during start-up do not count as something this
  // page sent.
  h.socket.sent.length = 0
  return h
}

async function fill(h: Harness, phoneno: string, password: string, yzm: string) {
  await h.type('input[name="phoneno"]', phoneno)
  await h.type('input[name="password"]', password)
  await h.type('input[name="yzm"]', yzm)
}

describe('password reset page', () => {
  it('asks for the new password on the text keyboard', async () => {
    const h = await openReset()
    expect(h.top.title.value).toBe('找回密码')
    expect(h.all('.acc-label').map((e) => e.textContent)).toEqual(['手机号', '新密码', '验证码'])
    const password = h.el().querySelector('input[name="password"]')!
    expect(password.getAttribute('type')).toBe('password')
    expect(password.getAttribute('inputmode')).toBe('text')
    expect(password.getAttribute('placeholder')).toBe('请输入新的登录密码')
    expect(password.getAttribute('maxlength')).toBe('20')
  })

  // The second row has both values wrong and expects the phone message, which fixes the order:
  // phone first, then password. In the third row the phone passes and 12345 is one character short
  // of the minimum of six.
  it.each([
    ['12800000001', 'abcdef', '请填写正确的手机号'],
    ['1380000000x', '12345', '请填写正确的手机号'],
    ['13800000001', '12345', '密码必须为6-20位的数字与字母'],
  ])('%j / %j: toast %s and nothing sent', async (phone, password, toast) => {
    const h = await openReset()
    await fill(h, phone, password, '')
    await submit(h)
    expect(h.feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(h.service.to('user/editpassword')).toEqual([])
  })

  it('sets the password, signs the user in before the dialog, binds nothing itself and ends on the Me tab', async () => {
    const h = await openReset({
      user: { ...DEMO_USER, extra: 'old' },
      service: (s) => s.reply('user/editpassword', { status: 1, msg: '密码修改成功', data: serviceUser(101) }),
    })
    await fill(h, '13800000001', '123456', '')
    await submit(h)
    const fields = sent(h.service.last('user/editpassword'))
    expect(fields).toEqual({ mobile: '13800000001', password: '123456', code: '' })
    // toEqual ignores the order of keys, so the order of the sent fields needs a check of its own.
    expect(Object.keys(fields)).toEqual(['mobile', 'password', 'code'])
    expect(h.feedback.loadingLog).toEqual([{ title: '', mask: false }, 'hide'])
    expect(h.storage.get('userInfo')).toEqual(serviceUser(101))
    expect(h.feedback.openDialog?.options).toEqual({ title: '提示', content: '密码修改成功', showCancel: false })
    // The dialog is still open while these 500 ms pass. The sign-in page binds after 100 ms, so a
    // binding made the same way would have shown up by now.
    await h.advance(500)
    expect(bindings(h)).toEqual([])
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe('pages/user/user')
  })

  it('shows a refusal in a dialog without title; nothing is stored', async () => {
    const h = await openReset({ service: (s) => s.reply('user/editpassword', { status: 0, msg: '验证码错误' }) })
    await fill(h, '13800000001', 'abc123', '000000')
    await submit(h)
    expect(h.feedback.openDialog?.options).toEqual({ content: '验证码错误', showCancel: false })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe(RESET)
    expect(h.storage.get('userInfo')).toBeUndefined()
  })

  it('ignores taps on "确定" until the reply, and ends the loading indicator on a transport failure', async () => {
    const h = await openReset({ service: (s) => s.hold('user/editpassword') })
    await fill(h, '13800000001', 'abc123', '123456')
    await submit(h)
    // The first request is still held, so this second tap must not add another.
    await submit(h)
    expect(h.service.to('user/editpassword')).toHaveLength(1)
    h.service.held[0].release({ http: 500 })
    await h.settle()
    expect(h.feedback.loading).toBeNull()
    expect(h.feedback.lastToast).toBe('网络异常，请稍后重试')
    expect(h.feedback.dialogs).toEqual([])
  })

  it('keeps the new password out of the console, the storage and the routes', async () => {
    const h = await openReset({ service: (s) => s.reply('user/editpassword', { status: 1, msg: 'ok', data: serviceUser(101) }) })
    // The whole round trip runs inside the callback, including the confirm that changes the route.
    await expectKeptSecret(h, ['NewPass77', '246813'], async () => {
      await fill(h, '13800000001', 'NewPass77', '246813')
      await submit(h)
      h.feedback.openDialog!.confirm()
      await h.settle()
    })
  })
})
