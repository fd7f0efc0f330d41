import { computed, defineComponent, h, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeFeedback } from '@test/fakes/feedback'
import { PAGE_KEY, PageInstance } from '@/framework/page-context'
import type { ApiReply } from '@/types/reply'
import { useApi } from '@/utils/api'
import { serviceProvides, type AppServices } from '@/utils/services'
import { useShownLoads, type ShownLoad, type ShownLoadOptions } from './use-shown-load'

interface Ask { path: string; uid: unknown; answer(reply: ApiReply | null): Promise<void> }
const NETWORK = '网络异常，请稍后重试'
const settle = async () => { await vi.advanceTimersByTimeAsync(0); await flushPromises() }

/** A page with the loads `specs` (by endpoint), whose requests the test answers by hand. */
function host(specs: Record<string, Partial<ShownLoadOptions>>) {
  const asks: Ask[] = []
  const feedback = new FakeFeedback()
  const uid = ref<number | string>(101)
  const session = { uid: computed(() => uid.value), signedIn: computed(() => uid.value !== '') }
  const http = {
    post: (path: string, fields: Record<string, unknown>) => new Promise((resolve, reject) => {
      asks.push({
        path,
        uid: fields.uid,
        answer: async (reply) => { if (reply) resolve({ statusCode: 200, data: reply }); else reject(new Error('request:fail')); await settle() },
      })
    }),
  }
  const page = new PageInstance('pages/test', {}, {}, false)
  const shown: Record<string, unknown> = {}
  const loads: Record<string, ShownLoad> = {}
  const Host = defineComponent({
    setup() {
      const api = useApi()
      const group = useShownLoads()
      for (const [path, spec] of Object.entries(specs)) {
        loads[path] = group.load({
          ask: (call) => api.post(path, { uid: session.uid.value }, call),
          apply: (data) => { shown[path] = data },
          clear: () => { delete shown[path] },
          ...spec,
        })
      }
      return () => h('div')
    },
  })
  mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page, ...serviceProvides({ http, feedback, session } as unknown as AppServices) } } })
  return {
    asks, shown, loads, uid,
    show: async () => { page.state.value = 'shown'; page.run('show'); await settle() },
    hide: () => { page.state.value = 'hidden'; page.run('hide') },
    paths: () => asks.map((a) => a.path),
    toasts: () => feedback.toasts.map((t) => t.title),
  }
}

const ok = (data: unknown): ApiReply => ({ status: 1, data })

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('loads repeated when a page is shown', () => {
  it('the newest ask wins: an older reply that comes late is dropped', async () => {
    const t = host({ 'bill/billcount': {} })
    await t.show()
    t.loads['bill/billcount'].run()
    await t.asks[1].answer(ok('new'))
    await t.asks[0].answer(ok('old'))
    expect(t.shown['bill/billcount']).toBe('new')
    expect(t.loads['bill/billcount'].status.value).toBe('done')
  })

  it('a reply that comes while the page is hidden is dropped, and the next show asks again', async () => {
    const t = host({ 'bill/billcount': {} })
    await t.show()
    t.hide()
    await t.asks[0].answer(ok(1))
    expect(t.shown).toEqual({})
    expect(t.loads['bill/billcount'].status.value).toBe('idle')
    await t.show()
    await t.asks[1].answer(ok(2))
    expect(t.shown['bill/billcount']).toBe(2)
  })

  it('tells one failure of the network per show, however many loads fail, and again at the next show', async () => {
    const t = host({ 'bill/billcount': {}, 'user/getuserallinfo': {}, 'bill/billlog': {} })
    await t.show()
    for (const ask of t.asks) await ask.answer(null)
    expect(t.toasts()).toEqual([NETWORK])
    expect(Object.values(t.loads).map((l) => l.status.value)).toEqual(['failed', 'failed', 'failed'])
    t.hide()
    await t.show()
    for (const ask of t.asks.slice(3)) await ask.answer(null)
    expect(t.toasts()).toEqual([NETWORK, NETWORK])
  })

  it('a change of user clears what was shown at once, drops the old user\'s replies and asks again for the new one', async () => {
    const t = host({ 'bill/billcount': {}, 'user/getbilloverdue': { every: 'once' } })
    await t.show()
    for (const ask of t.asks) await ask.answer(ok('张三'))
    t.hide()
    await t.show()
    expect(t.paths()).toEqual(['bill/billcount', 'user/getbilloverdue', 'bill/billcount'])
    // Another user signs in over the page (it is hidden under the sign-in page meanwhile).
    t.hide()
    t.uid.value = 102
    await settle()
    expect(t.shown).toEqual({})
    await t.asks[2].answer(ok('张三, late'))
    expect(t.shown).toEqual({})
    await t.show()
    expect(t.asks.slice(3).map((a) => [a.path, a.uid])).toEqual([['bill/billcount', 102], ['user/getbilloverdue', 102]])
    // Signed out: nothing is asked and nothing of the last user stays.
    for (const ask of t.asks.slice(3)) await ask.answer(ok('李四'))
    t.uid.value = ''
    await settle()
    expect(t.shown).toEqual({})
    t.hide()
    await t.show()
    expect(t.asks).toHaveLength(5)
  })

  it('once: asked at the first show, again only after a failure; `when` skips a show', async () => {
    let rows = 0
    const t = host({ 'user/getbilloverdue': { every: 'once' }, 'user/getnearuser': { when: () => rows === 0 } })
    await t.show()
    await t.asks[0].answer(null)
    await t.asks[1].answer(ok('near'))
    rows = 3
    t.hide()
    await t.show()
    expect(t.paths()).toEqual(['user/getbilloverdue', 'user/getnearuser', 'user/getbilloverdue'])
    await t.asks[2].answer(ok('overdue'))
    t.hide()
    await t.show()
    expect(t.asks).toHaveLength(3)
    expect(t.shown).toEqual({ 'user/getbilloverdue': 'overdue', 'user/getnearuser': 'near' })
  })
})
