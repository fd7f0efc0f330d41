/*
 * Covers three pages around inviting people: the invitation page with its code, link and sharing,
 * the list of people invited, and the earnings. The tests script the service, open a page in the
 * harness and read back the requests sent and what is on show. Both lists are paged, and their
 * scripted replies mostly depend on the page number asked for, which ties rows to requests. Timing
 * matters in the records, where a request waits 300 ms, and for the QR picture, which has to be
 * awaited before it is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, TEST_SETTINGS, mountPage, type Harness, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'
import { listReachEnd } from '@test/refresh-list'
import type { Fields } from '@test/fakes/service'

const INVITE = 'pages/user/friend/invite-friend'
const RECORDS = 'pages/user/friend/list-data'
const EARNINGS = 'pages/user/friend/profit-tab'
const USER_42 = { uid: 42, nickname: '阿四', avatar: '', mobile: '13800000042' }
/**
 * Drops one closing slash, so that joining the address with /h5 gives a single slash.
 */
const SERVICE_ADDRESS = TEST_SETTINGS.urlApi.replace(/\/$/, '')
const CONFIG = { wechat_share_tip: '一起来记账', wechat_share_tip_title: '邀请你加入' }

async function openInvite(options: MountOptions = {}): Promise<Harness> {
  return mountPage(INVITE, {
    user: USER_42,
    ...options,
    service: (s) => {
      s.reply('user/getusercode', { status: 1, data: 'bzAbk3' })
      s.reply('common/getsysconfig', { status: 1, data: CONFIG })
      options.service?.(s)
    },
  })
}

const shareItems = (h: Harness) => h.all('.invite__share-item').map((e) => e.textContent?.trim())
/**
 * The encoded link is read from the picture's data-text attribute. Until the picture exists this
 * gives undefined, on which drawn() relies.
 */
const qrText = (h: Harness) => h.el().querySelector('[data-testid="qr-code"] img')?.getAttribute('data-text')
/** The code is drawn off the page's thread (the picture's compression): wait for it. */
async function drawn(h: Harness) {
  // Throwing makes waitFor try again; ten seconds leave room for a slow drawing before the test
  // fails.
  await vi.waitFor(() => { if (!qrText(h)) throw new Error('not drawn yet') }, { timeout: 10_000 })
  await h.settle()
}

describe('invitation page', () => {
  it('draws and copies the link of the scanned way on the service address, and shares the link of the shared way', async () => {
    const h = await openInvite()
    // agent_type tells the two ways apart: 1 in the drawn and copied link, 2 in the shared one
    // below.
    const link = `${SERVICE_ADDRESS}/h5/index/userreg?agent_uid=42&agent_type=1`
    await drawn(h)
    expect(qrText(h)).toBe(link)
    expect(h.el().querySelector('[data-testid="qr-code"] img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    await h.click('.invite__link')
    expect(h.platform.clipboardText).toBe(link)
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '链接已复制', icon: 'success', duration: 2000, mask: true })
    expect(shareItems(h)).toEqual(['微信', '朋友圈'])
    await h.click({ text: '朋友圈' })
    await h.click({ text: '微信' })
    expect(h.platform.shares.map((s) => s.scene)).toEqual(['timeline', 'session'])
    // 朋友圈 was pressed first, so this is its card. The title joins the nickname and
    // wechat_share_tip_title: 阿四 + 邀请你加入.
    expect(h.platform.shares[0].card).toMatchObject({ title: '阿四邀请你加入', summary: '一起来记账', href: `${SERVICE_ADDRESS}/h5/index/userreg?agent_uid=42&agent_type=2` })
    expect(h.platform.shares[0].card.imageUrl).toMatch(/static\/logo\.png$/)
    expect(sent(h.service.last('common/getsysconfig'))).toEqual({ field: 'wechat_share_tip,wechat_share_tip_title' })
  })

  it('shows the code in capitals and copies it as sent; no code copies nothing and says so', async () => {
    const h = await openInvite()
    expect(h.el().querySelector('[data-testid="invite-code"]')?.textContent).toBe('BZABK3')
    await h.click('.invite__code')
    // Capitals are for display: the clipboard gets bzAbk3 with its own case, not the BZABK3 shown.
    expect([h.platform.clipboardText, h.feedback.lastToast]).toEqual(['bzAbk3', '已复制'])
    expect(sent(h.service.last('user/getusercode'))).toEqual({ uid: 42 })

    const refused = await openInvite({ service: (s) => s.reply('user/getusercode', { status: 0, msg: '无' }) })
    await refused.click('.invite__code')
    expect(refused.platform.clipboardText).toBeNull()
    expect(refused.feedback.toasts.map((t) => t.title)).not.toContain('已复制')
  })

  it('says the code could not be read when its read got no answer, and a retry reads it', async () => {
    // This read gets no answer at all, unlike the refusal above. It fails once, so the retry gets
    // the standing reply.
    const h = await openInvite({ service: (s) => s.scriptOnce('user/getusercode', { fail: 'down' }) })
    expect(h.text()).toContain('推荐码读取失败')
    await h.click({ text: '重试' })
    expect(h.el().querySelector('[data-testid="invite-code"]')?.textContent).toBe('BZABK3')
  })

  it('shares with an empty title and the default summary while the configuration is refused', async () => {
    // Without the configuration the whole title is empty, nickname included, while the summary
    // falls back to the page's own text.
    const h = await openInvite({ service: (s) => s.reply('common/getsysconfig', { status: 0, msg: '配置不存在' }) })
    await h.click({ text: '微信' })
    expect(h.platform.shares[0].card).toMatchObject({ title: '', summary: 'Brisma，邀请你一起体验！' })
  })

  // The columns after the name are what the provider query gives, the share items expected, and
  // whether a dialog appears. An error and an empty list both leave the strip empty, but just the
  // error is reported.
  it.each([
    ['the device cannot tell', new Error('getProvider:fail'), [], true],
    ['only the device share sheet', ['system'], ['分享'], false],
    ['nothing to share with', [], [], false],
  ])('with %s the share strip shows %j', async (_case, providers, items, dialog) => {
    const h = await mountPage(INVITE, { user: USER_42, service: (s) => { s.fallback = () => ({ reply: { status: 0 } }) } })
    // The platform is reached through the mounted harness, so the providers are set after a first
    // mount and the relaunch makes a new page read them.
    h.platform.shareProviders = providers as string[] | Error
    await h.nav.relaunch(INVITE)
    await h.settle()
    expect(shareItems(h)).toEqual(items)
    expect(h.feedback.dialogs.map((d) => d.options)).toEqual(dialog ? [{ content: '获取分享通道失败', showCancel: false }] : [])
  })

  it('a share that fell back to copying the link says it was copied', async () => {
    const h = await mountPage(INVITE, { user: USER_42 })
    h.platform.shareProviders = ['system']
    h.platform.shareRoute = 'copied'
    await h.nav.relaunch(INVITE)
    await h.settle()
    await h.click({ text: '分享' })
    expect(h.feedback.lastToast).toBe('链接已复制')
  })

  it('saves the drawn code as a picture and leads to the earnings and the records', async () => {
    const h = await openInvite()
    // The picture to save is the drawn code, so the drawing has to be finished first.
    await drawn(h)
    await h.click({ text: '保存二维码' })
    expect(h.platform.savedPictures).toEqual([{ src: expect.stringMatching(/^data:image\/png/), fileName: 'invite-qrcode.png' }])
    expect(h.feedback.lastToast).toBe('二维码已保存')
    await h.click({ text: '我的收益' })
    expect(h.route).toBe(EARNINGS)
    await h.userBack()
    await h.click({ text: '邀请记录' })
    expect(h.route).toBe(RECORDS)
  })
})

