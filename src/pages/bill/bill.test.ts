/*
 * Mounts the bills tab and checks what it asks on each show, which replies it accepts and where
 * its entries lead. serve gives a good reply to each of the five loads, and single tests override,
 * hold or fail some of them. away and back produce the hide and show that make the page decide
 * what to ask again; tests empty the request log in between to see the later show alone. Held
 * replies are released after a hide, a return or a change of user to prove that they are dropped.
 * The remaining tests cover badges, the real-name gate, links and prefetching.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { FakeService } from '@test/fakes/service'
import { badgeOf } from '@/utils/bill/menu'

const BILLS = 'pages/bill/bill'
const OTHER_TAB = 'pages/index/index'

/**
 * The rows cover the cases of a row tap: side 1 with action 5, side 1 with another action, side 0
 * with action 5, side 0 given as text, and side 2, which leads nowhere. Tests refer to them by
 * index, so their order matters.
 */
const LOG = [
  { blog_debit: 1, blog_action: 5, blog_bill_id: 88, blog_bill_no: 'BL088', blog_detail_s: '已拒签账单', blog_addtime: '2024-03-05 09:30:00', user_uid: 12, user_avatar: '', user_realname: '李四' },
  { blog_debit: 1, blog_action: 2, blog_bill_id: 89, blog_bill_no: 'BL089', blog_detail_s: '已签署账单', blog_addtime: '2024-03-04 10:00:00', user_uid: 12, user_avatar: '', user_realname: '李四' },
  { blog_debit: 0, blog_action: 5, blog_bill_id: 90, blog_bill_no: 'BL090', blog_detail_s: '对方已拒签', blog_addtime: '2024-03-03 11:00:00', user_uid: 13, user_avatar: '', user_realname: '王五' },
  { blog_debit: '0', blog_action: '1', blog_bill_id: 91, blog_bill_no: 'BL091', blog_detail_s: '开出账单', blog_addtime: '2024-03-02 12:00:00', user_uid: 14, user_avatar: '', user_realname: '赵六' },
  { blog_debit: 2, blog_action: 1, blog_bill_id: 92, blog_bill_no: 'BL092', blog_detail_s: '其他', blog_addtime: '2024-03-01 13:00:00', user_uid: 15, user_avatar: '', user_realname: '孙七' },
]

/**
 * Numbers and text are mixed on purpose. The two zeros, 0 and '0', give no badge, which leaves
 * four: 2, 1, 3 and 1.
 */
const COUNTS = { wait_repayment: 2, wait_my_sign: 1, wait_offline_check: 0, wait_postpone_check: '3', wait_client_sign: 1, reject_client_sign: '0' }

function serve(s: FakeService, overrides: Record<string, unknown> = {}) {
  const replies: Record<string, unknown> = {
    'bill/billcount': { status: 1, data: { count: COUNTS } },
    'user/getuserallinfo': { status: 1, data: { user: { user_credit_point: '650' } } },
    'user/getbilloverdue': { status: 1, data: [{ istm_repayment_date: '2024-03-01', istm_fee: '520.00', istm_overdue_day: 5 }] },
    'bill/billlog': { status: 1, data: LOG },
    'user/getnearuser': { status: 1, data: [{ user_uid: 15, user_avatar: '', user_nickname: '李四', user_distant: '1.2km' }] },
    ...overrides,
  }
  for (const [path, reply] of Object.entries(replies)) s.reply(path, reply)
}

/**
 * Listed in the order the page sends them; the tests compare whole lists, so a changed order fails
 * as well.
 */
const LOADS = ['bill/billcount', 'user/getuserallinfo', 'user/getbilloverdue', 'bill/billlog', 'user/getnearuser']
/**
 * Other requests, such as those of the tab visited in between or of the gate, are filtered out.
 */
const loadsSent = (h: Harness) => h.service.requests.map((r) => r.path).filter((p) => LOADS.includes(p))

async function away(h: Harness) {
  await h.nav.switchTab(OTHER_TAB)
  await h.settle()
}
async function back(h: Harness) {
  await h.nav.switchTab(BILLS)
  await h.settle()
}

/**
 * Entries without a badge are left out of the result, so an empty object means that no badge is
 * shown anywhere.
 */
