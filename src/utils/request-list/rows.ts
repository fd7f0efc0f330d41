/** How the lists of offline-repayment claims and extension requests show a row. */
import { numberIs } from '@/utils/loose'
import { asText } from '@/utils/reply'

/** The look of a status tag, by status 0 to 3. */
export type TagLook = 'waiting' | 'accepted' | 'cancelled' | 'refused'
const LOOKS: readonly TagLook[] = ['waiting', 'accepted', 'cancelled', 'refused']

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
  const index = LOOKS.findIndex((_look, i) => numberIs(status, i))
  return index < 0 ? null : { text: captions[index], look: LOOKS[index] }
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