/**
 * n has to be one digit, as it fills the last place of the day in 2026-12-0n. The type is left
 * open so that rows can carry a number, a text or an unknown value.
 */
const invitee = (n: number, type: unknown) => ({ user_avatar: `http://bucket.test/oss/avatar/${n}.png`, user_realname: `受邀${n}`, user_regtime: `2026-12-0${n} 10:00:00`, user_agent_type: type })

describe('invitation records', () => {
  it('asks page 1 of 10 after 300 ms, tags each way of invitation, and appends later pages', async () => {
    // Types 1, 2 and 3 give 扫码, 邀请 and 注册码; the text '2' counts as 2, and the unknown 9 gets no
    // tag.
    const page1 = [invitee(1, 1), invitee(2, 2), invitee(3, 3), invitee(4, '2'), invitee(5, 9)]
    const h = await mountPage(RECORDS, {
      user: DEMO_USER,
      // Five rows, then one, then a refusal. The short first page does not end the list: the
      // second is still asked for, giving 5 + 1 = 6 rows, and the refused third brings the end
      // note.
      service: (s) => s.reply('user/getagentuser', (f: Fields) => (f.page === 1 ? { status: 1, data: page1 } : f.page === 2 ? { status: 1, data: [invitee(6, 1)] } : { status: 0, msg: '没有更多' })),
    })
    expect(h.service.to('user/getagentuser')).toHaveLength(0)
    await h.advance(300)
    expect(h.service.to('user/getagentuser')).toHaveLength(1)
    expect(sent(h.service.last('user/getagentuser'))).toEqual({ uid: 101, page: 1, limit: 10 })
    const rows = h.all('[data-testid="person-row"]')
    expect(rows.map((r) => r.querySelector('[data-testid="agent-tag"]')?.textContent ?? '')).toEqual(['扫码', '邀请', '注册码', '邀请', ''])
    expect(rows[0].textContent).toContain('受邀1')
    expect(rows[0].textContent).toContain('2026-12-01 10:00:00')
    await h.reachBottom()
    await h.advance(300)
    expect(h.all('[data-testid="person-row"]')).toHaveLength(6)
    await h.reachBottom()
    await h.advance(300)
    expect(h.el().querySelector('[data-testid="load-more"]')?.textContent).toBe('没有更多数据了!')
    expect(h.all('[data-testid="person-row"]')).toHaveLength(6)
  })

  it.each([
    ['refused', { reply: { status: 0, msg: '暂无数据' } }],
    ['not answered', { fail: 'request:fail' }],
  ] as const)('a first page %s ends the overlay and shows no empty view', async (_case, script) => {
    const h = await mountPage(RECORDS, { user: DEMO_USER, service: (s) => s.script('user/getagentuser', script) })
    await h.advance(700)
    expect(h.el().querySelector('.bsm-loading')?.getAttribute('style') ?? 'display: none').toContain('display: none')
    expect(h.all('[data-testid="person-row"]')).toEqual([])
    expect(h.el().querySelector('[data-testid="empty"]')).toBeNull()
  })

  it('a show while a later page is under way drops that page: no stale rows are appended', async () => {
    const h = await mountPage(RECORDS, { user: DEMO_USER, service: (s) => s.reply('user/getagentuser', { status: 1, data: [invitee(1, 1)] }) })
    await h.advance(300)
    // From here page 1 answers at once and later pages after 1000 ms, with 受邀2 on them. Page 2
    // goes out in the 300 ms step below and is still open when the records are left and shown
    // again.
    h.service.script('user/getagentuser', (f: Fields) => ({ reply: { status: 1, data: [invitee(f.page === 1 ? 1 : 2, 1)] }, delay: f.page === 1 ? 0 : 1000 }))
    await h.reachBottom()
    await h.advance(300)
    await h.nav.push(EARNINGS)
    await h.userBack()
    // Long enough for the late page 2 to arrive as well as the reload; a list that took it would
    // show 受邀2 beneath 受邀1.
    await h.advance(2000)
    expect(h.all('[data-testid="person-row"]').map((r) => r.querySelector('.person-row__name')?.textContent)).toEqual(['受邀1'])
  })
})

