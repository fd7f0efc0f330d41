/** The user's own shop as `shop/info` answers it, and the service's category lists. */
import type { NumText } from './bill'

export interface ShopRecord {
  shop_id?: NumText
  shop_name?: string
  /** The `cate_id` of the shop's trade. */
  shop_trade?: NumText
  /** Full address of the shop picture. */
  shop_logo?: string
  /** Keywords. */
  shop_product?: string
  /** The region's name as the picker labelled it, and its three codes. */
  shop_ba_name?: string
  shop_ba_province?: NumText
  shop_ba_city?: NumText
  shop_ba_area?: NumText
  shop_address?: string
  shop_content?: string
  /** Services. */
  shop_tags?: string
  shop_tel?: NumText
  /** Full addresses of the three banners, in slot order. */
  shop_banner?: string[]
  /** Full addresses of the product pictures, in stored order. */
  shop_album?: string[]
  /** The distance from the position a list or detail was asked for, worded by the service. */
  shop_distance?: string
  shop_views?: NumText
  /** The owner: following the shop follows this user. */
  shop_uid?: NumText
  /** 1: the asking user follows the owner. */
  shop_followed?: NumText
  /** 1: the company verification passed. */
  shop_verify?: NumText
  shop_fans?: NumText
  shop_map_lng?: NumText
  shop_map_lat?: NumText
  /** The shop's rating out of five, when the service rates it. */
  shop_rating?: NumText
}

/** One row of an advertisement list: a banner or a ticker notice. */
export interface AdRecord {
  ads_img?: string
  /** Banners: the colour of the title bar while the banner shows; notices: the text. */
  ads_info?: string
  url?: string
  opentype?: string
}

/** One entry of `common/category` (education levels, trades). */
export interface Category {
  cate_id?: NumText
  cate_name?: string
}

/** The lists `common/category` knows by `sign`. */
export type CategorySign = 'edu' | 'trade'
