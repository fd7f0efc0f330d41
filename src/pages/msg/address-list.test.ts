/*
 * The friend picker is tested in its three roles, chosen by the `url` query: picking a counterpart
 * for a bill, picking one for a transfer, and a plain contact list. `openPicker` mounts it with
 * three friends, and a test may script other replies on top. A tap in the first two roles goes
 * through an identity check before the form opens, while the plain list goes straight to the
 * friend's home page. Many tests move the clock in steps, since late letters, the overlay and
 * delayed replies depend on time.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'

const PICKER = 'pages/msg/address-list'

const LI = { user_uid: 102, user_avatar: 'http://bucket.test/oss/avatar/102.png', user_nickname: '李四', user_company: '四方物流', user_job: '采购', user_mobile: '13800000002' }
const WANG = { user_uid: 103, user_avatar: '', user_nickname: '王五', user_company: '五金批发部', user_job: '店长', user_mobile: '13800000003' }
/**
 * The uid is text here and a number in the other two, and avatar and mobile are missing
 * altogether, so the list has to cope with both shapes.
 */
const AMY = { user_uid: '104', user_nickname: 'amy', user_company: '', user_job: '' }
const FRIENDS = [LI, WANG, AMY]

const VERIFIED = { status: 1, data: { idcard_status: 1 } }
/**
 * The same answer as `VERIFIED` with text in place of numbers; a strict comparison with 1 would
 * turn this friend away.
 */
const VERIFIED_TEXT = { status: '1', data: { idcard_status: '1' } }
const UNVERIFIED = { status: 1, data: { idcard_status: 0 } }
const NO_RECORD = { status: 0, msg: '未实名认证' }

/**
 * An undefined `url` leaves the query empty, whereas '' passes the key with an empty value. Both
 * are titled as the plain list, but they reach the page differently.
 */
async function openPicker(url: string | undefined, options: MountOptions = {}): Promise<Harness> {
  return mountPage(PICKER, {
    user: DEMO_USER,
    query: url === undefined ? {} : { url },
    ...options,
    service: (s) => {
      s.reply('friend/lists', { status: 1, data: FRIENDS })
      options.service?.(s)
    },
  })
}

const titles = (h: Harness) => h.all('.contact-group__title').map((e) => e.textContent)
const letterBar = (h: Harness) => h.all('.van-index-bar__index').map((e) => e.textContent).join('')
/**
 * The overlay stays in the document and is hidden by a class, so its presence says nothing. The
 * child selector keeps the spinners inside the groups out of this check.
 */
const pageSpinnerShown = (h: Harness) => !h.el().querySelector('.address-list > .bsm-loading')!.classList.contains('bsm-loading--hidden')
/**
 * Groups have spinners of their own, so one that is not hidden is enough.
 */
const rowSpinnerShown = (h: Harness) => h.all('.contact-group > .bsm-loading').some((e) => !e.classList.contains('bsm-loading--hidden'))

