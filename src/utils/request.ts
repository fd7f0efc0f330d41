import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import type { ApiReply, RawResponse, RequestSettings, TransportFailure } from '@/types/reply'
import { dateText } from './format'

export interface ClientConfig {
  baseUrl: string
  header: Record<string, string>
  method: 'GET' | 'POST'
  /** Milliseconds a request may wait for its answer; past it the request fails as if no answer came. */
  timeout: number
}

export const DEFAULT_REQUEST_TIMEOUT = 15_000
export const TIMEOUT_TEXT = 'request:fail timeout'

/** What the platform answers for one request: status, body text and headers. */
export interface TransportAnswer {
  statusCode: number
  body: string
  header: Record<string, string>
}

/** Sends one request; rejects with an error text when no answer came. `signal` aborts it. */
export type Transport = (settings: RequestSettings, signal?: AbortSignal) => Promise<TransportAnswer>

type RequestHook = (settings: RequestSettings, cancel: () => void) => RequestSettings
type DeliveredHook = (response: RawResponse) => RawResponse
type FailedHook = (failure: RawResponse | TransportFailure) => RawResponse | TransportFailure

export const JSON_HEADER = { 'content-type': 'application/json;charset=UTF-8' }

/** Local date as year-month-day, the day part of the request token. */
export function tokenDateText(now: Date): string {
  return dateText(now)
}

/** MD5 (lower-case hex) of the agreed text followed by the local date; changes at local midnight. */
export function requestToken(tokenText: string, now: Date = new Date()): string {
  return bytesToHex(md5(utf8ToBytes(tokenText + tokenDateText(now))))
}

export function isTransportFailure(value: unknown): value is TransportFailure {
  return typeof value === 'object' && value !== null && 'errMsg' in value && !('statusCode' in value)
}

/** The failure text of a request that the request hook cancelled before it was sent. */
export const CANCELLED = 'handle cancel'

/**
 * Whether a failed request may have reached the service: everything but a
 * cancel before sending. No answer, a time-out or an HTTP error all leave the
 * service's side unknown.
 */
export function mayHaveReached(failure: unknown): boolean {
  return !(isTransportFailure(failure) && failure.errMsg === CANCELLED)
}

/** The one client of the REST service: JSON in, raw response out, success only on HTTP 200. */
export class RequestClient {
  config: ClientConfig = { baseUrl: '', header: { ...JSON_HEADER }, method: 'GET', timeout: DEFAULT_REQUEST_TIMEOUT }
  private requestHook: RequestHook = (s) => s
  private deliveredHook: DeliveredHook = (r) => r
  private failedHook: FailedHook = (f) => f

  readonly interceptor = {
    request: (hook: RequestHook) => { this.requestHook = hook },
    /** A failure passes unchanged unless `onFailed` is given. */
    response: (onDelivered: DeliveredHook, onFailed?: FailedHook) => {
      this.deliveredHook = onDelivered
      if (onFailed) this.failedHook = onFailed
    },
  }

  constructor(
    private readonly transport: Transport,
    private readonly tokenText: string | null = null,
    private readonly now: () => Date = () => new Date(),
  ) {}

  setConfig(change: (current: ClientConfig) => ClientConfig): void {
    this.config = change(this.config)
  }

  validateStatus(response: { statusCode: number }): boolean {
    return response.statusCode === 200
  }

  get<T = unknown>(path: string, fields: Record<string, unknown> = {}): Promise<RawResponse<T>> {
    return this.request<T>('GET', path, fields)
  }

  post<T = unknown>(path: string, fields: Record<string, unknown> = {}): Promise<RawResponse<T>> {
    return this.request<T>('POST', path, fields)
  }

  private async request<T>(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>): Promise<RawResponse<T>> {
    const data = { ...fields }
    if (this.tokenText !== null) data.token = requestToken(this.tokenText, this.now())
    let settings: RequestSettings = {
      url: this.config.baseUrl + path,
      method,
      data,
      header: { ...this.config.header },
      dataType: 'json',
    }
    let cancelled = false
    settings = this.requestHook(settings, () => { cancelled = true })
    if (cancelled) throw this.failedHook({ errMsg: CANCELLED, config: settings })

    let answer: TransportAnswer
    try {
      answer = await this.send(settings)
    } catch (error) {
      throw this.failedHook({ errMsg: error instanceof Error ? error.message : String(error), config: settings })
    }
    const response: RawResponse<T> = {
      statusCode: answer.statusCode,
      data: parseBody(answer.body) as ApiReply<T> | undefined,
      header: answer.header,
      config: settings,
    }
    if (this.validateStatus(response)) return this.deliveredHook(response) as RawResponse<T>
    throw this.failedHook(response)
  }

  /** The transport's answer, or a failure once the time limit has passed (the request is then aborted). */
  private send(settings: RequestSettings): Promise<TransportAnswer> {
    const limit = this.config.timeout
    if (!(limit > 0) || !Number.isFinite(limit)) return this.transport(settings)
    const abort = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort()
        reject(new Error(TIMEOUT_TEXT))
      }, limit)
    })
    return Promise.race([this.transport(settings, abort.signal), expired]).finally(() => clearTimeout(timer))
  }
}

/** A reply body as JSON, or undefined when it is none. */
export function parseBody(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

function queryString(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    params.append(key, typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value))
  }
  const text = params.toString()
  return text ? '?' + text : ''
}

/** A GET has no body to type; a body type alone makes a GET to another origin wait for a preflight. */
function headersFor(settings: RequestSettings): Record<string, string> {
  if (settings.method !== 'GET') return settings.header
  return Object.fromEntries(Object.entries(settings.header).filter(([name]) => name.toLowerCase() !== 'content-type'))
}

/** The browser's transport: fetch, body read as text. */
export const fetchTransport: Transport = async (settings, signal) => {
  const url = settings.method === 'GET' ? settings.url + queryString(settings.data) : settings.url
  const res = await fetch(url, {
    method: settings.method,
    headers: headersFor(settings),
    body: settings.method === 'POST' ? JSON.stringify(settings.data) : undefined,
    signal,
  })
  const header: Record<string, string> = {}
  res.headers.forEach((value, key) => { header[key] = value })
  return { statusCode: res.status, body: await res.text(), header }
}