function badges(h: Harness): Record<string, string> {
  const out: Record<string, string> = {}
  for (const entry of h.all('[data-entry]')) {
    const badge = entry.querySelector('[data-testid="badge"]')
    if (badge) out[entry.dataset.entry!] = badge.textContent!.trim()
  }
  return out
}
const highlighted = (h: Harness) => h.all('.bills__entry--on').map((e) => e.dataset.entry)

describe('bills tab: what each show asks', () => {
  it('a signed-in user gets the five loads with their fields and sees what they bring', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => serve(s) })
    // The list must match in full, so a sixth request would fail; extra fields within a request
    // are allowed by objectContaining.
    expect(h.service.requests.map((r) => [r.method, r.path, r.fields])).toEqual([
      ['POST', 'bill/billcount', expect.objectContaining({ uid: 101, all: 1 })],
      ['POST', 'user/getuserallinfo', expect.objectContaining({ uid: 101 })],
      ['POST', 'user/getbilloverdue', expect.objectContaining({ uid: 101 })],
      ['POST', 'bill/billlog', expect.objectContaining({ uid: 101, page: 1, limit: 20 })],
      ['POST', 'user/getnearuser', expect.objectContaining({ uid: 101, page: 1, limit: 50, nocredit: 1 })],
    ])
    expect(h.el().querySelector('[data-testid="score-number"]')!.textContent).toBe('650')
    expect(h.el().querySelector('[data-testid="band"]')!.textContent).toBe('良好')
    expect(h.text()).toContain('失信记录')
    expect(h.text()).toContain('欠款(￥)：520.00')
    expect(h.text()).toContain('逾期：5 天')
    expect(h.text()).toContain('失信公示')
    expect(h.text()).toContain('1.2km')
    expect(h.all('[data-testid="log-row"]')).toHaveLength(5)
    expect(h.all('[data-testid="log-row"]')[0].textContent).toContain('单号：BL088')
    expect(h.all('[data-testid="log-row"]')[0].textContent).toContain('03-05 09:30:00')
    expect(h.text()).toContain('--点击查看更多--')
    expect(h.text()).not.toContain('没有账单记录')
  })

  it('each later show asks again for the counters, the score and the log, but not for a filled overdue list or strip', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => serve(s) })
    await away(h)
    // Emptied while the tab is hidden, so that what follows counts the second show alone.
    h.service.requests.length = 0
    await back(h)
    // The overdue list and the strip were filled by the first show and are therefore missing here.
    expect(loadsSent(h)).toEqual(['bill/billcount', 'user/getuserallinfo', 'bill/billlog'])
  })

  it('asks again for an overdue list or strip that came empty or was refused', async () => {
    const h = await mountPage(BILLS, {
      user: DEMO_USER,
      // Two ways to stay unfilled: a good reply with an empty list, and a refusal. Both must leave
      // the part open to being asked again.
      service: (s) => serve(s, { 'user/getbilloverdue': { status: 1, data: [] }, 'user/getnearuser': { status: 0, msg: 'no' } }),
    })
    expect(h.text()).not.toContain('失信记录')
    expect(h.text()).not.toContain('失信公示')
    await away(h)
    h.service.requests.length = 0
    await back(h)
    expect(loadsSent(h)).toEqual(LOADS)
  })

  it('until the first score arrives the number is empty and no band shows', async () => {
    // The hold comes after serve, as it has to take the place of the good reply for this path.
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { serve(s); s.hold('user/getuserallinfo') } })
    expect([h.el().querySelector('[data-testid="score-number"]')!.textContent, h.el().querySelector('[data-testid="band"]')?.textContent ?? null]).toEqual(['', null])
  })

  it('keeps the score, counters and log of the last show until the new replies replace them', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => serve(s) })
    // Takes a snapshot of the four parts, so that the state before the hide and during the wait
    // can be compared as one value.
    const shown = () => ({
      score: h.el().querySelector('[data-testid="score-number"]')!.textContent,
      badges: badges(h),
      rows: h.all('[data-testid="log-row"]').length,
      overdue: h.text().includes('逾期：5 天'),
    })
    const before = shown()
    expect(before).toEqual({ score: '650', badges: { 付款账单: '2', 待我签署: '1', 审批延期: '3', 待客户签: '1' }, rows: 5, overdue: true })
    await away(h)
    // Set after the first show has filled the page, so just the requests of the second show are
    // kept waiting.
    h.service.hold('bill/billcount').hold('user/getuserallinfo').hold('bill/billlog')
    await back(h)
    expect(shown(), 'while the replies are on their way').toEqual(before)
    // Held requests are in the order they were sent: counters, score, log.
    const [count, info, log] = h.service.held
    count.release({ reply: { status: 1, data: { count: { wait_my_sign: 4 } } } })
    info.release({ reply: { status: 0, msg: 'busy' } })
    log.release({ reply: { status: 1, data: LOG.slice(0, 2) } })
    await h.settle()
    // The new counters replace the old ones as a whole: with wait_my_sign 4 alone, the other three
    // badges disappear. The score was refused and stays 650, the log drops from 5 rows to 2, and
    // the overdue part was not asked again.
    expect(shown(), 'a refused reply leaves its part as it was').toEqual({ ...before, badges: { 待我签署: '4' }, rows: 2 })
  })

  it('a guest asks nothing and sees the signed-out tab', async () => {
    const h = await mountPage(BILLS, { service: (s) => serve(s) })
    // Not one request goes out without a user, although good replies stand ready.
    expect(h.service.requests).toEqual([])
    expect(h.text()).toContain('登录可见')
    expect(h.text()).toContain('没有账单记录')
    expect(h.el().querySelector('img[src="static/icon/empty.png"]')).not.toBeNull()
    expect(h.text()).not.toMatch(/失信记录|失信公示|--点击查看更多--/)
    expect(badges(h)).toEqual({})
  })

  it('a signed-in user never gets the guest picture, not even in the first frame', async () => {
    const pictures: string[] = []
    // Watches from before the mount and notes each picture as it is added, so one that is taken
    // away again before the first assertion is still caught.
    const observer = new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        // An added node can be a picture itself or a larger piece that contains some;
        // querySelectorAll alone would miss the first kind.
        if (node instanceof Element) for (const img of node.matches('img') ? [node] : node.querySelectorAll('img')) pictures.push(img.getAttribute('src') ?? '')
      }
    })
    observer.observe(document.body, { childList: true, subtree: true })
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => serve(s) })
    observer.disconnect()
    // Makes sure that the page did render its content, without which the absence of the picture
    // would prove nothing.
    expect(h.text()).toContain('650')
    expect(pictures).not.toContain('static/icon/empty.png')
    expect(h.text()).not.toContain('登录可见')
  })

  it('a signed-in user with an empty log sees the title and the link, no picture', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => serve(s, { 'bill/billlog': { status: 1, data: [] } }) })
    expect(h.text()).toContain('账单记录')
    expect(h.text()).toContain('--点击查看更多--')
    // An empty log is a different state from being signed out: this text is for the guest.
    expect(h.text()).not.toContain('没有账单记录')
  })

  it('hides the red dot of the tab on every show, for guests too', async () => {
    // A guest sends no loads, so the dot must be cleared by the show itself and not by a reply.
    for (const user of [DEMO_USER, null]) {
      const h = await mountPage(BILLS, { user, service: (s) => serve(s) })
      expect(h.tabBar.dots[2]).toBe(false)
      await away(h)
      // Lit again while the tab is hidden, to prove that a later show clears it too and not just
      // the first.
      h.tabBar.showRedDot(2)
      await back(h)
      expect(h.tabBar.dots[2]).toBe(false)
      h.unmount()
    }
  })
})

