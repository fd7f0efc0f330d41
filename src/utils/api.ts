import { getCurrentInstance, inject, ref } from 'vue'
import { PAGE_KEY } from '@/framework/page-context'
import { useFeedback, useHttp } from '@/utils/services'
import type { ApiReply } from '@/types/reply'
import { envelope } from './reply'

export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'

/** Fields that name whom or what a request is about: with one of them given but empty it would act on nobody. */
const NAMING_FIELDS = ['uid', 'bill_id']

/** Whether `fields` name an empty user or bill (nobody signed in, a page opened without its query). */
export function namesNobody(fields: Record<string, unknown>): boolean {
  return NAMING_FIELDS.some((name) => Object.hasOwn(fields, name) && (fields[name] === '' || fields[name] === null || fields[name] === undefined))
}

export interface CallOptions {
  /** Shows the loading indicator with this text ("" shows it without text) while the request runs. */
  loading?: string
  /** Blocks taps while loading (default true). */
  mask?: boolean
  /** No toast on a transport failure (background loads). */
  silent?: boolean
  /**
   * A read (every GET is one): once its page has closed, its reply is dropped
   * and the call resolves null. Anything else is a write, whose reply always
   * reaches its handler: what the service recorded is kept on the device too.
   */
  read?: boolean
}

/**
 * Requests made for a page. A request whose `uid` or `bill_id` is empty is
 * not sent (it resolves null). Whatever a call starts (the loading indicator) it
 * ends, whether the service answered or not; a transport failure is told with
 * a toast unless the call is silent or is a read of a closed page. A write's
 * handler that leads somewhere checks that its page is still open.
 */
export function useApi() {
  const http = useHttp()
  const feedback = useFeedback()
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null

  async function call<T>(fields: Record<string, unknown>, send: () => Promise<{ data: ApiReply<T> | undefined }>, options: CallOptions): Promise<ApiReply<T> | null> {
    // Not sent at all, as if no answer came: the page has nobody or nothing to ask about.
    if (namesNobody(fields)) return null
    const loading = options.loading !== undefined
    const dropped = () => options.read === true && page !== null && !page.alive
    if (loading) feedback.showLoading({ title: options.loading, mask: options.mask ?? true })
    let reply: ApiReply<T> | null = null
    try {
      reply = envelope(await send() as never) as ApiReply<T>
    } catch {
      if (!options.silent && !dropped()) feedback.toast({ title: NETWORK_ERROR_TEXT, icon: 'none' })
    } finally {
      if (loading) feedback.hideLoading()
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
