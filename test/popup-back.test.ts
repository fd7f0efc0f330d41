/*
 * Checks that a popup on a page closes with one back action while the page under it stays. A table
 * gives, for a route, each popup's name and the steps that open it; the first suite mounts a page
 * per entry, opens the popup, goes back, and compares open layers, route and stack depth. The
 * second test mounts each route and requires the popups found in its component tree to be in that
 * table, so the table and the pages stay in step. A last check reads component sources as text to
 * keep popups going through the shared component.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/app/pages'
import BsmCalculator from '@/components/bsm-calculator.vue'
import BsmPopup from '@/components/bsm-popup.vue'
import PopupMenu from '@/components/popup-menu.vue'
import type { QueryInput, Route } from '@/framework/types'
import { DEMO_USER, mountPage, type Harness } from './harness'
import { SAMPLE_QUERIES } from './sample-queries'
import { useStandIn } from './stand-in'

/**
 * The uid is the debit_uid that DRAFT and several sample queries carry, so pages mounted with this
 * user are seen from the debtor's side.
 */
const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }
/** A bill draft for 李四, as the bill form leaves it for the previews. */
const DRAFT = { debit_uid: 102, bill_money: '2000.00', bill_stage: 3, stage_rate: 0, bill_hktime: '', bill_note: '', bill_img: [] }

/**
 * How one table entry reaches its popup from a freshly mounted page. When `typed` is set, `open`
 * runs a second time on the same mount, so its steps must also work after the popup was closed.
 */
interface Opener {
  /** What opens it, as a user taps it. */
  open: (h: Harness) => Promise<void>
  /** null: a guest. */
  user?: typeof DEMO_USER | null
  /**
   * Replaces the route's sample query as a whole, without merging. The sample for fu-bill-detail
   * has bill_id 1, for instance, and its entry here mounts with bill_id 13 instead.
   */
  query?: QueryInput
  storage?: Record<string, unknown>
  /** Something typed in it that must still be there when it opens again. */
  typed?: { selector: string; text: string }
}

const tap = (selector: string) => (h: Harness) => h.click(selector)
const tapText = (text: string) => (h: Harness) => h.click({ text })
/**
 * Runs the steps strictly in order, awaiting each one, because a later tap often aims at something
 * an earlier tap put on the page: the stage tile is tapped after the stage switch.
 */
const then = (...steps: ((h: Harness) => Promise<void>)[]) => async (h: Harness) => { for (const step of steps) await step(h) }
/**
 * Sets the answer to a question that has not been asked yet, so in a `then` chain it stands before
 * the tap that raises the question. It touches nothing on the page and returns a resolved promise
 * only to fit the step type.
 */
const question = (h: Harness) => { h.feedback.answerNext(true); return Promise.resolve() }
/**
 * One click per character: '10' clicks the key 1 and then the key 0. The done key has a name
 * longer than one character, so entries tap it separately.
 */
const keys = (typed: string) => async (h: Harness) => { for (const key of typed) await h.click(`[data-key="${key}"]`) }

