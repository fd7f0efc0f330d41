import { onLoad, usePage } from '@/framework/page-context'
import { useApi } from '@/utils/api'
import { REFRESH_LIST_PAGING, useList } from '@/utils/list/use-list'
import { rowsOf } from '@/utils/reply'
import { useNav } from '@/utils/services'
import { useSession } from '@/utils/session'
import { userIdOf } from './all-info'
import { FRIENDS_BILL_SIDES, friendsBill, parseFriendsBill, type FriendsBillView } from './friends-bill'

/**
 * The two lists of the bills between the viewer and the user of the query's
 * `debit_uid`, one per side (tab), each paging itself. Opened without such a
 * user, the page asks nothing and goes back.
 */
export function useFriendsBillLists(invoice: 0 | 1) {
  const api = useApi()
  const session = useSession()
  const nav = useNav()
  const other = userIdOf(usePage().query.debit_uid)

  onLoad(() => { if (!other) void nav.back() })

  const lists = FRIENDS_BILL_SIDES.map((type) => useList<FriendsBillView>({
    ...REFRESH_LIST_PAGING,
    ready: () => other !== null && session.signedIn.value,
    refused: 'keep',
    fetch: ({ page, size, call }) => friendsBill(api, { uid: session.uid.value, debit_uid: other ?? '', type, invoice, page, limit: size }, call),
    rows: (data) => rowsOf(data).map(parseFriendsBill),
  }))
  return { lists }
}
