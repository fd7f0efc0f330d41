import { usePage } from '@/framework/page-context'
import { useFeedback, useNav } from '@/utils/services'
import { useSession } from '@/utils/session'
import type { ApiReply } from '@/types/reply'
import { asRecord, isOk, msgOf } from '@/utils/reply'
import { PASSWORD_TOAST, PHONE_TOAST, TextRegex } from '@/utils/validators'

/** Where the account pages lead once the user is signed in. */
export const ME_TAB = 'pages/user/user'

/** What the account pages share: the typed-value checks and the sign-in itself. */
export function useAccount() {
  const session = useSession()
  const page = usePage()
  const feedback = useFeedback()
  const nav = useNav()

  /** A toast without icon; a reply without a message shows none. */
  function say(title: string) {
    if (title) feedback.toast({ title, icon: 'none' })
  }

  /** The mobile number first, then the password; false after telling the user. */
  function checkPhonePassword(mobile: string, password: string): boolean {
    if (!TextRegex(mobile, 'phone')) {
      say(PHONE_TOAST)
      return false
    }
    if (!TextRegex(password, 'password')) {
      say(PASSWORD_TOAST)
      return false
    }
    return true
  }

  /** The reply's user replaces whatever was stored; a new user is bound to the push server a moment later. */
  function signIn(data: unknown) {
    session.signIn(asRecord(data))
  }

  /**
   * The end of a sign-in, registration, binding or reset: a success keeps the
   * user (through `keep`) and leads to the Me tab once its "提示" dialog is
   * confirmed; a refusal shows its message in a dialog without title. When
   * the user already left the page, a success is kept and nothing is shown.
   */
  async function finish(reply: ApiReply, keep: (data: unknown) => void): Promise<void> {
    if (isOk(reply)) {
      keep(reply.data)
      if (!page.isAlive()) return
      if (await feedback.dialog({ title: '提示', content: msgOf(reply), showCancel: false })) void nav.switchTab(ME_TAB)
      return
    }
    if (page.isAlive()) await feedback.dialog({ content: msgOf(reply), showCancel: false })
  }

  return { say, checkPhonePassword, signIn, finish }
}
