// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/harness'

describe.each([
  ['pages/login/agreement', 12, '用户协议'],
  ['pages/login/agreement-2', 11, '隐私政策'],
] as const)('%s', (route, id, title) => {
  it(`asks for single page ${id} each time it opens and shows it as rich text`, async () => {
    const h = await mountPage(route, {
      service: (s) => s.reply('common/sgpagedetail', { status: '1', data: { sgpage_content: '<h2>条款</h2><p>第一条</p>' } }),
    })
    expect(h.top.title.value).toBe(title)
    expect(h.service.to('common/sgpagedetail').map((r) => r.fields.sgpage_id)).toEqual([id])
    expect(h.el().querySelector('.rich-text h2')?.textContent).toBe('条款')
    await h.nav.relaunch(route)
    await h.settle()
    expect(h.service.to('common/sgpagedetail')).toHaveLength(2)
  })

  it('never runs script from the HTML', async () => {
    const evil = '<p>ok</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">x</a>'
    const h = await mountPage(route, { service: (s) => s.reply('common/sgpagedetail', { status: 1, data: { sgpage_content: evil } }) })
    const html = h.el().querySelector('.rich-text')!.innerHTML
    expect(html).toContain('<p>ok</p>')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
  })

  it.each([
    ['a refusal', { reply: { status: 0, msg: 'no' } }],
    ['a transport failure', { fail: 'down' }],
    ['HTTP 500', { http: 500, body: { status: 1, data: { sgpage_content: '<p>x</p>' } } }],
  ])('shows nothing and no message after %s', async (_name, script) => {
    const h = await mountPage(route, { service: (s) => s.script('common/sgpagedetail', script) })
    expect(h.el().querySelector('.rich-text')!.innerHTML).toBe('')
    expect(h.feedback.toasts).toEqual([])
  })
})
