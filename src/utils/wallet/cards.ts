/** Bank cards: the masks of card numbers, the rows the card screens bind, and their endpoints. */
import type { NumText } from '@/types/bill'
import type { BankBranch, BankCard, BankCardLookup, PayCardBinding } from '@/types/wallet'
import type { ApiReply } from '@/types/reply'
import type { Api, CallOptions } from '@/utils/api'
import type { PayRequest } from '@/utils/usePayFlow'
import { numberIs } from '@/utils/loose'
import { asRecord, asText, rowsOf } from '@/utils/reply'
import { bankByCode, bankByName, bankIcon, bankSkin, PLAIN_CARD_COLOR, type BankEntry } from './banks'

/**
 * A card face's number line: a 16- or 19-character number as "**** **** **** "
 * and its last four characters; null (no number line) for any other length.
 */
export function maskCardFace(number: unknown): string | null {
  const text = asText(number)
  return text.length === 16 || text.length === 19 ? '**** **** **** ' + text.slice(-4) : null
}

/**
 * The number in the top-up's card choice: nine or more digits keep their first
 * and last four with "****" between; any other text is shown as it is.
 */
export function maskCardChoice(number: unknown): string {
  const text = asText(number)
  return /^\d{9,}$/.test(text) ? text.slice(0, 4) + '****' + text.slice(-4) : text
}

/** The card type of a lookup: 0 or 1 (number or text) a debit card, anything else a credit card. */
export function cardTypeText(type: unknown): '储蓄卡' | '信用卡' {
  return numberIs(type, 0) || numberIs(type, 1) ? '储蓄卡' : '信用卡'
}

/** A card face as the list, the detail and the withdrawal-card list draw it. */
export interface CardFace {
  id: string
  bankName: string
  holder: string
  /** The masked number; "" when the face shows no number line. */
  number: string
  /** The skin's class ("" for the plain face), its colour and watermark. */
  skin: string
  color: string
  watermark: string
  /** The bank's code, for the branch search. */
  bankCode: string
}

function face(card: BankCard, bank: BankEntry | null): CardFace {
  return {
    id: asText(card.id),
    bankName: asText(card.bk_nm),
    holder: asText(card.acc_nm),
    number: maskCardFace(card.acc_no) ?? '',
    skin: bankSkin(bank),
    color: bank?.color ?? PLAIN_CARD_COLOR,
    watermark: bankIcon(bank),
    bankCode: asText(card.bk_id),
  }
}

/** A pay card's face: the skin found by the bank's name. */
export const payCardFace = (raw: unknown): CardFace => face(asRecord(raw) as BankCard, bankByName(asRecord(raw).bk_nm))

/** A withdrawal card's face: the skin found by the bank's code. */
export const settleCardFace = (raw: unknown): CardFace => face(asRecord(raw) as BankCard, bankByCode(asRecord(raw).bk_id))

/** A card of the top-up's card choice: its caption "bank(masked number)" and the icon found by the bank's name. */
export interface CardChoice {
  id: string
  caption: string
  icon: string
}

export function cardChoice(raw: unknown): CardChoice {
  const card = asRecord(raw) as BankCard
  return {
    id: asText(card.id),
    caption: asText(card.bk_nm) + '(' + maskCardChoice(card.acc_no) + ')',
    icon: bankIcon(bankByName(card.bk_nm)),
  }
}

/** The withdrawal page's card line: the holder and the number masked as on the card faces, never in full. */
export interface WithdrawalCard {
  id: string
  line: string
  icon: string
}

export function withdrawalCard(raw: unknown): WithdrawalCard {
  const card = asRecord(raw) as BankCard
  const number = asText(card.acc_no)
  const masked = maskCardFace(number) ?? (number.length > 4 ? '**** ' + number.slice(-4) : '')
  return { id: asText(card.id), line: asText(card.acc_nm) + ' (' + masked + ')', icon: bankIcon(bankByCode(card.bk_id)) }
}

/** The rows of a card list reply ([] for anything but a list). */
export const cardRows = (data: unknown): BankCard[] => rowsOf<BankCard>(data)

/** What step 2 of binding shows and sends of a lookup. */
export interface LookupView {
  bankName: string
  bankCode: string
  number: string
  type: string
  typeText: string
}

export function lookupView(raw: unknown): LookupView {
  const l = asRecord(raw) as BankCardLookup
  return { bankName: asText(l.BkNm), bankCode: asText(l.BkId), number: asText(l.AccNo), type: asText(l.CrdTp), typeText: cardTypeText(l.CrdTp) }
}

/**
 * The branches of a search reply: a list, or one branch object; rows without
 * a code are dropped, so an empty reply gives no row to bind with.
 */
