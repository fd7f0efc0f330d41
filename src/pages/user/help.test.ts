// @vitest-environment jsdom
// DOMPurify needs a full HTML parser: under happy-dom markup it should drop gets through, so the check would mean nothing.
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@test/harness'
import { sent } from '@test/account-kit'

/**
 * Gives undefined, not '', when the page has no `.help-detail`, so the comparison with '' in the
 * refusal test also proves that the element was drawn.
 */
const body = (h: Harness) => h.el().querySelector('.help-detail')?.textContent?.trim()

/**
 * One id is a number and the other a string; the test opens the second row, whose id reaches the
 * detail page's query as '2'.
 */
const ROWS = [{ help_id: 1, help_title: '如何实名认证？' }, { help_id: '2', help_title: '如何绑定银行卡？' }]
/**
 * Between them the two bodies carry an onclick, a script element, an onerror and a javascript:
 * link, so a page that cleans only one body fails the test.
 */
const ARTICLE = {
  help_title: '如何绑定银行卡？',
  help_video_url: 'http://bucket.test/oss/help/bind.mp4',
  help_content: '<p onclick="steal()">进入<b>我的钱包</b></p><script>steal()</script>',
  help_recontent: '<ol><li>输入卡号</li></ol><img src="x" onerror="steal()"><a href="javascript:steal()">看这里</a>',
}

describe('help', () => {
  it('lists the articles of the first page in order; a row opens its article', async () => {
    const h = await mountPage('pages/user/help', { service: (s) => s.reply('common/helplist', { status: 1, data: ROWS }) })
    expect(h.service.to('common/helplist').map(sent)).toEqual([{ page: 1 }])
    expect(h.all('[data-testid="help-row"]').map((r) => r.textContent?.trim())).toEqual(['如何实名认证？', '如何绑定银行卡？'])
    await h.click({ text: '如何绑定银行卡？' })
    expect([h.route, h.top.query]).toEqual(['pages/user/help-detail', { helpId: '2' }])
  })

  // A reply with status 0 and a request with no reply are different failures; both must end with
  // no rows and no toast.
  it.each([['refused', { reply: { status: 0, msg: '暂无' } }], ['not answered', { fail: 'request:fail' }]] as const)('a list %s stays empty without a word', async (_case, script) => {
    const h = await mountPage('pages/user/help', { service: (s) => s.script('common/helplist', script) })
    expect(h.all('[data-testid="help-row"]')).toEqual([])
    expect(h.feedback.toasts).toEqual([])
  })

  it('shows the article with its video and both bodies made safe', async () => {
    const h = await mountPage('pages/user/help-detail', { query: { helpId: 2 }, service: (s) => s.reply('common/helpdetail', { status: 1, data: ARTICLE }) })
    // The query holds the number 2, yet the request carries the string '2'.
    expect(sent(h.service.last('common/helpdetail'))).toEqual({ help_id: '2' })
    expect(h.feedback.loadingLog).toEqual([{ title: '加载中...', mask: true }, 'hide'])
    expect(h.el().querySelector('.help-detail__head')?.textContent).toBe('如何绑定银行卡？')
    expect(h.el().querySelector('[data-testid="help-video"] video')?.getAttribute('src')).toBe(ARTICLE.help_video_url)
    // The words must survive the cleaning; `<b>` splits them in the markup, but the text reads as
    // one run.
    expect(h.text()).toContain('进入我的钱包')
    expect(h.text()).toContain('输入卡号')
    const html = h.el().innerHTML
    // Looks at the serialised markup because attributes and link targets do not show in the text.
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:/)
  })

  it('an article without a video has no video box; empty bodies leave their part empty', async () => {
    const h = await mountPage('pages/user/help-detail', {
      query: { helpId: 3 },
      service: (s) => s.reply('common/helpdetail', { status: 1, data: { help_title: '忘记交易密码怎么办？', help_video_url: '', help_content: '', help_recontent: '' } }),
    })
    expect(h.el().querySelector('[data-testid="help-video"]')).toBeNull()
    // An exact match: the title is the only text, so a stray 'undefined' from an empty body would
    // fail.
    expect(body(h)).toBe('忘记交易密码怎么办？')
  })

  it('a refused article tells why and stays empty', async () => {
    const h = await mountPage('pages/user/help-detail', { query: { helpId: 99 }, service: (s) => s.reply('common/helpdetail', { status: 0, msg: '文章不存在' }) })
    expect(h.feedback.toasts).toEqual([{ title: '文章不存在', icon: 'none', mask: true }])
    expect(h.feedback.loading).toBeNull()
    expect(body(h)).toBe('')
  })
})
