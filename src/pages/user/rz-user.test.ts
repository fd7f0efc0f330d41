/*
 * Exercises the real-name page against a fake service and platform: loading an identity record,
 * reading both sides of the card, taking a face photo, and saving. record builds the loaded state,
 * openRz installs default replies that a test may override, and photograph answers one upload and
 * returns its key. Stored pictures appear on the page and go to recognition as full addresses,
 * while a save sends them as keys, so many assertions compare BASE plus a key with the bare key.
 * The last group checks what stops a save and what the user is told.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { picked } from '@test/fakes/platform'
import { expectKeptSecret, sent } from '@test/account-kit'

const RZ = 'pages/user/rz-user'
const BASE = 'http://bucket.test/oss/'
/**
 * The address ends in 4号, unlike the one in record, so a test can tell a value read from the card
 * from one that was loaded.
 */
const FRONT_READING = { status: 1, data: { name: '王五', sex: '男', address: '北京市东城区景山前街4号', number: '110101199203073456', birth: '19920307' } }
const BACK_READING = { status: 1, data: { start_date: '2018.05.01', end_date: '2038.05.01' } }

/**
 * Status 1 makes the page read-only and 0 leaves it editable in these tests. The extra fields are
 * spread last and win, even when undefined: passing idcard_sex as undefined replaces the default
 * 1.
 */
function record(status: number, extra: Record<string, unknown> = {}) {
  return {
    status: 1,
    data: {
      idcard_status: status,
      idcard_name: '王五',
      idcard_sex: 1,
      idcard_no: '110101199203073456',
      idcard_address: '北京市东城区景山前街',
      idcard_effective_time: '2016.03.01-2036.03.01',
      idcard_front_img: BASE + 'idcard/2026/0101/1.jpg',
      idcard_back_img: BASE + 'idcard/2026/0101/2.jpg',
      idcard_avatar: BASE + 'idcard/2026/0101/3.png',
      ...extra,
    },
  }
}

async function openRz(options: MountOptions = {}): Promise<Harness> {
  return mountPage(RZ, {
    user: { ...DEMO_USER, uid: 103 },
    ...options,
    service: (s) => {
      s.reply('user/getIdcard', { status: 0, msg: '未实名认证' })
      // One path serves both sides, so the reply is chosen by img_type: 1 gives the front reading,
      // anything else the back. String makes a number and its text form match alike.
      s.reply('common/imgOcr', (f: Record<string, unknown>) => (String(f.img_type) === '1' ? FRONT_READING : BACK_READING))
      s.reply('user/idcardsave', { status: 1, msg: '实名认证成功' })
      options.service?.(s)
    },
  })
}

const value = (h: Harness, name: string) => (h.el().querySelector(`input[name="${name}"]`) as HTMLInputElement).value
const shown = (h: Harness, testid: string) => h.el().querySelector(`[data-testid="${testid}"] img`)!.getAttribute('src')
const saveButton = (h: Harness) => h.el().querySelector('.rz__save') as HTMLButtonElement

/** Photographs one side; the store answers the upload with `status`. Returns the key it was stored under. */
async function photograph(h: Harness, side: 'front' | 'back', status = 200): Promise<string> {
  // Queue the file before the click that asks for it. A status such as 403 plays a store that
  // refuses the upload; the key is returned in that case too, as it belongs to the request.
  h.platform.nextPicked = [picked(`${side}.jpg`)]
  await h.click(`[data-testid="${side}"]`)
  const upload = h.platform.uploads[h.platform.uploads.length - 1]
  upload.answer({ statusCode: status, body: '' })
  await h.settle()
  return upload.fields.key
}

describe('real-name page: loading the record', () => {
  it('without a record shows the placeholders and the toast, and hides the overlay at once', async () => {
    const h = await openRz()
    expect(sent(h.service.last('user/getIdcard'))).toEqual({ uid: 103 })
    expect(h.feedback.toasts).toEqual([{ title: '你还未实名请实名', icon: 'none', mask: true }])
    expect(shown(h, 'front')).toBe('static/icon/zz.png')
    expect(shown(h, 'back')).toBe('static/icon/zf.png')
    expect(shown(h, 'face')).toBe('static/icon/user-photo.png')
    expect(h.el().querySelector('.bsm-loading--hidden')).not.toBeNull()
    expect(h.text()).toContain('（身份证必须在有效期内）')
  })

  it('a verified record shows with its identity number masked, and locks the tiles, the face photo, the fields and the save', async () => {
    const h = await openRz({ service: (s) => s.reply('user/getIdcard', record(1)) })
    expect(shown(h, 'front')).toBe(BASE + 'idcard/2026/0101/1.jpg')
    expect(shown(h, 'face')).toBe(BASE + 'idcard/2026/0101/3.png')
    // The mask keeps the first three and last four digits: 110101199203073456 shows as 110 and
    // 3456 with stars between.
    expect(['name', 'sex', 'no', 'address', 'effectiveTime'].map((n) => value(h, n))).toEqual(['王五', '男', '110***********3456', '北京市东城区景山前街', '2016.03.01-2036.03.01'])
    // innerHTML takes in attributes as well as text, which the value check above does not look at.
    expect(h.el().innerHTML).not.toContain('110101199203073456')
    for (const input of h.all('input')) expect(input.hasAttribute('readonly')).toBe(true)
    expect(saveButton(h).disabled).toBe(true)
    for (const part of ['front', 'back', 'face']) await h.click(`[data-testid="${part}"]`)
    expect(h.platform.pickRequests).toEqual([])
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(Array(3).fill('你已上传过身份照片,请勿重复上传'))
    await h.click('.rz__save')
    expect(h.service.to('user/idcardsave')).toEqual([])
  })

  // Code 1 is covered by the verified record. A missing code and 0 both have to show an empty
  // field, not a guess at either sex.
  it.each([
    [0, ''],
    [undefined, ''],
    [2, '女'],
  ])('sex %j shows "%s"', async (sex, text) => {
    const h = await openRz({ service: (s) => s.reply('user/getIdcard', record(0, { idcard_sex: sex })) })
    expect(value(h, 'sex')).toBe(text)
  })
})