const earning = (n: number) => ({ user_avatar: '', user_realname: `客户${n}`, earn_addtime: `2026-12-1${n} 09:00:00`, earn_fee: `${n}.50` })
/**
 * Serves 12 rows for type 1 and 2 for the other, cut by page and limit. For type 1 with limit 10,
 * page 1 takes indexes 0 to 9, page 2 the remaining two, and page 3 nothing, which becomes a
 * refusal instead of an empty list.
 */
const earnPage = (f: Fields) => {
  const all = Array.from({ length: f.type === 1 ? 12 : 2 }, (_, i) => earning(i + 1))
  const rows = all.slice((Number(f.page) - 1) * Number(f.limit), Number(f.page) * Number(f.limit))
  return rows.length ? { status: 1, data: { list: rows } } : { status: 0, msg: '没有更多' }
}

describe('earnings', () => {
  it('GETs the personal earnings at once, pages on, and asks the company ones only when their tab is first chosen', async () => {
    const h = await mountPage(EARNINGS, { user: DEMO_USER, service: (s) => s.reply('user/getearnlog', earnPage) })
    const asked = () => h.service.to('user/getearnlog').map((r) => [r.method, sent(r)])
    expect(asked()).toEqual([['GET', { limit: 10, page: 1, uid: 101, type: 1 }]])
    // A tab that is not chosen can stay in the document, hidden by its style, so rows with a
    // hidden ancestor are left out.
    const states = () => h.all('[data-testid="earn-state"]').filter((e) => !e.closest('[style*="display: none"]')).map((e) => e.textContent)
    expect(states()).toEqual(Array(10).fill('成功'))
    await listReachEnd(h)
    expect(asked()[1]).toEqual(['GET', { limit: 10, page: 2, uid: 101, type: 1 }])
    expect(states()).toHaveLength(12)
    await h.click({ text: '企业' })
    expect(asked()[2]).toEqual(['GET', { limit: 10, page: 1, uid: 101, type: 2 }])
    expect(states()).toEqual(['发放中', '发放中'])
    await h.click({ text: '个人' })
    await h.click({ text: '企业' })
    // Still three: going back to a tab loaded before shows its rows without a new request.
    expect(asked()).toHaveLength(3)
    await h.click({ text: '个人' })
    expect(states()).toHaveLength(12)
  })

  it('a refused page keeps the rows shown; an empty list offers to look again instead of a note for developers', async () => {
    const h = await mountPage(EARNINGS, { user: DEMO_USER, service: (s) => s.reply('user/getearnlog', earnPage) })
    // Scripted after the mount, when the first ten rows have already arrived, so the refusal meets
    // page 2.
    h.service.replyOnce('user/getearnlog', { status: -1, msg: '系统繁忙' })
    await listReachEnd(h)
    expect(h.all('[data-testid="earn-state"]')).toHaveLength(10)
    // An accepted reply without rows brings up the empty view on the company tab; its button then
    // asks for page 1 of the same type again.
    h.service.reply('user/getearnlog', { status: 1, data: { list: [] } })
    await h.click({ text: '企业' })
    expect(h.text()).toContain('~ 空空如也 ~')
    await h.click({ text: '去看看' })
    expect(h.service.to('user/getearnlog').at(-1)?.fields).toMatchObject({ type: 2, page: 1 })
    expect(h.feedback.toasts.map((t) => t.title)).not.toContain('点击了按钮,具体逻辑自行实现')
  })
})