describe('bills tab: replies that no longer belong', () => {
  it('drops a reply that arrives after the tab was hidden, so the next show asks again', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { serve(s); s.hold('user/getbilloverdue') } })
    await away(h)
    // The values differ from those of serve, so 99 on the page would betray that this late reply
    // was accepted.
    h.service.held[0].release({ reply: { status: 1, data: [{ istm_repayment_date: '2023-01-01', istm_fee: '1.00', istm_overdue_day: 99 }] } })
    await h.settle()
    // Puts the good replies back in place of the hold before the next show.
    serve(h.service)
    h.service.requests.length = 0
    await back(h)
    // Had the late reply been stored, the list would count as filled and this request would be
    // missing.
    expect(loadsSent(h)).toContain('user/getbilloverdue')
    expect(h.text()).toContain('逾期：5 天')
    expect(h.text()).not.toContain('99')
  })

  it('a late counter reply from before a hide does not leave stale badges', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { serve(s); s.hold('bill/billcount') } })
    await away(h)
    await back(h) // asks again: the second request is held too
    // This is the request of the first show. The page is visible again, so being visible is no
    // sufficient test: the reply has to belong to the current show.
    h.service.held[0].release({ reply: { status: 1, data: { count: { wait_my_sign: 9 } } } })
    await h.settle()
    expect(badges(h)).toEqual({})
    h.service.held[1].release({ reply: { status: 1, data: { count: { wait_my_sign: 1 } } } })
    await h.settle()
    expect(badges(h)).toEqual({ 待我签署: '1' })
  })

  it('clears everything of the previous user at once when another user has signed in, and asks for all of it', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => serve(s) })
    await away(h)
    h.session.signIn({ uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' })
    // With all new replies held, anything still visible must come from the first user.
    for (const path of LOADS) h.service.hold(path)
    h.service.requests.length = 0
    await back(h)
    // All five are asked for, including the two lists that a show normally leaves alone once they
    // are filled.
    expect(h.service.requests.filter((r) => LOADS.includes(r.path)).map((r) => [r.path, r.fields.uid])).toEqual(LOADS.map((p) => [p, 102]))
    // The first user's values are gone at once, not only when the new ones arrive.
    expect(h.text()).not.toMatch(/失信记录|失信公示|良好|650/)
    expect(badges(h)).toEqual({})
    expect(h.all('[data-testid="log-row"]')).toHaveLength(0)
  })

  it('a reply held from before a sign-out does not land on the guest’s tab', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { serve(s); s.hold('user/getbilloverdue') } })
    await away(h)
    // Takes the stored user away directly, without calling signOut, so the page has to notice the
    // missing user at the next show.
    h.storage.remove('userInfo')
    await back(h)
    h.service.held[0].release({ reply: { status: 1, data: [{ istm_repayment_date: '2023-01-01', istm_fee: '1.00', istm_overdue_day: 99 }] } })
    await h.settle()
    expect(h.text()).not.toMatch(/失信记录|99/)
  })

  it.each([
    ['no answer', { fail: 'request:fail' }],
    ['HTTP 500', { http: 500, body: { status: 1, data: {} } }],
  ])('%s to the loads is told once at each show', async (_name, script) => {
    // serve is not called here, so the fallback answers each of the five loads.
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { s.fallback = script } })
    expect(loadsSent(h)).toHaveLength(5)
    // Five failed loads give one message, not five; the second show below adds exactly one more.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    await away(h)
    await back(h)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试'])
  })

  it('a guest after a sign-out sees none of the previous user’s lists', async () => {
    // Unlike the held reply above, here the lists are already on the page and have to be cleared
    // by the next show.
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => serve(s) })
    await away(h)
    h.session.signOut()
    await back(h)
    expect(h.text()).not.toMatch(/失信记录|失信公示|良好/)
    expect(h.all('[data-testid="log-row"]')).toHaveLength(0)
    expect(h.text()).toContain('登录可见')
  })
})

