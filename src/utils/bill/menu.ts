import type { Route } from '@/framework/types'
import type { BillCounts } from '@/types/bill'
import { asNumber, asText } from '@/utils/reply'

export interface BillMenuEntry {
  caption: string
  route: Route
  /** The counter of `bill/billcount` that badges the entry. */
  counter?: keyof BillCounts
  /** The icon's class, written whole so that the icon font is known to hold it. */
  glyph: string
  /** The class of a small second glyph at the icon's lower right. */
  small?: string
}

/** The ten entries of the bills tab's menu, in two rows of five. */
export const BILL_MENU: readonly BillMenuEntry[] = [
  { caption: '付款账单', route: 'pages/bill/fu/fu-tab', counter: 'wait_repayment', glyph: 'zq-icon-shouhuoshou' },
  { caption: '待我签署', route: 'pages/bill/list-check-me', counter: 'wait_my_sign', glyph: 'zq-icon-my', small: 'zq-icon-bi7' },
  { caption: '线下核实', route: 'pages/bill/list-offline-repay', counter: 'wait_offline_check', glyph: 'zq-icon-examine', small: 'zq-icon-eyes' },
  { caption: '审批延期', route: 'pages/bill/list-delay', counter: 'wait_postpone_check', glyph: 'zq-icon-examine', small: 'zq-icon-time' },
  { caption: '账单图集', route: 'pages/bill/bill-pic', glyph: 'zq-icon-examine', small: 'zq-icon-camera-fill' },
  { caption: '收款账单', route: 'pages/bill/shou/shou-tab', glyph: 'zq-icon-ssss' },
  { caption: '待客户签', route: 'pages/bill/list-check-customer', counter: 'wait_client_sign', glyph: 'zq-icon-friend', small: 'zq-icon-bi7' },
  { caption: '拒签账单', route: 'pages/bill/juqian/juqian-tab', counter: 'reject_client_sign', glyph: 'zq-icon-examine', small: 'zq-icon-fork' },
  { caption: '反馈信息', route: 'pages/bill/list-offline-repay-fb', glyph: 'zq-icon-examine', small: 'zq-icon-talk' },
  { caption: '历史账单', route: 'pages/bill/list-delay-fb', glyph: 'zq-icon-examine', small: 'zq-icon-search' },
]

/** The badge of an entry: the counter as sent when it is present and not 0; otherwise null (no badge, no highlight). */
export function badgeOf(counts: BillCounts | null, counter: keyof BillCounts | undefined): string | null {
  if (!counts || !counter) return null
  const text = asText(counts[counter])
  if (text.trim() === '' || asNumber(text, NaN) === 0) return null
  return text
}
