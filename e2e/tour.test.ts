import { mkdirSync, writeFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { PAGES } from '../src/app/pages'
import type { Route } from '../src/framework/types'
import { SAMPLE_QUERIES } from '../test/sample-queries'
import { ZHANG, control, openApp, topPage } from './support'

// Every built page as a guest and as 张三 meet it, saved as a picture and checked for
// what a user notices at once: a blank body, text cut off or out of the column,
// a squeezed dialog, a loading indicator that outlived the reply; and by axe-core
// for what keeps a user of a screen reader, a keyboard or weaker eyes out.

const VISITORS = [
  ['guest', { launchFlag: true }],
  ['user', { launchFlag: true, userInfo: ZHANG }],
] as const
/** Vant's dialog width on a phone wider than 321 px, and the pages' own box. */
const DIALOG_WIDTHS = { '.van-dialog': 320, '.bsm-dialog-box': 300 }
/** Lists of the user's own records, reached only signed in: by address a guest finds nothing to show. */
const OWN_RECORDS = [
  'pages/bill/trading-record', 'pages/bill/list-check-me', 'pages/bill/list-check-customer', 'pages/user/friend/list-data',
  'pages/user/pay/list-pay-1', 'pages/user/pay/list-pay-2', 'pages/user/pay/list-pay-3',
]
const PICTURES = 'test-results/tour'

// Pages not built yet all share the empty area.
const BUILT = Object.entries(PAGES).filter(([, entry]) => !/empty-?page/i.test(String(entry.load))).map(([route]) => route as Route)

function addressOf(route: Route): string {
  const query = new URLSearchParams(Object.entries(SAMPLE_QUERIES[route] ?? {}).map(([k, v]) => [k, String(v)])).toString()
  return '#/' + route + (query ? '?' + query : '')
}

/** What a user would notice on the shown page, as sentences. */
function problemsOnScreen(page: Page, allowBlank: boolean): Promise<string[]> {
  return page.evaluate(([dialogWidths, blankAllowed]) => {
    const problems: string[] = []
    const column = document.getElementById('app')!.getBoundingClientRect()
    const sections = [...document.querySelectorAll<HTMLElement>('section.bsm-page')].filter((s) => s.offsetParent !== null || getComputedStyle(s).display !== 'none')
    const top = sections[sections.length - 1]
    if (!top) return ['no page is shown']

    const shown = (el: Element): boolean => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e)
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false
        if (e.getAttribute('aria-hidden') === 'true') return false
      }
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    }
    const label = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 24)}"`

    // Text nodes of the page and of what opened above it (dialogs and popups live on <body>).
    const roots = [top, ...document.querySelectorAll<HTMLElement>('body > .van-popup, body > .van-dialog, body > .van-toast')]
    const texts: { node: Text; el: Element; box: DOMRect }[] = []
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const node = n as Text
        const el = node.parentElement
        if (!el || !node.data.trim() || !shown(el)) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        const box = range.getBoundingClientRect()
        if (box.width > 0 && box.height > 0) texts.push({ node, el, box })
      }
    }

    // A page not built yet is an empty area on purpose.
    const body = top.querySelector('.bsm-empty-page') || blankAllowed ? null : top.querySelector<HTMLElement>('.bsm-page__body')
    if (body) {
      const area = body.getBoundingClientRect()
      const visible = (box: DOMRect) => box.bottom > area.top && box.top < Math.min(area.bottom, window.innerHeight)
      const hasText = texts.some((t) => body.contains(t.el) && visible(t.box))
      const hasPicture = [...body.querySelectorAll('img, svg, canvas, input, textarea')].some((el) => shown(el) && visible(el.getBoundingClientRect()))
      if (!hasText && !hasPicture) problems.push('the body under the bar is blank')
    }

    for (const { el, box } of texts) {
      // Clipped by a box that does not scroll that way, unless the text ends in an ellipsis there.
      let scrollsX = false
      let scrollsY = false
      const ellipsis = getComputedStyle(el).textOverflow === 'ellipsis'
      for (let a: Element | null = el; a && a !== document.body && !(scrollsX && scrollsY); a = a.parentElement) {
        const style = getComputedStyle(a)
        const frame = a.getBoundingClientRect()
        // What a box scrolls to, or a swipe reveals, is within reach.
        if (style.overflowX === 'auto' || style.overflowX === 'scroll' || a.classList.contains('van-swipe-cell')) scrollsX = true
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrollsY = true
        const clips = (v: string) => v === 'hidden' || v === 'clip'
        const cutX = !scrollsX && clips(style.overflowX) && !ellipsis && style.textOverflow !== 'ellipsis' && (box.left < frame.left - 1 || box.right > frame.right + 1)
        const cutY = !scrollsY && clips(style.overflowY) && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1)
        if (cutX || cutY) {
          problems.push(`text cut off by ${a === el ? 'its own box' : label(a)}: ${label(el)}`)
          break
        }
      }
      if (!scrollsX && (box.left < column.left - 1 || box.right > column.right + 1)) problems.push(`text outside the column: ${label(el)}`)
    }

    for (const [selector, min] of Object.entries(dialogWidths)) {
      for (const dialog of document.querySelectorAll(selector)) {
        if (!shown(dialog)) continue
        // Its laid-out width: an opening dialog is still scaled down.
        const width = (dialog as HTMLElement).offsetWidth
        if (width < min - 1) problems.push(`a dialog ${Math.round(width)} px wide: ${label(dialog)}`)
      }
    }
    return problems
  }, [DIALOG_WIDTHS, allowBlank] as const)
}

