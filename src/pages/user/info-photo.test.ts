/*
 * Runs one set of tests over two album pages, which differ in their load and save calls, the shape
 * of the loaded data and the name of the saved field. An album has two sources: stored pictures,
 * shown from full URLs, and pictures uploaded on this visit. A save joins the keys of the finished
 * uploads and then the paths of the stored pictures into one string. Deleting a stored picture
 * does not wait for a save; it goes out through the same call, told apart by `type`. The last
 * block holds what the two pages do not share.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { picked } from '@test/fakes/platform'
import { sent } from '@test/account-kit'

const BASE = 'http://bucket.test/oss/'
const STORED = ['a', 'b', 'c', 'd'].map((n) => `${BASE}album/2026/0101/${n}.jpg`)

const ALBUMS = [
  {
    route: 'pages/user/info-photo', load: 'user/getphotos', save: 'user/setphotos', field: 'photos',
    loaded: (list: string[]) => ({ status: 1, data: list }),
  },
  {
    route: 'pages/user/info-company-product', load: 'shop/info', save: 'shop/setalbum', field: 'album',
    // Here the list is nested in the shop record; the other page gets it bare.
    loaded: (list: string[]) => ({ status: 1, data: { shop_id: 9, shop_album: list } }),
  },
] as const

async function pickPictures(h: Harness, ...names: string[]) {
  // Counts the uploads before the click, so the result holds just the ones this pick started.
  const before = h.platform.uploads.length
  h.platform.nextPicked = names.map((n) => picked(n))
  await h.click('[data-testid="upload-add"]')
  return h.platform.uploads.slice(before)
}
async function store(h: Harness, upload: { answer(a: { statusCode: number; body: string }): void }) {
  upload.answer({ statusCode: 200, body: '' })
  await h.settle()
}
const shownStored = (h: Harness) => h.all('[data-testid="stored"] img').map((i) => i.getAttribute('src'))

describe.each(ALBUMS)('$route', (album) => {
  async function open(options: MountOptions = {}): Promise<Harness> {
    return mountPage(album.route, {
      user: DEMO_USER,
      ...options,
      service: (s) => {
        s.reply(album.load, album.loaded(STORED))
        // One path serves both actions: `delete` gets a bare success, a save gets a message for
        // the dialog.
        s.reply(album.save, (f: Record<string, unknown>) => (f.type === 'delete' ? { status: 1 } : { status: 1, msg: '保存成功' }))
        options.service?.(s)
      },
    })
  }

  it('sends the finished new uploads as keys, then the stored pictures as paths', async () => {
    const h = await open()
    expect(shownStored(h)).toEqual(STORED)
    const [a, b, c] = await pickPictures(h, 'a.jpg', 'b.jpg', 'c.jpg')
    // Answered in reverse order, with c left unanswered: the save must follow the order of
    // picking, not of finishing, and leave c out without waiting for it.
    await store(h, b)
    await store(h, a)
    await h.click('.album__save')
    expect(sent(h.service.to(album.save).at(-1))[album.field]).toBe([a.fields.key, b.fields.key, ...STORED.map((u) => u.slice(BASE.length - 1))].join(','))
    // c has its key already, so it is missing from the save because it is unfinished, not because
    // it has no key.
    expect(c.fields.key).toMatch(/\.jpg$/)
    expect(h.feedback.dialogs.at(-1)?.options.content).toBe('保存成功')
  })

  it('deletes one stored picture at a time, each by its picture, and saves what is shown', async () => {
    const h = await open({ service: (s) => s.hold(album.save) })
    h.feedback.answerNext(true, true)
    const marks = () => h.all('[data-testid="stored-delete"]')
    marks()[2].click()
    await h.settle()
    marks()[0].click()
    await h.settle()
    // The second waits for the first.
    expect(h.service.to(album.save).map(sent)).toEqual([{ uid: DEMO_USER.uid, type: 'delete', key: 2 }])
    h.service.held[0].release({ reply: { status: 1 } })
    await h.settle()
    // `key` is the picture's position in the list of four: 2 is c, 0 is a. Removing c does not
    // move a, so 0 stays right.
    expect(h.service.to(album.save).map((r) => sent(r).key)).toEqual([2, 0])
    h.service.held[1].release({ reply: { status: 1 } })
    await h.settle()
    expect(shownStored(h)).toEqual([STORED[1], STORED[3]])
    const [a] = await pickPictures(h, 'new.jpg')
    await store(h, a)
    await h.click('.album__save')
    // The save goes to the held path too, as its third request.
    h.service.held[2].release({ reply: { status: 1, msg: '保存成功' } })
    await h.settle()
    expect(sent(h.service.to(album.save)[2])[album.field]).toBe([a.fields.key, STORED[1].slice(BASE.length - 1), STORED[3].slice(BASE.length - 1)].join(','))
  })

  // A refused shop record means no shop yet: the product album is then empty, not failed.
  it.each([
    ...(album.load === 'shop/info' ? [] : [['a refused load', { reply: { status: 0, msg: '读取失败' } }] as const]),
    ['an unanswered load', { fail: 'offline' }] as const,
  ])('after %s says so, saves nothing, and a retry reads the album', async (_, script) => {
    const h = await open({ service: (s) => s.scriptOnce(album.load, script as never) })
    expect(h.el().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    // Uploading still works after a failed load. The finished picture must outlive the retry and
    // go before the stored ones.
    const [a] = await pickPictures(h, 'new.jpg')
    await store(h, a)
    expect(h.el().querySelector('.album__save')).toBeNull()
    expect(h.service.to(album.save)).toEqual([])
    await h.click({ text: '重试' })
    expect(shownStored(h)).toEqual(STORED)
    await h.click('.album__save')
    expect(sent(h.service.to(album.save).at(-1))[album.field]).toBe([a.fields.key, ...STORED.map((u) => u.slice(BASE.length - 1))].join(','))
  })
})

describe('album differences', () => {
  it('the product album of a user without a shop is empty and quiet, not failed', async () => {
    const h = await mountPage('pages/user/info-company-product', { user: DEMO_USER, service: (s) => s.reply('shop/info', { status: 0, msg: '暂未入驻' }) })
    expect(h.el().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(h.text()).not.toContain('暂未入驻')
    expect(h.feedback.toasts).toEqual([])
  })

  it.each([
    ['pages/user/info-photo', [], 'user/setphotos'],
    ['pages/user/info-company-product', ['/album/2026/0101/a.jpg'], 'shop/setalbum'],
  ] as const)('%s with stored pictures and nothing new', async (route, expected, save) => {
    const h = await mountPage(route, {
      user: DEMO_USER,
      service: (s) => {
        s.reply('user/getphotos', { status: 1, data: [STORED[0]] })
        s.reply('shop/info', { status: 1, data: { shop_album: [STORED[0]] } })
        s.reply(save, { status: 1, msg: '保存成功' })
      },
    })
    await h.click('.album__save')
    // With nothing new, the product album sends its stored path again, while the photo page must
    // send nothing; had it sent a save, the missing `album` field would read 'undefined' and fail.
    expect(h.service.to(save).map((r) => String(sent(r).album))).toEqual([...expected])
    if (expected.length === 0) expect(h.feedback.toasts.at(-1)?.title).toBe('没有需要更新的图片')
  })
})