describe('friend picker', () => {
  it.each([
    ['newbill', '新建账单'],
    ['zz', '转账'],
    ['', '通讯录'],
    ['other', '通讯录'],
    [undefined, '通讯录'],
  ])('mode %s is titled %s, and keeps it when the user comes back', async (url, title) => {
    const h = await openPicker(url)
    expect(h.top.title.value).toBe(title)
    await h.nav.push('pages/user/my-home', { _uid: 102 })
    await h.settle()
    await h.nav.back()
    await h.settle()
    expect(h.route).toBe(PICKER)
    expect(h.top.title.value).toBe(title)
    // Coming back loads the friends again, hence two equal requests: one for the first show and
    // one for the return.
    expect(h.service.to('friend/lists').map(sent)).toEqual([{ uid: 101 }, { uid: 101 }])
  })

  it('draws the letters that have friends, keeps every letter in the bar, and draws late letters once loaded', async () => {
    const h = await openPicker('newbill')
    expect(letterBar(h)).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#')
    // "W" stands at position 22: undrawn on the first pass.
    expect(titles(h)).toEqual(['A', 'L'])
    expect(h.text()).toContain('李四')
    expect(h.text()).toContain('四方物流')
    expect(h.text()).toContain('采购')
    expect(h.text()).not.toContain('王五')
    await h.advance(100)
    expect(titles(h)).toEqual(['A', 'L', 'W'])
    expect(h.text()).toContain('王五')
  })

  it('a reply already grouped by letter shows everybody, and a tap still opens the form', async () => {
    const h = await openPicker('newbill', {
      service: (s) => {
        // The service may answer with groups in place of a flat list. The tap at the end shows
        // that rows built from this shape still carry the uid.
        s.reply('friend/lists', { status: 1, data: [{ letter: 'L', list: [LI] }, { letter: 'W', list: [WANG] }] })
        s.reply('user/getIdcard', VERIFIED)
      },
    })
    await h.advance(100)
    expect(titles(h)).toEqual(['L', 'W'])
    expect(h.text()).toContain('王五')
    await h.click('[data-testid="friend-row"]')
    expect([h.route, h.top.query]).toEqual(['pages/bill/bill-new', { debit_uid: '102' }])
  })

  it('shows the touched letter in a bubble while a finger is on the letter bar', async () => {
    const h = await openPicker('newbill')
    const bubble = () => h.el().querySelector('[data-testid="letter-bubble"]')
    const w = h.all('.van-index-bar__index').find((e) => e.textContent === 'W')!
    // A plain Event has no touch list, so one finger is attached by hand. It bubbles so that a
    // listener higher up than the letter itself receives it.
    const touch = Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientX: 360, clientY: 400 }] })
    w.dispatchEvent(touch)
    await h.settle()
    expect(bubble()?.textContent).toBe('W')
    expect(h.el().querySelector('.contact-index--touching')).not.toBeNull()
    // Late letters are drawn at once when the bar is used.
    expect(titles(h)).toContain('W')
    w.dispatchEvent(new Event('touchend', { bubbles: true }))
    await h.settle()
    expect(bubble()).toBeNull()
    expect(h.el().querySelector('.contact-index--touching')).toBeNull()
  })

  it('shows its overlay while the friends load and hides it 600 ms after they came', async () => {
    // The reply takes 50 ms. The rows appear at 50, the overlay is still there at 640 and is gone
    // at 650, which is 600 ms after the friends came and not after the page opened.
    const h = await openPicker('newbill', { service: (s) => s.reply('friend/lists', { status: 1, data: FRIENDS }, 50) })
    expect(pageSpinnerShown(h)).toBe(true)
    await h.advance(50)
    expect(h.text()).toContain('李四')
    await h.advance(590)
    expect(pageSpinnerShown(h)).toBe(true)
    await h.advance(10)
    expect(pageSpinnerShown(h)).toBe(false)
  })

  it('tells a refusal without a tick, hides the overlay at once and keeps the rows it had', async () => {
    const h = await openPicker(undefined)
    // The first load has succeeded by now, so the refusal meets a filled list on the second show.
    // The rows must survive it, and the overlay must not wait out the 600 ms of a successful load.
    h.service.reply('friend/lists', { status: 0, msg: '好友列表获取失败' })
    await h.nav.push('pages/msg/chat', { touid: 102 })
    await h.nav.back()
    await h.settle()
    expect(h.feedback.toasts).toEqual([{ title: '好友列表获取失败', icon: 'none' }])
    expect(pageSpinnerShown(h)).toBe(false)
    expect(h.text()).toContain('李四')
  })

  it('after a transport failure stops loading and says so once', async () => {
    const h = await openPicker('newbill', { service: (s) => s.fail('friend/lists') })
    expect(pageSpinnerShown(h)).toBe(false)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
  })

  it('fills the list from the newest load only: an earlier show’s late answer is dropped', async () => {
    // The first request is refused after 500 ms and the second succeeds at once. Advancing 600 ms
    // lets the old refusal arrive last; if it were not dropped, its message would show as a toast
    // over a good list.
    const h = await openPicker(undefined, { service: (s) => s.replyOnce('friend/lists', { status: 0, msg: '旧的' }, 500).reply('friend/lists', { status: 1, data: FRIENDS }) })
    await h.nav.push('pages/msg/chat', { touid: 102 })
    await h.nav.back()
    await h.settle()
    expect(h.text()).toContain('李四')
    await h.advance(600)
    expect(h.feedback.toasts).toEqual([])
    expect(pageSpinnerShown(h)).toBe(false)
    expect(h.text()).toContain('李四')
  })

  // The whole block runs once per mode, with `form` as the page that a passed check must open.
  describe.each([
    ['newbill', 'pages/bill/bill-new'],
    ['zz', 'pages/user/pay/money-to'],
  ])('in mode %s a tap on a friend checks the friend\'s identity', (url, form) => {
    it.each([
      ['verified', VERIFIED],
      ['verified, as text', VERIFIED_TEXT],
    ])('%s: opens the form with the friend as counterpart', async (_name, reply) => {
      const h = await openPicker(url, { service: (s) => s.reply('user/getIdcard', reply, 30) })
      await h.click({ text: '李四' })
      // The check takes 30 ms; until then the row shows its spinner and the route has not moved.
      expect(rowSpinnerShown(h)).toBe(true)
      expect(h.route).toBe(PICKER)
      await h.advance(30)
      expect(sent(h.service.last('user/getIdcard'))).toEqual({ uid: 102 })
      expect(h.route).toBe(form)
      expect(h.top.query).toEqual({ debit_uid: '102' })
      // The picker must remain below the form in the stack, so that going back leads to it.
      expect(h.nav.stack.map((p) => p.route)).toContain(PICKER)
    })

    it('not verified: asks to verify; confirming opens the verification page, cancelling stays', async () => {
      const h = await openPicker(url, { service: (s) => s.reply('user/getIdcard', UNVERIFIED) })
      // 王五 belongs to the late letters, so the row does not exist until the clock has moved.
      await h.advance(100)
      await h.click({ text: '王五' })
      expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '你还未实名,请先实名' })
      // Passes for true and for an unset option alike; what it rules out is a dialog without a
      // cancel button.
      expect(h.feedback.openDialog?.options.showCancel).not.toBe(false)
      h.feedback.openDialog!.cancel()
      await h.settle()
      expect(h.route).toBe(PICKER)

      await h.click({ text: '李四' })
      h.feedback.openDialog!.confirm()
      await h.settle()
      expect(h.route).toBe('pages/user/rz-user')
      expect(h.top.query).toEqual({})
      // Two taps made two checks: the first answer is not kept, so a friend who has verified in
      // the meantime is not held to it.
      expect(h.service.to('user/getIdcard')).toHaveLength(2)
    })

    it('no record: the reply\'s message without icon, the spinner gone at once, nothing opened', async () => {
      const h = await openPicker(url, { service: (s) => s.reply('user/getIdcard', NO_RECORD) })
      await h.click({ text: '李四' })
      expect(h.feedback.toasts).toEqual([{ title: '未实名认证', icon: 'none' }])
      expect(rowSpinnerShown(h)).toBe(false)
      expect(h.route).toBe(PICKER)
      expect(h.feedback.dialogs).toEqual([])
    })

    it('a second tap while the check runs opens no second form', async () => {
      const h = await openPicker(url, { service: (s) => s.reply('user/getIdcard', VERIFIED, 200) })
      await h.click({ text: '李四' })
      // The second tap lands on another friend while the check for 102 is still running. It is
      // ignored altogether, so there is one request and one form, and that form is for 102 and not
      // for amy.
      await h.click({ text: 'amy' })
      await h.advance(200)
      expect(h.service.to('user/getIdcard')).toHaveLength(1)
      expect(h.nav.stack.filter((p) => p.route === form)).toHaveLength(1)
      expect(h.top.query).toEqual({ debit_uid: '102' })
    })

    it('a tap on the avatar opens the friend\'s home page without a check', async () => {
      const h = await openPicker(url)
      // The first avatar in the page belongs to group A, hence amy and uid '104'.
      await h.click('.contact-group__avatar')
      expect(h.route).toBe('pages/user/my-home')
      expect(h.top.query).toEqual({ _uid: '104' })
      expect(h.service.to('user/getIdcard')).toEqual([])
    })
  })

  it('as the plain list opens the friend\'s home page at once', async () => {
    const h = await openPicker('')
    await h.click({ text: '李四' })
    expect(h.route).toBe('pages/user/my-home')
    expect(h.top.query).toEqual({ _uid: '102' })
    expect(h.service.to('user/getIdcard')).toEqual([])
  })

  it('calls or chats with a friend from the swipe buttons', async () => {
    const h = await openPicker('newbill')
    const row = h.all('.contact-group__swipe').find((e) => e.textContent?.includes('李四'))!
    // The buttons are told apart by position, so the next check pins their labels before they are
    // clicked.
    const [call, chat] = [...row.querySelectorAll<HTMLElement>('.contact-group__action')]
    expect([call.textContent, chat.textContent]).toEqual(['电话', '聊天'])
    call.click()
    await h.settle()
    expect(h.platform.calls).toEqual(['13800000002'])
    chat.click()
    await h.settle()
    expect(h.route).toBe('pages/msg/chat')
    expect(h.top.query).toEqual({ touid: '102' })
  })

  it('opens and closes its menu from the bar button, and each row leads on and closes it', async () => {
    const h = await openPicker('newbill')
    const menu = () => h.el().querySelector('[data-testid="popup-menu"]')
    expect(h.top.config.buttons).toEqual([{ type: 'glyph', codePoint: 'E910', fontSize: '24px' }])
    await h.tapNavButton(0)
    expect(menu()?.textContent).toMatch(/添加好友.*扫一扫.*我的二维码/)
    // The same bar button closes the menu it opened.
    await h.tapNavButton(0)
    expect(menu()).toBeNull()
    await h.tapNavButton(0)
    await h.click('[data-testid="popup-mask"]')
    expect(menu()).toBeNull()
    await h.tapNavButton(0)
    await h.click({ text: '添加好友' })
    expect(h.route).toBe('pages/msg/add-friend')
    // The menu was left by one of its rows. Coming back must find it closed, otherwise the next
    // tap on the bar button would close it instead of opening it.
    await h.nav.back()
    await h.settle()
    expect(menu()).toBeNull()
    await h.tapNavButton(0)
    await h.click({ text: '我的二维码' })
    expect(h.route).toBe('pages/msg/my-code')
  })
  it('starts the one scan flow from its menu: the scanned text opens the scan result page', async () => {
    const h = await openPicker('newbill')
    h.platform.scanResult = 'http://service.test/105'
    await h.tapNavButton(0)
    await h.click({ text: '扫一扫' })
    expect(h.platform.scanRequests).toBe(1)
    expect(h.route).toBe('pages/user/barcode-text')
    expect(h.top.query).toEqual({ result: 'http://service.test/105' })
  })
})
