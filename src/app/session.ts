import { computed, customRef } from 'vue'
import type { KeyValueStorage } from '@/framework/storage'
import { ACCOUNT_KEYS, USER_KEY, USER_MOBILE_KEY, asSessionUser, type Session, type SessionUser } from '@/utils/session'
import { clearHandoffs } from '@/utils/handoff'

/**
 * The session on the device's storage. `onChange` runs when the acting user
 * becomes someone else (another uid, or nobody), after the storage changed;
 * it is given the user before too.
 */
export function createSession(storage: KeyValueStorage, onChange: (user: SessionUser | null, before: SessionUser | null) => void = () => {}): Session {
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
    const before = user.value
    const changed = String(next?.uid ?? '') !== String(before?.uid ?? '')
    user.value = next
    if (changed) onChange(next, before)
  }

  /** Everything of the account on the device and in memory: what a sign-out and a sign-in as someone else remove. */
  function forget() {
    for (const key of ACCOUNT_KEYS) storage.remove(key)
    // What one page handed the next in memory (a card being bound, a top-up's password) goes too.
    clearHandoffs()
  }

  return {
    user,
    uid,
    signedIn: computed(() => user.value !== null),
    signIn(record) {
      const stored = typeof record === 'object' && record !== null && !Array.isArray(record) ? record : {}
      const next = asSessionUser(stored)
      // Another user starts from nothing of whoever was signed in before.
      if (user.value && String(next?.uid ?? '') !== String(user.value.uid)) forget()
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
      // The session's own record, as the sign-in or the Me tab's refresh gave it: no other page has to have run first.
      const mobile = user.value?.mobile
      return typeof mobile === 'string' ? mobile : typeof mobile === 'number' ? String(mobile) : ''
    },
    signOut() {
      forget()
      become(null)
    },
  }
}
