/*
 * Tests the Me tab: how the profile reply updates storage, when it signs the user out, and what
 * guards the entries. Most tests mount through one helper, script a reply, tap an entry by its
 * caption and then read the route, the storage and the dialogs. Identity is asked for at the tap,
 * separately from the profile loaded when the page is shown.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, TEST_SETTINGS, type Harness, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'

const ME = 'pages/user/user'
const NOT_VERIFIED = '你还未实名请先实名认证'

/**
 * Fields passed in replace the defaults one by one, so a test names just what matters to it.
 */
function baseInfo(data: Record<string, unknown> = {}) {
  return { status: 1, data: { user_uid: 101, user_nickname: '张三', user_avatar: 'http://bucket.test/oss/avatar/new.png', user_mobile: '13800000001', ...data } }
}

/**
 * `unverified` is a successful answer whose `idcard_status` is 0, while `none` is a refusal with
 * no data. The gate treats the two differently for one of its entries, so they must stay separate.
 */
const IDENTITY = {
  verified: { status: 1, data: { idcard_status: 1, idcard_name: '张三' } },
  unverified: { status: 1, data: { idcard_status: 0, idcard_name: '张三' } },
  none: { status: 0, msg: '未实名认证' },
}

async function openMe(options: MountOptions = {}): Promise<Harness> {
  return mountPage(ME, {
    user: DEMO_USER,
    ...options,
    // Placed after the spread and calling the test's own setup last, so a test can override the
    // default profile reply without losing it by accident.
    service: (s) => {
      s.reply('user/userbaseinfo', baseInfo())
      options.service?.(s)
    },
  })
}

const entry = (h: Harness, caption: string) => h.click(`[data-entry="${caption}"]`)
/**
 * False both when the sheet is not in the page and when it is there without the shown class.
 */
const sheetShown = (h: Harness) => h.el().querySelector('[data-testid="sheet"]')?.classList.contains('login-check__sheet--shown') ?? false

describe('Me tab: header and the stored record', () => {
  it('rewrites the stored user to exactly four fields, keeping the stored uid, and keeps the mobile for the code pages', async () => {
    const h = await openMe({
      user: { ...DEMO_USER, token: 'from-sign-in', level: 3 },
      service: (s) => s.reply('user/userbaseinfo', baseInfo({ user_uid: 999, user_nickname: '张三丰', user_mobile: '13900000009' })),
    })
    // The request uses the stored uid 101. The reply says 999, and the record checked below still
    // holds 101, so the answer cannot change who is signed in.
    expect(sent(h.service.last('user/userbaseinfo'))).toEqual({ uid: 101 })
    const stored = h.storage.get<Record<string, unknown>>('userInfo')!
    expect(stored).toEqual({ uid: 101, nickname: '张三丰', avatar: 'http://bucket.test/oss/avatar/new.png', mobile: '13900000009' })
    // `toEqual` ignores key order, so the order of the four fields is checked on its own. The
    // extra `token` and `level` are gone from the record.
    expect(Object.keys(stored)).toEqual(['uid', 'nickname', 'avatar', 'mobile'])
    expect(h.storage.get('userMobile')).toBe('13900000009')
    expect(h.text()).toContain('张三丰')
    expect(h.text()).toContain('13900000009')
    expect(h.el().querySelector('.me__avatar')!.getAttribute('src')).toBe('http://bucket.test/oss/avatar/new.png')
    await h.click('[data-testid="header"]')
    expect(h.route).toBe('pages/login/select-avatar')
  })

  it('asks for a nickname at every show while the user has none, and leaves storage alone', async () => {
    const h = await openMe({ user: { ...DEMO_USER, token: 'kept' }, service: (s) => s.reply('user/userbaseinfo', baseInfo({ user_nickname: '' })) })
    expect(h.feedback.openDialog?.options).toEqual({ title: '提示', content: '请上传头像和昵称', showCancel: false })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe('pages/login/select-avatar')
    expect(h.storage.get('userInfo')).toEqual({ ...DEMO_USER, token: 'kept' })
    // With an empty nickname the mobile in the reply is not stored either; the whole update is
    // skipped, not just the name.
    expect(h.storage.data.has('userMobile')).toBe(false)
    await h.userBack()
    expect(h.route).toBe(ME)
    // The count is two because the first show and the return from the avatar page each open the
    // dialog.
    expect(h.feedback.dialogs.filter((d) => d.options.content === '请上传头像和昵称')).toHaveLength(2)
  })

  it('shows a guest the sign-in prompt and asks nothing', async () => {
    const h = await openMe({ user: null })
    expect(h.service.to('user/userbaseinfo')).toEqual([])
    expect(h.text()).toContain('登录')
    expect(h.text()).toContain('登录后，内容更精彩！')
    expect(h.el().querySelector('.me__avatar')!.getAttribute('src')).toBe('static/icon/user-photo.png')
    await h.click('[data-testid="header"]')
    expect(h.route).toBe('pages/login/login')
  })
})

