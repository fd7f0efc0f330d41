import { describe, expect, it, vi } from 'vitest'
import { ContactsError } from '@/platform/contacts'
import { DEMO_USER, mountPage, type Harness } from '../../../test/harness'
import { sent } from '../../../test/account-kit'
import { paySheet, typePaycode } from '../../../test/pay-sheet'

const dot = (h: Harness) => h.all('[data-testid="red-dot"]').length === 1

describe('add-friend hub', () => {
  it.each([
    [1, true], ['1', true], [2, false], [undefined, false], ['x', false],
  ])('flag %j at the first show: red dot %s', async (flag, shown) => {
    const h = await mountPage('pages/msg/add-friend', { user: DEMO_USER, storage: flag === undefined ? {} : { flag } })
    expect(dot(h)).toBe(shown)
    expect(h.service.requests).toEqual([])
  })

  it('re-reads the flag at each show; a missing flag leaves the dot as it was', async () => {
    const h = await mountPage('pages/msg/add-friend', { user: DEMO_USER, storage: { flag: 1 } })
    await h.click('[data-testid="new-friend"]')
    expect(h.route).toBe('pages/msg/new-friend')
    h.storage.remove('flag')
    await h.nav.back()
    await h.settle()
    expect(dot(h)).toBe(true)
    await h.nav.push('pages/msg/follow')
    h.storage.set('flag', 2)
    await h.nav.back()
    await h.settle()
    expect(dot(h)).toBe(false)
  })

  it.each([
    ['关注', 'pages/msg/follow'],
    ['手机联系人', 'pages/msg/address-book'],
    ['我的二维码', 'pages/msg/my-code'],
  ])('%s opens %s', async (name, route) => {
    const h = await mountPage('pages/msg/add-friend', { user: DEMO_USER })
    await h.click({ text: name })
    expect(h.route).toBe(route)
  })

  it('the search box opens the search with a fade-in', async () => {
    const h = await mountPage('pages/msg/add-friend', { user: DEMO_USER })
    await h.click('[data-testid="search-box"]')
    expect(h.route).toBe('pages/msg/search-tel')
    expect(h.top.animation?.animation).toBe('fade-in')
  })
})

const SUN = { user_uid: 105, user_avatar: '', user_nickname: '孙七', user_mobile: '13800000005' }
const ZHAO = { user_uid: 104, user_avatar: '', user_nickname: '赵六', user_mobile: '13800000004' }

async function typeNumber(h: Harness, digits: string) {
  for (const key of digits) await h.click(`[data-key="${key}"]`)
}