describe('bills tab: menu badges', () => {
  // The middle value is the counter as the service sends it, with undefined meaning that the key
  // is absent; the last is the expected badge, null for none.
  it.each([
    ['absent', undefined, null],
    ['0', 0, null],
    ['"0"', '0', null],
    ['3', 3, '3'],
    ['"3"', '3', '3'],
  ])('a counter %s gives badge %j', async (_name, value, badge) => {
    // The rule is checked on the function alone and then on the mounted page, so a failure tells
    // whether the rule or its use is at fault.
    expect(badgeOf(value === undefined ? {} : { reject_client_sign: value }, 'reject_client_sign')).toBe(badge)
    const h = await mountPage(BILLS, {
      user: DEMO_USER,
      service: (s) => serve(s, { 'bill/billcount': { status: 1, data: { count: value === undefined ? {} : { reject_client_sign: value } } } }),
    })
    expect(badges(h)).toEqual(badge ? { 拒签账单: badge } : {})
    // The highlight of this entry follows its badge: both are there or neither is.
    expect(highlighted(h)).toEqual(badge ? ['拒签账单'] : [])
  })

  it('badges the six counted entries as sent and never the four others', async () => {
    const all = { wait_repayment: 2, wait_my_sign: 1, wait_offline_check: 4, wait_postpone_check: '3', wait_client_sign: 1, reject_client_sign: 7 }
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => serve(s, { 'bill/billcount': { status: 1, data: { count: all } } }) })
    // The exact comparison also rules out badges on the four entries without a counter: 账单图集,
    // 收款账单, 反馈信息 and 历史账单.
    expect(badges(h)).toEqual({ 付款账单: '2', 待我签署: '1', 线下核实: '4', 审批延期: '3', 待客户签: '1', 拒签账单: '7' })
  })

  it.each([
    ['付款账单', 'pages/bill/fu/fu-tab'], ['待我签署', 'pages/bill/list-check-me'], ['线下核实', 'pages/bill/list-offline-repay'],
    ['审批延期', 'pages/bill/list-delay'], ['账单图集', 'pages/bill/bill-pic'], ['收款账单', 'pages/bill/shou/shou-tab'],
    ['待客户签', 'pages/bill/list-check-customer'], ['拒签账单', 'pages/bill/juqian/juqian-tab'],
    ['反馈信息', 'pages/bill/list-offline-repay-fb'], ['历史账单', 'pages/bill/list-delay-fb'],
  ])('%s opens %s for a signed-in user; a guest signs in first', async (caption, route) => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => serve(s) })
    await h.click(`[data-entry="${caption}"]`)
    expect(h.route).toBe(route)

    const guest = await mountPage(BILLS, { service: (s) => serve(s) })
    await guest.click(`[data-entry="${caption}"]`)
    // A guest is stopped before the entry's own page opens, and no request is made on the way.
    expect([guest.route, guest.top.animation.animation]).toEqual(['pages/login/login', 'slide-in-bottom'])
    expect(guest.service.requests).toEqual([])
  })
})

