/*
 * Pins how shop and company-verification forms are turned into the fields sent to the service, and
 * how stored records are turned back into form values. All cases are plain calls on fixed data,
 * with no mounting or network. `BASE` stands before stored image paths, and the builders must
 * strip it again, so most expectations compare a full address with its short path.
 */
import { describe, expect, it } from 'vitest'
import { bannerSlots, bannerText, FALLBACK_TRADE, shopBaseFields, shopForm, tradeIndex, type ShopSave } from './info'
import { licenseFields, shopAuthFields, shopAuthView } from './auth'

const BASE = 'http://bucket.test/oss/'
const TRADES = [{ cate_id: 1, cate_name: '餐饮' }, { cate_id: '8', cate_name: '休闲娱乐' }, { cate_id: 12, cate_name: '汽车' }]
const SHOP = {
  shop_id: 5, shop_name: '张三小店', shop_trade: '12', shop_logo: BASE + 'company/logo.png', shop_ba_name: '广东省-深圳市-南山区',
  shop_ba_province: '440000', shop_ba_city: '440300', shop_ba_area: '440305', shop_tel: '075512345678',
}

describe('shop base data', () => {
  it('matches the stored trade loosely, the first one otherwise', () => {
    // Ids match across types: the text '12' finds the number 12 at index 2, and 8 finds '8' at
    // index 1. An unknown id and an empty list both give 0.
    expect(tradeIndex(TRADES, '12')).toBe(2)
    expect(tradeIndex(TRADES, 8)).toBe(1)
    expect(tradeIndex(TRADES, 99)).toBe(0)
    expect(tradeIndex([], 12)).toBe(0)
  })

  // Index 2 picks the trade with id 12, hence '12,汽车' below; each test overrides just what it
  // varies.
  const save = (change: Partial<ShopSave> = {}): ShopSave => ({ uid: 101, form: shopForm(SHOP), trades: TRADES, tradeIndex: 2, region: null, map: null, ...change })

  it('sends the shop\'s own phone, its stored region and logo, and no map position unless one was picked', () => {
    const fields = shopBaseFields(save(), BASE)
    expect(fields).toMatchObject({ shop_id: '5', uid: 101, logo: '/company/logo.png', type: 1, trade: '12,汽车', area: '广东省-深圳市-南山区,440000,440300,440305', tel: '075512345678' })
    expect(fields).not.toHaveProperty('map_lng')
    expect(fields).not.toHaveProperty('map_lat')
    // A picked region carries one code, from which the three levels follow: 110101 gives 110000,
    // 110100 and 110101.
    const picked = shopBaseFields(save({ map: { longitude: 113.93, latitude: 22.53 }, region: { label: '北京市-北京市-东城区', cityCode: '110101' } }), BASE)
    expect(picked).toMatchObject({ map_lng: 113.93, map_lat: 22.53, area: '北京市-北京市-东城区,110000,110100,110101' })
  })

  it('sends a fresh upload as "/" + key, nothing for the placeholder, and the fallback trade without a list', () => {
    const fresh = { ...shopForm(SHOP), logo: BASE + 'company/2027/0101/1.png' }
    expect(shopBaseFields(save({ form: fresh }), BASE).logo).toBe('/company/2027/0101/1.png')
    // An empty record keeps the separators of `area`: one label and three codes, all blank, leave
    // three commas.
    expect(shopBaseFields(save({ form: shopForm({}), trades: [], tradeIndex: 0 }), BASE)).toMatchObject({ logo: '', trade: FALLBACK_TRADE, shop_id: '', area: ',,,', tel: '' })
  })
})

describe('banners', () => {
  it('fills the slots from the record and refuses to save fewer than three', () => {
    const slots = bannerSlots({ shop_banner: [BASE + 'company/1.png', BASE + 'company/2.png'] }, BASE)
    expect(slots).toEqual([{ shown: BASE + 'company/1.png', value: '/company/1.png' }, { shown: BASE + 'company/2.png', value: '/company/2.png' }, { shown: '', value: '' }])
    expect(bannerText(slots)).toBeNull()
    // A fresh upload's value has no leading slash, and `bannerText` joins it unchanged beside the
    // stored ones that have it.
    slots[2] = { shown: BASE + 'company/2027/0101/3.png', value: 'company/2027/0101/3.png' }
    expect(bannerText(slots)).toBe('/company/1.png,/company/2.png,company/2027/0101/3.png')
    expect(bannerSlots(null, BASE).every((s) => s.value === '')).toBe(true)
  })
})

describe('company verification', () => {
  it('sends the reading\'s number and date under the submission\'s names', () => {
    const fields = licenseFields({ person: '张三', name: '某公司', reg_num: '9144', address: '深圳', establish_date: '2019-01-01' })
    expect(shopAuthFields(101, fields, '13800000001', 'license/2027/0101/1.jpg')).toEqual({
      uid: 101, name: '某公司', license: 'license/2027/0101/1.jpg', license_no: '9144', license_effective: '2019-01-01', address: '深圳', person: '张三', person_mobile: '13800000001',
    })
    // The number 13800000001 comes back as text, and a missing licence becomes "".
    expect(shopAuthView({ shop_person: 'p', shop_license_no: 'n', shop_person_mobile: 13800000001 })).toMatchObject({ fields: { person: 'p', regNum: 'n' }, mobile: '13800000001', license: '' })
  })
})
