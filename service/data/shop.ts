/** The users' own shops and company verifications as the stand-in keeps them. */
import { areaState, type State } from '../state.ts'
import { seedPicture } from './pictures.ts'

/**
 * Products and tags are single texts joined by commas ('同城配送,仓储'), while banners and album are
 * arrays of pictures. The map position is text as well. The seed's shop_trade 7 fits 物流运输, the
 * seventh entry of CATEGORIES.trade.
 */
export interface Shop {
  shop_id: number
  shop_uid: number
  shop_name: string
  shop_trade: number
  shop_logo: string
  shop_product: string
  shop_ba_name: string
  shop_ba_province: string
  shop_ba_city: string
  shop_ba_area: string
  shop_address: string
  shop_content: string
  shop_tags: string
  shop_tel: string
  shop_map_lng: string
  shop_map_lat: string
  shop_banner: string[]
  shop_album: string[]
}

/**
 * Holds no uid or shop id: the key in ShopArea.auths is its only link to a user. Here shop_name is
 * the company's registered name, which differs from the name on the shop in the seed.
 */
export interface ShopAuth {
  shop_person: string
  shop_name: string
  shop_license_no: string
  shop_address: string
  shop_license_effective: string
  shop_license: string
  shop_person_mobile: string
}

/**
 * Both maps are keyed by the owner's uid, not by shop_id, so a user has at most one shop: the
 * seeded shop 1 is found at shops[102]. nextId starts at 2 because the seed has used 1.
 */
export interface ShopArea {
  shops: Record<number, Shop>
  auths: Record<number, ShopAuth>
  nextId: number
}

// 李四 runs a shop with banners and product pictures and has verified his company; 张三 has neither yet.
function seed(state: State): ShopArea {
  // Banner n takes colour n - 1 and album picture n takes colour n, so album pictures 1 and 2 are
  // green and orange. A third album picture would need a fourth colour.
  const colours = ['#4899E0', '#8BC34A', '#f66800']
  return {
    shops: {
      102: {
        shop_id: 1,
        shop_uid: 102,
        shop_name: '四方物流',
        shop_trade: 7,
        shop_logo: seedPicture(state, 'company/seed/102-logo.png', '四方物流', '#1a66a2', 200, 200),
        shop_product: '同城配送,仓储',
        shop_ba_name: '上海市-上海市-黄浦区',
        shop_ba_province: '310000',
        shop_ba_city: '310100',
        shop_ba_area: '310101',
        shop_address: '南京东路100号',
        shop_content: '专业同城配送与仓储服务。',
        shop_tags: '送货上门,签单服务',
        shop_tel: '02112345678',
        shop_map_lng: '121.4840',
        shop_map_lat: '31.2370',
        shop_banner: [1, 2, 3].map((n) => seedPicture(state, `company/seed/102-banner-${n}.png`, `轮播图${n}`, colours[n - 1], 300, 166)),
        shop_album: [1, 2].map((n) => seedPicture(state, `company/seed/102-album-${n}.png`, `产品${n}`, colours[n], 300, 300)),
      },
    },
    auths: {
      102: {
        shop_person: '李四',
        shop_name: '上海四方物流有限公司',
        shop_license_no: '91310101MA1FXXXX2B',
        shop_address: '上海市黄浦区南京东路100号',
        shop_license_effective: '2016-09-01',
        shop_license: seedPicture(state, 'license/seed/102.png', '营业执照', '#ce5c61', 300, 420),
        shop_person_mobile: '13800000002',
      },
    },
    nextId: 2,
  }
}

export function shopArea(state: State): ShopArea {
  return areaState(state, 'shop', () => seed(state))
}
