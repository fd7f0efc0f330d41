import { ref } from 'vue'
import { onLoad } from '@/framework/page-context'
import type { BillRecord } from '@/types/bill'
import { useBillApi } from '@/utils/bill/endpoints'
import { asRecord, isOk, msgOf } from '@/utils/reply'
import type { RefusedSide } from '@/utils/repay/refused'
import { useSession } from '@/utils/session'

/**
 * A refused bill as its page loads it: the writer asks it as its creator, the
 * one who refused it as its debtor. A failed load leaves `bill` null and
 * `failed` says why (the service's words, or that it could not be read), for
 * the page's failed view with its retry.
 */
export function useRefusedBill(side: RefusedSide) {
  const bills = useBillApi()
  const session = useSession()
  const bill = ref<BillRecord | null>(null)
  const queryType = ref('')
  const failed = ref('')
  let billId = ''

  async function load(): Promise<void> {
    const uid = session.uid.value
    if (uid === '') return
    failed.value = ''
    const ask = side === 'creator' ? { kind: 'refused' as const, uid } : { kind: 'unsigned' as const, debitUid: uid }
    const reply = await bills.info(billId, ask, { silent: true })
    if (reply && isOk(reply)) bill.value = asRecord(reply.data)
    else if (bill.value === null) failed.value = (reply && msgOf(reply)) || '账单读取失败'
  }

  onLoad((query) => {
    queryType.value = query.billType ?? ''
    billId = query.billId ?? ''
    void load()
  })

  return { bill, queryType, failed, load }
}
