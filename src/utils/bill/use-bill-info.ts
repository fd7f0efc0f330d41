import { ref, shallowRef } from 'vue'
import type { ToastOptions } from '@/framework/feedback'
import type { BillRecord, NumText } from '@/types/bill'
import { asRecord, isOk, msgOf } from '@/utils/reply'
import { useFeedback } from '@/utils/services'
import { useLatest } from '@/utils/use-latest'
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
 * once into `bill` (the record as received in `record`), a refusal told in a
 * toast. `bill` stays null until a load succeeds. A load overtaken by a newer
 * one is dropped, whatever order the replies come in. `load` resolves whether
 * the service answered at all (a refusal is an answer: the state was read).
 */
export function useBillInfo(options: BillInfoOptions = {}) {
  const bills = useBillApi()
  const feedback = useFeedback()
  const { loadingShow, start, end } = useLoadingShow()
  const bill = ref<BillView | null>(null)
  const record = shallowRef<BillRecord | null>(null)
  const latest = useLatest()

  async function load(billId: NumText, ask: BillInfoAsk): Promise<boolean> {
    start()
    let answered = false
    await latest.run(() => bills.info(billId, ask), (reply) => {
      answered = reply !== null
      if (reply && isOk(reply)) {
        record.value = asRecord(reply.data) as BillRecord
        bill.value = parseBill(reply.data, options.type?.())
        end(true)
        return
      }
      end(false)
      if (reply) feedback.toast({ title: msgOf(reply), icon: 'none', ...options.refusal })
    })
    return answered
  }

  return { bill, record, loadingShow, load }
}
