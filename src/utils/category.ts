/** The service's category lists (education levels, trades), as `common/category` gives them. */
import type { ApiReply } from '@/types/reply'
import type { Category, CategorySign } from '@/types/shop'
import type { Api, CallOptions } from './api'
import { asRecord, asText } from './reply'

export const categories = (api: Api, sign: CategorySign, o?: CallOptions): Promise<ApiReply<Category[]> | null> =>
  api.post('common/category', { sign }, o)

/** The entries of a list reply, in the service's order ([] for anything but a list). */
export const categoryRows = (data: unknown): Category[] =>
  Array.isArray(data) ? data.map((c) => asRecord(c) as Category).filter((c) => asText(c.cate_id) !== '') : []

/** "cate_id,cate_name" of an entry. */
export const categoryValue = (entry: Category): string => asText(entry.cate_id) + ',' + asText(entry.cate_name)
