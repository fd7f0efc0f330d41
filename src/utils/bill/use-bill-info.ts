import { ref } from 'vue'
import type { ToastOptions } from '@/framework/feedback'
import type { NumText } from '@/types/bill'
import { isOk, msgOf } from '@/utils/reply'
import { useFeedback } from '@/utils/services'
import { useLoadingShow } from '@/utils/useLoadingShow'
import { useBillApi, type BillInfoAsk } from './endpoints'
import { parseBill, type BillView } from './parse'

export interface BillInfoOptions {
  /** The type the page was opened with: it stands for the record's own. */
  type?: () => unknown
  /** How a refusal's message is toasted (always without icon). */
  refusal?: Pick<ToastOptions, 'mask' | 'duration'>
}

/**
 * A bill's detail as a page loads it: `bill/billinfo` under the page's
 * loading overlay (bind `loadingShow` to its `BsmLoading`), the bill parsed
 * once into `bill`, a refusal told in a toast. `bill` stays null until a
 * load succeeds. `load` resolves whether the service answered at all (a
 * refusal is an answer: the state was read).
 */
export function useBillInfo(options: BillInfoOptions = {}) {
  const bills = useBillApi()
  const feedback = useFeedback()
  const { loadingShow, start, end } = useLoadingShow()
  const bill = ref<BillView | null>(null)

  async function load(billId: NumText, ask: BillInfoAsk): Promise<boolean> {
    start()
    const reply = await bills.info(billId, ask)
    if (reply && isOk(reply)) {
      bill.value = parseBill(reply.data, options.type?.())
      end(true)
      return true
    }
    end(false)
    if (reply) feedback.toast({ title: msgOf(reply), icon: 'none', ...options.refusal })
    return reply !== null
  }

  return { bill, loadingShow, load }
}
