/*
 * Checks that the QR page draws a code for the signed-in user and asks a guest to sign in first.
 * The drawing finishes at its own pace in real time, so both tests poll with `vi.waitFor` until
 * the image exists before reading its `data-text`.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountPage } from '@test/harness'

describe('my QR code', () => {
  it('encodes the service address followed by the uid, with the logo and the card', async () => {
    const h = await mountPage('pages/msg/my-code', { user: DEMO_USER })
    const qrText = () => h.el().querySelector('[data-testid="qr-code"] img')?.getAttribute('data-text')
    // The code is drawn off the page's thread.
    await vi.waitFor(() => { if (!qrText()) throw new Error('not drawn yet') }, { timeout: 10_000 })
    await h.settle()
    expect(qrText()).toBe('http://service.test101')
    expect(h.el().querySelector('.qr-code__logo')?.getAttribute('src')).toBe('static/logo.png')
    expect(h.text()).toContain('张三')
    expect(h.text()).toContain('电话：13800000001')
    expect(h.text()).toContain('打开Brisma扫一扫，加我好友吧')
  })

  it('a guest sees the sign-in prompt instead of a code', async () => {
    const h = await mountPage('pages/msg/my-code')
    await h.advance(50)
    expect(h.all('[data-testid="qr-code"]')).toEqual([])
    expect(h.text()).toContain('还没有登录')
    await h.click({ text: '登录' })
    expect(h.route).toBe('pages/login/login')
    // Signed in there and back: the page shows the code of who signed in.
    h.session.signIn(DEMO_USER)
    // Going back shows the same page again, which must now draw a code without being mounted anew.
    await h.nav.back()
    await vi.waitFor(() => { if (!h.el().querySelector('[data-testid="qr-code"] img')) throw new Error('not drawn yet') }, { timeout: 10_000 })
    expect(h.el().querySelector('[data-testid="qr-code"] img')?.getAttribute('data-text')).toBe('http://service.test101')
  })
})
