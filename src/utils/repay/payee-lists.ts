import type { BillRecord } from '@/types/bill'
import type { Instalment } from '@/types/repay'
import { useBillApi } from '@/utils/bill/endpoints'
import { REFRESH_LIST_PAGING, useList, type List } from '@/utils/list/use-list'
import { useSession } from '@/utils/session'
import { useRepayApi } from './endpoints'

/** The payee's two lists: 0 the instalments receivable this month, 1 the running bills one created. */
export type PayeeTab = 0 | 1

export const PAYEE_TABS = ['本月待收', '待收账单']
export const PAYEE_EMPTY_TIP = '~ 空空如也 ~'

/**
 * One of the payee's lists. It asks its first page when its view first shows;
 * a refused page leaves the rows shown, and the empty view stands in only
 * while there are none.
 */
export function usePayeeList(tab: 0): List<Instalment>
export function usePayeeList(tab: 1): List<BillRecord>
export function usePayeeList(tab: PayeeTab): List<Instalment> | List<BillRecord> {
  const session = useSession()
  const repay = useRepayApi()
  const bills = useBillApi()
  if (tab === 0) {
    return useList<Instalment>({
      ...REFRESH_LIST_PAGING,
      refused: 'keep',
      fetch: ({ page, size, call }) => repay.instalments('wait_gathering', { uid: session.uid.value, page, limit: size }, call),
    })
  }
  return useList<BillRecord>({
    ...REFRESH_LIST_PAGING,
    refused: 'keep',
    fetch: ({ page, size, call }) => bills.list('owed', { uid: session.uid.value, page, limit: size }, call),
  })
}
