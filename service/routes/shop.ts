/*
 * Keeps at most one company verification and one shop per user, both in the maps of `shopArea`
 * keyed by uid. The handlers find the user first, then check the fields, and write only after the
 * last check, so a refused request leaves the stored record as it was. `shop/setbase` has to come
 * first for a new shop, since the banner and album handlers refuse a user without one; later saves
 * carry their pictures over.
 */
import { fail, ok, text, type Routes } from '../router.ts'
import { findUser } from '../state.ts'
import { shopArea, type Shop } from '../data/shop.ts'
import { storedAddress, storedAddresses } from '../data/pictures.ts'
import { CATEGORIES } from '../data/profile.ts'
import { pictureWrite, regionParts } from './profile.ts'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. `13800000001` passes, while `12800000001` fails
 * at its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/

function shopOut(shop: Shop) {
  // Takes the owner and the map position out of the reply; the underscored names exist only to
  // keep them out of `out`.
  const { shop_uid: _uid, shop_map_lng: _lng, shop_map_lat: _lat, ...out } = shop
  // Fresh arrays, so that a change to the reply cannot reach the stored lists.
  return { ...out, shop_banner: [...shop.shop_banner], shop_album: [...shop.shop_album] }
}

export const shopRoutes: Routes = {
  'shop/getauth': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const auth = shopArea(state).auths[user.uid]
    return auth ? ok({ ...auth }) : fail('暂未提交企业认证')
  },

  'shop/auth': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const area = shopArea(state)
    // Comes before the field checks, so a repeated submission gets this answer whatever else it
    // contains.
    if (area.auths[user.uid]) return fail('已提交企业认证，请勿重复提交')
    const license = storedAddress(state, text(fields, 'license'))
    if (!license) return fail('请上传营业执照')
    if (!MOBILE.test(text(fields, 'person_mobile'))) return fail('请填写正确的手机号')
    // The trim only detects a blank name; the text is stored as sent.
    if (!text(fields, 'name').trim()) return fail('请填写企业名称')
    area.auths[user.uid] = {
      shop_person: text(fields, 'person'),
      shop_name: text(fields, 'name'),
      shop_license_no: text(fields, 'license_no'),
      shop_address: text(fields, 'address'),
      shop_license_effective: text(fields, 'license_effective'),
      shop_license: license,
      shop_person_mobile: text(fields, 'person_mobile'),
    }
    return ok(undefined, '提交成功')
  },

  'shop/info': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const shop = shopArea(state).shops[user.uid]
    return shop ? ok(shopOut(shop)) : fail('暂未入驻')
  },

  // Creates the shop or updates it; a save without a map position keeps the stored one.
  'shop/setbase': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const area = shopArea(state)
    const current = area.shops[user.uid]
    // An existing shop can be saved only under its own id. On a first save there is nothing to
    // compare, so the id sent is ignored.
    if (current && text(fields, 'shop_id') !== String(current.shop_id)) return fail('店铺信息有误')
    const name = text(fields, 'name').trim()
    if (!name) return fail('请填写店铺名称')
    // Only the id before the comma counts: `2,服装鞋帽` gives `2`, and the number stored comes from
    // the category table.
    const [tradeId] = text(fields, 'trade').split(',')
    const trade = CATEGORIES.trade.find((c) => String(c.cate_id) === tradeId)
    if (!trade) return fail('请选择所属行业')
    const region = regionParts(text(fields, 'area'))
    if (!region) return fail('店铺地址有误')
    // Three outcomes: no logo sent gives empty text, which also clears an earlier logo; a stored
    // picture gives its address; null means the picture is unknown and refuses the save.
    const logo = text(fields, 'logo') ? storedAddress(state, text(fields, 'logo')) : ''
    if (logo === null) return fail('店铺图片不存在，请重新上传')
    // The position counts only as a pair. If either value is empty, both stored ones stay.
    const lng = text(fields, 'map_lng')
    const lat = text(fields, 'map_lat')
    // The record is rebuilt, not merged, so whatever this form does not send must be carried over
    // from `current`, as the pictures are. A new id is drawn only for a first save that passed the
    // checks.
    const shop: Shop = {
      shop_id: current?.shop_id ?? area.nextId++,
      shop_uid: user.uid,
      shop_name: name,
      shop_trade: trade.cate_id,
      shop_logo: logo,
      shop_product: text(fields, 'product'),
      shop_ba_name: region[0],
      shop_ba_province: region[1],
      shop_ba_city: region[2],
      shop_ba_area: region[3],
      shop_address: text(fields, 'address'),
      shop_content: text(fields, 'content'),
      shop_tags: text(fields, 'tags'),
      shop_tel: text(fields, 'tel'),
      shop_map_lng: lng && lat ? lng : current?.shop_map_lng ?? '',
      shop_map_lat: lng && lat ? lat : current?.shop_map_lat ?? '',
      shop_banner: current?.shop_banner ?? [],
      shop_album: current?.shop_album ?? [],
    }
    area.shops[user.uid] = shop
    return ok(undefined, current ? '保存成功' : '店铺创建成功')
  },

  'shop/setbanner': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const shop = shopArea(state).shops[user.uid]
    if (!shop) return fail('请先填写店铺基本资料')
    if (text(fields, 'type') !== 'update') return fail('操作类型错误')
    const banners = storedAddresses(state, text(fields, 'banner'))
    if (!banners || banners.length !== 3) return fail('请上传3张图片')
    shop.shop_banner = banners
    return ok(undefined, '保存成功')
  },

  'shop/setalbum': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const shop = shopArea(state).shops[user.uid]
    if (!shop) return fail('请先填写店铺基本资料')
    // Yields either a refusal or the complete new album, which is assigned only in the second
    // case.
    const result = pictureWrite(fields, shop.shop_album, 'album', state)
    if ('refusal' in result) return fail(result.refusal)
    shop.shop_album = result.list
    return ok(undefined, text(fields, 'type') === 'delete' ? '删除成功' : '保存成功')
  },
}
