/*
 * Checks the shop form as a round trip: what `shop/info` delivers must come back in the shape
 * `shop/setbase` takes, though the two differ in names and formats. The trade needs a second
 * source, the list from `common/category`, which turns the stored id into an id with its name,
 * whichever reply comes first. The form offers its save button only once both loads are usable; a
 * refused shop counts as usable and means a new one. Logo and map place come from the fake
 * platform, and no save goes out while the logo's upload runs or has failed.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { picked } from '@test/fakes/platform'
import { sent } from '@test/account-kit'

const PAGE = 'pages/user/info-company'
const BASE = 'http://bucket.test/oss/'
const TRADES = { status: 1, data: [{ cate_id: 1, cate_name: '餐饮美食' }, { cate_id: 2, cate_name: '建材家居' }, { cate_id: 8, cate_name: '休闲娱乐' }] }
/**
 * The trade id is the string '2' while the list holds the number 2, so the page has to match them
 * across types.
 */
const SHOP = {
  shop_id: 9, shop_name: '李四建材', shop_trade: '2', shop_logo: `${BASE}company/2026/0101/logo.png`, shop_product: '瓷砖',
  shop_ba_name: '广东省-广州市-天河区', shop_ba_province: '440000', shop_ba_city: '440100', shop_ba_area: '440106',
  shop_address: '天河路1号', shop_content: '老店', shop_tags: '送货上门', shop_tel: '02088886666',
}

async function open(options: MountOptions = {}): Promise<Harness> {
  return mountPage(PAGE, {
    user: DEMO_USER,
    ...options,
    service: (s) => {
      s.reply('common/category', TRADES)
      s.reply('shop/info', { status: 1, data: SHOP })
      s.reply('shop/setbase', { status: 1, msg: '保存成功' })
      options.service?.(s)
    },
  })
}
/**
 * Reads the newest save request, so it suits only clicks that do send one; where the save is held
 * back, the tests click the button directly.
 */
const save = async (h: Harness) => {
  await h.click('.shop-form__save')
  return sent(h.service.to('shop/setbase').at(-1))
}

