import { reactive } from 'vue'
import { usePage } from '@/framework/page-context'
import type { NumText } from '@/types/bill'
import { useApi } from '@/utils/api'
import { msgOf, isOk } from '@/utils/reply'
import { useFeedback, useNav } from '@/utils/services'
import { useSession } from '@/utils/session'
import { followDo, friendsDo, type FollowDoType, type FriendsDoType } from './relations'

/** What a page may do to its relation with another user. */
export type RelationAction = 'follow' | 'unfollow' | 'ask' | 'accept' | 'refuse'

const ENDPOINT: Record<RelationAction, { kind: 'follow' | 'friend'; type: FollowDoType | FriendsDoType }> = {
  follow: { kind: 'follow', type: 'add' },
  unfollow: { kind: 'follow', type: 'delete' },
  ask: { kind: 'friend', type: 'add' },
  accept: { kind: 'friend', type: 'agree' },
  refuse: { kind: 'friend', type: 'reject' },
}

export type RelationOutcome =
  /** The service made the change; `msg` is its reply's message, for the caller to show as it likes. */
  | { kind: 'done'; msg: string }
  /** The service refused; its message was shown without a tick. */
  | { kind: 'refused'; msg: string }
  /** No answer came: whether the change was made is unknown. The user was told the network failed. */
  | { kind: 'no-answer' }
  /** Nobody is signed in: nothing was sent and the sign-in page opened. */
  | { kind: 'guest' }
  /** The same relation with the same user is being changed already: nothing was sent. */
  | { kind: 'busy' }

export interface RelationOptions {
  /** The refusal's toast blocks taps while it shows. */
  mask?: boolean
  /** How long the refusal's toast shows (ms). */
  duration?: number
  /** Shows the loading indicator with this text while the request runs. */
  loading?: string
}

/**
 * The one way to change a friendship or a follow. Each change is guarded until
 * its reply: a second tap while the same relation with the same user is under
 * way sends nothing. A guest sends nothing and is taken to the sign-in page. A
 * refusal is shown (its message, without a tick); what a success shows is the
 * caller's.
 */
export function useRelation() {
  const api = useApi()
  const feedback = useFeedback()
  const nav = useNav()
  const session = useSession()
  const pending = reactive(new Set<string>())

  const keyOf = (action: RelationAction, fuid: NumText) => `${ENDPOINT[action].kind}:${String(fuid)}`

  async function change(action: RelationAction, fuid: NumText, options: RelationOptions = {}): Promise<RelationOutcome> {
    if (!session.signedIn.value) {
      void nav.push('pages/login/login')
      return { kind: 'guest' }
    }
    const key = keyOf(action, fuid)
    if (pending.has(key)) return { kind: 'busy' }
    pending.add(key)
    try {
      const { kind, type } = ENDPOINT[action]
      const uid = session.uid.value
      const call = options.loading === undefined ? {} : { loading: options.loading }
      const reply = kind === 'follow'
        ? await followDo(api, uid, fuid, type as FollowDoType, call)
        : await friendsDo(api, uid, fuid, type as FriendsDoType, call)
      if (!reply) return { kind: 'no-answer' }
      const msg = msgOf(reply)
      if (isOk(reply)) return { kind: 'done', msg }
      if (msg) feedback.toast({ title: msg, icon: 'none', mask: options.mask, duration: options.duration })
      return { kind: 'refused', msg }
    } finally {
      pending.delete(key)
    }
  }

  return {
    follow: (fuid: NumText, options?: RelationOptions) => change('follow', fuid, options),
    unfollow: (fuid: NumText, options?: RelationOptions) => change('unfollow', fuid, options),
    /** Asks `fuid` for a friendship, with the fixed note. */
    ask: (fuid: NumText, options?: RelationOptions) => change('ask', fuid, options),
    /** Accepts the request `fuid` sent. */
    accept: (fuid: NumText, options?: RelationOptions) => change('accept', fuid, options),
    /** Refuses the request `fuid` sent. */
    refuse: (fuid: NumText, options?: RelationOptions) => change('refuse', fuid, options),
    /** A change of this kind of relation with `fuid` is under way (a button may show it). */
    busy: (action: RelationAction, fuid: NumText) => pending.has(keyOf(action, fuid)),
  }
}

/**
 * After a change made from a list or a search: the service's message in a
 * dialog, and back to the page before when the user confirms. A page left
 * while the change was under way is gone, and so is its question.
 */
export function useDoneDialog() {
  const page = usePage()
  const feedback = useFeedback()
  const nav = useNav()
  return async (msg: string, options: { showCancel?: boolean } = {}): Promise<void> => {
    if (!page.isAlive()) return
    if (await feedback.dialog({ title: '提示', content: msg, ...options }) && page.isAlive()) void nav.back(1)
  }
}
