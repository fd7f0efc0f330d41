import { ref } from 'vue'
import { onLoad } from '@/framework/page-context'
import type { BillRecord } from '@/types/bill'
import { useBillApi } from '@/utils/bill/endpoints'
import { asRecord, isOk } from '@/utils/reply'
import type { RefusedSide } from '@/utils/repay/refused'
import { useSession } from '@/utils/session'

/**
 * A refused bill as its page loads it: the writer asks it as its creator, the
 * one who refused it as its debtor. A failed load leaves `bill` null, silently.
 */
export function useRefusedBill(side: RefusedSide) {
  const bills = useBillApi()
  const session = useSession()
  const bill = ref<BillRecord | null>(null)
  const queryType = ref('')

  onLoad(async (query) => {
    queryType.value = query.billType ?? ''
    const uid = session.uid.value
    const ask = side === 'creator' ? { kind: 'refused' as const, uid } : { kind: 'unsigned' as const, debitUid: uid }
    const reply = await bills.info(query.billId ?? '', ask, { silent: true })
    if (reply && isOk(reply)) bill.value = asRecord(reply.data)
  })

  return { bill, queryType }
}
