/** The fund log: the three lists, their rows, and the detail of one record with the way to its bill. */
import type { RouteLink } from '@/framework/types'
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import { FUND_ACT, FUND_LOG_TYPE, type FundLogEntry } from '@/types/wallet'
import type { Api, CallOptions } from '@/utils/api'
import { numberIs } from '@/utils/loose'
import { asRecord, asText } from '@/utils/reply'

type Reply<T = unknown> = Promise<ApiReply<T> | null>

export const FUND_PAGE_SIZE = 20

/** What differs between the three lists: the filter, the picture at the left, the amount's sign, where a tap goes. */
export const FUND_LISTS = {
  all: { route: 'pages/user/pay/list-pay-1', type: undefined, picture: 'avatar', signed: true, opensDetail: true },
  topUp: { route: 'pages/user/pay/list-pay-2', type: FUND_LOG_TYPE.topUp, picture: 'topUp', signed: false, opensDetail: true },
  withdrawal: { route: 'pages/user/pay/list-pay-3', type: FUND_LOG_TYPE.withdrawal, picture: 'withdrawal', signed: false, opensDetail: false },
} as const

export type FundListName = keyof typeof FUND_LISTS
export type FundPicture = 'avatar' | 'topUp' | 'withdrawal'

export const DETAIL_ROUTE = 'pages/user/pay/running-water-detail'

/** One page of a list; the list of all movements sends no `type` at all. */
export function fundsLogFields(list: FundListName, uid: NumText, page: number): Record<string, unknown> {
  const type = FUND_LISTS[list].type
  const fields: Record<string, unknown> = { uid, page, limit: FUND_PAGE_SIZE }
  if (type !== undefined) fields.type = type
  return fields
}

export const fundsLog = (api: Api, list: FundListName, uid: NumText, page: number, o?: CallOptions): Reply<FundLogEntry[]> =>
  api.post('user/getfundslog', fundsLogFields(list, uid, page), o)

export const fundsLogDetail = (api: Api, uid: NumText, fundId: NumText, o?: CallOptions): Reply<FundLogEntry> =>
  api.post('user/getfundslogdetail', { uid, fund_id: fundId }, o)

const isIn = (act: unknown) => numberIs(act, FUND_ACT.in)
const isOut = (act: unknown) => numberIs(act, FUND_ACT.out)

/** A row of a list, as plain texts. */
export interface FundRow {
  id: string
  name: string
  time: string
  typeName: string
  avatar: string
  /** The amount: with "+" (in) or "-" (anything else) on the list of all movements, as sent on the others. */
  amount: string
  /** 'in' or 'out' on the signed list; null where the amount carries no sign. */
  direction: 'in' | 'out' | null
}

export function fundRow(raw: unknown, list: FundListName): FundRow {
  const r = asRecord(raw) as FundLogEntry
  const fee = asText(r.fund_fee)
  const signed = FUND_LISTS[list].signed
  const direction = signed ? (isIn(r.fund_act) ? 'in' : 'out') : null
  return {
    id: asText(r.fund_id),
    name: asText(r.user_realname),
    time: asText(r.fund_addtime),
    typeName: asText(r.fund_type_name),
    avatar: asText(r.user_avatar),
    amount: direction === null ? fee : (direction === 'in' ? '+' : '-') + fee,
    direction,
  }
}

// ---- The detail's decision table ---------------------------------------------

interface TypeRule {
  picture: FundPicture
  /** The caption in and out; N is the other party's name. */
  caption: [(n: string) => string, (n: string) => string]
  status: [string, string]
  /** Whether "相关账单" shows, in and out. */
  bill: [boolean, boolean]
}

const name = (n: string) => n
const fixed = (text: string) => () => text
const RECEIVED = '收款成功'
const PAID = '付款成功'

const RULES: Record<string, TypeRule> = {
  平台手续费: { picture: 'avatar', caption: [fixed('平台手续费'), fixed('平台手续费')], status: [RECEIVED, '余额已扣除'], bill: [false, false] },
  线上还款: { picture: 'avatar', caption: [(n) => '来自-' + n, (n) => '还给-' + n], status: [RECEIVED, PAID], bill: [true, true] },
  线下还款: { picture: 'avatar', caption: [(n) => '来自-' + n, (n) => '还给-' + n], status: [RECEIVED, PAID], bill: [true, true] },
  逾期违约金: { picture: 'avatar', caption: [(n) => '来自-' + n + ' 逾期', (n) => '还给-' + n + ' 违约金'], status: [RECEIVED, PAID], bill: [true, true] },
  延期利息: { picture: 'avatar', caption: [(n) => '来自-' + n + ' 延期', (n) => '还给-' + n + ' 利息'], status: [RECEIVED, PAID], bill: [true, true] },
  转账: { picture: 'avatar', caption: [(n) => '来自-' + n, (n) => '转给-' + n], status: [RECEIVED, '转出成功'], bill: [false, false] },
  充值: { picture: 'topUp', caption: [fixed('钱包充值'), fixed('钱包充值')], status: ['充值成功', '充值成功'], bill: [false, false] },
  提现: { picture: 'withdrawal', caption: [fixed('余额提现'), fixed('余额提现')], status: ['提现成功', '提现成功'], bill: [false, false] },
  VIP会员: { picture: 'avatar', caption: [fixed('开通-VIP会员'), fixed('开通-VIP会员')], status: [RECEIVED, PAID], bill: [false, false] },
  收到借款: { picture: 'avatar', caption: [(n) => '收到-' + n, name], status: [RECEIVED, PAID], bill: [false, true] },
  借出款: { picture: 'avatar', caption: [name, (n) => '借给-' + n], status: [RECEIVED, PAID], bill: [true, false] },
  推广佣金: { picture: 'avatar', caption: [name, name], status: [RECEIVED, PAID], bill: [false, false] },
}

