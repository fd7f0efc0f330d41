// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { TEST_SETTINGS, mountPage } from '@test/harness'

// Both routes run through the same tests and differ in the page id they request and in their
// title, so a change to one page that breaks the shared behaviour shows up under its own route.
describe.each([
  ['pages/login/agreement', 12, '用户协议'],
  ['pages/login/agreement-2', 11, '隐私政策'],
] as const)('%s', (route, id, title) => {
  it(`asks for single page ${id} each time it opens and shows it as rich text`, async () => {
    const h = await mountPage(route, {
      // The status is text here and a number in the tests below; both must count as success.
      service: (s) => s.reply('common/sgpagedetail', { status: '1', data: { sgpage_content: '<h2>条款</h2><p>第一条</p>' } }),
    })
    expect(h.top.title.value).toBe(title)
    expect(h.service.to('common/sgpagedetail').map((r) => r.fields.sgpage_id)).toEqual([id])
    expect(h.el().querySelector('.rich-text h2')?.textContent).toBe('条款')
    // Opening the route again must send a second request, so the content may not be kept from the
    // first visit.
    await h.nav.relaunch(route)
    await h.settle()
    expect(h.service.to('common/sgpagedetail')).toHaveLength(2)
  })

  it('never runs script from the HTML', async () => {
    // Three ways to carry script are combined: an event attribute, a script element and a
    // javascript: link. The plain paragraph beside them must survive.
    const evil = '<p>ok</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">x</a>'
    const h = await mountPage(route, { service: (s) => s.reply('common/sgpagedetail', { status: 1, data: { sgpage_content: evil } }) })
    const html = h.el().querySelector('.rich-text')!.innerHTML
    expect(html).toContain('<p>ok</p>')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
  })

  it('keeps the app in front: outside links as text, pictures only from the settings\' hosts, no layer over the app', async () => {
    const bucketPicture = TEST_SETTINGS.uploadImageUrl + 'bill/1.jpg'
    const cover = '<div style="position:fixed;inset:0;z-index:999" class="van-overlay">盖住</div>'
    const html = `<p><a href="https://evil.example/" target="_blank">官网</a></p><img src="https://evil.example/t.png"><img src="${bucketPicture}">${cover}`
    const h = await mountPage(route, { service: (s) => s.reply('common/sgpagedetail', { status: 1, data: { sgpage_content: html } }) })
    const text = h.el().querySelector('.rich-text')!
    // The link element and its text stay while the address goes, so a tap leads nowhere.
    expect(text.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect(text.querySelector('a')?.textContent).toBe('官网')
    // The foreign picture keeps its element but has no src, hence the null; the one under the
    // upload address is unchanged.
    expect([...text.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([null, bucketPicture])
    // Comparing the outer HTML shows that both style and class are removed, as either could lay
    // the block over the app.
    expect(text.querySelector('div')?.outerHTML).toBe('<div>盖住</div>')
  })

  // A refusal stays silent, while the other two show one message. The HTTP 500 case carries a
  // valid body on purpose: the content must still not be shown.
  it.each([
    ['a refusal', { reply: { status: 0, msg: 'no' } }, []],
    ['a transport failure', { fail: 'down' }, ['网络异常，请稍后重试']],
    ['HTTP 500', { http: 500, body: { status: 1, data: { sgpage_content: '<p>x</p>' } } }, ['网络异常，请稍后重试']],
  ])('shows nothing after %s, and says only a failure of the network, once', async (_name, script, toasts) => {
    const h = await mountPage(route, { service: (s) => s.script('common/sgpagedetail', script) })
    expect(h.el().querySelector('.rich-text')!.innerHTML).toBe('')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
