import { getCurrentInstance, inject, ref } from 'vue'
import { PAGE_KEY } from '@/framework/page-context'
import { useFeedback, useHttp } from '@/utils/services'
import type { ApiReply, RawResponse } from '@/types/reply'
import { envelope } from './reply'
import { mayHaveReached } from './request'

export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'

/**
 * Fields that name whom or what a request is about (the user, a bill, the
 * other party of a chat, a post, a demand): with one of them given but empty
 * it would act on nobody.
 */
const NAMING_FIELDS = ['uid', 'bill_id', 'touid', 'circle_id', 'demand_id']

/**
 * The shop id names the shop a request is about, but saving one's shop data
 * sends it empty to create the shop: the requests about a shop say so.
 */
export const SHOP_NAMED: readonly string[] = ['shop_id']

/** Whether `fields` name an empty user, bill, post or demand (or another field of `names`): nobody signed in, a page opened without its query. */
export function namesNobody(fields: Record<string, unknown>, names: readonly string[] = [], guest = false): boolean {
  return [...NAMING_FIELDS, ...names].some((name) => (!guest || name !== 'uid') && Object.hasOwn(fields, name) && (fields[name] === '' || fields[name] === null || fields[name] === undefined))
}

export interface CallOptions {
  /** Shows the loading indicator with this text ("" shows it without text) while the request runs. */
  loading?: string
  /** Blocks taps while loading (default true). */
  mask?: boolean
  /** No toast on a transport failure (background loads); a function is asked when the failure comes. */
  silent?: boolean | (() => boolean)
  /**
   * A read (every GET is one): once its page has closed, its reply is dropped
   * and the call resolves null. Anything else is a write, whose reply always
   * reaches its handler: what the service recorded is kept on the device too.
   */
  read?: boolean
  /**
   * For a write whose outcome must be known: called in place of the toast when
   * the request may have reached the service but no reply came back.
   */
  lost?: () => void
  /** Further fields that name what the request is about (`SHOP_NAMED`): empty, the request is not sent. */
  names?: readonly string[]
  /** The service answers a guest too: an empty `uid` goes as it is (lists anyone may see). */
  guest?: boolean
}

/**
 * Requests made for a page. A request whose `uid` or `bill_id` is empty is
 * not sent (it resolves null). Whatever a call starts (the loading indicator) it
 * ends, whether the service answered or not, and the indicator ends with its
 * page, so it never covers the page the user went back to. A transport failure
 * is told with a toast unless the call is silent or is a read of a closed page.
 * A write's handler that leads somewhere checks that its page is still open.
 */
export function useApi() {
  const http = useHttp()
  const feedback = useFeedback()
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  // Calls whose indicator shows; the page's unload hides it once for all of them.
  const showing = new Set<object>()
  if (page) {
    page.hooks.unload.push(() => {
      if (showing.size === 0) return
      showing.clear()
      feedback.hideLoading()
    })
  }

  async function call<T>(fields: Record<string, unknown>, send: () => Promise<RawResponse<T>>, options: CallOptions): Promise<ApiReply<T> | null> {
    // Not sent at all, as if no answer came: the page has nobody or nothing to ask about.
    if (namesNobody(fields, options.names, options.guest === true)) return null
    const dropped = () => options.read === true && page !== null && !page.alive
    const token = {}
    if (options.loading !== undefined) {
      feedback.showLoading({ title: options.loading, mask: options.mask ?? true })
      showing.add(token)
    }
    // Without an indicator of its own, the page shows that it waits (after a short delay).
    const waits = options.loading === undefined && page !== null
    if (waits) page.waiting.value++
    let reply: ApiReply<T> | null = null
    try {
      reply = envelope(await send())
    } catch (failure) {
      const silent = typeof options.silent === 'function' ? options.silent() : options.silent
      if (options.lost && mayHaveReached(failure)) options.lost()
      else if (!silent && !dropped()) feedback.toast({ title: NETWORK_ERROR_TEXT, icon: 'none' })
    } finally {
      if (showing.delete(token)) feedback.hideLoading()
      if (waits) page.waiting.value--
    }
    return dropped() ? null : reply
  }

  return {
    post: <T = unknown>(path: string, fields: Record<string, unknown> = {}, options: CallOptions = {}) =>
      call<T>(fields, () => http.post<T>(path, fields), options),
    get: <T = unknown>(path: string, fields: Record<string, unknown> = {}, options: CallOptions = {}) =>
      call<T>(fields, () => http.get<T>(path, fields), { ...options, read: true }),
  }
}

/**
 * Runs `action` at most once at a time: taps while it runs are ignored, so a
 * write is guarded until its reply arrives, not by a timer.
 */
export function useSingleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>) {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}

/** The request client a page's `useApi()` gives; the areas' endpoint functions take it. */
export type Api = ReturnType<typeof useApi>