describe('bills tab: the real-name gate', () => {
  // The three answers the gate tells apart: a record with status 1, a record with status 0, and a
  // refusal because there is no record. 新建账单 is content with any record, while 我的钱包 and 资金流水 need
  // status 1.
  const RECORDS = {
    verified: { status: 1, data: { idcard_status: 1 } },
    unverified: { status: 1, data: { idcard_status: 0 } },
    none: { status: 0, msg: '未实名认证' },
  }

  it.each([
    ['verified', RECORDS.verified, 'pages/msg/address-list', { url: 'newbill' }],
    ['unverified record', RECORDS.unverified, 'pages/msg/address-list', { url: 'newbill' }],
  ])('新建账单 with a %s opens the friend picker', async (_name, record, route, query) => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { serve(s); s.reply('user/getIdcard', record) } })
    await h.click({ text: '新建账单' })
    expect(h.service.last('user/getIdcard')!.fields.uid).toBe(101)
    expect(h.route).toBe(route)
    expect(h.top.query).toEqual(query)
  })

  it('新建账单 without a record offers the verification page', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { serve(s); s.reply('user/getIdcard', RECORDS.none) } })
    // Answers for two dialogs in turn: the first is declined and the user stays on the tab, the
    // second is confirmed and the verification page opens.
    h.feedback.answerNext(false, true)
    await h.click({ text: '新建账单' })
    expect(h.feedback.dialogs[0].options).toMatchObject({ title: '提示', content: '你还未实名请先实名认证', showCancel: true })
    expect(h.route).toBe(BILLS)
    await h.click({ text: '新建账单' })
    expect(h.route).toBe('pages/user/rz-user')
  })

  it('a double tap on 新建账单 asks once and opens one picker', async () => {
    // The reply takes 100 ms, so the second tap falls while the first request is still open;
    // advancing by 200 ms then leaves room for a second picker to show up if there were one.
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { serve(s); s.reply('user/getIdcard', RECORDS.verified, 100) } })
    const button = h.el().querySelector<HTMLElement>('.bills__new')!
    button.click()
    button.click()
    await h.advance(200)
    expect(h.service.to('user/getIdcard')).toHaveLength(1)
    expect(h.nav.stack.map((p) => p.route)).toEqual([BILLS, 'pages/msg/address-list'])
  })

  it('新建账单 reads the user at the tap', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { serve(s); s.reply('user/getIdcard', RECORDS.verified) } })
    // The user changes without a new show of the tab, so a uid remembered from the last show would
    // still be 101.
    h.session.signIn({ uid: 102 })
    await h.click({ text: '新建账单' })
    expect(h.service.last('user/getIdcard')!.fields.uid).toBe(102)
  })

  it('a guest is sent to sign in, sliding in from the bottom for 新建账单', async () => {
    const h = await mountPage(BILLS, { service: (s) => serve(s) })
    await h.click({ text: '新建账单' })
    expect(h.route).toBe('pages/login/login')
    expect(h.top.animation.animation).toBe('slide-in-bottom')
    await h.userBack()
    for (const entry of ['我的钱包', '资金流水']) {
      await h.tapNavButton(0)
      await h.click({ text: entry })
      expect(h.route).toBe('pages/login/login')
      // The entries of the drop-down bring in the sign-in page from the right, unlike 新建账单, which
      // brings it from the bottom.
      expect(h.top.animation.animation).toBe('slide-in-right')
      await h.userBack()
    }
    // The sign-in check comes before the gate, so the identity record is not asked for.
    expect(h.service.to('user/getIdcard')).toEqual([])
  })

  it.each([
    ['我的钱包', 'verified', 'pages/user/pay/my-purse'],
    ['资金流水', 'verified', 'pages/user/pay/list-pay-1'],
    ['我的钱包', 'none', 'pages/user/rz-user'],
    ['资金流水', 'none', 'pages/user/rz-user'],
  ] as const)('%s with %s record opens %s, the drop-down already closed', async (entry, record, route) => {
    // The delay of 50 ms leaves a moment in which the drop-down must already be closed although
    // the reply is still on its way.
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { serve(s); s.reply('user/getIdcard', RECORDS[record], 50) } })
    await h.tapNavButton(0)
    await h.click({ text: entry })
    expect(h.all('[data-testid="popup-menu"]')).toHaveLength(0)
    await h.advance(50)
    expect(h.route).toBe(route)
    // Without a record these two entries go straight to the verification page; the question
    // appears when a record exists but is unverified, as the next test shows.
    expect(h.feedback.dialogs).toEqual([])
  })

  it.each(['我的钱包', '资金流水'])('%s with an unverified record opens nothing but offers the verification', async (entry) => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { serve(s); s.reply('user/getIdcard', RECORDS.unverified) } })
    h.feedback.answerNext(true)
    await h.tapNavButton(0)
    await h.click({ text: entry })
    expect(h.feedback.dialogs[0].options.content).toBe('你还未实名请先实名认证')
    expect(h.route).toBe('pages/user/rz-user')
  })

  it('a gate request without an answer leaves the user on the tab and says so', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { serve(s); s.fail('user/getIdcard') } })
    await h.click({ text: '新建账单' })
    await h.tapNavButton(0)
    await h.click({ text: '我的钱包' })
    expect(h.route).toBe(BILLS)
    // Two taps, two messages: the first failure must not block the entry that is tapped after it.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试'])
  })

  it('a gate reply that arrives after the user left opens nothing', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { serve(s); s.hold('user/getIdcard') } })
    await h.click({ text: '新建账单' })
    // The tab is hidden while the identity reply is held, so opening the picker now would pull the
    // user off the page they went to.
    await away(h)
    h.service.held[0].release({ reply: RECORDS.verified })
    await h.settle()
    expect(h.route).toBe(OTHER_TAB)
  })
})

