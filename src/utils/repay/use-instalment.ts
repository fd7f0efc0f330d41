import { computed, ref } from 'vue'
import { useBillInfo } from '@/utils/bill/use-bill-info'
import type { FormLoadState } from '@/utils/form-load'
import { useSession } from '@/utils/session'
import { instalmentOfBill } from './prepayment'

/**
 * One instalment of the payer's bill as the service's record holds it: the
 * amount and due date a pay or request page shows (never those of its link),
 * and who is told. `state` is 'failed' when the bill could not be read or does
 * not hold the instalment; the page then says so and sends nothing.
 * Bind `loadingShow` to the page's `BsmLoading`.
 */
export function useInstalmentRecord() {
  const session = useSession()
  const { record, loadingShow, load: loadBill } = useBillInfo()
  const billId = ref('')
  const istmId = ref('')
  const state = ref<FormLoadState>('loading')
  const instalment = computed(() => (record.value ? instalmentOfBill(record.value, istmId.value) : null))

  /** Reads the bill; resolves whether the service answered. */
  async function load(): Promise<boolean> {
    if (billId.value === '' || istmId.value === '' || !session.signedIn.value) {
      state.value = 'failed'
      return false
    }
    if (!instalment.value) state.value = 'loading'
    const answered = await loadBill(billId.value, { kind: 'signed', debitUid: session.uid.value })
    state.value = instalment.value ? 'ready' : 'failed'
    return answered
  }

  /** The bill and instalment the page is about, then the first read. */
  function open(bill: string, istm: string): Promise<boolean> {
    billId.value = bill
    istmId.value = istm
    return load()
  }

  return { instalment, state, loadingShow, load, open, billId, istmId }
}