describe('search by mobile', () => {
  it('takes eleven digits, ignores the point and further keys, and deletes the last', async () => {
    const h = await mountPage('pages/msg/search-tel', { user: DEMO_USER })
    await typeNumber(h, '138000000051')
    expect(h.el().querySelector('[data-testid="mobile"]')!.textContent).toBe('13800000005')
    expect(h.all('[data-key="."]')).toEqual([])
    await h.click('[data-key="delete"]')
    expect(h.el().querySelector('[data-testid="mobile"]')!.textContent).toBe('1380000000')
  })

  it.each([[''], ['1380000']])('a number of %j is refused before sending', async (digits) => {
    const h = await mountPage('pages/msg/search-tel', { user: DEMO_USER })
    await typeNumber(h, digits)
    await h.click('[data-key="done"]')
    expect(h.service.to('friend/usersearch')).toEqual([])
    expect(h.feedback.toasts).toEqual([{ title: '请填写正确的手机号', icon: 'none' }])
  })

  it('finds a user and asks for a friendship; the dialog\'s confirm goes back to the hub', async () => {
    const h = await mountPage('pages/msg/add-friend', {
      user: DEMO_USER,
      realRoutes: ['pages/msg/search-tel'],
      service: (s) => s.reply('friend/usersearch', { status: 1, data: SUN }).reply('friend/friendsdo', { status: 1, msg: '好友申请已发送' }),
    })
    await h.click('[data-testid="search-box"]')
    await typeNumber(h, '13800000005')
    await h.click('[data-key="done"]')
    expect(sent(h.service.last('friend/usersearch'))).toEqual({ uid: 101, mobile: '13800000005' })
    expect(h.el().querySelector('[data-testid="found-user"]')!.textContent).toContain('孙七')
    await h.click('[data-testid="add-friend"]')
    expect(sent(h.service.last('friend/friendsdo'))).toEqual({ uid: 101, fuid: 105, type: 'add', reason: '添加好友' })
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '好友申请已发送', showCancel: false })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe('pages/msg/add-friend')
  })

  it('a failed search clears the earlier card, so the request cannot go to the earlier user', async () => {
    const h = await mountPage('pages/msg/search-tel', {
      user: DEMO_USER,
      service: (s) => s.replyOnce('friend/usersearch', { status: 1, data: ZHAO }).reply('friend/usersearch', { status: 0, msg: '没有找到该用户' }),
    })
    await typeNumber(h, '13800000004')
    await h.click('[data-key="done"]')
    expect(h.all('[data-testid="found-user"]')).toHaveLength(1)
    await h.click('[data-key="delete"]')
    await typeNumber(h, '9')
    await h.click('[data-key="done"]')
    expect(h.all('[data-testid="found-user"]')).toEqual([])
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '没有找到该用户', showCancel: false })
  })

  it('a refused request: the message without a tick for 3 s; the card stays and can be pressed again', async () => {
    const h = await mountPage('pages/msg/search-tel', {
      user: DEMO_USER,
      service: (s) => s.reply('friend/usersearch', { status: 1, data: SUN }).reply('friend/friendsdo', { status: 0, msg: '已发送过好友申请' }),
    })
    await typeNumber(h, '13800000005')
    await h.click('[data-key="done"]')
    await h.click('[data-testid="add-friend"]')
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '已发送过好友申请', icon: 'none', duration: 3000 })])
    await h.click('[data-testid="add-friend"]')
    expect(h.service.to('friend/friendsdo')).toHaveLength(2)
    expect(h.route).toBe('pages/msg/search-tel')
  })

  it('two taps on 添加好友 send one request', async () => {
    const h = await mountPage('pages/msg/search-tel', {
      user: DEMO_USER,
      service: (s) => s.reply('friend/usersearch', { status: 1, data: SUN }).hold('friend/friendsdo'),
    })
    await typeNumber(h, '13800000005')
    await h.click('[data-key="done"]')
    await h.click('[data-testid="add-friend"]')
    await h.click('[data-testid="add-friend"]')
    expect(h.service.to('friend/friendsdo')).toHaveLength(1)
  })
})

describe('my QR code', () => {
  it('encodes the service address followed by the uid, with the logo and the card', async () => {
    const h = await mountPage('pages/msg/my-code', { user: DEMO_USER })
    const qrText = () => h.el().querySelector('[data-testid="qr-code"] img')?.getAttribute('data-text')
    // The code is drawn off the page's thread.
    await vi.waitFor(() => { if (!qrText()) throw new Error('not drawn yet') }, { timeout: 10_000 })
    await h.settle()
    expect(qrText()).toBe('http://service.test101')
    expect(h.el().querySelector('.qr-code__logo')?.getAttribute('src')).toBe('static/logo.png')
    expect(h.text()).toContain('张三')
    expect(h.text()).toContain('电话：13800000001')
    expect(h.text()).toContain('打开Brisma扫一扫，加我好友吧')
  })

  it('a guest sees the sign-in prompt instead of a code', async () => {
    const h = await mountPage('pages/msg/my-code')
    await h.advance(50)
    expect(h.all('[data-testid="qr-code"]')).toEqual([])
    expect(h.text()).toContain('还没有登录')
    await h.click({ text: '登录' })
    expect(h.route).toBe('pages/login/login')
  })
})

