import type { RequestSettings } from '@/types/reply'
import type { Transport, TransportAnswer } from '@/utils/request'

export type Fields = Record<string, unknown>

/** What a scripted endpoint does with one request. */
export type Script =
  | { reply: unknown; delay?: number }
  | { http: number; body?: unknown; delay?: number }
  | { fail: string; delay?: number }
  /** Waits until the test releases it. */
  | { hold: true }

export interface RecordedRequest {
  method: 'GET' | 'POST'
  path: string
  fields: Fields
}

interface Held {
  path: string
  release(script: Exclude<Script, { hold: true }>): void
}

type Scripted = Script | ((fields: Fields, request: RecordedRequest) => Script | Promise<Script>)

/**
 * A fake REST service behind the real request client: replies scripted per
 * endpoint (always, or once in order), every request recorded.
 */
export class FakeService {
  readonly requests: RecordedRequest[] = []
  readonly held: Held[] = []
  private always = new Map<string, Scripted>()
  private once = new Map<string, Scripted[]>()
  /** What an endpoint with no script answers. */
  fallback: Scripted = (_f, r) => ({ reply: { status: 0, msg: `no script for ${r.path}` } })

  constructor(private readonly base = 'http://service.test/diseapi/') {}

  /** Every request to `path` gets this reply (an ApiReply, or a function of the fields). */
  reply(path: string, reply: unknown | ((fields: Fields) => unknown), delay?: number): this {
    this.always.set(path, typeof reply === 'function'
      ? (fields) => ({ reply: (reply as (f: Fields) => unknown)(fields), delay })
      : { reply, delay })
    return this
  }

  /** The next request to `path` gets this; later ones fall back to `reply` or the fallback. */
  replyOnce(path: string, reply: unknown, delay?: number): this {
    return this.scriptOnce(path, { reply, delay })
  }

  script(path: string, script: Scripted): this {
    this.always.set(path, script)
    return this
  }

  scriptOnce(path: string, script: Scripted): this {
    const list = this.once.get(path) ?? []
    list.push(script)
    this.once.set(path, list)
    return this
  }

  /** No answer at all (network down). */
  fail(path: string, message = 'request:fail'): this { return this.script(path, { fail: message }) }
  /** An HTTP status other than 200, with a body. */
  httpStatus(path: string, status: number, body: unknown = { status: 1, msg: 'ok', data: {} }): this {
    return this.script(path, { http: status, body })
  }
  /** Requests to `path` wait until `release` is called on their entry in `held`. */
  hold(path: string): this { return this.script(path, { hold: true }) }

  to(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path)
  }

  last(path: string): RecordedRequest | undefined {
    const list = this.to(path)
    return list[list.length - 1]
  }

  readonly transport: Transport = (settings: RequestSettings) => {
    const path = settings.url.startsWith(this.base) ? settings.url.slice(this.base.length) : settings.url
    const request: RecordedRequest = { method: settings.method, path, fields: { ...settings.data } }
    this.requests.push(request)
    const queued = this.once.get(path)
    const scripted = queued?.length ? queued.shift()! : this.always.get(path) ?? this.fallback
    const script = typeof scripted === 'function' ? scripted(request.fields, request) : scripted
    return script instanceof Promise ? script.then((s) => this.run(path, s)) : this.run(path, script)
  }

  private run(path: string, script: Script): Promise<TransportAnswer> {
    if ('hold' in script) {
      return new Promise<TransportAnswer>((resolve, reject) => {
        this.held.push({ path, release: (s) => { answer(s).then(resolve, reject) } })
      })
    }
    return answer(script)
  }
}

function answer(script: Exclude<Script, { hold: true }>): Promise<TransportAnswer> {
  const settle = (): TransportAnswer => {
    if ('fail' in script) throw new Error(script.fail)
    if ('http' in script) return { statusCode: script.http, body: JSON.stringify(script.body ?? {}), header: {} }
    return { statusCode: 200, body: script.reply === undefined ? '' : JSON.stringify(script.reply), header: {} }
  }
  if (!script.delay) return Promise.resolve().then(settle)
  return new Promise((resolve, reject) => {
    setTimeout(() => { try { resolve(settle()) } catch (e) { reject(e) } }, script.delay)
  })
}