describe('real-name page: recognition and the save', () => {
  it('fills the fields from both sides and sends the new pictures as keys, with the birth date read', async () => {
    const h = await openRz()
    await h.type('input[name="name"]', '手写的名字')
    const frontKey = await photograph(h, 'front')
    const backKey = await photograph(h, 'back')
    expect(h.platform.pickRequests[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    expect(frontKey).toMatch(/^idcard\/\d{4}\/\d{4}\/\d+\.jpg$/)
    expect(h.service.to('common/imgOcr').map(sent)).toEqual([
      { type: 'idcard', img: BASE + frontKey, img_type: 1 },
      { type: 'idcard', img: BASE + backKey, img_type: 2 },
    ])
    expect(shown(h, 'front')).toBe(BASE + frontKey)
    // The validity is both dates of the back reading joined by a hyphen: 2018.05.01 and 2038.05.01
    // become 2018.05.01-2038.05.01.
    expect(['name', 'sex', 'no', 'address', 'effectiveTime'].map((n) => value(h, n))).toEqual(['王五', '男', '110101199203073456', '北京市东城区景山前街4号', '2018.05.01-2038.05.01'])
    await h.click('.rz__save')
    expect(sent(h.service.last('user/idcardsave'))).toEqual({
      uid: 103, name: '王五', sex: 1, no: '110101199203073456', birth: '19920307', avatar: '',
      front_img: frontKey, back_img: backKey, address: '北京市东城区景山前街4号', effective_time: '2018.05.01-2038.05.01',
    })
    expect(h.feedback.openDialog?.options).toEqual({ title: '提示', content: '实名认证成功', showCancel: true })
  })

  it('a loaded record saved unchanged sends its pictures as "/" + key, and no birth date', async () => {
    const h = await openRz({ service: (s) => s.reply('user/getIdcard', record(0)) })
    // A blank typed after the sex is no reason to leave it out.
    await h.type('input[name="sex"]', '女 ')
    await h.click('.rz__save')
    // BASE without its closing slash is cut from each loaded picture, so the avatar becomes
    // /idcard/2026/0101/3.png, whereas a new upload goes out with no leading slash. No reading
    // took place here, so there is no birth date to send.
    expect(sent(h.service.last('user/idcardsave'))).toEqual({
      uid: 103, name: '王五', sex: 2, no: '110101199203073456', avatar: '/idcard/2026/0101/3.png',
      front_img: '/idcard/2026/0101/1.jpg', back_img: '/idcard/2026/0101/2.jpg', address: '北京市东城区景山前街', effective_time: '2016.03.01-2036.03.01',
    })
  })

  it('a face photo is taken with the camera, cropped, stored as PNG and sent as its key', async () => {
    const h = await openRz({ service: (s) => s.reply('user/getIdcard', record(0)) })
    h.platform.nextPicked = [picked('me.jpg')]
    // Both the picked file and the crop result must be set before the click, as the page goes
    // straight from camera to cropping to upload. The key then ends in png although me.jpg was
    // picked.
    h.platform.cropResult = 'blob:test/cropped.png'
    await h.click('[data-testid="face"]')
    expect(h.platform.pickRequests[0]).toMatchObject({ count: 1, sourceType: ['camera'] })
    expect(h.platform.cropRequests).toEqual(['blob:test/me.jpg'])
    const upload = h.platform.uploads[0]
    expect(upload.filePath).toBe('blob:test/cropped.png')
    upload.answer({ statusCode: 200, body: '' })
    await h.settle()
    expect(upload.fields.key).toMatch(/^idcard\/\d{4}\/\d{4}\/\d+\.png$/)
    expect(shown(h, 'face')).toBe(BASE + upload.fields.key)
    await h.click('.rz__save')
    expect(sent(h.service.last('user/idcardsave')).avatar).toBe(upload.fields.key)
  })

  it.each(['confirm', 'cancel'] as const)('%s in the success dialog pops the finished page', async (button) => {
    // Starts on the user page so that the real-name page has one beneath it to return to.
    const h = await mountPage('pages/user/user', { user: { ...DEMO_USER, uid: 103 }, realRoutes: [RZ], service: (s) => {
      s.reply('user/userbaseinfo', { status: 1, data: { user_nickname: '王五' } })
      s.reply('user/getIdcard', record(0))
      s.reply('user/idcardsave', { status: 1, msg: '实名认证成功' })
    } })
    await h.nav.push(RZ)
    await h.settle()
    await h.click('.rz__save')
    // The table's words double as method names, so each row presses its own button; both must
    // leave the page without a second save.
    h.feedback.openDialog![button]()
    await h.settle()
    expect(h.route).toBe('pages/user/user')
    expect(h.service.to('user/idcardsave')).toHaveLength(1)
  })

  it('a second tap on 保存 while the save runs sends nothing more', async () => {
    // The 50 ms delay keeps the first save pending during the second click; advancing 100 ms goes
    // past the reply, so a late request would be counted as well.
    const h = await openRz({ service: (s) => { s.reply('user/getIdcard', record(0)); s.reply('user/idcardsave', { status: 1, msg: 'ok' }, 50) } })
    await h.click('.rz__save')
    await h.click('.rz__save')
    await h.advance(100)
    expect(h.service.to('user/idcardsave')).toHaveLength(1)
  })

  it('no identity number reaches the console, storage or a route', async () => {
    const h = await openRz({ service: (s) => s.reply('user/getIdcard', record(0)) })
    // The record and the front reading hold the same number, so one secret covers both ways it
    // enters the page.
    await expectKeptSecret(h, ['110101199203073456'], async () => {
      await photograph(h, 'front')
      await photograph(h, 'back')
      await h.click('.rz__save')
    })
  })
})

describe('real-name page: refusals', () => {
  it('a refused reading keeps the picture and the fields, and says why', async () => {
    const h = await openRz({ service: (s) => s.reply('common/imgOcr', { status: 0, msg: '未能识别证件信息，请重新拍摄' }) })
    await h.type('input[name="name"]', '王五')
    const key = await photograph(h, 'front')
    expect(h.feedback.openDialog?.options).toEqual({ content: '未能识别证件信息，请重新拍摄', showCancel: false })
    expect(shown(h, 'front')).toBe(BASE + key)
    expect(value(h, 'name')).toBe('王五')
  })

  it('a failed upload is told on its tile, ends the indicator, reads nothing and holds the save', async () => {
    const h = await openRz({ service: (s) => s.reply('user/getIdcard', record(0)) })
    // A good front picture is already on file, yet a failed replacement must block the save
    // instead of quietly sending the old one. The tile keeps the local preview because nothing was
    // stored.
    await photograph(h, 'front', 403)
    expect(h.feedback.loadingLog).toEqual([{ title: '上传识别中...', mask: true }, { title: '上传失败!', mask: false }])
    await h.advance(2000)
    expect(h.feedback.loading).toBeNull()
    expect(shown(h, 'front')).toBe('blob:test/front.jpg')
    expect(h.el().querySelector('[data-testid="front"] [data-testid="upload-failed"]')!.textContent).toBe('上传失败')
    expect(h.service.to('common/imgOcr')).toEqual([])
    await h.click('.rz__save')
    expect(h.feedback.lastToast).toBe('图片上传失败,请重新上传')
    expect(h.service.to('user/idcardsave')).toEqual([])
  })

  it.each([
    ['only the front photographed', ['front'], { toast: '请选择身份证照片' }],
    ['the back read refused, no validity typed', ['front', 'back'], { dialog: '身份证有效时间不能为空' }],
  ] as const)('%s: nothing is sent', async (_name, sides, said) => {
    const h = await openRz({ service: (s) => s.reply('common/imgOcr', (f: Record<string, unknown>) => (String(f.img_type) === '1' ? FRONT_READING : { status: 0, msg: '识别失败' })) })
    for (const side of sides) await photograph(h, side)
    // Closes the dialog of the refused back reading, if there is one, so that the dialog checked
    // below is the one raised by the save. With only the front photographed none is open, hence
    // the optional call.
    h.feedback.openDialog?.confirm()
    await h.settle()
    await h.click('.rz__save')
    expect(h.service.to('user/idcardsave')).toEqual([])
    if ('toast' in said) expect(h.feedback.lastToast).toBe(said.toast)
    else expect(h.feedback.openDialog?.options).toEqual({ content: said.dialog, showCancel: false })
  })

  it('a refused save says why in a toast and keeps the form', async () => {
    const h = await openRz({ service: (s) => { s.reply('user/getIdcard', record(0)); s.reply('user/idcardsave', { status: 0, msg: '身份证号格式错误' }) } })
    await h.click('.rz__save')
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '身份证号格式错误', icon: 'none', mask: true, duration: 2000 })
    expect(h.route).toBe(RZ)
    expect(value(h, 'no')).toBe('110101199203073456')
  })
})
