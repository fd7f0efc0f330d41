/**
 * Demands and quotes as the pages draw them: every field read once into plain
 * texts, the states by their named constants, and the one rule of a deal.
 */
import { DemandStatus, OfferStatus, type DemandRecord, type OfferRecord } from '@/types/demand'
import { evaluate } from '@/utils/arithmetic'
import { monthDayTime } from '@/utils/format'
import { pictureAddresses } from '@/utils/pictures'
import { asNumber, asRecord, asText } from '@/utils/reply'

/** Drawn where a demand or a quote has no picture or no avatar. */
export const NO_PICTURE = 'static/nolitpic_300x200.png'
/** The text the service sends in `user_avatar` for a user without one. */
const NO_AVATAR_TEXT = 'undefined'

const loose = (value: unknown, wanted: number): boolean => asText(value).trim() !== '' && Number(asText(value)) === wanted

function avatarOf(value: unknown): string {
  const url = asText(value)
  return url === '' || url === NO_AVATAR_TEXT ? NO_PICTURE : url
}

export type DemandState = 'open' | 'ended' | 'other'

function stateOf(value: unknown): DemandState {
  return loose(value, DemandStatus.open) ? 'open' : loose(value, DemandStatus.ended) ? 'ended' : 'other'
}

export interface OfferView {
  id: string
  priceUnit: string
  priceTotal: string
  detail: string
  images: string[]
  chosen: boolean
  /** Whole, and from the sixth character on. */
  addtime: string
  addtimeShort: string
  /** The quoting user; "" when the record does not name one. */
  uid: string
  nickname: string
  avatar: string
  mobile: string
}

export function offerView(raw: unknown): OfferView {
  const r = asRecord(raw) as OfferRecord
  return {
    id: asText(r.offer_id),
    priceUnit: asText(r.offer_price_unit),
    priceTotal: asText(r.offer_price_total),
    detail: asText(r.offer_detail),
    images: pictureAddresses(r.offer_image),
    chosen: loose(r.offer_status, OfferStatus.chosen),
    addtime: asText(r.offer_addtime),
    addtimeShort: monthDayTime(r.offer_addtime),
    uid: asNumber(r.user_uid, 0) > 0 ? asText(r.user_uid) : '',
    nickname: asText(r.user_nickname),
    avatar: avatarOf(r.user_avatar),
    mobile: asText(r.user_mobile),
  }
}

export interface DemandView {
  id: string
  /** The publisher; "" when the record does not name one. */
  uid: string
  picture: string
  title: string
  amount: string
  unit: string
  detail: string
  /** How many quotes came in (0 for anything that is no number). */
  offers: number
  addtimeShort: string
  state: DemandState
  /** Rows of the quoted list: whether the user's own quote was chosen. */
  ownChosen: boolean
  offerArea: string
  images: string[]
  delivery: string
  avatar: string
  /** The quotes the publisher received. */
  quotes: OfferView[]
  /** The user's own quote; null when the record holds none. */
  ownQuote: OfferView | null
}

export function demandView(raw: unknown): DemandView {
  const r = asRecord(raw) as DemandRecord
  const offers = r.offerlist
  return {
    id: asText(r.demand_id),
    uid: asNumber(r.demand_uid, 0) > 0 ? asText(r.demand_uid) : '',
    picture: asText(r.demand_litpic) || NO_PICTURE,
    title: asText(r.demand_title),
    amount: asText(r.demand_amount),
    unit: asText(r.demand_unit),
    detail: asText(r.demand_detail),
    offers: Math.max(0, asNumber(r.demand_offer_receive, 0)),
    addtimeShort: monthDayTime(r.demand_addtime),
    state: stateOf(r.demand_status),
    ownChosen: loose(r.offer_status, OfferStatus.chosen),
    offerArea: asText(r.demand_offer_name),
    images: pictureAddresses(r.demand_image),
    delivery: asText(r.demand_delivery_name) + asText(r.demand_delivery_address),
    avatar: avatarOf(r.user_avatar),
    quotes: Array.isArray(offers) ? offers.map(offerView) : [],
    ownQuote: offers && typeof offers === 'object' && !Array.isArray(offers) ? offerView(offers) : null,
  }
}

/**
 * The one rule of a deal: the demand has ended and the user's quote is the one
 * chosen (`offer_status` 1), whether the state comes on a list row or on the quote.
 */
export function dealMade(state: DemandState, chosen: boolean): boolean {
  return state === 'ended' && chosen
}

/** What the quoting user reads of a demand's state: on the 我已报价 rows and on the own quote. */
export function quotedStateText(state: DemandState, chosen: boolean): string {
  if (state === 'open') return '我已报价'
  if (state === 'ended') return dealMade(state, chosen) ? '达成交易' : '采购结束'
  return ''
}

export type QuoteTotal = { ok: true; text: string; value: number } | { ok: false }

/**
 * A quote's total, unit price times the demand's amount, to two decimals on the
 * app's own arithmetic (0.1 × 3 is 0.30, never 0.30000000000000004). Not known
 * before the demand has come, nor for a price or amount that is no number.
 */
export function quoteTotal(price: string, amount: string | null): QuoteTotal {
  if (amount === null) return { ok: false }
  const p = price.trim() === '' ? '0' : price.trim()
  const a = amount.trim() === '' ? '0' : amount.trim()
  if (!/^\d+(\.\d+)?$/.test(p) || !/^\d+(\.\d+)?$/.test(a)) return { ok: false }
  const result = evaluate(`${p}*${a}`)
  return result.ok ? { ok: true, text: result.text, value: Number(result.text) } : { ok: false }
}
