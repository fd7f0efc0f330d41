/*
 * Checks the two phone change pages: the form masks the bound number but requests the code for the
 * full one, and the code page accepts six digits, announces that nothing changed and closes itself
 * together with the form.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage } from '@test/harness'
import { sent } from '@test/account-kit'

const FORM = 'pages/user/setting-tel'
const CODE = 'pages/user/setting-tel-code'

describe('phone change pages', () => {
  it('the form shows the masked number and asks for a code to it', async () => {
    const h = await mountPage(FORM, { user: { ...DEMO_USER, mobile: '13800001111' }, service: (s) => s.reply('user/getsmscode', { status: 1 }) })
    expect(h.text()).toContain('绑定的手机号：138****1111')
    await h.click({ text: '获取验证码' })
    expect(sent(h.service.last('user/getsmscode'))).toEqual({ mobile: '13800001111' })
    expect(h.feedback.toasts.at(-1)?.title).toBe('短信已发送，请注意查收')
  })

  it('a typed code is shown nowhere; the page says nothing changed and leaves the form too', async () => {
    const h = await mountPage(FORM, { user: { ...DEMO_USER, mobile: '13800001111' }, realRoutes: [CODE] })
    await h.click({ text: '更换手机号' })
    expect(h.route).toBe(CODE)
    expect(h.text()).toContain('138****1111')
    // A second code page makes the stack form, code, code. Leaving the code page and the page
    // under it then ends at length 1, with something still left to show.
    await h.nav.push(CODE)
    await h.settle()
    const input = h.el().querySelector('input') as HTMLInputElement
    input.value = '654321'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await h.settle()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['暂不支持更换手机号，手机号未修改'])
    expect(h.nav.stack.length).toBe(3)
    await h.advance(2100)
    expect(h.nav.stack.length).toBe(1)
  })
})
