/*
 * Runs the handlers for company verification, shops, profiles, albums and résumés against a fresh
 * state per test. Within a test the calls build on one another: a write is followed by a read that
 * shows what was kept, and refused writes stand between them. Pictures must be in the object store
 * before a handler accepts their paths, which is what `upload` is for. Reordering calls can change
 * which check refuses a request.
 */
import { describe, expect, it } from 'vitest'
import type { Fields, Reply } from '../router.ts'
import { createState } from '../state.ts'
import { objectUrl } from '../data/bills.ts'
import { ROUTES } from './index.ts'

function service() {
  const state = createState()
  const push = { sendTo: () => false, bound: () => [] }
  // The reply is cast, not awaited, so this helper suits only handlers that answer synchronously;
  // a promise would have no `status` to compare.
  const call = (path: string, fields: Fields) => ROUTES[path]({ fields, method: 'POST', state, push }) as Reply
  // Puts an object into the store under the given key, bypassing any upload route, and returns the
  // key for use in a request.
  const upload = (key: string) => {
    state.objects.set(key, { body: Buffer.from('x'), type: 'image/png' })
    return key
  }
  return { call, upload }
}

type Row = Record<string, unknown>
/**
 * A complete form for a first save: the empty `shop_id` goes with a shop that does not exist yet,
 * `trade` is an id and a name, and `area` holds four empty parts. Tests spread it and override
 * what they need.
 */
const base = { shop_id: '', uid: 101, name: '张三小店', logo: '', type: 1, trade: '2,服装鞋帽', product: '', area: ',,,', address: '', tel: '13800000001', content: '', tags: '' }

describe('stand-in: company verification', () => {
  it('keeps one verification per user, with a stored licence and a mobile', () => {
    const { call, upload } = service()
    expect(call('shop/getauth', { uid: 101 }).status).toBe(0)
    expect(call('shop/getauth', { uid: 102 }).data).toMatchObject({ shop_person: '李四', shop_license: expect.stringContaining('/license/') })
    const key = upload('license/2027/0101/1.jpg')
    const auth = { uid: 101, name: '某公司', license: key, license_no: '9144', license_effective: '2019-01-01', address: '深圳', person: '张三', person_mobile: '13800000001' }
    // Neither refusal may leave a record behind. The handler turns down a second submission, so a
    // trace of these two calls would make the valid one below fail.
    expect(call('shop/auth', { ...auth, license: 'license/none.jpg' }).status).toBe(0)
    expect(call('shop/auth', { ...auth, person_mobile: '12800000001' }).status).toBe(0)
    expect(call('shop/auth', auth).status).toBe(1)
    // The licence was sent as a bare key and comes back as a full address.
    expect(call('shop/getauth', { uid: 101 }).data).toMatchObject({ shop_name: '某公司', shop_license_no: '9144', shop_license: objectUrl(key) })
    // Even identical data is refused once a verification exists.
    expect(call('shop/auth', auth).status).toBe(0)
  })
})

describe('stand-in: the shop', () => {
  it('creates a shop, then keeps its map position when a save sends none', () => {
    const { call, upload } = service()
    expect(call('shop/info', { uid: 101 }).status).toBe(0)
    const logo = upload('company/2027/0101/logo.png')
    // The leading slash before the logo key is deliberate input: the shop must still resolve it to
    // the same address as the bare key.
    expect(call('shop/setbase', { ...base, logo: '/' + logo, area: '广东省-深圳市-南山区,440000,440300,440305', map_lng: 113.93, map_lat: 22.53 }).status).toBe(1)
    const shop = call('shop/info', { uid: 101 }).data as Row
    // `shop_trade` is the number taken from the front of `2,服装鞋帽`, and `shop_ba_area` is the last
    // of the four parts of `area`.
    expect(shop).toMatchObject({ shop_name: '张三小店', shop_trade: 2, shop_logo: objectUrl(logo), shop_ba_area: '440305', shop_tel: '13800000001', shop_banner: [], shop_album: [] })
    expect(call('shop/setbase', { ...base, shop_id: shop.shop_id, tel: '075500000000', area: '广东省-深圳市-南山区,440000,440300,440305' }).status).toBe(1)
    expect(call('shop/setbase', { ...base, area: 'x,1,2,3' }).status).toBe(0)
    // The right `shop_id` gets this request past the ownership check, so it is the trade id 99,
    // absent from the categories, that refuses it.
    expect(call('shop/setbase', { ...base, shop_id: shop.shop_id, trade: '99,无' }).status).toBe(0)
    expect(call('shop/setbase', { ...base, shop_id: 42 }).status).toBe(0)
  })

  it('takes exactly three stored banners, and an album replaced whole or by position', () => {
    const { call, upload } = service()
    // User 101 has no shop yet, and that is answered before the banner paths are looked at.
    expect(call('shop/setbanner', { uid: 101, type: 'update', banner: 'a,b,c' }).msg).toBe('请先填写店铺基本资料')
    const stored = call('shop/info', { uid: 102 }).data as { shop_banner: string[]; shop_album: string[] }
    // `objectUrl('')` is the address prefix without a key. Cutting one character less than its
    // length keeps the prefix's last character in front of each key.
    const paths = stored.shop_banner.map((u) => u.slice(objectUrl('').length - 1))
    const fresh = upload('company/2027/0101/9.png')
    // Both pictures are stored; the count alone refuses them.
    expect(call('shop/setbanner', { uid: 102, type: 'update', banner: paths.slice(0, 2).join(',') }).status).toBe(0)
    expect(call('shop/setbanner', { uid: 102, type: 'update', banner: [paths[0], fresh, paths[2]].join(',') }).status).toBe(1)
    // The new picture takes the middle place and its neighbours stay, so the order sent is the
    // order kept.
    expect((call('shop/info', { uid: 102 }).data as Row).shop_banner).toEqual([stored.shop_banner[0], objectUrl(fresh), stored.shop_banner[2]])
    // Position 5 lies outside the album and must leave it whole, as the deletion of position 0
    // below depends on both pictures still being there.
    expect(call('shop/setalbum', { uid: 102, type: 'delete', key: 5 }).status).toBe(0)
    expect(call('shop/setalbum', { uid: 102, type: 'delete', key: 0 }).status).toBe(1)
    expect((call('shop/info', { uid: 102 }).data as Row).shop_album).toEqual([stored.shop_album[1]])
    // An update replaces the album whole. The picture that was alone in it now stands second,
    // because the list is taken in the order sent.
    expect(call('shop/setalbum', { uid: 102, type: 'update', album: `${fresh},/${stored.shop_album[1].slice(objectUrl('').length)}` }).status).toBe(1)
    expect((call('shop/info', { uid: 102 }).data as Row).shop_album).toEqual([objectUrl(fresh), stored.shop_album[1]])
  })
})