const OTHER: TypeRule = { picture: 'avatar', caption: [name, name], status: [RECEIVED, PAID], bill: [true, true] }

/** The bill page behind a record: the payee's history for money in, the payer's for money out. */
export type BillLink = RouteLink<'pages/bill/shou/shou-bill-detail-lishi'> | RouteLink<'pages/bill/fu/fu-bill-detail-lishi'>

export interface FundDetailView {
  /** Shown only for money in or out. */
  header: { picture: FundPicture; avatar: string; caption: string } | null
  amount: string
  /** "" when the direction is neither in nor out. */
  status: string
  detail: string
  typeName: string
  time: string
  serial: string
  /** Where "相关账单" goes; null: the button is not shown. */
  bill: BillLink | null
}

/**
 * The detail of one record, from its direction (1 in, 2 out, compared loosely)
 * and its kind (the type text, exactly; an unknown text is the last rule).
 * The button shows only where the rule shows it and it leads to a bill.
 */
export function fundDetailView(raw: unknown): FundDetailView {
  const r = asRecord(raw) as FundLogEntry
  const rule = RULES[asText(r.fund_type_name)] ?? OTHER
  const side = isIn(r.fund_act) ? 0 : isOut(r.fund_act) ? 1 : null
  const n = asText(r.user_realname)
  const fee = asText(r.fund_fee)
  const billId = asText(r.fund_bill_id)
  let bill: BillLink | null = null
  if (side !== null && rule.bill[side] && billId !== '') {
    bill = side === 0
      ? { route: 'pages/bill/shou/shou-bill-detail-lishi', query: { billId, bill_debit_uid: asText(r.fund_peer_uid) } }
      : { route: 'pages/bill/fu/fu-bill-detail-lishi', query: { bill_id: billId } }
  }
  return {
    header: side === null ? null : { picture: rule.picture, avatar: asText(r.user_avatar), caption: rule.caption[side](n) },
    amount: (side === 0 ? '+' : '-') + fee,
    status: side === null ? '' : rule.status[side],
    detail: asText(r.fund_detail),
    typeName: asText(r.fund_type_name),
    time: asText(r.fund_addtime),
    serial: asText(r.fund_ptnsrl),
    bill,
  }
}

// ---- A write found in the flow ------------------------------------------------

/** How far the service's clock may run behind the device's when a write is looked up by its time. */
const CLOCK_SLACK_MS = 2 * 60 * 1000

/** "YYYY-MM-DD HH:mm:ss" as the local time it names; NaN when it is none. */
function localTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim())
  if (!m) return Number.NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0)).getTime()
}

const sameAmount = (a: unknown, b: string): boolean => {
  const x = Number(asText(a))
  const y = Number(b)
  return Number.isFinite(x) && Number.isFinite(y) && Math.round(x * 100) === Math.round(y * 100)
}

/** A money movement of the wallet that a lost reply may have done: a transfer or withdrawal out, a top-up in. */
export interface OutgoingWrite {
  kind: '转账' | '提现' | '充值'
  /** The amount as typed, in yuan. */
  fee: string
  /** The payee of a transfer; "" for a withdrawal. */
  peerUid: NumText
}

/**
 * Looks in the newest page of the fund flow for `write`, recorded since `since`:
 * true when it is there, false when the flow was read without it, null when it could not be read.
 */
export async function findMovement(api: Api, uid: NumText, write: OutgoingWrite, since: number): Promise<boolean | null> {
  const list: FundListName = write.kind === '提现' ? 'withdrawal' : write.kind === '充值' ? 'topUp' : 'all'
  const wanted = write.kind === '充值' ? isIn : isOut
  const reply = await fundsLog(api, list, uid, 1, { silent: true, read: true })
  if (!reply || !numberIs(reply.status, 1)) return null
  const rows = Array.isArray(reply.data) ? reply.data : []
  return rows.some((raw) => {
    const r = asRecord(raw) as FundLogEntry
    if (asText(r.fund_type_name) !== write.kind || !wanted(r.fund_act) || !sameAmount(r.fund_fee, write.fee)) return false
    if (write.kind === '转账' && asText(r.fund_peer_uid) !== '' && asText(r.fund_peer_uid) !== String(write.peerUid)) return false
    const at = localTime(asText(r.fund_addtime))
    return Number.isFinite(at) && at >= since - CLOCK_SLACK_MS
  })
}
