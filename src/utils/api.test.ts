/*
 * Drives `useApi` from a real page inside the mounted app shell, with a fake service that holds
 * the reply and a fake feedback that records toasts and the indicator. Each test sends one call as
 * the page loads, may close the page, then releases the reply and looks at what the caller got and
 * what the user was told. The remaining cases check `namesNobody` directly, and that a call it
 * stops leaves no trace in either fake.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeFeedback } from '@test/fakes/feedback'
import { FakeService, type Script } from '@test/fakes/service'
import AppShell from '@/framework/app-shell.vue'
import { Navigator } from '@/framework/navigator'
import { createTabBarState } from '@/framework/tab-bar'
import type { PageTable } from '@/framework/types'
import type { ApiReply } from '@/types/reply'
import { NETWORK_ERROR_TEXT, SHOP_NAMED, namesNobody, useApi, type CallOptions } from './api'
import { RequestClient } from './request'
import { serviceProvides, type AppServices } from './services'

type Call = (api: ReturnType<typeof useApi>) => Promise<ApiReply | null>

/** A page that sends `call` when it loads, over a home page; the reply is held until the test releases it. */
async function sendFromPage(call: Call) {
  // The hold is set before any page loads, because the call goes out during the page's setup and
  // the test needs it still pending afterwards.
  const service = new FakeService('http://service.test/diseapi/')
  service.hold('x/y')
  const http = new RequestClient(service.transport, 'tst2027')
  http.setConfig((c) => ({ ...c, baseUrl: 'http://service.test/diseapi/' }))
  const feedback = new FakeFeedback()
  // Stays `{}` until the call settles, so `{ reply: null }` in a test means the call resolved
  // null, not that it is still pending.
  const outcome: { reply?: ApiReply | null } = {}
  const page = (sends: boolean) => defineComponent({
    setup() {
      // `useApi` finds its page by injection, which works only while setup runs; called later it
      // would have no page and would never drop a reply.
      const api = useApi()
      if (sends) void call(api).then((reply) => { outcome.reply = reply })
      return () => h('div')
    },
  })
  const table: PageTable = {
    'pages/home': { config: {}, load: () => Promise.resolve({ default: page(false) }) },
    'pages/asks': { config: {}, load: () => Promise.resolve({ default: page(true) }) },
  }
  const nav = new Navigator<string>(table, [], 'pages/home', null)
  const services = { nav, feedback, http, tabBar: createTabBarState(0) } as unknown as AppServices
  const wrapper = mount(AppShell, { attachTo: document.body, global: { provide: serviceProvides(services) } })
  // Home goes first so that `back()` has a page to return to when the asking page closes.
  await nav.relaunch('pages/home')
  await nav.push('pages/asks')
  await flushPromises()
  return { service, feedback, nav, outcome, unmount: () => wrapper.unmount() }
}

const post = (options: CallOptions): Call => (api) => api.post('x/y', {}, options)
const get = (options: CallOptions): Call => (api) => api.get('x/y', {}, options)
const OK = { reply: { status: 1, msg: '已保存', data: { uid: 7 } } }
const DOWN = { fail: 'request:fail' }

describe('useApi after its page closed', () => {
  // No row passes `lost`, so a transport failure reaches the toast branch. There a write is told,
  // while a read of a closed page is not, because `dropped()` is true. `get` passes no `read`
  // itself: `useApi` adds it.
  it.each<[string, Call, Script, ApiReply | null, string[]]>([
    ['a write\'s reply reaches its handler', post({}), OK, OK.reply, []],
    ['a write with an indicator too', post({ loading: '保存中...' }), OK, OK.reply, []],
    ['a write that failed in transport still says so', post({}), DOWN, null, [NETWORK_ERROR_TEXT]],
    ['a read posted is dropped', post({ read: true }), OK, null, []],
    ['a read that failed says nothing', post({ read: true }), DOWN, null, []],
    ['a GET is a read', get({}), OK, null, []],
  ])('%s', async (_case, call, script, expected, toasts) => {
    const t = await sendFromPage(call)
    // The page must close before the release: `dropped()` looks at `page.alive` when the reply or
    // failure comes, not when the call is sent.
    await t.nav.back()
    t.service.held[0].release(script as Exclude<Script, { hold: true }>)
    await flushPromises()
    expect(t.outcome).toEqual({ reply: expected })
    expect(t.feedback.toasts.map((x) => x.title)).toEqual(toasts)
    // For the row with an indicator, the page's unload has already hidden it and cleared its
    // token, so the call's own `finally` does not hide it a second time.
    expect(t.feedback.loading).toBeNull()
    t.unmount()
  })

  it('while its page is open a read gets its reply', async () => {
    const t = await sendFromPage(post({ read: true }))
    t.service.held[0].release(OK)
    await flushPromises()
    expect(t.outcome).toEqual({ reply: OK.reply })
    t.unmount()
  })
})

describe('a request about nobody', () => {
  // A field counts only when its key is present: `{ uid: undefined }` names nobody, while a
  // missing `uid` is fine. `debit_uid` is not among the naming fields, so it may be empty.
  it.each<[Record<string, unknown>, boolean]>([
    [{ uid: '' }, true],
    [{ uid: undefined, page: 1 }, true],
    [{ uid: 101, bill_id: '' }, true],
    [{ uid: 101, bill_id: null }, true],
    [{ uid: 101, bill_id: 5 }, false],
    [{ uid: '101' }, false],
    [{ mobile: '13800000001' }, false],
    [{ debit_uid: '', uid: 101 }, false],
    [{ uid: 101, touid: '' }, true],
    [{ uid: 101, circle_id: undefined }, true],
    [{ uid: 101, demand_id: null }, true],
    [{ uid: 101, touid: 102, circle_id: 3, demand_id: '4' }, false],
  ])('%j is left unsent: %s', (fields, unsent) => {
    expect(namesNobody(fields)).toBe(unsent)
  })

  // The extra names add to the fixed ones and do not replace them: an empty `uid` still stops a
  // request whose `shop_id` is 9.
  it.each<[Record<string, unknown>, boolean]>([
    [{ uid: 101, shop_id: '' }, true],
    [{ uid: '', shop_id: 9 }, true],
    [{ uid: 101, shop_id: 9 }, false],
    [{ uid: 101 }, false],
  ])('a request about a shop %j is left unsent: %s', (fields, unsent) => {
    expect(namesNobody(fields, SHOP_NAMED)).toBe(unsent)
    // Saving one's shop data creates the shop with an empty id.
    expect(namesNobody(fields)).toBe(fields.uid === '')
  })

  it('resolves null with nothing sent, shown or said', async () => {
    // The page stays open here, so the null comes from the empty `bill_id`, checked before the
    // indicator is shown or the request sent.
    const t = await sendFromPage((api) => api.post('x/y', { uid: 101, bill_id: '', type: 'sign' }, { loading: '保存中...' }))
    expect(t.outcome).toEqual({ reply: null })
    expect(t.service.requests).toEqual([])
    expect(t.feedback.loadingLog).toEqual([])
    expect(t.feedback.toasts).toEqual([])
    t.unmount()
  })
})
