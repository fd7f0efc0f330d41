import { computed, customRef } from 'vue'
import type { KeyValueStorage } from '@/framework/storage'
import { ACCOUNT_KEYS, USER_KEY, USER_MOBILE_KEY, asSessionUser, type Session, type SessionUser } from '@/utils/session'
import { clearHandoffs } from '@/utils/handoff'

/**
 * The session on the device's storage. `onChange` runs when the acting user
 * becomes someone else (another uid, or nobody), after the storage changed.
 */
export function createSession(storage: KeyValueStorage, onChange: (user: SessionUser | null) => void = () => {}): Session {
  // Read from storage at the first use, then kept here: every change goes through this session.
  const user = customRef<SessionUser | null>((track, trigger) => {
    let value: SessionUser | null = null
    let read = false
    return {
      get() {
        track()
        if (!read) {
          read = true
          value = asSessionUser(storage.get(USER_KEY))
        }
        return value
      },
      set(next) {
        read = true
        value = next
        trigger()
      },
    }
  })
  const uid = computed(() => user.value?.uid ?? '')

  function become(next: SessionUser | null) {
    const changed = String(next?.uid ?? '') !== String(user.value?.uid ?? '')
    user.value = next
    if (changed) onChange(next)
  }

  return {
    user,
    uid,
    signedIn: computed(() => user.value !== null),
    signIn(record) {
      const stored = typeof record === 'object' && record !== null && !Array.isArray(record) ? record : {}
      storage.set(USER_KEY, stored)
      become(asSessionUser(stored))
    },
    refresh(record) {
      const current = user.value
      if (!current || String(current.uid) !== String(record.uid)) return
      storage.set(USER_KEY, record)
      storage.set(USER_MOBILE_KEY, typeof record.mobile === 'string' ? record.mobile : '')
      user.value = record
    },
    mobile() {
      const mobile = storage.get<unknown>(USER_MOBILE_KEY)
      return typeof mobile === 'string' ? mobile : typeof mobile === 'number' ? String(mobile) : ''
    },
    signOut() {
      for (const key of ACCOUNT_KEYS) storage.remove(key)
      // What one page handed the next in memory (a card being bound, a top-up's password) goes too.
      clearHandoffs()
      become(null)
    },
  }
}
