/** Local key-value storage of JSON values. */
export interface KeyValueStorage {
  /**
   * Undefined for a missing key and also for text that is not valid JSON; a stored null comes back
   * as null.
   */
  get<T = unknown>(key: string): T | undefined
  /** False when the value could not be stored. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  /**
   * Empties the whole underlying store, including keys written by other code.
   */
  clear(): void
}

export function webStorage(store: Storage = window.localStorage): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      const text = store.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        // Throws when the quota is full, as `JSON.stringify` does on a cycle; both end as false.
        store.setItem(key, JSON.stringify(value))
        return true
      } catch {
        return false
      }
    },
    remove: (key) => store.removeItem(key),
    clear: () => store.clear(),
  }
}