describe('Me tab: the account-gone rule', () => {
  // The first three keys belong to the account and the last two to the device. The sign-out test
  // expects just the first group, along with `userInfo`, to be removed.
  const kept = { userMobile: '13800000001', SMname: '张三', surplus: { funds: 1 }, launchFlag: true, lonLat: { lon: 1, lat: 2 } }

  it('signs out on status 0: this account\'s keys go, the device\'s launch flag and position stay, and the sign-in page opens', async () => {
    const h = await openMe({ storage: kept, service: (s) => s.reply('user/userbaseinfo', { status: 0, msg: '用户不存在' }) })
    expect(h.route).toBe('pages/login/login')
    for (const key of ['userInfo', 'userMobile', 'SMname', 'surplus']) expect(h.storage.data.has(key)).toBe(false)
    expect(h.storage.get('launchFlag')).toBe(true)
    expect(h.storage.get('lonLat')).toEqual({ lon: 1, lat: 2 })
    // Going back shows the guest header, so the page has to read the signed-in state again instead
    // of keeping the old profile on screen.
    await h.userBack()
    expect(h.text()).toContain('登录后，内容更精彩！')
  })

  // Only a status of 0 may sign the user out. These replies are neither that nor a usable profile:
  // another code, a success without data, and an object with no status at all, which must not be
  // taken for 0.
  it.each([
    ['another refusal', { status: 2, msg: '系统繁忙' }],
    ['status "1" without data', { status: '1', data: null }],
    ['a malformed reply', {}],
  ])('%s changes nothing', async (_name, reply) => {
    const h = await openMe({ user: { ...DEMO_USER, token: 'kept' }, storage: kept, service: (s) => s.reply('user/userbaseinfo', reply) })
    expect(h.route).toBe(ME)
    expect(h.storage.get('userInfo')).toEqual({ ...DEMO_USER, token: 'kept' })
    expect(h.storage.get('userMobile')).toBe('13800000001')
    expect(h.feedback.dialogs).toEqual([])
    expect(h.text()).toContain('张三')
  })

  it('changes nothing when no answer comes', async () => {
    // A server error is no verdict on the account, so the user stays signed in and no toast
    // appears.
    const h = await openMe({ storage: kept, service: (s) => s.httpStatus('user/userbaseinfo', 500) })
    expect(h.route).toBe(ME)
    expect(h.storage.get('userInfo')).toEqual(DEMO_USER)
    expect(h.feedback.toasts).toEqual([])
  })
})

describe('Me tab: the real-name gate of 我的钱包 and 邀请码', () => {
  // `holder` is the value of `SMname` afterwards. It changes from `before` to the name in the
  // reply for a verified user opening the wallet, and in no other case. With no identity record,
  // the wallet asks first while the invite entry goes straight to verification.
  it.each([
    ['verified', '我的钱包', { route: 'pages/user/pay/my-purse', dialog: false, holder: '张三' }],
    ['verified', '邀请码', { route: 'pages/user/friend/invite-friend', dialog: false, holder: 'before' }],
    ['unverified', '我的钱包', { route: ME, dialog: true, holder: 'before' }],
    ['unverified', '邀请码', { route: ME, dialog: true, holder: 'before' }],
    ['none', '我的钱包', { route: ME, dialog: true, holder: 'before' }],
    ['none', '邀请码', { route: 'pages/user/rz-user', dialog: false, holder: 'before' }],
  ] as const)('%s identity, %s', async (state, caption, expected) => {
    const h = await openMe({ storage: { SMname: 'before' }, service: (s) => s.reply('user/getIdcard', IDENTITY[state]) })
    await entry(h, caption)
    expect(sent(h.service.last('user/getIdcard'))).toEqual({ uid: 101 })
    if (expected.route === 'pages/user/pay/my-purse') {
      // The holder's name is kept at once; the wallet opens a moment later.
      expect(h.storage.get('SMname')).toBe('张三')
      // The name is stored before the route changes, so the wallet can find it on opening; 300 ms
      // later the page is there.
      expect(h.route).toBe(ME)
      await h.advance(300)
    }
    expect(h.route).toBe(expected.route)
    expect(h.storage.get('SMname')).toBe(expected.holder)
    const dialog = h.feedback.openDialog
    expect(dialog?.options ?? null).toEqual(expected.dialog ? { title: '提示', content: NOT_VERIFIED, showCancel: true } : null)
    // Cases without a dialog are finished here; for the others, confirming must lead to the
    // verification page.
    if (!dialog) return
    dialog.confirm()
    await h.settle()
    expect(h.route).toBe('pages/user/rz-user')
  })

  it('a second tap while the gate asks opens nothing more', async () => {
    // The answer takes 50 ms, so the second tap falls while the first is still waiting. Moving on
    // by 100 ms gives a wrongly started second request time to show up.
    const h = await openMe({ service: (s) => s.reply('user/getIdcard', IDENTITY.verified, 50) })
    await entry(h, '邀请码')
    await entry(h, '邀请码')
    await h.advance(100)
    expect(h.service.to('user/getIdcard')).toHaveLength(1)
    expect(h.nav.stack.map((p) => p.route)).toEqual([ME, 'pages/user/friend/invite-friend'])
  })
})

