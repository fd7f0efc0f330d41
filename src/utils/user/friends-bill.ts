/** The bills between the signed-in user and one other user (`user/getFriendsbill`), by side. */
import { BILL_STATUS } from '@/types/bill'
import type { Api, CallOptions } from '@/utils/api'
import { addressList, isLoan, stageLabel } from '@/utils/bill/parse'
import { numberIs } from '@/utils/loose'
import { asRecord, asText } from '@/utils/reply'

/** Tab 0: the bills the viewer owes; tab 1: those the viewer wrote as payee. */
export const FRIENDS_BILL_SIDES = ['my_sign', 'my_create'] as const
export type FriendsBillSide = typeof FRIENDS_BILL_SIDES[number]

export interface FriendsBillFields {
  uid: string | number
  debit_uid: string
  type: FriendsBillSide
  /** 1: only bills with receipt pictures. */
  invoice: 0 | 1
  page: number
  limit: number
}

export function friendsBill(api: Api, fields: FriendsBillFields, call: CallOptions = {}) {
  return api.post('user/getFriendsbill', { ...fields }, call)
}

export interface FriendsBillView {
  id: string
  no: string
  debitUid: string
  /** The other party, the debtor on the payee's side. */
  otherUid: string
  avatar: string
  realname: string
  fee: string
  interest: string
  total: string
  left: string
  loan: boolean
  stages: string
  refused: boolean
  addtime: string
  pictures: string[]
}

export function parseFriendsBill(raw: unknown): FriendsBillView {
  const b = asRecord(raw)
  return {
    id: asText(b.bill_id),
    no: asText(b.bill_no),
    debitUid: asText(b.bill_debit_uid),
    otherUid: asText(b.user_uid),
    avatar: asText(b.user_avatar),
    realname: asText(b.user_realname),
    fee: asText(b.bill_fee),
    interest: asText(b.bill_fee_interest),
    total: asText(b.bill_fee_total),
    left: asText(b.bill_fee_left),
    loan: isLoan(b.bill_type),
    stages: stageLabel(b.bill_stage_num),
    refused: numberIs(b.bill_status, BILL_STATUS.refused),
    addtime: asText(b.bill_addtime),
    pictures: addressList(b.bill_invoice),
  }
}