describe('stand-in: profile, album and résumé', () => {
  it('saves the profile with its regions and refuses a region text it cannot read', () => {
    const { call } = service()
    const p = call('user/getprofile', { uid: 101 }).data as Row
    expect(p).toMatchObject({ user_email: 'zhang.san@example.com', user_live_area: '440305' })
    const save = { uid: 101, email: 'a.b@c.cn', emergency_contact: '', emergency_mobile: '', live: '北京市-北京市-西城区,110000,110100,110102', live_address: '', country: ',,,', school: '', dream: '', sign: '', company: '', job: '' }
    // Three parts where a region needs four: name, province, city and district.
    expect(call('user/setprofile', { ...save, live: '北京,110000,110100' }).status).toBe(0)
    expect(call('user/setprofile', { ...save, email: 'a@b' }).status).toBe(0)
    expect(call('user/setprofile', save).status).toBe(1)
    // The city is the third part of `live`. The country was sent as `,,,`, which is accepted and
    // read back as empty text.
    expect(call('user/getprofile', { uid: 101 }).data).toMatchObject({ user_live_name: '北京市-北京市-西城区', user_live_city: '110100', user_country_name: '', user_email: 'a.b@c.cn' })
    expect(call('user/getprofile', { uid: 103 }).data).toMatchObject({ user_email: '', user_live_name: '' })
  })

  it('keeps the album in order through updates and deletes by position', () => {
    const { call, upload } = service()
    const before = call('user/getphotos', { uid: 101 }).data as string[]
    expect(before).toHaveLength(3)
    // Deleting the middle of three closes the gap, so later positions move down by one.
    expect(call('user/setphotos', { uid: 101, type: 'delete', key: 1 }).status).toBe(1)
    expect(call('user/getphotos', { uid: 101 }).data).toEqual([before[0], before[2]])
    const key = upload('album/2027/0101/1.jpg')
    // One path missing from the store refuses the whole update, although the other picture exists.
    expect(call('user/setphotos', { uid: 101, type: 'update', photos: `${key},/album/none.jpg` }).status).toBe(0)
    // `before[0]` is a full address as the album route returned it, so an update takes addresses
    // and bare keys side by side.
    expect(call('user/setphotos', { uid: 101, type: 'update', photos: `${key},${before[0]}` }).status).toBe(1)
    expect(call('user/getphotos', { uid: 101 }).data).toEqual([objectUrl(key), before[0]])
  })

  it('saves the résumé as sent and lists both categories', () => {
    const { call } = service()
    expect((call('common/category', { sign: 'edu' }).data as Row[])[0]).toEqual({ cate_id: 1, cate_name: '初中' })
    expect((call('common/category', { sign: 'trade' }).data as Row[]).length).toBeGreaterThan(5)
    expect(call('common/category', { sign: 'x' }).status).toBe(0)
    expect(call('user/getresume', { uid: 103 }).status).toBe(0)
    // `edu` and `area` each carry an id and a name in one text: `5,本科` is kept as the number 5,
    // while `330106,西湖区` is split into two text fields.
    const save = { type: 'update', uid: 103, show: 0, name: '王五', sex: 2, age: '30', edu: '5,本科', exp: '3', job: '会计', wage: '0', wage_unit: '年', nature: 2, area: '330106,西湖区', detail: '', edu_detail: '', exp_detail: '', cert: '' }
    expect(call('user/setresume', save).status).toBe(1)
    // An empty `cert` has to read back as an empty list, not as a list holding one empty text.
    expect(call('user/getresume', { uid: 103 }).data).toMatchObject({ resume_sex: 2, resume_edu: 5, resume_wage_unit: '年', resume_nature: 2, resume_area: '330106', resume_area_name: '西湖区', resume_show: 0, resume_cert: [] })
    expect(call('user/setresume', { uid: 101, type: 'delete', key: 0 }).status).toBe(1)
    expect((call('user/getresume', { uid: 101 }).data as Row).resume_cert).toEqual([])
  })
})
