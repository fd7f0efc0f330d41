/** The balance and the money moves of the wallet: top-up, withdrawal, transfer. */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import type { RechargeOrder, WalletBalance } from '@/types/wallet'
import type { Api, CallOptions } from '@/utils/api'
import type { PayRequest } from '@/utils/usePayFlow'
import { yuanFromFen } from '@/utils/format'
import { asRecord, asText } from '@/utils/reply'

type Reply<T = unknown> = Promise<ApiReply<T> | null>

/** A balance in fen as the wallet shows it: yuan with two decimals, "0.00" while there is none. */
export const fenText = (fen: unknown): string => yuanFromFen(fen) || '0.00'

/** The three figures of a balance reply. */
export interface BalanceView {
  canUse: string
  total: string
  frozen: string
}

export function balanceView(raw: unknown): BalanceView {
  const b = asRecord(raw) as WalletBalance
  return { canUse: fenText(b.funds_canuse), total: fenText(b.funds), frozen: fenText(b.funds_frozen) }
}

export const walletBalance = (api: Api, uid: NumText, o?: CallOptions): Reply<WalletBalance> =>
  api.post('wallet/balance', { uid }, o)

/** A top-up request without its password; the code page repeats it for a new code. */
export interface RechargeRequest {
  uid: NumText
  /** "" when no card was chosen. */
  card_id: NumText
  /** The amount in yuan exactly as typed. */
  fee: string
}

export const rechargeFields = (request: RechargeRequest, paycode: string) =>
  ({ uid: request.uid, card_id: request.card_id, fee: request.fee, paycode })

export const rechargeRequest = (request: RechargeRequest, paycode: string): PayRequest =>
  ({ path: 'wallet/recharge', fields: rechargeFields(request, paycode) })

export const recharge = (api: Api, request: RechargeRequest, paycode: string, o?: CallOptions): Reply<RechargeOrder> => {
  const { path, fields } = rechargeRequest(request, paycode)
  return api.post(path, fields, o)
}

/** The order a confirmation names: the latest one the service issued. */
export interface RechargePending {
  fee: string
  serial: string
}

export function rechargePending(raw: unknown): RechargePending {
  const order = asRecord(raw) as RechargeOrder
  return { fee: asText(order.fee), serial: asText(order.ptn_srl) }
}

export const rechargeCheckFields = (uid: NumText, order: RechargePending, smscode: string) => ({ uid, fee: order.fee, ptn_srl: order.serial, smscode })

export const rechargeCheckRequest = (uid: NumText, order: RechargePending, smscode: string): PayRequest =>
  ({ path: 'wallet/rechargecheck', fields: rechargeCheckFields(uid, order, smscode) })

/** A withdrawal, for the payment-password flow; `fee` is the typed amount exactly as typed. */
export const withdrawRequest = (w: { uid: NumText; cardId: NumText; fee: string }, paycode: string): PayRequest =>
  ({ path: 'wallet/withdrawmoney', fields: { uid: w.uid, card_id: w.cardId, fee: w.fee, paycode } })

/** A transfer, for the payment-password flow; the remark goes even while its field is hidden. */
export const transferRequest = (t: { uid: NumText; payeeUid: NumText; fee: string; remark: string }, paycode: string): PayRequest =>
  ({ path: 'wallet/transfermoney', fields: { uid: t.uid, payee_uid: t.payeeUid, fee: t.fee, paycode, remark: t.remark } })