describe('Me tab: entries for a guest', () => {
  it.each(['二维码', '我的钱包', '我的主页', '基本信息', '实名认证', '相册', '邀请码', '基本资料', '轮播图', '产品图片', '企业认证'])(
    '%s opens the sign-in sheet and hides the tab bar until it closes',
    async (caption) => {
      const h = await openMe({ user: null })
      await entry(h, caption)
      expect(h.route).toBe(ME)
      expect(sheetShown(h)).toBe(true)
      expect(h.tabBar.hidden).toBe(true)
      // Not even the identity request goes out: the sign-in check comes before the real-name gate.
      expect(h.service.requests).toEqual([])
      await h.click('[data-testid="mask"]')
      expect(sheetShown(h)).toBe(false)
      expect(h.tabBar.hidden).toBe(false)
    },
  )

  it('帮助 and 客服电话 need no sign-in', async () => {
    const h = await openMe({ user: null })
    await entry(h, '客服电话')
    expect(h.platform.calls).toEqual([TEST_SETTINGS.serviceTel])
    await entry(h, '帮助')
    expect(h.route).toBe('pages/user/help')
  })

  it.each([
    [DEMO_USER, 'pages/user/setting'],
    [null, 'pages/login/login'],
  ])('the settings button of %j opens %s', async (user, route) => {
    const h = await openMe({ user })
    await h.tapNavButton(0)
    expect(h.route).toBe(route)
  })
})

describe('Me tab: 扫一扫', () => {
  it('puts the scanned text into the route as one query value, whatever it holds', async () => {
    // The text holds `?`, `&`, `=` and `#`, and even its own `_uid`. Unless it is encoded as a
    // whole, the route would cut it short or read extra query values from it.
    const text = 'http://service.test/102?result=x&_uid=7#top'
    const h = await openMe({ user: null })
    h.platform.scanResult = text
    await entry(h, '扫一扫')
    expect(h.route).toBe('pages/user/barcode-text')
    expect(h.top.query).toEqual({ result: text })
  })

  it.each([
    ['a cancelled scan', null],
    ['a failed scan', new Error('scanCode:fail')],
  ])('%s opens nothing', async (_name, result) => {
    const h = await openMe()
    h.platform.scanResult = result
    await entry(h, '扫一扫')
    expect(h.platform.scanRequests).toBe(1)
    expect(h.route).toBe(ME)
  })

  // An empty answer counts as permission, just like 1, so a plain truthiness check would wrongly
  // block the scan. Of the three answers, -1 alone stops it.
  it.each([
    [1, true],
    ['' as const, true],
    [-1, false],
  ])('camera permission %j: scans %s', async (answer, scans) => {
    const h = await openMe()
    h.platform.cameraPermission = answer
    // The scan is cancelled on purpose: the allowed cases count scan requests and need no result
    // page.
    h.platform.scanResult = null
    await entry(h, '扫一扫')
    expect(h.platform.scanRequests).toBe(scans ? 1 : 0)
    if (scans) return
    expect(h.feedback.openDialog?.options).toEqual({ content: '需要相机权限', confirmText: '设置', showCancel: true })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.platform.settingsOpened).toEqual(['app'])
  })
})
