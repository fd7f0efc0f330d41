/*
 * Answers the home tab, the shop lists, the shop detail and a few fixed replies for the app. The
 * shop replies start from `directory`, which builds a new list on each call from the users' own
 * shops followed by the seeded ones. Lists pass each shop through `row`, which drops the longer
 * detail fields and adds a distance text, while the shop detail keeps those fields. A position
 * without finite coordinates travels as null and comes out as an empty distance.
 */
import { fail, num, ok, paging, text, type Routes } from '../router.ts'
import { areaState, findUser, type State } from '../state.ts'
import { seedPicture } from '../data/pictures.ts'
import { shopArea } from '../data/shop.ts'
import { follows } from './friend.ts'

/** A shop of the directory: the users' own shops and the seed shops around Shanghai's centre. */
interface DirectoryShop {
  shop_id: number
  shop_uid: number
  shop_name: string
  shop_logo: string
  shop_product: string
  shop_address: string
  shop_tags: string
  shop_content: string
  shop_tel: string
  shop_map_lng: string
  shop_map_lat: string
  shop_banner: string[]
  shop_album: string[]
  shop_views: number
  shop_verify: number
  /**
   * Left out altogether, not set to 0, when a shop has no rating; among the seed shops those are
   * the odd indexes.
   */
  shop_rating?: number
  /** Newest first on the home tab. */
  joined: number
}

const NAMES = [
  '老街五金店', '恒丰建材', '好运装饰', '明珠灯具', '东方卫浴', '绿源园艺', '金鼎涂料', '安居门窗', '晨光文具',
  '鑫达电器', '福满楼茶庄', '佳美家具', '宏图广告', '顺风快修', '一品面馆', '四季鲜果', '星辰眼镜', '百合花店',
  '万通锁业', '青禾书屋',
]
const PRODUCTS = ['五金工具', '瓷砖,地板', '全屋装修', '吊灯,台灯', '卫浴洁具', '花卉绿植', '墙面涂料', '断桥铝门窗', '办公文具', '家用电器']
const OWNERS = [103, 104, 105, 7]
const COLOURS = ['#2f6f9f', '#9c4221', '#276749', '#553c9a', '#975a16', '#2c7a7b', '#9b2c2c', '#4a5568']
/** Where the seed shops sit: around the People's Square, a few hundred metres apart. */
const CENTRE = { lng: 121.4737, lat: 31.2304 }

export interface ContentArea {
  shops: DirectoryShop[]
}

function seed(state: State): ContentArea {
  // Everything follows from the index, so each run seeds the same shops, and the remainders leave
  // some fields empty. Index 5, for example, gives shop 105 with owner 104 (5 % 4 = 1), house
  // number 45 (10 + 35), telephone 02161006170 and 235 views, but no position (5 % 6 = 5), no
  // album (5 % 3 = 2) and no rating.
  const shops: DirectoryShop[] = NAMES.map((name, i) => ({
    shop_id: 100 + i,
    shop_uid: OWNERS[i % OWNERS.length],
    shop_name: name,
    shop_logo: seedPicture(state, `company/seed/shop-${100 + i}-logo.png`, name, COLOURS[i % COLOURS.length], 200, 200),
    shop_product: PRODUCTS[i % PRODUCTS.length],
    shop_address: `人民大道${10 + i * 7}号`,
    shop_tags: '送货上门,签单服务',
    shop_content: i % 4 === 3 ? '' : `${name}，诚信经营十余年，欢迎选购。`,
    shop_tel: i % 5 === 4 ? '' : `021${String(61000000 + i * 1234).padStart(8, '0')}`,
    shop_map_lng: i % 6 === 5 ? '' : (CENTRE.lng + (i - 10) * 0.004).toFixed(4),
    shop_map_lat: i % 6 === 5 ? '' : (CENTRE.lat + ((i * 7) % 11 - 5) * 0.003).toFixed(4),
    shop_banner: [1, 2, 3].map((n) => seedPicture(state, `company/seed/shop-${100 + i}-banner-${n}.png`, `${name}${n}`, COLOURS[(i + n) % COLOURS.length], 300, 166)),
    shop_album: i % 3 === 2 ? [] : [seedPicture(state, `company/seed/shop-${100 + i}-album.png`, `${name}产品`, COLOURS[(i + 3) % COLOURS.length], 300, 300)],
    shop_views: 50 + ((i * 37) % 400),
    shop_verify: i % 3 === 0 ? 1 : 0,
    ...(i % 2 === 0 ? { shop_rating: 3 + (i % 5) * 0.5 } : {}),
    joined: i,
  }))
  return { shops }
}