export function branchRows(data: unknown): { name: string; code: string }[] {
  const list = Array.isArray(data) ? data : typeof data === 'object' && data !== null ? [data] : []
  return list
    .map((b) => asRecord(b) as BankBranch)
    .map((b) => ({ name: asText(b.OpenBkNm), code: asText(b.OpenBkCd) }))
    .filter((b) => b.code !== '')
}

/** Whether the search answered with a list (the head shows "开户支行：") rather than one branch. */
export const branchesAreList = (data: unknown): boolean => Array.isArray(data) && data.length > 0

// ---- Endpoints --------------------------------------------------------------

type Reply<T = unknown> = Promise<ApiReply<T> | null>

export const myPayCards = (api: Api, uid: NumText, o?: CallOptions): Reply<BankCard[]> =>
  api.post('wallet/mypaycard', { uid }, o)

export const payCardDetail = (api: Api, uid: NumText, cardId: NumText, o?: CallOptions): Reply<BankCard> =>
  api.post('wallet/mypaycarddetail', { uid, card_id: cardId }, o)

/** Unbinding names the card and its full number. */
export const deletePayCardFields = (uid: NumText, card: { id: NumText; accNo: NumText }) => ({ uid, card_id: card.id, acc_no: card.accNo })

export const deletePayCardRequest = (uid: NumText, card: { id: NumText; accNo: NumText }): PayRequest =>
  ({ path: 'wallet/deletepaycard', fields: deletePayCardFields(uid, card) })

export const bankInfo = (api: Api, cardNumber: string, o?: CallOptions): Reply<BankCardLookup> =>
  api.post('wallet/bankinfo', { bkcard: cardNumber }, o)

/** Starts a binding (and asks the bank for a new code when repeated with the same values). */
export const bindPayCard = (api: Api, uid: NumText, card: LookupView, mobile: string, o?: CallOptions): Reply<PayCardBinding> =>
  api.post('wallet/bindpaycard', { uid, bkid: card.bankCode, bknm: card.bankName, acc_no: card.number, acc_tp: card.type, mob_no: mobile }, o)

/** A started binding as step 3 keeps it (in memory) and sends it back. */
export interface BindingView {
  number: string
  bankCode: string
  bankName: string
  type: string
  mobile: string
  serial: string
}

export function bindingView(raw: unknown): BindingView {
  const b = asRecord(raw) as PayCardBinding
  return { number: asText(b.acc_no), bankCode: asText(b.bkid), bankName: asText(b.bknm), type: asText(b.acc_tp), mobile: asText(b.mob_no), serial: asText(b.ptn_srl) }
}

/** The same binding asked again: the bank sends a new code; the reply's serial is the one to confirm with. */
export const rebindPayCard = (api: Api, uid: NumText, b: BindingView, o?: CallOptions): Reply<PayCardBinding> =>
  api.post('wallet/bindpaycard', { uid, acc_no: b.number, bkid: b.bankCode, bknm: b.bankName, acc_tp: b.type, mob_no: b.mobile }, o)

export const bindPayCardCheckFields = (uid: NumText, b: BindingView, smscode: string) => ({
  uid, acc_no: b.number, smscode, bkid: b.bankCode, bknm: b.bankName, acc_tp: b.type, mob_no: b.mobile, ptn_srl: b.serial,
})

export const bindPayCardCheckRequest = (uid: NumText, b: BindingView, smscode: string): PayRequest =>
  ({ path: 'wallet/bindpaycardcheck', fields: bindPayCardCheckFields(uid, b, smscode) })

/** Whether the user has a pay card bound (a bill is signed only with one). */
export const checkBoundCard = (api: Api, uid: NumText, o?: CallOptions): Reply =>
  api.post('wallet/checkuserbindbankcard', { uid }, o)

export const mySettleCards = (api: Api, uid: NumText, o?: CallOptions): Reply<BankCard[]> =>
  api.post('wallet/mysettlecard', { uid }, o)

export const deleteSettleCard = (api: Api, uid: NumText, cardId: NumText, o?: CallOptions): Reply =>
  api.post('wallet/deletesettlecard', { uid, card_id: cardId }, o)

export const bankSearch = (api: Api, bankCode: NumText, key: string, o?: CallOptions): Reply<BankBranch[] | BankBranch> =>
  api.post('wallet/banksearch', { bk_id: bankCode, key }, o)

export const bindSettleCard = (api: Api, uid: NumText, cardId: NumText, branchCode: string, o?: CallOptions): Reply =>
  api.post('wallet/bindsettlecard', { uid, card_id: cardId, open_bkcd: branchCode }, o)