describe('phone contacts', () => {
  const BOOK = [
    { displayName: '周八', phoneNumbers: [{ value: '13900000001' }, { value: '13900000002' }, { value: '010-66668888' }] },
    { displayName: '没号码', phoneNumbers: [] },
  ]

  it('lists the contacts with every number, and 邀请 texts the first number with the download link', async () => {
    const h = await mountPage('pages/msg/address-book', { user: DEMO_USER })
    h.platform.addressBook = BOOK
    await h.nav.relaunch('pages/msg/address-book')
    await h.settle()
    expect(h.top.title.value).toBe('通讯录')
    expect(h.all('.address-book__number').map((e) => e.textContent)).toEqual(['13900000001', '13900000002', '010-66668888'])
    // A contact without a number offers no invitation.
    expect(h.all('.address-book__invite')).toHaveLength(1)
    await h.click('.address-book__invite')
    expect(h.platform.smsSent).toEqual([{ number: '13900000001', body: '这个App记账太好用了，你也下载个来玩玩吧！http://service.test/app' }])
    // No five-second "获取中..." after the contacts came.
    expect(h.feedback.toasts).toEqual([])
    expect(h.feedback.loadingLog.slice(-2)).toEqual([{ title: '获取中...' }, 'hide'])
  })

  it.each([
    [new ContactsError('open', 'permission denied'), '获取通讯录对象失败:permission denied'],
    [new ContactsError('find', 'x'), '获取联系人失败'],
  ])('a failure ends in its toast with an empty list', async (error, toast) => {
    const h = await mountPage('pages/msg/address-book', { user: DEMO_USER })
    h.platform.addressBook = error
    await h.nav.relaunch('pages/msg/address-book')
    await h.settle()
    expect(h.feedback.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(h.feedback.loading).toBeNull()
    expect(h.all('[data-testid="contact"]')).toEqual([])
  })

  it('in a browser with the contact picker the contacts are read on a tap; without one the page says so', async () => {
    const h = await mountPage('pages/msg/address-book', { user: DEMO_USER })
    h.platform.contactsAccess = 'pick'
    h.platform.addressBook = BOOK
    h.platform.contactReads = 0
    await h.nav.relaunch('pages/msg/address-book')
    await h.settle()
    expect(h.platform.contactReads).toBe(0)
    await h.click('[data-testid="pick-contacts"]')
    expect(h.all('[data-testid="contact"]')).toHaveLength(2)
    h.platform.contactsAccess = 'none'
    await h.nav.relaunch('pages/msg/address-book')
    await h.settle()
    expect(h.text()).toContain('此设备无法读取手机通讯录')
  })
})

describe('transfer sample', () => {
  it('types 12.5 and deletes to 12; 转账 opens the sheet even empty; six digits only empty it', async () => {
    const h = await mountPage('pages/msg/barcode-cont')
    const amount = () => h.el().querySelector('[data-testid="amount-text"]')!.textContent
    for (const key of ['1', '2', '.', '5']) await h.click(`[data-key="${key}"]`)
    expect(amount()).toBe('12.5')
    await h.click('[data-key="delete"]')
    await h.click('[data-key="delete"]')
    expect(amount()).toBe('12')
    await h.click('[data-key="delete"]')
    await h.click('[data-key="delete"]')
    await h.click('[data-key="done"]')
    expect(paySheet(h)).not.toBeNull()
    await typePaycode(h, '123456')
    expect(paySheet(h)?.querySelectorAll('.van-password-input__item i:not([style*="hidden"])')).toHaveLength(0)
    expect(h.service.requests).toEqual([])
    expect(h.route).toBe('pages/msg/barcode-cont')
    await h.click('[data-key="done"]')
    expect(paySheet(h)).toBeNull()
  })
})
