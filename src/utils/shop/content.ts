/**
 * The shops the home tab, the search and the nearby list show: the content
 * endpoints with each caller's fields, and shop records read once into views.
 */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import type { AdRecord, ShopRecord } from '@/types/shop'
import { SHOP_NAMED, type Api, type CallOptions } from '@/utils/api'
import { pictureAddresses } from '@/utils/pictures'
import { NEARBY_DISTANCE, type LngLat } from '@/utils/position/fields'
import { asNumber, asRecord, asText, rowsOf } from '@/utils/reply'

type Reply<T = unknown> = Promise<ApiReply<T> | null>

/** The service's type of the recommended shops, with its trailing blank. */
export const RECOMMEND_TYPE = 'recommend '
export const RECOMMEND_BATCH = 6
export const NEARBY_PAGE = 15
export const SEARCH_PAGE = 10

/** Who asks `content/getshop`, each with the fields it sends. */
export type ShopListAsk =
  | { caller: 'recommend'; uid: NumText; page: number }
  | { caller: 'nearest'; uid: NumText; at: LngLat }
  | { caller: 'nearby'; uid: NumText; page: number; at: LngLat }
  | { caller: 'search'; key: string; page: number; at: LngLat }

export function shopListFields(ask: ShopListAsk): Record<string, unknown> {
  switch (ask.caller) {
    case 'recommend': return { type: RECOMMEND_TYPE, uid: ask.uid, page: ask.page, limit: RECOMMEND_BATCH }
    case 'nearest': return { type: 'lbs', uid: ask.uid, lng: ask.at.lng, lat: ask.at.lat, distance: NEARBY_DISTANCE }
    case 'nearby': return { type: 'lbs', uid: ask.uid, page: ask.page, limit: NEARBY_PAGE, lng: ask.at.lng, lat: ask.at.lat, distance: NEARBY_DISTANCE }
    case 'search': return { type: 'lbs', key: ask.key, page: ask.page, limit: SEARCH_PAGE, lng: ask.at.lng, lat: ask.at.lat, distance: NEARBY_DISTANCE }
  }
}

// Lists anyone may see: a guest asks with an empty `uid`, so these skip the empty-user rule.
const OPEN_TO_GUESTS = { read: true, guest: true } as const

export const shopList = (api: Api, ask: ShopListAsk, o?: CallOptions): Reply<ShopRecord[]> =>
  api.post('content/getshop', shopListFields(ask), { ...o, ...OPEN_TO_GUESTS })

export const contentIndex = (api: Api, uid: NumText, o?: CallOptions): Reply =>
  api.post('content/getindex', { uid }, { ...o, ...OPEN_TO_GUESTS })

export const shopDetail = (api: Api, uid: NumText, shopId: string, at: LngLat, o?: CallOptions): Reply<ShopRecord> =>
  api.post('content/getshopinfo', { uid, shop_id: shopId, lng: at.lng, lat: at.lat }, { ...o, ...OPEN_TO_GUESTS, names: SHOP_NAMED })

/** The thumbnail the object store derives from a picture. */
export const thumbnail = (url: string): string => (url === '' ? '' : url + '?x-oss-process=style/thumb_wh200')

/** A colour the title bar may take: a hex, rgb()/rgba()/hsl()/hsla() or a colour name; anything else is ignored. */
export function safeColour(value: unknown): string {
  const text = asText(value).trim()
  if (/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text)) return text
  if (/^(?:rgba?|hsla?)\(\s*[\d.]+%?\s*(?:,\s*[\d.]+%?\s*){2}(?:,\s*[\d.]+%?\s*)?\)$/i.test(text)) return text
  if (/^[a-z]{3,20}$/i.test(text) && !/^(?:inherit|initial|unset|revert|none|url|expression)$/i.test(text)) return text
  return ''
}

export interface ShopRow {
  id: string
  name: string
  logo: string
  thumb: string
  product: string
  distance: string
  views: string
  address: string
  /** A rating out of five when the record carries one; null otherwise (no stars are drawn). */
  rating: number | null
}

function ratingOf(value: unknown): number | null {
  const n = asNumber(value, NaN)
  return Number.isFinite(n) && n >= 0 && n <= 5 ? n : null
}

export function shopRow(raw: unknown): ShopRow {
  const r = asRecord(raw) as ShopRecord
  const logo = asText(r.shop_logo)
  return {
    id: asText(r.shop_id),
    name: asText(r.shop_name),
    logo,
    thumb: thumbnail(logo),
    product: asText(r.shop_product),
    distance: asText(r.shop_distance),
    views: asText(r.shop_views),
    address: asText(r.shop_address),
    rating: ratingOf(r.shop_rating),
  }
}

export const shopRows = (data: unknown): ShopRow[] => rowsOf(data).map(shopRow)

export interface ShopDetail extends ShopRow {
  /** The owner; "" when the record names none. */
  uid: string
  banners: string[]
  album: string[]
  followed: boolean
  verified: boolean
  fans: string
  tel: string
  /** The map position; null when the record has none (no map is offered). */
  place: { lng: number; lat: number } | null
  tags: string
  content: string
}

function placeOf(r: ShopRecord): ShopDetail['place'] {
  const lng = asNumber(r.shop_map_lng, NaN)
  const lat = asNumber(r.shop_map_lat, NaN)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || (lng === 0 && lat === 0)) return null
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null
}

export function shopDetailView(raw: unknown): ShopDetail {
  const r = asRecord(raw) as ShopRecord
  return {
    ...shopRow(r),
    uid: asNumber(r.shop_uid, 0) > 0 ? asText(r.shop_uid) : '',
    banners: pictureAddresses(r.shop_banner),
    album: pictureAddresses(r.shop_album),
    followed: asNumber(r.shop_followed, 0) === 1,
    verified: asNumber(r.shop_verify, 0) === 1,
    fans: asText(r.shop_fans),
    tel: asText(r.shop_tel),
    place: placeOf(r),
    tags: asText(r.shop_tags),
    content: asText(r.shop_content),
  }
}

export interface Banner {
  img: string
  /** "" when the service's value is not a colour. */
  colour: string
}

export interface HomeContent {
  banners: Banner[]
  notices: AdRecord[]
  recommend: ShopRow[]
  hot: ShopRow[]
  newest: ShopRow[]
}

export function homeContent(data: unknown): HomeContent {
  const d = asRecord(data)
  const ads = asRecord(d.ads)
  return {
    banners: rowsOf<AdRecord>(ads.banner).map((b) => ({ img: asText(b.ads_img), colour: safeColour(b.ads_info) })).filter((b) => b.img !== ''),
    notices: rowsOf<AdRecord>(ads.speaker),
    recommend: shopRows(d.shop_recommend),
    hot: shopRows(d.shop_hot),
    newest: shopRows(d.shop_new),
  }
}

/** The notices of an advertisement slot (7: the nearby shops' ticker). */
export const adsSlot = (api: Api, typeId: number, o?: CallOptions): Reply<AdRecord[]> =>
  api.post('common/ads', { type_id: typeId }, { ...o, read: true })