describe('bills tab: drop-down, links and log rows', () => {
  it('the bar button opens and closes the drop-down; its mask and a hide close it', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => serve(s) })
    const open = () => h.all('[data-testid="popup-menu"]').length === 1
    await h.tapNavButton(0)
    expect(open()).toBe(true)
    await h.tapNavButton(0)
    expect(open()).toBe(false)
    await h.tapNavButton(0)
    await h.click('[data-testid="popup-mask"]')
    expect(open()).toBe(false)
    await h.tapNavButton(0)
    // The menu is left open on purpose, so finding it closed after the return shows that the hide
    // closed it.
    await away(h)
    await back(h)
    expect(open()).toBe(false)
  })

  // Each number is an index into LOG. Side 0 also passes the counterpart on: row 2 gives billId 90
  // and bill_debit_uid 13. The numbers of the log arrive as text in the query.
  it.each([
    [0, 'pages/bill/juqian/juqian-bill-my', { billId: '88' }],
    [1, 'pages/bill/fu/fu-bill-detail-lishi', { bill_id: '89' }],
    [2, 'pages/bill/shou/shou-bill-detail-lishi', { billId: '90', bill_debit_uid: '13' }],
    [3, 'pages/bill/shou/shou-bill-detail-lishi', { billId: '91', bill_debit_uid: '14' }],
  ])('log row %i opens %s', async (index, route, query) => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => serve(s) })
    h.all('[data-testid="log-row"]')[index].click()
    await h.settle()
    expect(h.route).toBe(route)
    expect(h.top.query).toEqual(query)
  })

  it('a log row of an unknown side opens nothing', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => serve(s) })
    // This row has blog_debit 2, neither of the two known sides.
    h.all('[data-testid="log-row"]')[4].click()
    await h.settle()
    expect(h.route).toBe(BILLS)
  })

  it('the score opens the credit page (for guests too), a card the user’s home, the link the whole log', async () => {
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => serve(s) })
    await h.click('[data-testid="score"]')
    expect(h.route).toBe('pages/bill/JZF')
    await h.userBack()
    await h.click('.bills__card')
    // 15 is the user_uid of the one person that serve puts in the strip.
    expect([h.route, h.top.query]).toEqual(['pages/user/my-home', { _uid: '15' }])
    await h.userBack()
    await h.click({ text: '--点击查看更多--' })
    expect(h.route).toBe('pages/bill/trading-record')

    const guest = await mountPage(BILLS, { service: (s) => serve(s) })
    await guest.click('[data-testid="score"]')
    expect(guest.route).toBe('pages/bill/JZF')
  })
})

