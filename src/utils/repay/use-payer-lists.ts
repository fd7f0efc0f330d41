import { useBillApi } from '@/utils/bill/endpoints'
import { REFRESH_LIST_PAGING, useList } from '@/utils/list/use-list'
import { useSession, useSignedIn } from '@/utils/session'
import { INSTALMENT_LIST_TYPE } from '@/types/repay'
import { useRepayApi } from './endpoints'

/**
 * The payer's two lists on `refresh-list`: the instalments due this month and
 * the running bills signed as payer. A refused page leaves the rows shown.
 */
export function usePayerInstalmentList() {
  const repay = useRepayApi()
  const session = useSession()
  return useList<unknown>({
    ...REFRESH_LIST_PAGING,
    refused: 'keep',
    ready: useSignedIn(),
    fetch: ({ page, size, call }) => repay.instalments(INSTALMENT_LIST_TYPE.owing, { uid: session.uid.value, page, limit: size }, call),
  })
}

export function usePayerBillList() {
  const bills = useBillApi()
  const session = useSession()
  return useList<unknown>({
    ...REFRESH_LIST_PAGING,
    refused: 'keep',
    ready: useSignedIn(),
    fetch: ({ page, size, call }) => bills.list('owing', { uid: session.uid.value, page, limit: size }, call),
  })
}
