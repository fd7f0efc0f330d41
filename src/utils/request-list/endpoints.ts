/** The lists of offline-repayment claims and extension requests, by side. */
import type { NumText } from '@/types/bill'
import type { OfflineRepayment, PostponeRequest, RequestListType } from '@/types/request-list'
import type { ApiReply } from '@/types/reply'
import type { Api, CallOptions } from '@/utils/api'

type Reply<T = unknown> = Promise<ApiReply<T> | null>

export interface RequestListAsk {
  uid: NumText
  type: RequestListType
  page: number
  limit: number
}

export const offlineList = (api: Api, a: RequestListAsk, o?: CallOptions): Reply<OfflineRepayment[]> =>
  api.post('bill/offline', { limit: a.limit, page: a.page, uid: a.uid, type: a.type }, o)

/** The payee's review list sends its fields in the order the service documents for the first page and for the others. */
export const offlineReviewList = (api: Api, a: RequestListAsk, o?: CallOptions): Reply<OfflineRepayment[]> =>
  api.post('bill/offline', a.page === 1 ? { uid: a.uid, type: a.type, page: a.page, limit: a.limit } : { uid: a.uid, page: a.page, type: a.type, limit: a.limit }, o)

export const postponeList = (api: Api, a: RequestListAsk, o?: CallOptions): Reply<PostponeRequest[]> =>
  api.post('bill/postpone', { limit: a.limit, page: a.page, uid: a.uid, type: a.type }, o)
