import type { ApiReply, RawResponse } from '@/types/reply'

/** Loose comparison: 1 and "1" are the same status. */
function statusIs(reply: unknown, value: 0 | 1): boolean {
  if (typeof reply !== 'object' || reply === null) return false
  const status = (reply as ApiReply).status
  if (status === undefined || status === null || status === '') return false
  return String(status).trim() === String(value)
}

/** A reply counts as success when its status is loosely 1. */
export const isOk = (reply: unknown): boolean => statusIs(reply, 1)
/** On a later page of a list, a loose 0 means there are no more rows. */
export const isEnd = (reply: unknown): boolean => statusIs(reply, 0)

/** The envelope of a raw response, never null: malformed bodies read as an empty envelope. */
export function envelope<T = unknown>(raw: RawResponse<T> | undefined | null): ApiReply<T> {
  const body = raw?.data
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}
}

/** The reply's message as text ("" when missing). */
export function msgOf(reply: ApiReply | undefined | null): string {
  const msg = reply?.msg
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg)
}

/** A field that should hold an object; {} when it does not. */
export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** Rows of a list reply: `data` itself or `data.list`; [] when neither is an array. */
export function rowsOf<T = Record<string, unknown>>(data: unknown): T[] {
  if (Array.isArray(data)) return data.filter((r) => typeof r === 'object' && r !== null) as T[]
  const list = asRecord(data).list
  return Array.isArray(list) ? (list.filter((r) => typeof r === 'object' && r !== null) as T[]) : []
}

/** A value shown as text: numbers and text as they are, anything else "". */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A number from a number or numeric text; `fallback` otherwise. */
export function asNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
