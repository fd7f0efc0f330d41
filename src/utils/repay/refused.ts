/** Bills refused at signing: their two lists and the two read-only views of one. */
import type { BillRecord, BillParty } from '@/types/bill'
import { addressList, isLoan, partyLabels, showsPictures, stageLabel } from '@/utils/bill/parse'
import { asRecord, asText } from '@/utils/reply'

/** "客户拒签": bills the user wrote that the other party refused; "我已拒签": bills the user refused. */
export type RefusedSide = 'creator' | 'refuser'

export interface RefusedRowView {
  id: string
  type: string
  avatar: string
  name: string
  fee: string
  interest: string
  total: string
  balanceLabel: '待收金额：' | '待还金额：'
  balance: string
  /** "owed" draws the balance green, "owing" blue. */
  balanceTone: 'owed' | 'owing'
  loan: boolean
  stages: string
  time: string
}

export function refusedRowView(record: unknown, side: RefusedSide): RefusedRowView {
  const b: BillRecord = asRecord(record)
  return {
    id: asText(b.bill_id),
    type: asText(b.bill_type),
    avatar: asText(b.user_avatar),
    name: asText(b.user_realname),
    fee: asText(b.bill_fee),
    interest: asText(b.bill_fee_interest),
    total: asText(b.bill_fee_total),
    balanceLabel: side === 'creator' ? '待收金额：' : '待还金额：',
    balance: asText(b.bill_fee_left),
    balanceTone: side === 'creator' ? 'owed' : 'owing',
    loan: isLoan(b.bill_type),
    stages: stageLabel(b.bill_stage_num),
    time: asText(b.bill_addtime),
  }
}

/**
 * The bill's type for the labels: the query's when it came with one, else the
 * record's, so a loan opened from the bill log (which passes no type) still
 * reads as a loan.
 */
export function refusedType(queryType: unknown, record: BillRecord | null | undefined): unknown {
  return asText(queryType) !== '' ? queryType : asRecord(record).bill_type
}

export interface RefusedPartyView {
  uid: string
  avatar: string
  name: string
  mobile: string
  label: string
}

export interface RefusedDetailView {
  refusedAt: string
  reason: string
  billNo: string
  creator: RefusedPartyView
  debtor: RefusedPartyView
  /** The receipt pictures, only for an ordinary bill. */
  pictures: string[]
  /** Whose number the view dials: the creator's view dials the debtor, the refuser's the creator. */
  dials: 'debtor' | 'creator'
}

export function refusedDetailView(record: BillRecord | null | undefined, side: RefusedSide, queryType: unknown): RefusedDetailView {
  const b: BillRecord = asRecord(record)
  const type = refusedType(queryType, record)
  const labels = partyLabels(type)
  const party = (p: unknown, uid: unknown, label: string): RefusedPartyView => {
    const r: BillParty = asRecord(p)
    return { uid: asText(uid), avatar: asText(r.user_avatar), name: asText(r.user_realname), mobile: asText(r.user_mobile), label }
  }
  return {
    refusedAt: asText(b.bill_dispose_time),
    reason: asText(b.bill_dispose_reason),
    billNo: asText(b.bill_no),
    creator: party(b.user, b.bill_uid, labels.creator),
    debtor: party(b.debit, b.bill_debit_uid, labels.debtor),
    pictures: showsPictures(type) ? addressList(b.bill_invoice) : [],
    dials: side === 'creator' ? 'debtor' : 'creator',
  }
}
