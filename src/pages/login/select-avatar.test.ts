/*
 * These tests mount the avatar page against a scripted service and drive it by clicks, typing and
 * a fake platform that picks, crops and uploads pictures. `openAvatar` registers the default
 * replies before a test's own, and `upload` plays one whole picture round from the tap to the
 * store's answer. The checks then compare the address shown in the picture with the address sent
 * in the save. The two may differ: a placeholder or a failed local picture can be on screen while
 * the save carries another address or is held back.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, TEST_SETTINGS, type Harness, type MountOptions } from '@test/harness'
import { picked } from '@test/fakes/platform'
import { sent } from '@test/account-kit'

const AVATAR = 'pages/login/select-avatar'
const CURRENT = 'http://bucket.test/oss/avatar/2026/0101/current.png'
const PLACEHOLDER = 'static/icon/user-photo.png'

/**
 * Defaults apply to undefined alone, so a test that wants a profile without an avatar passes ''
 * explicitly: `baseInfo('张三', '')` yields `user_avatar: ''`, not `CURRENT`.
 */
function baseInfo(nickname = '张三', avatar = CURRENT) {
  return { status: 1, data: { user_uid: 101, user_nickname: nickname, user_avatar: avatar, user_mobile: '13800000001' } }
}

/**
 * The options are spread after `user`, so a test can replace the signed-in user or pass `user:
 * null` to mount without one.
 */
async function openAvatar(options: MountOptions = {}): Promise<Harness> {
  return mountPage(AVATAR, {
    user: DEMO_USER,
    ...options,
    // Written after the spread so that it replaces `options.service` instead of being replaced by
    // it. The test's own script is then called last, on top of the default replies; with the order
    // turned round, the defaults would be registered over it.
    service: (s) => {
      s.reply('user/userbaseinfo', baseInfo())
      s.reply('user/editnicknameavatar', { status: 1, msg: '保存成功' })
      options.service?.(s)
    },
  })
}

/**
 * `getAttribute` gives the address as written in the markup. The `src` property would resolve it
 * against the document, and the relative `PLACEHOLDER` would no longer compare equal.
 */
const picture = (h: Harness) => h.el().querySelector('.avatar-page__picture img')!.getAttribute('src')
const nickname = (h: Harness) => (h.el().querySelector('input[name="userNickname"]') as HTMLInputElement).value

/** Picks a picture, has the cropper answer, and lets the store answer the upload with `status`. */
async function upload(h: Harness, name: string, status = 200) {
  // The pick and crop results must be set before the click, because the click starts the flow that
  // asks for them. The cropped name is built from the picked one, which lets a test tell the
  // cropped file from the original.
  h.platform.nextPicked = [picked(name)]
  h.platform.cropResult = `blob:test/cropped-${name}`
  await h.click('.avatar-page__upload')
  // Taking the newest entry lets a second round in the same test answer its own upload instead of
  // the first round's.
  const pending = h.platform.uploads[h.platform.uploads.length - 1]
  pending.answer({ statusCode: status, body: '' })
  await h.settle()
  return pending
}

