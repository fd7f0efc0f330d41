/**
 * The one gate in front of whatever needs a signed-in or verified user, in its
 * three variants, each with its one answer to a user who does not pass:
 *
 * - `signedIn`: a guest is sent to the sign-in page (no dialog).
 * - `verified`: the acting user, signed in, with a verified identity; otherwise
 *   the dialog "你还未实名请先实名认证", whose confirm opens the verification page.
 * - `counterpartVerified`: the other party of a bill or a transfer has a
 *   verified identity; otherwise the dialog "你还未实名,请先实名", whose confirm
 *   opens the verification page, or, without a record, the service's message.
 *
 * An answer that arrives after its page was left opens nothing. No answer at
 * all (a transport failure) passes nobody; `useApi` has told the user.
 */
import type { PushOptions } from '@/framework/types'
import { usePage } from '@/framework/page-context'
import { useFeedback, useNav } from '@/utils/services'
import { useSession } from '@/utils/session'
import type { CallOptions } from '@/utils/api'
import { useIdentity, type IdentityAnswer } from './identity'

export const IDENTITY_GATE_TEXTS = {
  verified: '你还未实名请先实名认证',
  counterpart: '你还未实名,请先实名',
} as const

export interface VerifiedOptions {
  /** Any identity record lets the user pass, verified or not (writing a bill asks no more of its writer). */
  recordSuffices?: boolean
  /** Without any record, open the verification page at once instead of asking first. */
  noRecord?: 'ask' | 'verify'
  /** Options of the identity request (silent, a loading caption). */
  call?: CallOptions
}

export interface SignInOptions {
  /** How the sign-in page comes in; the navigator's default otherwise. */
  animation?: PushOptions['animation']
}

/** What passed the `verified` gate: the name on the user's card ("" when a record suffices but is not verified). */
export interface VerifiedPass {
  name: string
}

export function useIdentityGate() {
  const session = useSession()
  const nav = useNav()
  const feedback = useFeedback()
  const page = usePage()
  const identity = useIdentity()

  async function offerVerification(content: string): Promise<void> {
    if (await feedback.dialog({ title: '提示', content, showCancel: true })) void nav.push('pages/user/rz-user')
  }

  /** True for a signed-in user; a guest is sent to the sign-in page. */
  function signedIn(options: SignInOptions = {}): boolean {
    if (session.signedIn.value) return true
    void nav.push('pages/login/login', {}, options.animation ? { animation: options.animation } : {})
    return false
  }

  /** The acting user's pass, or null after telling them why not (or when the page was left meanwhile). */
  async function verified(options: VerifiedOptions & SignInOptions = {}): Promise<VerifiedPass | null> {
    if (!signedIn(options)) return null
    const answer = await identity(session.uid.value, options.call)
    if (!answer || !page.isShown()) return null
    if (answer.kind === 'verified') return { name: answer.name }
    if (answer.kind === 'unverified' && options.recordSuffices) return { name: '' }
    if (answer.kind === 'none' && options.noRecord === 'verify') void nav.push('pages/user/rz-user')
    else await offerVerification(IDENTITY_GATE_TEXTS.verified)
    return null
  }

  /** Whether an answer about the other party lets the user go on; tells them when it does not. */
  async function counterpartPasses(answer: IdentityAnswer): Promise<boolean> {
    if (answer.kind === 'verified') return true
    if (answer.kind === 'unverified') await offerVerification(IDENTITY_GATE_TEXTS.counterpart)
    else if (answer.msg) feedback.toast({ title: answer.msg, icon: 'none' })
    return false
  }

  /** Asks about `uid` and lets the user go on only when that identity is verified. */
  async function counterpartVerified(uid: unknown, call?: CallOptions): Promise<boolean> {
    const answer = await identity(uid, call)
    if (!answer || !page.isAlive()) return false
    return counterpartPasses(answer)
  }

  return { signedIn, verified, counterpartVerified, counterpartPasses }
}
