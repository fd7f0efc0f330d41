import type { State } from './state.ts'

export type Fields = Record<string, unknown>

export interface Reply {
  status: number
  msg: string
  data?: unknown
}

export interface Context {
  fields: Fields
  method: 'GET' | 'POST'
  state: State
  /** The push server, for endpoints whose writes tell a user. */
  push: PushPort
}

export interface PushPort {
  /** Sends a frame to the connection bound to `uid`; false when that user is not bound. */
  sendTo(uid: string, frame: unknown): boolean
  bound(): string[]
}

export type Handler = (ctx: Context) => Reply | Promise<Reply>
export type Routes = Record<string, Handler>

export const ok = (data?: unknown, msg = '成功'): Reply => (data === undefined ? { status: 1, msg } : { status: 1, msg, data })
export const fail = (msg: string, data?: unknown): Reply => (data === undefined ? { status: 0, msg } : { status: 0, msg, data })

/** A field as text ("" when missing). */
export function text(fields: Fields, name: string): string {
  const v = fields[name]
  return v === undefined || v === null ? '' : String(v)
}

/** A field as a number (NaN when missing or not numeric). */
export function num(fields: Fields, name: string): number {
  const v = fields[name]
  return v === undefined || v === null || v === '' ? NaN : Number(v)
}

/** Paging fields with defaults: page from 1, limit 10. */
export function paging(fields: Fields): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(num(fields, 'page')) || 1)
  const limit = Math.max(1, Math.floor(num(fields, 'limit')) || Math.floor(num(fields, 'size')) || 10)
  return { page, limit }
}

/** One page of rows; status 0 on a later page past the end. */
export function pageOf<T>(rows: T[], fields: Fields, asList = true): Reply {
  const { page, limit } = paging(fields)
  const slice = rows.slice((page - 1) * limit, page * limit)
  if (slice.length === 0 && page > 1) return fail('没有更多数据了')
  return ok(asList ? { list: slice, count: rows.length } : slice)
}
