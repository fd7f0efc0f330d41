import { createHash } from 'node:crypto'

function dateText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The token of a local date: MD5 hex of the agreed text followed by year-month-day. */
export function tokenFor(tokenText: string, day: Date): string {
  return createHash('md5').update(tokenText + dateText(day)).digest('hex')
}

/** Accepts the token of today, or of the day before or after (a request sent around midnight). */
export function tokenValid(tokenText: string, token: unknown, now = new Date()): boolean {
  if (typeof token !== 'string') return false
  return [-1, 0, 1].some((offset) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12)
    return tokenFor(tokenText, day) === token
  })
}
