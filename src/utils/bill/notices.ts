import type { Route } from '@/framework/types'

/** A route without its leading "pages/", as notices name it. */
type UnderPages<R> = R extends `pages/${infer Rest}` ? Rest : never

/**
 * The routes a bill notice may name (under "pages/"). A notice's route comes
 * from another user's app, so nothing outside this list is ever opened.
 */
export const NOTICE_ROUTES = [
  'bill/list-check-me',
  'bill/shou/shou-tab',
  'bill/juqian/juqian-tab',
  'bill/fu/fu-tab',
  'bill/list-delay',
  'bill/list-offline-repay',
  'bill/list-offline-repay-fb',
  'bill/bill',
] as const satisfies readonly UnderPages<Route>[]

export type NoticeRoute = (typeof NOTICE_ROUTES)[number]

/** The notice route that switches to the bills tab instead of pushing a page. */
export const BILLS_TAB_NOTICE_ROUTE: NoticeRoute = 'bill/bill'

export function isNoticeRoute(value: unknown): value is NoticeRoute {
  return typeof value === 'string' && (NOTICE_ROUTES as readonly string[]).includes(value)
}

/** The feedback page's tab of extension decisions. */
export const DELAY_FEEDBACK_TAB = '1'

/**
 * The query a notice's route opens with: an extension decision opens the
 * feedback page on its 延期反馈 tab (the notice names no tab, so its words
 * tell which of the two it is about); every other route opens without one.
 */
export function noticeQuery(url: NoticeRoute, text: string): Record<string, string> {
  return url === 'bill/list-offline-repay-fb' && text.includes('延期') ? { tab: DELAY_FEEDBACK_TAB } : {}
}

/** A bill notice as sent to the push server (fields in this order). */
export interface BillNotice {
  wsid: 'bsm'
  fromid: string | number
  toid: string | number
  data: string
  url: NoticeRoute
  avatar: string
  type: 'bill'
}