const contentArea = (state: State) => areaState(state, 'content', () => seed(state))

/** Every shop of the directory, the users' own shops first. */
function directory(state: State): DirectoryShop[] {
  // `joined` is 100 plus the shop's id, which places the users' shops ahead of the seeded ones,
  // whose values run from 0 to 19, when the home tab sorts by newest. Views and rating are fixed
  // numbers here, and the verified mark depends on an entry for the owner in `auths`.
  const own = Object.values(shopArea(state).shops).map((s) => ({
    shop_id: s.shop_id, shop_uid: s.shop_uid, shop_name: s.shop_name, shop_logo: s.shop_logo, shop_product: s.shop_product,
    shop_address: s.shop_address, shop_tags: s.shop_tags, shop_content: s.shop_content, shop_tel: s.shop_tel,
    shop_map_lng: s.shop_map_lng, shop_map_lat: s.shop_map_lat, shop_banner: s.shop_banner, shop_album: s.shop_album,
    shop_views: 320, shop_verify: shopArea(state).auths[s.shop_uid] ? 1 : 0, shop_rating: 4.5, joined: 100 + s.shop_id,
  }))
  return [...own, ...contentArea(state).shops]
}

/** Metres between two WGS84 points (haversine). */
function metres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  // The trigonometric functions take radians, while the coordinates are in degrees. Two points
  // 0.003 degrees of latitude apart come out at about 334 metres.
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/**
 * Whole metres below a kilometre, one decimal from there on: 333.6 gives '334m' and 1540 gives
 * '1.5km'.
 */
