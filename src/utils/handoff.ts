/**
 * What one page hands the next in memory only (a form on its way to its code
 * page, a password for resends). None of it is ever written to storage, a
 * route or a log; signing out clears every hand-off made here.
 */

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

/** Forgets every hand-off (at sign-out, and when a flow ends). */
export function clearHandoffs(): void {
  for (const h of all) h.clear()
}
