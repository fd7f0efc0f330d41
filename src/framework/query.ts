/*
 * Converts between query objects and the "#/route?x=1" text of an address. `locationOf` builds
 * that text and `splitLocation` takes it apart, while `normalizeQuery` first turns callers' values
 * into strings.
 */
import type { Query, QueryInput } from './types'

/** Turns a query object into text values, leaving out empty ones. */
export function normalizeQuery(input: QueryInput = {}): Query {
  const out: Query = {}
  for (const [key, value] of Object.entries(input)) {
    // Only these two are skipped: 0 becomes "0" and false becomes "false".
    if (value === undefined || value === null) continue
    out[key] = String(value)
  }
  return out
}

export function encodeQuery(query: Query): string {
  return new URLSearchParams(query).toString()
}

export function decodeQuery(text: string): Query {
  const out: Query = {}
  // A repeated key keeps its last value: "x=1&x=2" gives x as "2".
  new URLSearchParams(text).forEach((value, key) => { out[key] = value })
  return out
}

/** "pages/a/b" from "/pages/a/b", "pages/a/b?x=1" or "#/pages/a/b?x=1". */
export function splitLocation(location: string): { route: string; query: Query } {
  const text = location.replace(/^#/, '').replace(/^\/+/, '')
  const at = text.indexOf('?')
  return at < 0
    ? { route: text, query: {} }
    : { route: text.slice(0, at), query: decodeQuery(text.slice(at + 1)) }
}

export function locationOf(route: string, query: Query): string {
  const q = encodeQuery(query)
  return '#/' + route + (q ? '?' + q : '')
}