/** Every popup of a page, by the name the table below gives it, and how a user opens it. */
const POPUPS: Partial<Record<Route, Record<string, Opener>>> = {
  'pages/bill/bill': { menu: { open: (h) => h.tapNavButton(0) } },
  'pages/msg/address-list': { menu: { open: (h) => h.tapNavButton(0) } },
  'pages/msg/msg': { menu: { open: (h) => h.tapNavButton(1) } },
  'pages/index/index': { menu: { open: (h) => h.tapNavButton(1) } },
  'pages/user/user': { login: { open: tapText('我的钱包'), user: null } },
  'pages/bill/bill-check-me': {
    agreement: { open: tap('[data-testid="sign"]') },
    refusal: { open: tap('[data-testid="refuse"]'), typed: { selector: '[data-testid="text-sheet-text"]', text: '金额不对' } },
    'pay-sheet': { open: then(tap('[data-testid="sign"]'), question, tapText('同意并确认')) },
  },
  'pages/bill/bill-check-customer': { 'delete-dialog': { open: tap('[data-testid="delete"]') } },
  'pages/bill/fu/apply-offline': { confirm: { open: tap('[data-testid="apply"]'), user: LI } },
  'pages/bill/fu/apply-offline-detail': {
    'reason-popup': { open: tap('[data-testid="reject"]'), typed: { selector: '[data-testid="text-sheet-text"]', text: '没收到' } },
    'pay-sheet': { open: then(question, tap('[data-testid="agree"]')) },
  },
  'pages/bill/fu/apply-offline-fb-detail': { confirm: { open: tap('[data-testid="decisions"] .van-button'), user: LI } },
  'pages/bill/bill-new': {
    calculator: { open: tap('[data-testid="amount"]') },
    'stage-panel': { open: then(tap('[data-testid="stage-switch"]'), tap('[data-testid="stage-tile"]')) },
    'rate-panel': { open: tap('[data-testid="rate-tile"]') },
    'date-panel': { open: tap('[data-testid="date-tile"]') },
  },
  'pages/bill/borrow-money': {
    calculator: { open: tap('[data-testid="amount"]') },
    'stage-panel': { open: then(tap('[data-testid="stage-switch"]'), tap('[data-testid="stage-tile"]')) },
    'rate-panel': { open: tap('[data-testid="rate-tile"]') },
    'date-panel': { open: tap('[data-testid="date-tile"]') },
  },
  'pages/bill/bill-preview': { 'send-dialog': { open: tapText('发送账单'), storage: { allData: DRAFT } } },
  'pages/bill/bill-preview-jie': {
    'send-dialog': { open: tapText('发送账单'), storage: { allData: DRAFT } },
    'pay-sheet': { open: then(tapText('发送账单'), tapText('确定')), storage: { allData: DRAFT } },
  },
  'pages/bill/fu/fu-bill-detail': { 'repay-popup': { open: tap('[data-testid="open-panel"] [data-testid="repay"]'), user: LI, query: { bill_id: 13 } } },
  'pages/bill/fu/fu-bill-detail-lishi': { 'repay-popup': { open: tap('[data-testid="open-panel"] [data-testid="repay"]'), user: LI, query: { bill_id: 13 } } },
  'pages/bill/fu/apply-delay': {
    // 李四's open instalment of the seeded bill 13: the page shows and acts on its record.
    'date-picker': { open: tap('[data-testid="pick"]'), user: LI, query: { istmId: 35, bill_id: 13 } },
  },
  'pages/bill/fu/apply-delay-detail': {
    refusal: { open: tap('[data-testid="reject"]'), typed: { selector: '[data-testid="text-sheet-text"]', text: '请按期还款' } },
    'pay-sheet': { open: then(question, tap('[data-testid="agree"]')) },
  },
  'pages/bill/fu/prepayment': { 'pay-sheet': { open: then(question, tap('[data-testid="prepay"]')), user: LI, query: { billId: 13 } } },
  'pages/user/pay/money-in': {
    'card-panel': { open: tap('[data-testid="card-row"]') },
    'pay-sheet': { open: then(keys('10'), tap('[data-key="done"]')) },
  },
  'pages/user/pay/money-out': { 'pay-sheet': { open: then(keys('10'), tap('[data-key="done"]')) } },
  'pages/user/pay/money-to': { 'pay-sheet': { open: then(keys('10'), tap('[data-key="done"]')) } },
  'pages/user/info-normal': {
    'city-picker': { open: tap('[data-testid="country"]') },
    'city-picker (where one lives)': { open: tap('[data-testid="live"]') },
  },
  'pages/user/user-home': { 'delete-dialog': { open: tap('[data-testid="post-delete"]') } },
  'pages/find/club/club-detail': { 'comment-sheet': { open: tap('[data-testid="float-comment"]') } },
  'pages/find/club/club-detail-video': { 'comment-sheet': { open: tap('[data-testid="float-comment"]') } },
  'pages/find/circle/circle': { 'publish-menu': { open: tap('[data-testid="publish"]') } },
  'pages/find/new-demand': {
    'city-picker': { open: tap('[data-testid="region-1"]') },
    'city-picker (the other region)': { open: tap('[data-testid="region-2"]') },
  },
  'pages/user/info-company': { 'city-picker': { open: tap('[data-testid="region"]') } },
  'pages/user/info-work': { 'city-picker': { open: tap('[data-testid="area"]') } },
}

/**
 * Pages whose payment-password sheet opens only at the end of a longer road (rows
 * ticked, a bill chosen): the sheet is the one component every page opens
 * through the one money-write flow, shown closing on back on the pages above.
 */
const SHEET_ON_A_LONGER_ROAD: readonly Route[] = [
  'pages/bill/fu/fu-tab', 'pages/bill/fu/fu-sign', 'pages/bill/shou/shou-tab', 'pages/bill/shou/shou-sign',
  'pages/bill/shou/shou-bill-detail', 'pages/bill/fu/pay-online', 'pages/bill/fu/apply-delay', 'pages/msg/barcode-cont',
]

/**
 * Taken from the app's own page list and not from POPUPS, so a page without a table entry is
 * checked too.
 */
const ROUTES = Object.keys(PAGES) as Route[]

