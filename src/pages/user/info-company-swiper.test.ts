/*
 * Runs the shop banner page against a fake service and platform and checks what reaches
 * `shop/setbanner`: one comma-joined string with a part for each of three slots. A stored banner
 * arrives as a full URL and goes back as a path, while a replaced one goes as the key of its
 * upload. The tests answer or fail the uploads by hand, so they fix the moment at which a save is
 * tried. No save goes out while an upload runs, or after a failed upload, with pictures missing or
 * after a failed load.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { picked } from '@test/fakes/platform'
import { sent } from '@test/account-kit'

const PAGE = 'pages/user/info-company-swiper'
const BASE = 'http://bucket.test/oss/'
const BANNERS = [1, 2, 3].map((n) => `${BASE}company/2026/0101/b${n}.png`)
const path = (url: string) => url.slice(BASE.length - 1)

async function open(options: MountOptions = {}): Promise<Harness> {
  return mountPage(PAGE, {
    user: DEMO_USER,
    ...options,
    // Stands after the spread so that `options.service` adds to these replies instead of replacing
    // them; it runs last, so its own replies win.
    service: (s) => {
      s.reply('shop/info', { status: 1, data: { shop_id: 9, shop_banner: BANNERS } })
      s.reply('shop/setbanner', { status: 1, msg: '保存成功' })
      options.service?.(s)
    },
  })
}
/** Picks and crops a picture for a slot; returns its upload, not yet answered. */
async function choose(h: Harness, slot: number) {
  // Must be set before the click, which starts the picking.
  h.platform.nextPicked = [picked(`b${slot}.jpg`)]
  await h.click(`[data-testid="banner-${slot}"]`)
  return h.platform.uploads.at(-1)!
}
const stored = async (h: Harness, upload: { answer(a: { statusCode: number; body: string }): void }) => {
  upload.answer({ statusCode: 200, body: '' })
  await h.settle()
}
const banner = (h: Harness) => sent(h.service.to('shop/setbanner').at(-1)).banner

describe('shop banners', () => {
  it('saves the stored banners back as paths, and a replaced one as its new key', async () => {
    const h = await open()
    expect(h.text()).toContain('修改')
    const upload = await choose(h, 1)
    expect(h.platform.cropFrames.at(-1)).toEqual({ width: 300, height: 166 })
    await stored(h, upload)
    await h.click('.banners__save')
    // The order follows the slots: the stored parts begin with a slash, the new key in the middle
    // does not.
    expect(banner(h)).toBe([path(BANNERS[0]), upload.fields.key, path(BANNERS[2])].join(','))
    expect(upload.fields.key).toMatch(/^company\/.+\.png$/)
  })

  it('a slot picked twice keeps the newer picture, whichever upload ends last; no save while one runs', async () => {
    const h = await open()
    const first = await choose(h, 0)
    const second = await choose(h, 0)
    expect(first.aborted).toBe(true)
    expect(h.feedback.loading).toMatchObject({ title: '上传中...' })
    await h.click('.banners__save')
    expect(h.feedback.toasts.at(-1)?.title).toBe('图片上传中,请稍候')
    // The aborted upload answers last on purpose; its late answer must not put its key back into
    // the slot.
    await stored(h, second)
    await stored(h, first)
    await h.click('.banners__save')
    expect(banner(h)).toBe([second.fields.key, path(BANNERS[1]), path(BANNERS[2])].join(','))
  })

  it('a failed banner upload says so in its slot and holds the save; the other slots keep theirs', async () => {
    const h = await open()
    const upload = await choose(h, 2)
    upload.fail()
    await h.settle()
    expect(h.feedback.loading).toMatchObject({ title: '上传失败!' })
    expect(h.all('[data-testid="upload-failed"]').map((e) => e.textContent)).toEqual(['上传失败'])
    expect(h.all('.banners__preview').map((i) => i.getAttribute('src'))).toEqual([BANNERS[0], BANNERS[1], 'blob:test/cropped.png'])
    await h.click('.banners__save')
    expect(h.feedback.lastToast).toBe('图片上传失败,请重新上传')
    expect(h.service.to('shop/setbanner')).toEqual([])
  })

  it('saved unchanged sends the three stored paths, and the dialog leads back', async () => {
    const h = await open()
    // Opens the page a second time so that there is one to go back to: the stack goes from 2 to 1.
    await h.nav.push(PAGE)
    await h.settle()
    await h.click('.banners__save')
    expect(banner(h)).toBe(BANNERS.map(path).join(','))
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.nav.stack.length).toBe(1)
  })

  it('a shop without banners asks for three pictures; a cancelled crop changes nothing', async () => {
    const h = await open({ service: (s) => s.reply('shop/info', { status: 1, data: { shop_banner: [] } }) })
    expect(h.all('.banners__preview').map((i) => i.getAttribute('src'))).toEqual(Array(3).fill('static/icon/noupfile.png'))
    // Null stands for a cancelled crop, so no upload starts and the slot stays empty.
    h.platform.cropResult = null
    h.platform.nextPicked = [picked('x.jpg')]
    await h.click('[data-testid="banner-0"]')
    expect(h.platform.uploads).toHaveLength(0)
    await h.click('.banners__save')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '请上传3张图片', icon: 'none', mask: true })
    expect(h.service.to('shop/setbanner')).toEqual([])
  })

  it('after an unanswered load says so, saves nothing, and a retry reads the banners', async () => {
    // Fails only the first read; the retry gets the reply set in `open`.
    const h = await open({ service: (s) => s.scriptOnce('shop/info', { fail: 'offline' }) })
    expect(h.el().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    expect(h.el().querySelector('.banners__save')).toBeNull()
    await h.click({ text: '重试' })
    await h.click('.banners__save')
    expect(banner(h)).toBe(BANNERS.map(path).join(','))
  })
})
