import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'

const JZF = 'pages/bill/JZF'
const scoreReply = (point: unknown) => ({ status: 1, data: { user: { user_credit_point: point } } })

function gauge(h: Harness) {
  const q = (sel: string) => h.el().querySelector<HTMLElement>(sel)!
  return {
    rpx: Number(q('[data-testid="filled"]').dataset.rpx),
    bubble: q('[data-testid="bubble"]').textContent,
    number: q('[data-testid="score-number"]').textContent,
    band: h.el().querySelector('[data-testid="band"]')?.textContent ?? null,
  }
}

describe('credit score page', () => {
  it.each([
    [0, 0, '0', '极差'],
    [399, 275.31, '399', '极差'],
    [800, 552, '800', '极佳'],
    ['650', 448.5, '650', '良好'],
    [1000, 690, '1000', '极佳'],
    // past the scale: the bar is drawn full, the number stays as sent
    [1500, 690, '1500', '极佳'],
    [-20, 0, '-20', '极差'],
    [612.5, 422.625, '612.5', '良好'],
  ])('a score of %j fills %f rpx and shows %s, %s', async (point, rpx, shown, band) => {
    const h = await mountPage(JZF, { user: DEMO_USER, service: (s) => s.reply('user/getuserallinfo', scoreReply(point)) })
    expect(h.service.to('user/getuserallinfo').map((r) => r.fields.uid)).toEqual([101])
    expect(gauge(h)).toEqual({ rpx: expect.closeTo(rpx, 5), bubble: shown, number: shown, band })
  })

  it('a guest asks nothing: empty number, no band, no fill', async () => {
    const h = await mountPage(JZF, { service: (s) => s.reply('user/getuserallinfo', scoreReply(800)) })
    expect(h.service.requests).toEqual([])
    expect(gauge(h)).toEqual({ rpx: 0, bubble: '', number: '', band: null })
  })

  it('after a reply without the user the score stays empty, silently', async () => {
    const h = await mountPage(JZF, { user: DEMO_USER, service: (s) => s.reply('user/getuserallinfo', { status: 1, data: null }) })
    expect(gauge(h)).toEqual({ rpx: 0, bubble: '', number: '', band: null })
    expect(h.feedback.toasts).toEqual([])
  })

  it.each([
    ['a refusal', { reply: { status: 0, msg: 'no' } }],
    ['no answer', { fail: 'down' }],
  ])('after %s says the score could not be read, and a retry reads it', async (_name, script) => {
    const h = await mountPage(JZF, { user: DEMO_USER, service: (s) => s.scriptOnce('user/getuserallinfo', script as never).reply('user/getuserallinfo', scoreReply(700)) })
    expect(h.text()).toContain('见证分读取失败')
    await h.click({ text: '重试' })
    expect(h.text()).not.toContain('见证分读取失败')
    expect(gauge(h).bubble).toBe('700')
  })

  it('shows the four paragraphs, and its own back button pops the page with the pop-out animation', async () => {
    const h = await mountPage('pages/bill/bill', { realRoutes: [JZF], service: (s) => s.reply('user/getuserallinfo', scoreReply(700)) })
    await h.click('[data-testid="score"]')
    expect(h.route).toBe(JZF)
    for (const heading of ['什么是见证分', '如何查看见证分', '如何提高见证分', '为什么会减分']) expect(h.text()).toContain(heading)
    expect(h.text()).toContain('500~1000 + 0.5')
    expect(h.el().querySelectorAll('.bsm-navbar__back')).toHaveLength(0)
    const page = h.top
    await h.tapNavButton(0)
    expect(h.route).toBe('pages/bill/bill')
    expect(page.animation).toEqual({ animation: 'pop-in', duration: 200 })
  })
})
