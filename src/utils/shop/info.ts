/** The user's own shop: its base data form, its three banners and its product album. */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import type { Category, ShopRecord } from '@/types/shop'
import type { Api, CallOptions } from '@/utils/api'
import { categoryValue } from '@/utils/category'
import { pictureAddresses, storedPicturePath } from '@/utils/pictures'
import { regionText, type RegionChoice, type StoredRegion } from '@/utils/region'
import { asRecord, asText } from '@/utils/reply'

type Reply<T = unknown> = Promise<ApiReply<T> | null>

export const shopInfo = (api: Api, uid: NumText, o?: CallOptions): Reply<ShopRecord> =>
  api.post('shop/info', { uid }, o)

/** The trade sent when the trade list never arrived. */
export const FALLBACK_TRADE = '8,休闲娱乐'

export interface ShopForm {
  shopId: string
  name: string
  /** The stored trade's `cate_id`, matched against the trade list once both are there. */
  trade: string
  /** Full address of the shop picture; "" for none. */
  logo: string
  product: string
  region: StoredRegion
  address: string
  content: string
  tags: string
  /** The shop's own telephone; "" for a shop that has none yet. */
  tel: string
}

export function shopForm(raw: unknown): ShopForm {
  const r = asRecord(raw) as ShopRecord
  return {
    shopId: asText(r.shop_id),
    name: asText(r.shop_name),
    trade: asText(r.shop_trade),
    logo: asText(r.shop_logo),
    product: asText(r.shop_product),
    region: { name: asText(r.shop_ba_name), province: asText(r.shop_ba_province), city: asText(r.shop_ba_city), area: asText(r.shop_ba_area) },
    address: asText(r.shop_address),
    content: asText(r.shop_content),
    tags: asText(r.shop_tags),
    tel: asText(r.shop_tel),
  }
}

/** The position of the stored trade in the list (loosely), the first entry when none matches. */
export function tradeIndex(trades: readonly Category[], trade: unknown): number {
  const wanted = asText(trade)
  const at = trades.findIndex((c) => wanted !== '' && Number(asText(c.cate_id)) === Number(wanted))
  return Math.max(0, at)
}

/** A place picked on the map on this visit. */
export interface MapChoice {
  longitude: number
  latitude: number
}

export interface ShopSave {
  uid: NumText
  form: ShopForm
  trades: readonly Category[]
  tradeIndex: number
  /** The region picked on this visit, if any. */
  region: RegionChoice | null
  /** The map place picked on this visit; without one the stored position is kept. */
  map: MapChoice | null
}

/** The fields of `shop/setbase`; the logo goes as "/" + key, whether stored or uploaded on this visit. */
export function shopBaseFields(save: ShopSave, storageBase: string): Record<string, unknown> {
  const { form } = save
  const trade = save.trades[save.tradeIndex] ?? save.trades[0]
  const fields: Record<string, unknown> = {
    shop_id: form.shopId,
    uid: save.uid,
    name: form.name,
    logo: form.logo ? '/' + storedPicturePath(form.logo, storageBase).replace(/^\//, '') : '',
    type: 1,
    trade: trade ? categoryValue(trade) : FALLBACK_TRADE,
    product: form.product,
    area: regionText(save.region, form.region),
    address: form.address,
  }
  if (save.map) {
    fields.map_lng = save.map.longitude
    fields.map_lat = save.map.latitude
  }
  fields.tel = form.tel
  fields.content = form.content
  fields.tags = form.tags
  return fields
}

export const saveShopBase = (api: Api, fields: Record<string, unknown>, o?: CallOptions): Reply =>
  api.post('shop/setbase', fields, o)

// ---- Banners ----------------------------------------------------------------------

export const BANNER_SLOTS = ['轮播图一', '轮播图二', '轮播图三'] as const
export const BANNER_CROP = { width: 300, height: 166 } as const

/** A banner slot: what it shows ("" for the placeholder) and what it sends ("" while unset). */
export interface BannerSlot {
  shown: string
  value: string
}

export function bannerSlots(raw: unknown, storageBase: string): BannerSlot[] {
  const list = pictureAddresses(asRecord(raw).shop_banner)
  return BANNER_SLOTS.map((_label, i) => (list[i] ? { shown: list[i], value: storedPicturePath(list[i], storageBase) } : { shown: '', value: '' }))
}

/** The three values joined by ","; null while any slot is unset. */
export function bannerText(slots: readonly BannerSlot[]): string | null {
  return slots.length === BANNER_SLOTS.length && slots.every((s) => s.value !== '') ? slots.map((s) => s.value).join(',') : null
}

export const saveBanners = (api: Api, uid: NumText, banner: string, o?: CallOptions): Reply =>
  api.post('shop/setbanner', { uid, type: 'update', banner }, o)

// ---- Product album ---------------------------------------------------------------

export const shopAlbum = (raw: unknown): string[] => pictureAddresses(asRecord(raw).shop_album)

export const saveShopAlbum = (api: Api, uid: NumText, album: string, o?: CallOptions): Reply =>
  api.post('shop/setalbum', { uid, type: 'update', album }, o)

export const deleteShopAlbumPicture = (api: Api, uid: NumText, position: number, o?: CallOptions): Reply =>
  api.post('shop/setalbum', { uid, type: 'delete', key: position }, o)