const distanceText = (m: number) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`)

function placeOf(shop: DirectoryShop): { lng: number; lat: number } | null {
  const lng = Number(shop.shop_map_lng)
  const lat = Number(shop.shop_map_lat)
  // The blank check is needed because `Number('')` is 0, a finite number, which would put a shop
  // without a position at longitude and latitude 0.
  return shop.shop_map_lng !== '' && shop.shop_map_lat !== '' && Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}

function origin(fields: Record<string, unknown>): { lng: number; lat: number } | null {
  const lng = num(fields, 'lng')
  const lat = num(fields, 'lat')
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}

function row(shop: DirectoryShop, from: { lng: number; lat: number } | null) {
  const place = placeOf(shop)
  // The underscored names exist only to take those fields out of `fields`. A new field of
  // `DirectoryShop` therefore appears in every list unless it is added here.
  const { joined: _joined, shop_banner: _b, shop_album: _a, shop_tags: _t, shop_content: _c, shop_tel: _tel, shop_map_lng: _x, shop_map_lat: _y, ...fields } = shop
  return { ...fields, shop_distance: from && place ? distanceText(metres(from, place)) : '' }
}

export const contentRoutes: Routes = {
  // The home tab's blocks: banners with their colours, the ticker, and three shop lists.
  'content/getindex': ({ state }) => {
    const shops = directory(state)
    const banner = [1, 2, 3].map((n) => ({
      ads_img: seedPicture(state, `ads/seed/banner-${n}.png`, `首页广告${n}`, ['#1a66a2', '#a34700', '#276749'][n - 1], 750, 300),
      ads_info: ['#1a66a2', '#a34700', '#276749'][n - 1],
    }))
    // `sort` changes the array it is called on, so the two sorted lists work on copies.
    // `shop_recommend` keeps the order of the directory, which puts the users' own shops first.
    return ok({
      ads: {
        banner,
        speaker: [
          { ads_info: '新商家入驻享首月免费推广', url: '../shop/shop-join', opentype: 'navigate' },
          { ads_info: '邀请好友一起记账，人人有奖励', url: '../user/friend/invite-friend', opentype: 'navigate' },
        ],
      },
      shop_recommend: shops.slice(0, 6).map((s) => row(s, null)),
      shop_hot: [...shops].sort((a, b) => b.shop_views - a.shop_views).slice(0, 6).map((s) => row(s, null)),
      shop_new: [...shops].sort((a, b) => b.joined - a.joined).slice(0, 5).map((s) => row(s, null)),
    })
  },

  // Every shop list: the recommended ones in batches, or those around a position (optionally matching a text).
  'content/getshop': ({ fields, state }) => {
    const shops = directory(state)
    const type = text(fields, 'type')
    if (type === 'recommend ') {
      const { page, limit } = paging(fields)
      const batch = shops.slice((page - 1) * limit, page * limit)
      // An empty batch fails on the first page too, unlike the list around a position below.
      return batch.length ? ok(batch.map((s) => row(s, null))) : fail('没有更多了')
    }
    if (type !== 'lbs') return fail('类型错误')
    const from = origin(fields)
    // A distance of 0 or one that is not a number falls back to 500000 metres.
    const radius = num(fields, 'distance') || 500000
    const key = text(fields, 'key').trim()
    // A shop without a position gets Infinity, so it drops out once the caller sends a position,
    // as no finite radius reaches it. Without a caller's position all shops have Infinity and none
    // is dropped for distance; subtracting them gives NaN, which `sort` treats as equal, so the
    // order of the directory remains.
    const near = shops
      .map((s) => ({ s, m: from && placeOf(s) ? metres(from, placeOf(s)!) : Infinity }))
      .filter(({ s, m }) => (from ? m <= radius : true) && (key === '' || s.shop_name.includes(key) || s.shop_product.includes(key)))
      .sort((a, b) => a.m - b.m)
      .map(({ s }) => row(s, from))
    // Without a `page` field the caller gets just the five nearest matches, and `limit` is not
    // read.
    if (fields.page === undefined) return ok(near.slice(0, 5))
    const { page, limit } = paging(fields)
    const slice = near.slice((page - 1) * limit, page * limit)
    return slice.length === 0 && page > 1 ? fail('没有更多数据了') : ok(slice)
  },

  // One shop with what the asking user sees of it: whether they follow its owner, and how far it is.
  'content/getshopinfo': ({ fields, state }) => {
    const shop = directory(state).find((s) => s.shop_id === num(fields, 'shop_id'))
    if (!shop) return fail('店铺不存在')
    const viewer = findUser(state, text(fields, 'uid'))
    // Fans belong to the owner and not to the shop, so shops 100 and 104, both owned by 103,
    // report the same number.
    const fans = state.users.filter((u) => follows(state, u.uid, shop.shop_uid)).length
    // Only the sort key `joined` is held back; banners, album, telephone and position all go out.
    // `row` is called below just for its distance text.
    const { joined: _joined, ...detail } = shop
    return ok({
      ...detail,
      shop_distance: row(shop, origin(fields)).shop_distance,
      shop_followed: viewer && follows(state, viewer.uid, shop.shop_uid) ? 1 : 0,
      shop_fans: fans,
    })
  },

  // The notices of an advertisement slot; slot 7 is the nearby shops' ticker.
  'common/ads': ({ fields }) => (num(fields, 'type_id') === 7
    ? ok([{ ads_info: '附近商家入驻送推广位', url: '../shop/shop-join', opentype: 'navigate' }, { ads_info: '签单服务商家可享专属标识', url: '../index/index', opentype: 'switchTab' }])
    : fail('广告位不存在')),

  // The newest version of the app, per platform; the stand-in's build is always the newest.
  'common/getappver': () => ok({
    ios_ver: '0.1.0',
    iosUrl: 'https://apps.example.invalid/brisma',
    android_ver: '0.1.0',
    android_url: (process.env.BRISMA_downloadUrl ?? 'http://127.0.0.1:8610/') + 'brisma.apk',
  }),
}