describe('shop base data', () => {
  it('sends a loaded shop back as it was read: its own phone, its trade, its region, no map position', async () => {
    const h = await open()
    // The whole object is compared, so a map position in the request would fail. The trade is id
    // and name, the area is the name followed by the province, city and district codes, and the
    // logo is its URL cut down to a path.
    expect(await save(h)).toEqual({
      shop_id: '9', uid: DEMO_USER.uid, name: '李四建材', logo: '/company/2026/0101/logo.png', type: 1, trade: '2,建材家居', product: '瓷砖',
      area: '广东省-广州市-天河区,440000,440100,440106', address: '天河路1号', tel: '02088886666', content: '老店', tags: '送货上门',
    })
    expect(h.feedback.dialogs.at(-1)?.options).toMatchObject({ title: '提示', content: '保存成功', showCancel: true })
  })

  it('matches the stored trade when the trade list comes after the shop', async () => {
    // The list arrives 800 ms late, when the shop is already loaded, so its trade has no option to
    // select until then.
    const h = await open({ service: (s) => s.script('common/category', { reply: TRADES, delay: 800 }) })
    await h.advance(1000)
    expect((h.el().querySelector('select[name="trade"]') as HTMLSelectElement).selectedOptions[0].textContent).toBe('建材家居')
    expect((await save(h)).trade).toBe('2,建材家居')
  })

  it('a user without a shop starts empty with his mobile, and a new logo and map place are sent', async () => {
    const h = await open({ service: (s) => s.reply('shop/info', { status: 0, msg: '暂未入驻' }) })
    expect(h.text()).toContain('点击选择')
    expect(h.text()).toContain('未选择位置')
    expect(h.el().querySelector('[data-testid="logo"] img')!.getAttribute('src')).toBe('static/icon/shop-logo.png')
    expect((h.el().querySelector('input[name="tel"]') as HTMLInputElement).value).toBe(String(DEMO_USER.mobile))
    h.platform.nextPicked = [picked('shop.jpg')]
    await h.click('[data-testid="logo"]')
    const upload = h.platform.uploads.at(-1)!
    upload.answer({ statusCode: 200, body: '' })
    await h.settle()
    h.platform.mapPlace = { longitude: 113.9, latitude: 22.5, name: '科技园', address: '深圳市南山区' }
    await h.click('[data-testid="map"]')
    expect(h.text()).toContain('科技园')
    const fields = await save(h)
    // With no stored trade the first of the list goes out. The logo's key gets a slash in front,
    // the same form as a stored path.
    expect(fields).toMatchObject({ shop_id: '', logo: '/' + upload.fields.key, trade: '1,餐饮美食', map_lng: 113.9, map_lat: 22.5, tel: String(DEMO_USER.mobile) })
    expect(upload.fields.key).toMatch(/^company\/.*\.png$/)
  })

  it('a logo upload shows its progress; a refused one says so on the logo and holds the save until a new one is stored', async () => {
    const h = await open()
    h.platform.nextPicked = [picked('shop.jpg')]
    await h.click('[data-testid="logo"]')
    expect(h.feedback.loading).toMatchObject({ title: '上传中...' })
    expect(h.el().querySelector('[data-testid="logo"] img')!.getAttribute('src')).toBe('blob:test/cropped.png')
    h.platform.uploads[0].progress(30)
    await h.settle()
    expect(h.el().querySelector('[data-testid="logo"]')!.textContent).toContain('30%')
    await h.click('.shop-form__save')
    expect(h.feedback.lastToast).toBe('图片上传中,请稍候')
    // An answer with status 403 is still an answer, but it counts as a failed upload.
    h.platform.uploads[0].answer({ statusCode: 403, body: '<Error><Code>AccessDenied</Code></Error>' })
    await h.settle()
    expect(h.feedback.loading).toMatchObject({ title: '上传失败!' })
    expect(h.el().querySelector('[data-testid="logo"] [data-testid="upload-failed"]')!.textContent).toBe('上传失败')
    await h.click('.shop-form__save')
    expect(h.feedback.lastToast).toBe('图片上传失败,请重新上传')
    expect(h.service.to('shop/setbase')).toEqual([])
    await h.advance(2000)
    expect(h.feedback.loading).toBeNull()

    h.platform.nextPicked = [picked('again.jpg')]
    await h.click('[data-testid="logo"]')
    // The failed upload stays in the list at index 0, so the new one is at 1.
    const again = h.platform.uploads[1]
    again.answer({ statusCode: 200, body: '' })
    await h.settle()
    expect(h.el().querySelector('[data-testid="upload-failed"]')).toBeNull()
    expect((await save(h)).logo).toBe('/' + again.fields.key)
  })

  // Either source failing takes the save button away, so a half-loaded form cannot be sent over
  // the stored shop.
  it.each([
    ['an unanswered shop', (s: Harness['service']) => s.scriptOnce('shop/info', { fail: 'offline' })],
    ['a refused trade list', (s: Harness['service']) => s.replyOnce('common/category', { status: 0, msg: '失败' })],
  ])('after %s says so and saves nothing; a retry loads it', async (_, script) => {
    const h = await open({ service: script })
    expect(h.el().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    expect(h.el().querySelector('.shop-form__save')).toBeNull()
    await h.click({ text: '重试' })
    expect(await save(h)).toMatchObject({ shop_id: '9', trade: '2,建材家居', tel: '02088886666' })
  })

  it('sends one save until its reply; a refusal keeps the form', async () => {
    // The reply is held open so that the second click falls while the first save is still running.
    const h = await open({ service: (s) => s.hold('shop/setbase') })
    await h.click('.shop-form__save')
    await h.click('.shop-form__save')
    expect(h.service.to('shop/setbase')).toHaveLength(1)
    h.service.held[0].release({ reply: { status: 0, msg: '请填写店铺名称' } })
    await h.settle()
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '请填写店铺名称', icon: 'none', mask: true })
  })
})