describe('avatar and nickname page', () => {
  it('shows the current nickname and avatar of the stored user', async () => {
    const h = await openAvatar()
    expect(h.top.title.value).toBe('设置形象')
    expect(sent(h.service.last('user/userbaseinfo'))).toEqual({ uid: 101 })
    expect(nickname(h)).toBe('张三')
    expect(picture(h)).toBe(CURRENT)
    const field = h.el().querySelector('input[name="userNickname"]')!
    expect(field.getAttribute('maxlength')).toBe('12')
    expect(field.getAttribute('placeholder')).toBe('我的昵称')
    expect(h.text()).toContain('上传头像')
    expect(h.el().querySelector('.avatar-page__upload .zq-icon-camera-fill')).not.toBeNull()
  })

  it('without a stored user asks nothing and keeps its defaults', async () => {
    const h = await openAvatar({ user: null })
    // Without a uid there is nobody to ask for, so the check is on the whole list of profile
    // requests being empty and not on a failed one.
    expect(h.service.to('user/userbaseinfo')).toEqual([])
    expect(picture(h)).toBe(PLACEHOLDER)
    expect(nickname(h)).toBe('')
  })

  it('saving without a new picture sends the current avatar address back, and ends on the Me tab', async () => {
    const h = await openAvatar()
    await h.type('input[name="userNickname"]', '新昵称')
    await h.click('.avatar-page__save')
    const fields = sent(h.service.last('user/editnicknameavatar'))
    expect(fields).toEqual({ uid: 101, type: 'all', nickname: '新昵称', avatar: CURRENT })
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is pinned
    // separately here.
    expect(Object.keys(fields)).toEqual(['uid', 'type', 'nickname', 'avatar'])
    expect(h.feedback.openDialog?.options).toEqual({ title: '提示', content: '保存成功', showCancel: false })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe('pages/user/user')
    // The whole stored user is compared after the save: the new nickname goes to the service,
    // while the copy in storage stays as it was.
    expect(h.storage.get('userInfo')).toEqual(DEMO_USER)
  })

  it('crops the picked picture, stores it in the folder "avatar" as PNG and sends its key', async () => {
    const h = await openAvatar()
    const stored = await upload(h, 'me.jpg')
    expect(h.platform.pickRequests).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    expect(h.platform.cropRequests).toEqual(['blob:test/me.jpg'])
    // What gets uploaded is the cropper's answer, not the file that was picked.
    expect(stored.filePath).toBe('blob:test/cropped-me.jpg')
    // The picked file was me.jpg, yet the key has to end in .png, so the extension does not follow
    // the name of the source.
    expect(stored.fields.key).toMatch(/^avatar\/\d{4}\/\d{4}\/\d+\.png$/)
    // The page shows the full address, settings prefix plus key, but the save below sends the bare
    // key. Mixing the two up would store an address with the prefix in it.
    expect(picture(h)).toBe(TEST_SETTINGS.uploadImageUrl + stored.fields.key)
    await h.click('.avatar-page__save')
    expect(sent(h.service.last('user/editnicknameavatar')).avatar).toBe(stored.fields.key)
  })

  it('after two uploads shows and sends the second', async () => {
    const h = await openAvatar()
    await upload(h, 'one.jpg')
    // Moves the clock on by 5 ms, so the two uploads do not fall on the same instant.
    await h.advance(5)
    const second = await upload(h, 'two.jpg')
    expect(picture(h)).toBe(TEST_SETTINGS.uploadImageUrl + second.fields.key)
    await h.click('.avatar-page__save')
    expect(sent(h.service.last('user/editnicknameavatar')).avatar).toBe(second.fields.key)
  })

  // The first save is refused, which keeps the page open, and it sends `CURRENT` because nothing
  // was uploaded yet. That fallback must not stick: the second save has to carry the new key, so
  // the two requests read `[CURRENT, key]`.
  it('a save that took the shown address still gives way to a later upload', async () => {
    const h = await openAvatar({ service: (s) => s.reply('user/editnicknameavatar', { status: 0, msg: '昵称不可用' }) })
    await h.click('.avatar-page__save')
    const stored = await upload(h, 'later.jpg')
    await h.click('.avatar-page__save')
    expect(h.service.to('user/editnicknameavatar').map((r) => r.fields.avatar)).toEqual([CURRENT, stored.fields.key])
  })

  it.each([
    ['the cropper is cancelled', (h: Harness) => { h.platform.cropResult = null }],
    ['nothing is picked', (h: Harness) => { h.platform.nextPicked = []; h.platform.cropResult = 'blob:test/x' }],
  ])('uploads nothing when %s', async (_name, arrange) => {
    const h = await openAvatar()
    h.platform.nextPicked = [picked('a.jpg')]
    // Runs after the default pick, so a case overrides just what it needs. The empty pick still
    // has a crop result waiting, which proves that the flow stops at the pick and not for want of
    // a cropped file.
    arrange(h)
    await h.click('.avatar-page__upload')
    expect(h.platform.uploads).toEqual([])
    expect(picture(h)).toBe(CURRENT)
  })

  it('a failed upload says so on the picture and holds the save until a new picture is stored', async () => {
    const h = await openAvatar()
    await upload(h, 'bad.jpg', 403)
    // The local file stays on screen after the refusal, with the failure text over it, so the
    // picture shown is one the store does not have. This is why the save below must send nothing.
    expect(picture(h)).toBe('blob:test/cropped-bad.jpg')
    expect(h.el().querySelector('.avatar-page__picture [data-testid="upload-failed"]')!.textContent).toBe('上传失败')
    expect(h.feedback.loading).toMatchObject({ title: '上传失败!' })
    await h.click('.avatar-page__save')
    expect(h.feedback.lastToast).toBe('图片上传失败,请重新上传')
    expect(h.service.to('user/editnicknameavatar')).toEqual([])
    // A successful round lifts the hold, and the save then carries the new key without a trace of
    // the failed one.
    const stored = await upload(h, 'good.jpg')
    await h.click('.avatar-page__save')
    expect(sent(h.service.last('user/editnicknameavatar')).avatar).toBe(stored.fields.key)
  })

  it('a save while the picture is still on its way waits for it', async () => {
    const h = await openAvatar()
    // The steps of `upload` are written out here because that helper answers the upload, and this
    // test needs it left open.
    h.platform.nextPicked = [picked('slow.jpg')]
    await h.click('.avatar-page__upload')
    await h.click('.avatar-page__save')
    expect(h.feedback.lastToast).toBe('图片上传中,请稍候')
    expect(h.service.to('user/editnicknameavatar')).toEqual([])
  })

  it.each([
    ['refused', { reply: { status: 0, msg: '用户不存在' } }],
    ['not answered', { fail: 'down' }],
  ])('when the profile was %s says so and saves nothing over it; a retry reads it', async (_name, script) => {
    // `scriptOnce` covers the first read alone; the retry then gets the default profile from
    // `openAvatar`.
    const h = await openAvatar({ service: (s) => s.scriptOnce('user/userbaseinfo', script as never) })
    expect(h.el().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    // With no save button on a failed load, the page's empty defaults cannot overwrite the profile
    // in the service.
    expect(h.el().querySelector('.avatar-page__save')).toBeNull()
    await h.click({ text: '重试' })
    expect(h.el().querySelector('.avatar-page__save')).not.toBeNull()
    expect(h.service.to('user/editnicknameavatar')).toEqual([])
  })

  it.each([
    ['answered without an avatar', { reply: baseInfo('张三', '') }],
  ])('never sends the app\'s own picture when the profile was %s: the stored avatar goes', async (_name, script) => {
    const h = await openAvatar({ service: (s) => s.script('user/userbaseinfo', script as never) })
    expect(picture(h)).toBe(PLACEHOLDER)
    expect(h.feedback.toasts).toEqual([])
    await h.click('.avatar-page__save')
    const avatar = sent(h.service.last('user/editnicknameavatar')).avatar
    // The page shows `PLACEHOLDER` since the profile's avatar is '', but the save falls back to
    // the avatar of the stored user. Sending what is on screen would store the app's own icon path
    // as the user's picture.
    expect(avatar).toBe(DEMO_USER.avatar)
    expect(avatar).not.toBe(PLACEHOLDER)
  })

  it('with neither a profile nor a stored avatar sends an empty avatar, not the placeholder', async () => {
    const h = await openAvatar({ user: { uid: 130, nickname: '' }, service: (s) => s.reply('user/userbaseinfo', baseInfo('', '')) })
    await h.click('.avatar-page__save')
    // Last step of the fallback: the profile has '' and the stored user has no avatar, so '' is
    // sent.
    expect(sent(h.service.last('user/editnicknameavatar'))).toEqual({ uid: 130, type: 'all', nickname: '', avatar: '' })
  })

  it('sends an empty nickname as it is', async () => {
    const h = await openAvatar()
    await h.type('input[name="userNickname"]', '')
    await h.click('.avatar-page__save')
    expect(sent(h.service.last('user/editnicknameavatar')).nickname).toBe('')
  })

  it('shows a refused save as a 2-second toast with the default icon and stays', async () => {
    const h = await openAvatar({ service: (s) => s.reply('user/editnicknameavatar', { status: 0, msg: '保存失败' }) })
    await h.click('.avatar-page__save')
    expect(h.feedback.toasts).toEqual([{ title: '保存失败', icon: 'default', duration: 2000 }])
    expect(h.feedback.dialogs).toEqual([])
    expect(h.route).toBe(AVATAR)
  })

  it('ignores taps on "保存" until the reply', async () => {
    // The held reply keeps the first save open, so the second tap arrives while it is still
    // running and must not add a request.
    const h = await openAvatar({ service: (s) => s.hold('user/editnicknameavatar') })
    await h.click('.avatar-page__save')
    await h.click({ text: '保存' })
    expect(h.service.to('user/editnicknameavatar')).toHaveLength(1)
  })

  it('opens the picture in the full-screen preview', async () => {
    const h = await openAvatar()
    await h.click('.avatar-page__picture')
    expect(h.platform.previews).toEqual([{ urls: [CURRENT], current: CURRENT }])
  })
})
