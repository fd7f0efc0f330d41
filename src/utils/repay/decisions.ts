/**
 * Extension requests and offline-repayment claims as their two screens show
 * them: the payee deciding and the payer following. One table per kind gives
 * each status its line, reason line and buttons on either side.
 */
import { REQUEST_STATUS } from '@/types/request-list'
import type { OfflineRepayment, PostponeRequest } from '@/types/request-list'
import { numberIs } from '@/utils/loose'
import { asRecord, asText } from '@/utils/reply'

export type RequestSide = 'payee' | 'payer'

export interface StatusLine {
  icon: 'tick' | 'clock' | 'cross' | null
  label: string
  time: string
}

export type DecisionKey = 'agree' | 'reject' | 'cancel'

export interface DecisionButton {
  key: DecisionKey
  caption: string
  look: 'primary' | 'warning'
}

export interface RequestStatusView {
  /** null: no status line. */
  line: StatusLine | null
  /** A refusal's reason. */
  reason: { label: string; text: string } | null
  /** The buttons of a waiting request, in their order; none once decided. */
  buttons: DecisionButton[]
}

type Line = [icon: StatusLine['icon'], label: string] | null

interface KindTable {
  /** Lines of statuses 0 to 3, per side. */
  lines: Record<RequestSide, [Line, Line, Line, Line]>
  reasonLabel: string
  buttons: Record<RequestSide, DecisionButton[]>
  status: (r: Record<string, unknown>) => unknown
  time: (r: Record<string, unknown>) => unknown
  reason: (r: Record<string, unknown>) => unknown
}

const STATUSES = [REQUEST_STATUS.waiting, REQUEST_STATUS.accepted, REQUEST_STATUS.cancelledByPayer, REQUEST_STATUS.refused] as const

const POSTPONE: KindTable = {
  lines: {
    payee: [null, ['tick', '同意延期：'], ['clock', '对方取消：'], ['clock', '已拒绝：']],
    payer: [null, ['tick', '同意延期：'], [null, '取消时间：'], ['cross', '对方拒绝：']],
  },
  reasonLabel: '拒绝理由：',
  buttons: {
    payee: [{ key: 'reject', caption: '拒绝', look: 'primary' }, { key: 'agree', caption: '同意延期', look: 'warning' }],
    payer: [{ key: 'cancel', caption: '取消延期', look: 'warning' }],
  },
  status: (r) => r.postpone_status,
  time: (r) => r.postpone_donetime,
  reason: (r) => r.postpone_reject_reason,
}

const OFFLINE: KindTable = {
  lines: {
    payee: [null, ['tick', '已确认收款：'], [null, '已取消申请：'], ['cross', '否认时间：']],
    payer: [null, ['tick', '已确认收款：'], [null, '我已取消申请：'], ['cross', '否认时间：']],
  },
  reasonLabel: '否认理由：',
  buttons: {
    payee: [{ key: 'reject', caption: '否定收款', look: 'primary' }, { key: 'agree', caption: '核实确认收到此款', look: 'warning' }],
    payer: [{ key: 'cancel', caption: '取消线下还款', look: 'warning' }],
  },
  status: (r) => r.offline_status,
  time: (r) => r.offline_donetime,
  reason: (r) => r.offline_reject_reason,
}

function statusView(table: KindTable, record: unknown, side: RequestSide, decided: boolean): RequestStatusView {
  if (record === null || record === undefined) return { line: null, reason: null, buttons: [] }
  const r = asRecord(record)
  // A blank status is no status, as in the request lists: no line and no buttons.
  const index = STATUSES.findIndex((s) => numberIs(table.status(r), s))
  if (index < 0) return { line: null, reason: null, buttons: [] }
  const line = table.lines[side][index]
  return {
    line: line ? { icon: line[0], label: line[1], time: asText(table.time(r)) } : null,
    reason: STATUSES[index] === REQUEST_STATUS.refused ? { label: table.reasonLabel, text: asText(table.reason(r)) } : null,
    buttons: STATUSES[index] === REQUEST_STATUS.waiting && !decided ? table.buttons[side] : [],
  }
}

/**
 * An extension request's status on either side; null before it has loaded
 * (no line, no buttons). `decided`: a decision on it succeeded here, so its
 * buttons are gone whatever the loaded status says.
 */
export const postponeStatusView = (request: PostponeRequest | null, side: RequestSide, decided = false) =>
  statusView(POSTPONE, request, side, decided)

/** An offline claim's status on either side; as `postponeStatusView`. */
export const offlineStatusView = (claim: OfflineRepayment | null, side: RequestSide, decided = false) =>
  statusView(OFFLINE, claim, side, decided)

/** The figures of an extension request, as the service recorded them. */
export interface PostponeRequestView {
  id: string
  billId: string
  istmId: string
  payeeUid: string
  payerUid: string
  addtime: string
  fee: string
  /** The due date before the extension, its days and interest, and the new date. */
  oldDate: string
  days: string
  interest: string
  newDate: string
  avatar: string
}

export function postponeRequestView(record: unknown): PostponeRequestView {
  const r: PostponeRequest = asRecord(record)
  return {
    id: asText(r.postpone_id),
    billId: asText(r.postpone_bill_id),
    istmId: asText(r.postpone_istm_id),
    payeeUid: asText(r.postpone_uid),
    payerUid: asText(r.postpone_debit_uid),
    addtime: asText(r.postpone_addtime),
    fee: asText(r.postpone_istm_fee),
    oldDate: asText(r.postpone_istm_repayment_stime),
    days: asText(r.postpone_istm_repayment_days),
    interest: asText(r.postpone_istm_fee_interest),
    newDate: asText(r.postpone_istm_repayment_time),
    avatar: asText(r.user_avatar),
  }
}

/** The figures of an offline claim. */
export interface OfflineClaimView {
  id: string
  billId: string
  istmId: string
  payeeUid: string
  payerUid: string
  addtime: string
  fee: string
  message: string
  /** The proof pictures' addresses, in order. */
  pictures: string[]
}

export function offlineClaimView(record: unknown): OfflineClaimView {
  const c: OfflineRepayment = asRecord(record)
  const invoice = c.offline_invoice
  const pictures = Array.isArray(invoice) ? invoice : typeof invoice === 'string' ? invoice.split(',') : []
  return {
    id: asText(c.offline_id),
    billId: asText(c.offline_bill_id),
    istmId: asText(c.offline_istm_id),
    payeeUid: asText(c.offline_uid),
    payerUid: asText(c.offline_debit_uid),
    addtime: asText(c.offline_addtime),
    fee: asText(c.offline_istm_fee),
    message: asText(c.offline_detail),
    pictures: pictures.filter((p): p is string => typeof p === 'string' && p.trim() !== ''),
  }
}

/** One line above a request's figures: a glyph, a label and its text. */
export interface RequestLine {
  icon: StatusLine['icon']
  label: string
  text: string
}

/** The lines above a request's figures, top to bottom: its status, a refusal's reason, when it was made. */
export function requestLines(status: RequestStatusView, addtime: string): RequestLine[] {
  const lines: RequestLine[] = []
  if (status.line) lines.push({ icon: status.line.icon, label: status.line.label, text: status.line.time })
  if (status.reason) lines.push({ icon: 'cross', label: status.reason.label, text: status.reason.text })
  lines.push({ icon: 'clock', label: '申请时间：', text: addtime })
  return lines
}
