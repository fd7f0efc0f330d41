/** The extension application: the days picked and what they cost, and when the request may go. */
import { dayCount } from './dates'
import { extensionInterest } from './money'

/** The longest extension the app asks for. */
export const MAX_EXTENSION_DAYS = 180

export interface ExtensionPick {
  /** Calendar days from the current due date to the picked one; "" before a pick. */
  days: number | ''
  /** The interest estimate with two decimals ("0.00" for no days). */
  interest: string
}

/** The days and the estimate for a picked date, from the current due date, on the instalment's amount. */
export function extensionPick(amount: unknown, dueDate: unknown, picked: unknown): ExtensionPick {
  const days = dayCount(dueDate, picked)
  if (days === null) return { days: '', interest: '0.00' }
  return { days, interest: extensionInterest(amount, days) }
}

/**
 * Whether the request may go: null when it may, otherwise what to tell the
 * payer. At least one day is asked for, since an empty or zero extension is
 * no request at all.
 */
export function extensionRefusal(days: number | ''): string | null {
  if (days === '' || days < 1) return '请选择延期日期'
  if (days > MAX_EXTENSION_DAYS) return '延期天数不能大于180天'
  return null
}
