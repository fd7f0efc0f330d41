/** The demand area's endpoints, each with its verb and its fields in the order the service documents them. */
import type { NumText } from '@/types/bill'
import type { DemandRecord, OfferRecord } from '@/types/demand'
import type { ApiReply } from '@/types/reply'
import type { Api, CallOptions } from '@/utils/api'
import { regionTextOfChoice, type RegionChoice } from '@/utils/region'

type Reply<T = unknown> = Promise<ApiReply<T> | null>

/** The three lists of the demand area, by tab. */
export const DEMAND_TABS = ['open', 'mine', 'quoted'] as const
export type DemandTab = (typeof DEMAND_TABS)[number]

export interface DemandPage {
  uid: NumText
  page: number
  limit: number
}

/** One page of a tab's list: every open demand, the user's own, or those the user quoted on. */
export function demandListPage(api: Api, tab: DemandTab, ask: DemandPage, o?: CallOptions): Reply<DemandRecord[]> {
  switch (tab) {
    case 'open': return api.get('demand/demandList', { limit: ask.limit, page: ask.page, status: 0 }, o)
    case 'mine': return api.get('demand/demandList', { uid: ask.uid, limit: ask.limit, page: ask.page, my: 1 }, o)
    case 'quoted': return api.post('demand/offerlist', { uid: ask.uid, limit: ask.limit, page: ask.page }, { ...o, read: true })
  }
}

/**
 * A region as the forms send it: province, city and district codes, then the
 * picker's label. Callers send only chosen regions (the forms require them).
 */
export function demandRegionText(choice: RegionChoice): string {
  const [label, province, city, district] = regionTextOfChoice(choice).split(',')
  return [province, city, district, label].join(',')
}

export interface DemandPost {
  uid: NumText
  title: string
  amount: string
  unit: string
  detail: string
  offerArea: RegionChoice
  offerOpen: 0 | 1
  deliveryArea: RegionChoice
  address: string
  /** Object keys in the uploader's order. */
  images: readonly string[]
}

export const demandPost = (api: Api, d: DemandPost, o?: CallOptions): Reply =>
  api.post('demand/demandpost', {
    uid: d.uid,
    title: d.title,
    amount: d.amount,
    unit: d.unit,
    detail: d.detail,
    offer_area: demandRegionText(d.offerArea),
    offer_open: d.offerOpen,
    delivery_area: demandRegionText(d.deliveryArea),
    address: d.address,
    enddate: 0,
    image: d.images.join(','),
  }, o)

/** The demand alone; with `getoffer` its quotes (the publisher) or the user's own one (a quoting user). */
export function demandDetail(api: Api, demandId: NumText, withOffers?: { uid: NumText }, o?: CallOptions): Reply<DemandRecord> {
  return withOffers
    ? api.get('demand/demandDetail', { demand_id: demandId, getoffer: 1, uid: withOffers.uid }, o)
    : api.get('demand/demandDetail', { demand_id: demandId }, o)
}

export interface OfferPost {
  uid: NumText
  demandId: NumText
  /** The unit price as typed. */
  priceUnit: string
  /** The total to two decimals. */
  priceTotal: number
  images: readonly string[]
  detail: string
}

export const offerPost = (api: Api, q: OfferPost, o?: CallOptions): Reply =>
  api.post('demand/offerpost', {
    uid: q.uid,
    demand_id: q.demandId,
    price_unit: q.priceUnit,
    price_total: q.priceTotal,
    image: q.images.join(','),
    detail: q.detail,
  }, o)

export const demandClose = (api: Api, uid: NumText, demandId: NumText, o?: CallOptions): Reply =>
  api.post('demand/demandclose', { uid, demand_id: demandId }, o)

export const offerDetail = (api: Api, demandId: NumText, offerId: NumText, o?: CallOptions): Reply<OfferRecord> =>
  api.get('demand/offerdetail', { demand_id: demandId, offer_id: offerId }, o)

export const offerChoose = (api: Api, uid: NumText, demandId: NumText, offerId: NumText, o?: CallOptions): Reply =>
  api.post('demand/offerchoose', { uid, demand_id: demandId, offer_id: offerId }, o)