/** What is open over the shown page: popups, menus, keypads, the sign-in sheet. */
function openLayers(h: Harness): string[] {
  // Searches the whole document, since a popup may be rendered outside its page's element. A
  // closed popup can remain in the DOM with display none, so being present does not count as open.
  const popups = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.isConnected)
  // A popup without a test id is reported by its class name, so it still counts as an open layer.
  // Menus count by presence, the calculator and the sign-in sheet by their shown class.
  return [
    ...popups.map((p) => p.dataset.testid ?? p.className),
    ...h.all('[data-testid="popup-menu"]').map(() => 'menu'),
    ...h.all('.bsm-calculator--shown').map(() => 'calculator'),
    ...h.all('.login-check__sheet--shown').map(() => 'login'),
  ]
}

function mount(route: Route, opener?: Opener) {
  // The user is compared with undefined because null has a meaning of its own: `??` would turn the
  // guest of the login entry into DEMO_USER.
  return mountPage(route, {
    query: opener?.query ?? SAMPLE_QUERIES[route] ?? {},
    user: opener?.user === undefined ? DEMO_USER : opener.user,
    storage: opener?.storage,
    service: useStandIn,
  })
}

describe('every popup a page can open', () => {
  // Flattens the table to one case per popup: bill-check-me alone yields three, for agreement,
  // refusal and pay-sheet.
  const cases = Object.entries(POPUPS).flatMap(([route, popups]) => Object.entries(popups!).map(([name, opener]) => [route as Route, name, opener] as const))

  it.each(cases)('%s: %s is closed by one back action, and the page stays', async (route, _name, opener) => {
    const h = await mount(route, opener)
    await h.advance(1000)
    // Read before opening, so the comparison after the back action shows that no page was pushed
    // or popped on the way.
    const depth = h.nav.stack.length
    await opener.open(h)
    await h.advance(500)
    // Without this, an opener that opened nothing would leave the back action with no popup to
    // close, and the failure would point at the wrong step.
    expect(openLayers(h)).not.toEqual([])
    if (opener.typed) await h.type(opener.typed.selector, opener.typed.text)
    await h.userBack()
    await h.advance(500)
    // Compared as one array, so a failure shows all three together. The depth catches what the
    // route alone would miss, such as the same route standing on the stack twice.
    expect([openLayers(h), h.route, h.nav.stack.length]).toEqual([[], route, depth])
    expect(h.errors).toEqual([])
    // Opens it again on the same mount, so the text can only come from state that outlived the
    // close.
    if (opener.typed) {
      await opener.open(h)
      expect(h.el().querySelector<HTMLTextAreaElement>(opener.typed.selector)!.value).toBe(opener.typed.text)
    }
  })

  // A popup the table does not name would go untested: each page's popups are all in it.
  it.each(ROUTES)('%s names each of its popups in the table', async (route) => {
    const h = await mount(route)
    const named = Object.keys(POPUPS[route] ?? {})
    // Nothing is opened here: a popup component that is mounted but closed is found as well.
    const found = [
      ...h.wrapper.findAllComponents(BsmPopup).map((w) => {
        // The component that renders the popup may carry the name, either as a data-testid
        // attribute or as a `testid` prop; the popup's own data-testid comes first.
        const host = w.vm.$parent
        const named = w.vm.$attrs['data-testid'] ?? host?.$attrs['data-testid'] ?? (host?.$props as { testid?: string }).testid
        // A widget on the popup goes by its own name; a page's unnamed popup is its `popup`.
        return String(named ?? (host?.$options.__name === 'city-picker' ? 'city-picker' : 'popup'))
      }),
      ...h.wrapper.findAllComponents(PopupMenu).map(() => 'menu'),
      ...h.wrapper.findAllComponents(BsmCalculator).map(() => 'calculator'),
    ]
    // Checked in one direction only: a table name without a match here, such as login, is fine.
    // Two city pickers on one page both yield 'city-picker', so the second entry's longer name
    // just keeps the keys distinct.
    for (const popup of found) {
      // Skips the pay sheet alone. Other popups of these routes must still be listed, as
      // date-picker is for apply-delay.
      if (popup === 'pay-sheet' && SHEET_ON_A_LONGER_ROAD.includes(route)) continue
      expect(named, popup).toContain(popup)
    }
  })
})

describe('no bare popup', () => {
  // Every panel goes through the one popup, which registers its back layer; Vant's alone does not.
  const SOURCES = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
  it('no component or page places a van-popup of its own', () => {
    // The character after the tag name must be whitespace or `>`, so `<popup-menu` and
    // `<PopupMenu` do not match. The shared popup's own file is left out, being the one place
    // allowed to use Vant's.
    const bare = Object.keys(SOURCES).filter((file) => !file.endsWith('/bsm-popup.vue') && /<(van-popup|Popup|VanPopup)[\s>]/.test(SOURCES[file]))
    expect(bare).toEqual([])
  })
})
