/** How the lists of offline-repayment claims and extension requests show a row. */
import { REQUEST_STATUS, type OfflineRepayment, type PostponeRequest } from '@/types/request-list'
import { isLoan } from '@/utils/bill/parse'
import { monthDayTime } from '@/utils/format'
import { numberIs } from '@/utils/loose'
import { asRecord, asText } from '@/utils/reply'

/** The look of a status tag, by status. */
export type TagLook = 'waiting' | 'accepted' | 'cancelled' | 'refused'
const LOOKS: readonly [TagLook, number][] = [
  ['waiting', REQUEST_STATUS.waiting],
  ['accepted', REQUEST_STATUS.accepted],
  ['cancelled', REQUEST_STATUS.cancelledByPayer],
  ['refused', REQUEST_STATUS.refused],
]

export interface StatusTag {
  text: string
  look: TagLook
}

/** The captions of statuses 0 to 3, by the list: the payee reviews, the payer follows their own. */
export const STATUS_CAPTIONS = {
  offlinePayee: ['待确认', '确认收款', '对方已取消', '否定收到款'],
  postponePayee: ['待审批', '同意延期', '对方已取消', '已拒绝'],
  offlinePayer: ['待对方处理', '对方已确认', '我已取消申请', '对方已否定收款'],
  postponePayer: ['待审批', '对方同意', '我已取消', '对方拒绝'],
} as const satisfies Record<string, readonly [string, string, string, string]>

/** The tag of a status; null for anything but 0 to 3. */
export function statusTag(status: unknown, captions: readonly string[]): StatusTag | null {
  const index = LOOKS.findIndex(([, value]) => numberIs(status, value))
  return index < 0 ? null : { text: captions[index], look: LOOKS[index][0] }
}

/** The instalment tag: "不分期" for 0, otherwise "第" + n + "期". */
export function instalmentTag(num: unknown): string {
  if (numberIs(num, 0)) return '不分期'
  const text = asText(num)
  return text ? '第' + text + '期' : ''
}

/** Whether a claim carries at least one proof picture (a list, or the service's comma-joined text). */
export function hasPictures(invoice: unknown): boolean {
  if (Array.isArray(invoice)) return invoice.some((p) => typeof p === 'string' && p !== '')
  return typeof invoice === 'string' && invoice.split(',').some((p) => p.trim() !== '')
}

/** The payer's message, "无" when there is none. */
export function messageText(detail: unknown): string {
  const text = asText(detail)
  return text.trim() === '' ? '无' : text
}

/** The headline's days: "（延期" + days + "天）". */
export function delayDays(days: unknown): string {
  return '（延期' + asText(days) + '天）'
}

/** An offline-repayment claim as its row shows it. */
export interface OfflineView {
  id: string
  avatar: string
  name: string
  /** The payee's list only: the row's headline. */
  headline: string
  fee: string
  /** "无" when the payer left none. */
  message: string
  pictures: boolean
  tag: StatusTag | null
  loan: boolean
  /** "不分期" or "第n期". */
  stages: string
  time: string
}

export function parseOffline(raw: unknown, captions: readonly string[]): OfflineView {
  const r = asRecord(raw) as OfflineRepayment
  return {
    id: asText(r.offline_id),
    avatar: asText(r.user_avatar),
    name: asText(r.user_realname),
    headline: asText(r.real_name),
    fee: asText(r.offline_istm_fee),
    message: messageText(r.offline_detail),
    pictures: hasPictures(r.offline_invoice),
    tag: statusTag(r.offline_status, captions),
    loan: isLoan(r.bill_type),
    stages: instalmentTag(r.offline_istm_num),
    time: asText(r.offline_addtime),
  }
}

/** An extension request as its row shows it. */
export interface PostponeView {
  id: string
  avatar: string
  name: string
  fee: string
  /** "（延期n天）". */
  days: string
  until: string
  interest: string
  tag: StatusTag | null
  loan: boolean
  stages: string
  time: string
  /** The time from the month on. */
  shortTime: string
}

export function parsePostpone(raw: unknown, captions: readonly string[]): PostponeView {
  const r = asRecord(raw) as PostponeRequest
  return {
    id: asText(r.postpone_id),
    avatar: asText(r.user_avatar),
    name: asText(r.user_realname),
    fee: asText(r.postpone_istm_fee),
    days: delayDays(r.postpone_istm_repayment_days),
    until: asText(r.postpone_istm_repayment_time),
    interest: asText(r.postpone_istm_fee_interest),
    tag: statusTag(r.postpone_status, captions),
    loan: isLoan(r.bill_type),
    stages: instalmentTag(r.postpone_istm_num),
    time: asText(r.postpone_addtime),
    shortTime: monthDayTime(r.postpone_addtime),
  }
}