/** Loading indicators a user can see (a faded-out one stays in the page). */
function loadingShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('.van-toast--loading, .van-loading, .bsm-loading__spinner, .van-pull-refresh__loading')]
    .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden="true"]'))
    .map((el) => (el.closest('[class]')?.className ?? el.tagName).toString()))
}

/** The WCAG 2.2 A and AA rules and axe's best practices; a serious or critical finding fails the page. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']
const BLOCKING = new Set(['serious', 'critical'])

/** Runs axe-core on what is shown; saves every finding beside the picture, answers the blocking ones as sentences. */
async function accessibilityProblems(page: Page, name: string): Promise<string[]> {
  // axe takes what lies under a bar floating over the page (a picture, a band of the
  // page) for the page body's own background, as it does not look into the scrolling
  // body from outside it: floating bars are left out of its contrast check.
  // One run at a time: axe-core refuses a second run on a page while one is going.
  const all = await new AxeBuilder({ page }).withTags(AXE_TAGS).disableRules(['color-contrast']).analyze()
  const colours = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('.bsm-navbar--floating').analyze()
  const violations = [...all.violations, ...colours.violations]
  writeFileSync(`${PICTURES}/${name}.axe.json`, JSON.stringify(violations.map((v) => ({
    rule: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160), summary: n.failureSummary })),
  })), null, 1))
  return violations.filter((v) => BLOCKING.has(v.impact ?? '')).map((v) => {
    const where = v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ') + (v.nodes.length > 3 ? `, and ${v.nodes.length - 3} more` : '')
    return `axe ${v.id} (${v.impact}): ${v.help}, on ${where}`
  })
}

mkdirSync(PICTURES, { recursive: true })

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

for (const route of BUILT) {
  for (const [who, storage] of VISITORS) {
    test(`tour: ${route} as ${who === 'guest' ? 'a guest' : '张三'}`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      await openApp(page, storage, addressOf(route))
      await expect(topPage(page)).toBeVisible({ timeout: 10_000 })
      await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined)
      // What a reply started (an overlay's 600 ms tail, a pull-down) has ended a little later.
      await expect.poll(() => loadingShown(page), { message: 'a loading indicator outlived the reply', timeout: 8_000 }).toEqual([])
      // No entrance animation left running.
      await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))))
      const name = `${route.replace(/^pages\//, '').replaceAll('/', '-')}-${who}`
      await page.screenshot({ path: `${PICTURES}/${name}.png` })
      expect(await problemsOnScreen(page, who === 'guest' && OWN_RECORDS.includes(route))).toEqual([])
      expect(await accessibilityProblems(page, name), `${route} as ${who === 'guest' ? 'a guest' : '张三'}: serious or critical accessibility findings`).toEqual([])
      expect(errors).toEqual([])
    })
  }
}
