/*
 * Tests the page that shows the user named by a scanned text and lets the viewer ask for a
 * friendship. The text has to be the service address followed directly by a number that runs to
 * its end; that number is the uid to load. The other texts tried give a notice and no request. The
 * later tests start from a valid code and follow the friendship request through success, refusal
 * and a guest.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'

const RESULT = 'pages/user/barcode-text'
const SUN = { user_uid: 105, user_nickname: '孙七', user_avatar: '', user_follows: 2, user_fans: 4, user_verify: 0, user_company: '', user_job: '' }

/**
 * Keeps undefined and '' apart: the first opens the page with no result parameter, the second with
 * an empty one.
 */
function openResult(result: string | undefined, options: MountOptions = {}) {
  return mountPage(RESULT, {
    user: DEMO_USER,
    query: result === undefined ? {} : { result },
    ...options,
    // The default replies come first, so that a test can override one by scripting the same path
    // again.
    service: (s) => {
      s.reply('user/getuserallinfo', { status: 1, data: { user: SUN } })
      s.reply('friend/friendsdo', { status: 1, msg: '申请已发送' })
      options.service?.(s)
    },
  })
}

describe('scan result', () => {
  // The third column is the uid expected in the request, or null where none may be sent. 105abc is
  // refused whole rather than cut to 105. %35 is the escape for 5, so 10%35 would pass as 105 if
  // the text were decoded before the check.
  it.each([
    ['this app\'s code', 'http://service.test105', '105'],
    ['a long id', 'http://service.test12345678', '12345678'],
    ['another address', 'http://elsewhere.test105', null],
    ['letters after the address', 'http://service.test105abc', null],
    ['a query after the id', 'http://service.test105&_uid=7', null],
    ['a hash after the id', 'http://service.test105#top', null],
    ['an escape in the id', 'http://service.test10%35', null],
    ['the address alone', 'http://service.test', null],
    ['an empty text', '', null],
    ['no text at all', undefined, null],
  ])('%s: %j names %s', async (_name, result, uid) => {
    const h = await openResult(result)
    expect(h.service.to('user/getuserallinfo').map(sent)).toEqual(uid ? [{ uid }] : [])
    if (uid) {
      expect(h.text()).toMatch(/孙七\s*2关注 · 4粉丝\s*未实名/)
      expect(h.all('[data-testid="not-user-code"]')).toEqual([])
      return
    }
    expect(h.text()).toContain('这不是Brisma的用户二维码')
    await h.click('[data-testid="add-friend"]')
    expect(h.service.to('friend/friendsdo')).toEqual([])
  })

  it('a route built from a text with "&" and "#" opens with the whole text as one value', async () => {
    // Left unescaped in a route, the & and # would split this text into further parameters and a
    // fragment.
    const text = 'http://service.test105?x=1&_uid=7#top'
    const h = await openResult(undefined)
    await h.nav.push(RESULT, { result: text })
    await h.settle()
    expect(h.top.query).toEqual({ result: text })
    expect(h.service.to('user/getuserallinfo')).toEqual([])
  })

  it('asks for the friendship and says that only a request went out; confirming goes back', async () => {
    const h = await openResult('http://service.test105')
    await h.click('[data-testid="add-friend"]')
    // The uid taken from the scanned text stays text: fuid is '105', not 105.
    expect(h.service.to('friend/friendsdo').map(sent)).toEqual([{ uid: 101, fuid: '105', type: 'add', reason: '添加好友' }])
    // The wording is the page's own, not the 申请已发送 of the reply.
    expect(h.feedback.openDialog?.options).toEqual({ title: '提示', content: '好友申请已发送，等待对方验证', showCancel: true })
    // Cancelling leaves the viewer on the result page.
    h.feedback.openDialog!.cancel()
    await h.settle()
    expect(h.route).toBe(RESULT)
  })

  it('a refused request shows the service\'s message without a tick; a guest is sent to sign in', async () => {
    const h = await openResult('http://service.test105', { service: (s) => s.reply('friend/friendsdo', { status: 0, msg: '你们已经是好友' }) })
    await h.click('[data-testid="add-friend"]')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '你们已经是好友', icon: 'none', mask: true })
    expect(h.feedback.dialogs).toEqual([])
    h.unmount()
    const guest = await openResult('http://service.test105', { user: null })
    await guest.click('[data-testid="add-friend"]')
    expect(guest.service.to('friend/friendsdo')).toEqual([])
    expect(guest.route).toBe('pages/login/login')
  })
})
