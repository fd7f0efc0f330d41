/*
 * Keeps values as JSON text in a map, so a read gives a fresh copy and not the object that was
 * stored, and a Date comes back as a string.
 */
import type { KeyValueStorage } from '@/framework/storage'

/** In-memory storage; `failWrites` makes every set report failure. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>()
  failWrites = false

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, JSON.stringify(v))
  }

  get<T>(key: string): T | undefined {
    const text = this.data.get(key)
    return text === undefined ? undefined : (JSON.parse(text) as T)
  }

  set(key: string, value: unknown): boolean {
    // A refused write leaves the earlier value in place.
    if (this.failWrites) return false
    this.data.set(key, JSON.stringify(value))
    return true
  }

  remove(key: string): void { this.data.delete(key) }
  clear(): void { this.data.clear() }
}
