/*
 * Checks the reads sent ahead of the app's own code: they must equal what the mounted pages
 * request, be handed over once and to a matching request only, and follow the route an address
 * opens with. The answers wait in one map shared by the whole module, so what a test leaves
 * unasked stays there until it is cleared. `setUp` sends the early calls through a recording
 * transport and wraps that same transport for the page, so the length of `sent` tells a reused
 * answer from a fresh request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountPage } from '@test/harness'
import { MemoryStorage } from '@test/fakes/storage'
import type { Route } from '@/framework/types'
import type { RequestSettings } from '@/types/reply'
import type { Transport } from '@/utils/request'
import { EARLY_ANSWER_MS, EARLY_CALLS, dropEarlyAnswers, firstRoute, startEarlyCalls, startReads, withEarlyAnswers } from './early-calls'

const BASE = 'http://service.test/diseapi/'
/**
 * Compares fields the way the early answers are keyed: no token, names sorted, values as text. `{
 * uid: 101 }` and `{ uid: '101' }` both become `[["uid","101"]]`.
 */
const text = (fields: Record<string, unknown>) =>
  JSON.stringify(Object.keys(fields).filter((k) => k !== 'token').sort().map((k) => [k, String(fields[k])]))

// The tests share `BASE` and uid 101, so a leftover answer would be handed to the next test and
// throw its counts off.
afterEach(() => dropEarlyAnswers())

describe('the early reads match what the first screens send', () => {
  // A route added to the table is checked without a change here. The check runs one way: a page
  // may send more than its early reads, but not fewer.
  for (const route of Object.keys(EARLY_CALLS)) {
    it(route, async () => {
      // The privacy window, and so its text, shows until the user accepts it.
      const h = await mountPage(route as Route, { user: DEMO_USER, positionConsent: false })
      await h.advance(1000)
      const sent = h.service.requests.map((r) => `${r.method} ${r.path} ${text(r.fields)}`)
      for (const call of EARLY_CALLS[route](DEMO_USER.uid)) expect(sent).toContain(`${call.method} ${call.path} ${text(call.fields)}`)
    })
  }
})

describe('early answers', () => {
  const answer = (body: string) => ({ statusCode: 200, body, header: {} })
  // Leaving `user` out stores uid 101, while null stores no account. `fails` rejects the first
  // request only.
  function setUp(options: { user?: unknown; hash?: string; fails?: boolean; body?: string } = {}) {
    const storage = new MemoryStorage()
    if (options.user !== null) storage.set('userInfo', options.user ?? { uid: 101 })
    const sent: RequestSettings[] = []
    const transport: Transport = vi.fn(async (settings: RequestSettings) => {
      // Recorded before the failure is thrown, so a failed request counts too and the next answer
      // keeps its own number.
      sent.push(settings)
      if (options.fails && sent.length === 1) throw new Error('request:fail')
      return answer(options.body ?? `answer ${sent.length}`)
    })
    const pictures: string[] = []
    startEarlyCalls({ hash: options.hash ?? '#/pages/msg/msg', storage, baseUrl: BASE, tokenText: 'text', transport, picture: (url) => pictures.push(url) })
    const page = withEarlyAnswers(transport)
    // The token differs from the early call's, so a match also shows that the token is not part of
    // a request's identity.
    const ask = (path: string, data: Record<string, unknown>) =>
      page({ url: BASE + path, method: 'POST', data: { token: 'page-token', ...data }, header: {}, dataType: 'json' })
    return { sent, ask, pictures }
  }

  it('are sent at once and handed to the page, once', async () => {
    const { sent, ask } = setUp()
    expect(sent.map((s) => s.url)).toEqual([BASE + 'chat/chatlist', BASE + 'friend/getchecknum'])
    expect(sent[0].data.token).toMatch(/^[0-9a-f]{32}$/)
    // The same fields as text, in another order, are the same request.
    expect((await ask('chat/chatlist', { uid: '101' })).body).toBe('answer 1')
    expect(sent).toHaveLength(2)
    expect((await ask('chat/chatlist', { uid: 101 })).body).toBe('answer 3')
    expect(sent).toHaveLength(3)
  })

  it.each([
    ['the first banner', 'http://bucket.test/oss/ads/1.png', ['http://bucket.test/oss/ads/1.png']],
    ['no address', '', []],
    ['a script address', 'javascript:alert(1)', []],
  ])('fetch the home tab\'s carousel picture at once: %s', async (_, img, fetched) => {
    const body = JSON.stringify({ status: 1, data: { ads: { banner: [{ ads_img: img }, { ads_img: 'http://bucket.test/oss/ads/2.png' }] } } })
    const { pictures } = setUp({ hash: '#/pages/index/index', body })
    // The picture is fetched in promise callbacks after the answer, so they need a turn of the
    // event loop before the check.
    await new Promise((done) => setTimeout(done, 20))
    expect(pictures).toEqual(fetched)
  })

  it('are not handed to a request for another account or other fields', async () => {
    const { sent, ask } = setUp()
    await ask('chat/chatlist', { uid: 102 })
    await ask('friend/getchecknum', { uid: 101, page: 2 })
    expect(sent).toHaveLength(4)
  })

  it('go to the service again when the early one failed', async () => {
    const { sent, ask } = setUp({ fails: true })
    // The failed read resolves to null, which makes the wrapper call the transport: two early
    // requests, then the page's as the third.
    expect((await ask('chat/chatlist', { uid: 101 })).body).toBe('answer 3')
    expect(sent).toHaveLength(3)
  })

  it('are dropped once old', async () => {
    vi.useFakeTimers()
    try {
      const { sent, ask } = setUp()
      // An answer still counts at exactly `EARLY_ANSWER_MS`; one millisecond more is the first
      // moment it is too old.
      vi.advanceTimersByTime(EARLY_ANSWER_MS + 1)
      await ask('chat/chatlist', { uid: 101 })
      expect(sent).toHaveLength(3)
    } finally {
      vi.useRealTimers()
    }
  })

  it('of a pushed page go out for the stored account and are handed to the page, none for a page without any', async () => {
    const storage = new MemoryStorage()
    storage.set('userInfo', { uid: 101 })
    const sent: RequestSettings[] = []
    const transport: Transport = async (settings) => {
      sent.push(settings)
      return answer(`answer ${sent.length}`)
    }
    const start = { storage, baseUrl: BASE, tokenText: 'text', transport, picture: () => undefined }
    startReads('pages/bill/bill-pic', start)
    startReads('pages/user/pay/my-purse', start)
    expect(sent.map((s) => s.url)).toEqual([BASE + 'wallet/balance'])
    const page = withEarlyAnswers(transport)
    const reply = await page({ url: BASE + 'wallet/balance', method: 'POST', data: { token: 'page-token', uid: 101 }, header: {}, dataType: 'json' })
    expect(reply.body).toBe('answer 1')
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['a guest', { user: null }],
    ['a record without an id', { user: { nickname: '张三' } }],
    ['a page without early reads', { hash: '#/pages/bill/bill-pic' }],
  ])('none for %s', (_, options) => {
    expect(setUp(options).sent).toHaveLength(0)
  })
})

describe('the route an address opens with', () => {
  it.each([
    ['#/pages/bill/bill?x=1', undefined, 'pages/bill/bill'],
    ['', true, 'pages/index/index'],
    ['#/', undefined, ''],
  ])('%s', (hash, flag, route) => {
    const storage = new MemoryStorage()
    if (flag !== undefined) storage.set('launchFlag', flag)
    expect(firstRoute(hash, storage)).toBe(route)
  })
})
