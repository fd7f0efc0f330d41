import { useFeedback } from '@/utils/services'
import type { NumText } from '@/types/bill'
import { usePayFlow } from '@/utils/usePayFlow'
import { msgOf } from '@/utils/reply'
import { useSession } from '@/utils/session'
import { billPinRequest, type PinTarget } from './endpoints'
import type { RepayNotice } from './notices'

/** What one marking declares repaid, and whom it tells. */
export interface MarkTarget {
  billId: NumText
  pin: PinTarget
  /** null: nobody to tell (the bill is not loaded). */
  notice: RepayNotice | null
}

export const MARKED_TEXT = '账单已清除'

/** The question names what is marked: one instalment, or the whole bill. */
export const markQuestion = (pin: PinTarget) => ({
  title: '温馨提示',
  content: pin.kind === 'bill' ? '点击确定消单后,该账单将默认为已还款' : '点击确定消单后,该期将默认为已还款',
})

export interface MarkingOptions {
  /** After the success toast: read again what the marking changed (the list, the bill). */
  done: () => unknown
  /** Reads the marked state again after a lost reply; true once the service answered. */
  reread: () => Promise<boolean>
  /** After `reread`: whether what it read shows `target` marked repaid (the payer is then told, once). */
  landed?: (target: MarkTarget) => boolean
}

/**
 * The payee declares an instalment or a whole bill repaid: the question, the
 * payment password, `bill/billpin`, the notice to the payer, the toast. One
 * marking at a time; the one confirmed is the one sent and told.
 */
export function useMarking(options: MarkingOptions) {
  const session = useSession()
  const feedback = useFeedback()
  let target: MarkTarget | null = null

  const flow = usePayFlow({
    confirm: () => markQuestion(target!.pin),
    request: (paycode) => billPinRequest(session.uid.value, target!.billId, target!.pin, paycode),
    loading: '加载中...',
    notice: () => target!.notice,
    done: async () => {
      feedback.toast({ title: MARKED_TEXT, icon: 'success', mask: true })
      await options.done()
    },
    refused: (reply) => feedback.toast({ title: msgOf(reply), icon: 'none', mask: true }),
    reread: options.reread,
    landed: () => (target && options.landed ? options.landed(target) : null),
    landedText: MARKED_TEXT,
  })

  /** Starts a marking, unless one is under way. */
  function mark(next: MarkTarget): void {
    if (flow.active.value) return
    target = next
    void flow.start()
  }

  return { flow, mark }
}