describe('bills tab: the pages it leads to', () => {
  it('fetches their code a while after its content is in, one at a time and only while it shows, 付款账单 and 新建账单 first', async () => {
    // One load is kept open, so the content is not complete and the waiting time must not start
    // yet.
    const h = await mountPage(BILLS, { user: DEMO_USER, service: (s) => { serve(s); s.hold('bill/billlog') } })
    const asked: string[] = []
    const release: (() => void)[] = []
    // Replaces the real prefetch: each call notes its route and stays unfinished until the test
    // calls the matching release, which makes it visible whether a second one starts too early.
    h.nav.prefetch = (route) => {
      asked.push(route)
      return new Promise((done) => release.push(done))
    }
    await h.advance(5000)
    // A reply still awaited: nothing yet.
    expect(asked).toEqual([])
    h.service.held[0].release({ reply: { status: 1, data: LOG } })
    await h.settle()
    // Nothing after 1000 ms and the first route by 2500 ms: the wait is counted from the arrival
    // of the last reply, not from the mount 5000 ms earlier.
    await h.advance(1000)
    expect(asked).toEqual([])
    await h.advance(1500)
    await vi.waitFor(() => expect(asked).toEqual(['pages/bill/fu/fu-tab']))
    // The first fetch ends while the tab is hidden, so the next one must wait even though its turn
    // has come.
    await away(h)
    release[0]()
    await h.advance(1000)
    expect(asked).toEqual(['pages/bill/fu/fu-tab'])
    await back(h)
    // The queue goes on where it stopped: the first route is not fetched again.
    await vi.waitFor(() => expect(asked).toEqual(['pages/bill/fu/fu-tab', 'pages/msg/address-list']))
  })
})
