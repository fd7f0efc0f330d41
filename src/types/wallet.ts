/**
 * The wallet's records as the service sends them: balances, bank cards, the
 * top-up order and the fund log. Every field may be missing or arrive as text
 * where a number is meant.
 */
import type { NumText } from './bill'

/** The user's wallet (`wallet/balance`), whole numbers of fen. */
export interface WalletBalance {
  /** What may be withdrawn, transferred or lent. */
  funds_canuse?: NumText
  /** The account's total. */
  funds?: NumText
  funds_frozen?: NumText
}

/** A bound bank card: a row of `wallet/mypaycard` and `wallet/mysettlecard`, the `data` of `wallet/mypaycarddetail`. */
export interface BankCard {
  id?: NumText
  /** The bank's code in the catalogue (three digits). */
  bk_id?: NumText
  bk_nm?: string
  /** The holder's name. */
  acc_nm?: string
  /** The full card number. */
  acc_no?: NumText
}

/** The bank's own word on a typed card number (`wallet/bankinfo`). */
export interface BankCardLookup {
  BkNm?: string
  BkId?: NumText
  AccNo?: NumText
  /** 0 or 1: a debit card; anything else a credit card. */
  CrdTp?: NumText
}

/** A binding started with the bank (`wallet/bindpaycard`); its serial goes back with the SMS code. */
export interface PayCardBinding {
  acc_no?: NumText
  bkid?: NumText
  bknm?: string
  acc_tp?: NumText
  /** The mobile that receives the code. */
  mob_no?: NumText
  ptn_srl?: NumText
}

/** One opening branch found by `wallet/banksearch`. */
export interface BankBranch {
  OpenBkNm?: string
  OpenBkCd?: NumText
}

/** A pending top-up (`wallet/recharge`): its amount as echoed and its serial. */
export interface RechargeOrder {
  fee?: NumText
  ptn_srl?: NumText
}

/** Direction of a fund record (`fund_act`). */
export const FUND_ACT = {
  in: 1,
  out: 2,
} as const

/** The `type` filters of `user/getfundslog`; the list of all movements sends none. */
export const FUND_LOG_TYPE = {
  topUp: 7,
  withdrawal: 8,
} as const

/** One movement of money: a row of `user/getfundslog`, and with the detail fields the `data` of `user/getfundslogdetail`. */
export interface FundLogEntry {
  fund_id?: NumText
  fund_act?: NumText
  /** Yuan as sent. */
  fund_fee?: NumText
  /** The kind of movement as a Chinese text ("充值", "提现", "转账", ...). */
  fund_type_name?: string
  fund_addtime?: string
  /** The other party's avatar and verified name. */
  user_avatar?: string
  user_realname?: string
  fund_detail?: string
  /** The transaction serial. */
  fund_ptnsrl?: NumText
  fund_bill_id?: NumText
  /** The other party; for money in, the debtor of the bill. */
  fund_peer_uid?: NumText
}

/** How a newcomer was invited (`user_agent_type`). */
export const AGENT_TYPE = {
  /** a scanned code or the copied link */
  scan: 1,
  /** a WeChat share */
  share: 2,
  /** the recommendation code typed at registration */
  code: 3,
} as const

/** One invited user (a row of `user/getagentuser`). */
export interface InviteeRecord {
  user_avatar?: string
  user_realname?: string
  user_regtime?: string
  user_agent_type?: NumText
}

/** The `type` of `user/getearnlog`: the tab "个人" (1) or "企业" (2). */
export const EARN_TYPE = {
  personal: 1,
  company: 2,
} as const

/** One referral earning (a row of `user/getearnlog` `data.list`). */
export interface EarnLogEntry {
  user_avatar?: string
  user_realname?: string
  earn_addtime?: string
  /** Yuan as sent. */
  earn_fee?: NumText
}
