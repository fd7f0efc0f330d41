/**
 * What one page hands the next in memory only: the card being bound, the
 * top-up awaiting its code with the payment password for resends, the new
 * payment password on its way to the code page. None of it is ever written to
 * storage, a route or a log; signing out clears all of it.
 */
import type { BindingView, LookupView } from './wallet/cards'
import type { RechargePending, RechargeRequest } from './wallet/money'

export interface Handoff<T> {
  put(value: T): void
  /** The value, left in place (a page shown again reads it again). */
  peek(): T | null
  /** The value, removed. */
  take(): T | null
  clear(): void
}

const all: Handoff<unknown>[] = []

export function memoryHandoff<T>(): Handoff<T> {
  let value: T | null = null
  const handoff: Handoff<T> = {
    put(v) { value = v },
    peek: () => value,
    take() {
      const v = value
      value = null
      return v
    },
    clear() { value = null },
  }
  all.push(handoff as Handoff<unknown>)
  return handoff
}

/** Binding a pay card over three pages: the lookup of step 1, the started binding of step 2. */
export const cardBinding = memoryHandoff<{ lookup: LookupView; binding?: BindingView }>()

/** A top-up waiting for its SMS code: the request to repeat, the latest order, and the password for resends. */
export const pendingTopUp = memoryHandoff<{ request: RechargeRequest; order: RechargePending; paycode: string }>()

/** The new payment password, from the password page to its code page. */
export const newPayPassword = memoryHandoff<string>()

/** Forgets every hand-off (at sign-out, and when a flow ends). */
export function clearHandoffs(): void {
  for (const h of all) h.clear()
}
