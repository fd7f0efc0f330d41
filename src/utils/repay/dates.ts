/** The service's due dates (year-month-day texts) as the instalment screens show and count them. */
import { asText } from '@/utils/reply'

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const DAY_MS = 86_400_000

/** The big day and the line under it: "2024-03-05" -> "05" over "2024年03月"; "" for what is not a date. */
export function dateParts(value: unknown): { day: string; month: string } {
  const text = asText(value)
  const [year, month] = text.split('-')
  return { day: text.slice(8), month: year && month ? year + '年' + month + '月' : '' }
}

/** A year-month-day text as a calendar day (UTC midnight, so no time zone or daylight saving moves it); null when not a real date. */
function calendarDay(value: unknown): number | null {
  const match = DATE.exec(asText(value))
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const time = Date.UTC(y, m - 1, d)
  const back = new Date(time)
  return back.getUTCFullYear() === y && back.getUTCMonth() === m - 1 && back.getUTCDate() === d ? time : null
}

/** Calendar days from `from` to `to` (negative when `to` is earlier); null when either is not a date. */
export function dayCount(from: unknown, to: unknown): number | null {
  const a = calendarDay(from)
  const b = calendarDay(to)
  return a === null || b === null ? null : Math.trunc((b - a) / DAY_MS)
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The last date an extension may reach: three years from `today` on the same
 * month and day; on 29 February, the 28th, since the day does not exist then.
 */
export function lastExtensionDate(today: Date = new Date()): string {
  const year = today.getFullYear() + 3
  const month = today.getMonth()
  const lastDay = new Date(year, month + 1, 0).getDate()
  return `${year}-${pad(month + 1)}-${pad(Math.min(today.getDate(), lastDay))}`
}
