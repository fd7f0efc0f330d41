import type { KeyValueStorage } from '@/framework/storage'
import type { RequestSettings } from '@/types/reply'
import { asRecord, asText, rowsOf } from '@/utils/reply'
import { JSON_HEADER, parseBody, requestToken, type Transport, type TransportAnswer } from '@/utils/request'
import { USER_KEY } from '@/utils/user-key'
import { LAUNCH_FLAG_KEY } from './launch'
import { HOME_ROUTE } from './tabs'

/**
 * The first screen's service reads, sent while the app's own code is still on
 * its way: on a slow link they would otherwise start only once it has run.
 * The page asks for them as usual and is handed the answer already under way.
 * Only reads, and only with the stored account they would be sent with.
 */
export interface EarlyCall {
  method: 'GET' | 'POST'
  path: string
  fields: Record<string, string | number>
  /** Pictures the page will show from the reply's `data`, fetched as soon as it is in. */
  pictures?: (data: unknown) => unknown[]
}

type Uid = string | number
const post = (path: string, fields: EarlyCall['fields'], pictures?: EarlyCall['pictures']): EarlyCall => ({ method: 'POST', path, fields, pictures })
const get = (path: string, fields: EarlyCall['fields']): EarlyCall => ({ method: 'GET', path, fields })

/** What each first screen reads as it opens, for a signed-in user (a test holds them to what the pages send). */
export const EARLY_CALLS: Record<string, (uid: Uid) => EarlyCall[]> = {
  [HOME_ROUTE]: (uid) => [
    // The carousel's first picture is part of the first screen.
    post('content/getindex', { uid }, (data) => rowsOf(asRecord(asRecord(data).ads).banner).slice(0, 1).map((b) => asText(b.ads_img))),
    post('content/getshop', { type: 'recommend ', uid, page: 1, limit: 6 }),
    // The privacy window shows at each start.
    post('common/sgpagedetail', { sgpage_id: 11 }),
  ],
  'pages/bill/bill': (uid) => [
    post('bill/billcount', { uid, all: 1 }),
    post('user/getuserallinfo', { uid }),
    post('user/getbilloverdue', { uid }),
    post('bill/billlog', { uid, page: 1, limit: 20 }),
    post('user/getnearuser', { uid, page: 1, limit: 50, nocredit: 1 }),
  ],
  'pages/user/user': (uid) => [post('user/userbaseinfo', { uid })],
  'pages/msg/msg': (uid) => [post('chat/chatlist', { uid }), post('friend/getchecknum', { uid })],
  'pages/bill/fu/fu-tab': (uid) => [get('bill/installment', { limit: 10, page: 1, uid, type: 'wait_repayment', month: 1 })],
  'pages/user/pay/my-purse': (uid) => [post('wallet/balance', { uid })],
}

/** An answer not asked for by then is dropped: the page's own request goes out instead. */
export const EARLY_ANSWER_MS = 10_000

interface Early {
  answer: Promise<TransportAnswer | null>
  until: number
}

const waiting = new Map<string, Early>()

/** One request's identity: method, address and fields (the token left out, values as text, in name order). */
function keyOf(method: string, url: string, data: Record<string, unknown>): string {
  const fields = Object.keys(data).filter((name) => name !== 'token' && data[name] !== undefined).sort()
  return `${method} ${url} ${JSON.stringify(fields.map((name) => [name, String(data[name])]))}`
}

/** The route an address opens with, as the page host will read it. */
export function firstRoute(hash: string, storage: KeyValueStorage): string {
  const route = hash.replace(/^#\/*/, '').split('?')[0]
  if (route) return route
  return storage.get(LAUNCH_FLAG_KEY) === true ? HOME_ROUTE : ''
}

export interface EarlyStart {
  hash: string
  storage: KeyValueStorage
  baseUrl: string
  tokenText: string
  transport: Transport
  /** Fetches a picture into the browser's cache. */
  picture: (url: string) => void
  now?: () => number
}

/** Sends the reads of the screen the address opens with, when an account is stored. */
export function startEarlyCalls(start: EarlyStart): void {
  startReads(firstRoute(start.hash, start.storage), start)
}

/**
 * Sends the reads `route` makes as it opens, when an account is stored: a
 * pushed page's go out with its code instead of once that has run.
 */
export function startReads(route: string, start: Omit<EarlyStart, 'hash'>): void {
  const user = start.storage.get<{ uid?: unknown }>(USER_KEY)
  const uid = user?.uid
  if ((typeof uid !== 'number' && typeof uid !== 'string') || uid === '') return
  const calls = EARLY_CALLS[route]?.(uid) ?? []
  const now = start.now ?? Date.now
  for (const call of calls) {
    const settings: RequestSettings = {
      url: start.baseUrl + call.path,
      method: call.method,
      data: { ...call.fields, token: requestToken(start.tokenText) },
      header: { ...JSON_HEADER },
      dataType: 'json',
    }
    // A failed early read is sent again by the page, as if there had been none.
    const answer = start.transport(settings).catch(() => null)
    const pictures = call.pictures
    if (pictures) {
      void answer.then((reply) => {
        if (reply?.statusCode !== 200) return
        for (const url of pictures(asRecord(parseBody(reply.body)).data)) if (typeof url === 'string' && /^https?:\/\//.test(url)) start.picture(url)
      })
    }
    waiting.set(keyOf(call.method, settings.url, call.fields), { answer, until: now() + EARLY_ANSWER_MS })
  }
}

/** The early answer for this request, once, while it is fresh. */
export function takeEarly(settings: RequestSettings, now: number = Date.now()): Promise<TransportAnswer | null> | undefined {
  if (!waiting.size) return undefined
  const key = keyOf(settings.method, settings.url, settings.data)
  const early = waiting.get(key)
  if (!early) return undefined
  waiting.delete(key)
  return early.until >= now ? early.answer : undefined
}

/** A transport that hands a request the early answer to it when there is one. */
export function withEarlyAnswers(transport: Transport): Transport {
  return (settings, signal) => {
    const early = takeEarly(settings)
    return early ? early.then((answer) => answer ?? transport(settings, signal)) : transport(settings, signal)
  }
}

/** Forgets every early answer (tests). */
export function dropEarlyAnswers(): void {
  waiting.clear()
}
