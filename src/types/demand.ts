/** Demands and the quotes on them, as the service sends them. */
import type { NumText } from './bill'

/** `demand_status`, compared loosely. */
export const DemandStatus = { open: 0, ended: 1 } as const

/** `offer_status`, compared loosely: 1 is the quote the publisher chose, anything else is not chosen. */
export const OfferStatus = { chosen: 1 } as const

export interface OfferRecord {
  offer_id?: NumText
  offer_price_unit?: NumText
  offer_price_total?: NumText
  offer_detail?: string
  offer_image?: string[]
  offer_status?: NumText
  offer_addtime?: string
  offer_donetime?: string
  /** The quoting user. */
  user_uid?: NumText
  user_avatar?: string
  user_nickname?: string
  user_mobile?: NumText
}

export interface DemandRecord {
  demand_id?: NumText
  /** The publisher. */
  demand_uid?: NumText
  demand_litpic?: string
  demand_title?: string
  demand_amount?: NumText
  demand_unit?: string
  demand_detail?: string
  demand_offer_receive?: NumText
  demand_addtime?: string
  demand_status?: NumText
  /** Rows of `demand/offerlist`: the state of the user's own quote. */
  offer_status?: NumText
  demand_offer_name?: string
  demand_image?: string[]
  demand_delivery_name?: string
  demand_delivery_address?: string
  user_avatar?: string
  /** With `getoffer` 1: every quote (for the publisher) or the user's own one. */
  offerlist?: OfferRecord[] | OfferRecord
}
