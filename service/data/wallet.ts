/**
 * The wallet beyond the balances and pay cards of routes/wallet.ts: withdrawal
 * cards, bindings and top-ups waiting for their SMS code, the bank branches,
 * and the fund log. Amounts move in whole fen.
 */
import { areaState, findUser, type State } from '../state.ts'
import { dateTimeText } from './bills.ts'
import type { BankCard } from '../routes/wallet.ts'

/** A withdrawal card: a pay card with the branch where it was opened. */
export interface SettleCard extends BankCard {
  open_bkcd: string
  open_bknm: string
}

/** A binding started with the bank, waiting for the code sent to `mob_no`. */
export interface PendingBinding {
  uid: number
  acc_no: string
  bkid: string
  bknm: string
  acc_tp: string
  mob_no: string
  ptn_srl: string
}

/** A top-up waiting for its SMS code. */
export interface PendingRecharge {
  uid: number
  card_id: number
  fen: number
  ptn_srl: string
}

export interface FundRecord {
  fund_id: number
  fund_uid: number
  /** 1 in, 2 out. */
  fund_act: 1 | 2
  fund_fee: string
  fund_type_name: string
  fund_addtime: string
  fund_detail: string
  fund_ptnsrl: string
  fund_bill_id: number | ''
  /** The other party; '' for top-ups, withdrawals and the platform. */
  fund_peer_uid: number | ''
}

export interface WalletArea {
  settle: Record<number, SettleCard[]>
  /** The latest binding per card number and the latest top-up per user: only those can be confirmed. */
  bindings: Record<string, PendingBinding>
  recharges: Record<number, PendingRecharge>
  funds: FundRecord[]
  next: { card: number; fund: number; serial: number }
}

/** The demo banks by the first six digits of a card number: name, code and card type (missing for one of them). */
export const CARD_PREFIXES: Record<string, { bknm: string; bkid: string; crdtp?: number | string }> = {
  '622202': { bknm: '工商银行', bkid: '102', crdtp: 0 },
  '621700': { bknm: '建设银行', bkid: '105', crdtp: '1' },
  '622588': { bknm: '招商银行', bkid: '308', crdtp: 2 },
  '601428': { bknm: '交通银行', bkid: '301' },
  '621098': { bknm: '邮政储蓄银行', bkid: '100', crdtp: 0 },
}

/** The branches of each demo bank: code and name. */
export function branchesOf(bkid: string, bknm: string): { OpenBkCd: string; OpenBkNm: string }[] {
  const places = ['深圳南山支行', '深圳福田支行', '深圳宝安支行', '广州天河支行', '上海浦东支行', '北京朝阳支行']
  return places.map((p, i) => ({ OpenBkCd: `${bkid}${String(584000 + i * 17).padStart(9, '0')}`, OpenBkNm: bknm + p }))
}

export const fen = (yuan: number) => Math.round(yuan * 100)
export const yuanText = (f: number) => (f / 100).toFixed(2)

/** A typed amount the service accepts: yuan with at most two decimals, above zero. */
export function amountFen(fee: string): number | null {
  if (!/^\d+(\.\d{1,2})?$/.test(fee)) return null
  const f = fen(Number(fee))
  return f > 0 ? f : null
}

export function walletArea(state: State): WalletArea {
  return areaState(state, 'walletFlow', seed)
}

export function newSerial(area: WalletArea, prefix: string): string {
  area.next.serial += 1
  return `${prefix}${Date.now()}${String(area.next.serial).padStart(4, '0')}`
}

/** Writes one movement into a user's fund log. */
export function logFund(state: State, entry: Omit<FundRecord, 'fund_id' | 'fund_addtime' | 'fund_ptnsrl'> & { at?: Date; serial?: string }): FundRecord {
  const area = walletArea(state)
  const { at, serial, ...rest } = entry
  const record: FundRecord = {
    ...rest,
    fund_id: area.next.fund++,
    fund_addtime: dateTimeText(at ?? new Date()),
    fund_ptnsrl: serial ?? newSerial(area, 'F'),
  }
  area.funds.push(record)
  return record
}

/** A record as the lists and the detail send it, with the other party's avatar and name. */
export function fundOut(state: State, r: FundRecord) {
  const peer = r.fund_peer_uid === '' ? undefined : findUser(state, r.fund_peer_uid)
  const platform = r.fund_peer_uid === ''
  return {
    ...r,
    user_avatar: peer?.avatar ?? '',
    user_realname: platform ? (r.fund_type_name === '充值' || r.fund_type_name === '提现' ? findUser(state, r.fund_uid)?.realname ?? '' : 'Brisma平台') : peer?.realname || peer?.nickname || '',
  }
}

type Seed = [uid: number, act: 1 | 2, type: string, fee: string, detail: string, bill: number | '', peer: number | '', daysAgo: number]

// Every kind of movement for 张三 (enough for two pages), and a few for 李四.
const SEED: Seed[] = [
  [101, 1, '充值', '5000.00', '钱包充值', '', '', 60],
  [101, 2, '借出款', '5000.00', '借款给李四', 2, 102, 70],
  [101, 1, '线上还款', '868.39', '李四还款第1期', 2, 102, 40],
  [101, 1, '线上还款', '868.39', '李四还款第2期', 2, 102, 10],
  [101, 2, '线上还款', '1030.00', '还款第1期', 1, 102, 35],
  [101, 1, '线下还款', '1500.00', '线下还款确认', 7, 102, 100],
  [101, 1, '逾期违约金', '15.00', '逾期违约金', 9, 103, 5],
  [101, 1, '延期利息', '6.50', '延期利息', 10, 102, 4],
  [101, 2, '逾期违约金', '12.00', '逾期违约金', 1, 102, 3],
  [101, 2, '延期利息', '4.20', '延期利息', 1, 102, 3],
  [101, 1, '收到借款', '1000.00', '李四的借款', 12, 102, 79],
  [101, 2, '收到借款', '1000.00', '归还李四的借款', 12, 102, 50],
  [101, 1, '借出款', '2000.00', '李四归还借款', 11, 102, 60],
  [101, 2, '平台手续费', '2.00', '提现手续费', '', '', 30],
  [101, 1, '平台手续费', '1.00', '手续费返还', '', '', 29],
  [101, 2, 'VIP会员', '98.00', '开通VIP会员一年', '', '', 28],
  [101, 1, '推广佣金', '20.00', '邀请好友佣金', '', 104, 20],
  [101, 2, '转账', '200.00', '货款', '', 102, 15],
  [101, 1, '转账', '50.00', '饭钱', '', 104, 14],
  [101, 2, '提现', '1000.00', '提现到工商银行', '', '', 12],
  [101, 1, '充值', '300.00', '钱包充值', '', '', 9],
  [101, 2, '提现', '500.00', '提现到工商银行', '', '', 8],
  [101, 1, '充值', '88.00', '钱包充值', '', '', 6],
  [101, 1, '其他收入', '3.30', '活动奖励', '', '', 2],
  [102, 1, '借出款', '5000.00', '收到张三借款', 2, 101, 70],
  [102, 2, '线上还款', '868.39', '还款第1期', 2, 101, 40],
  [102, 1, '转账', '200.00', '货款', '', 101, 15],
  [102, 1, '充值', '1000.00', '钱包充值', '', '', 7],
]

function seed(): WalletArea {
  const area: WalletArea = { settle: {}, bindings: {}, recharges: {}, funds: [], next: { card: 100, fund: 1, serial: 0 } }
  // 张三's pay card is also his withdrawal card; 李四 has none yet.
  const branch = branchesOf('102', '工商银行')[0]
  area.settle[101] = [{ id: 1, bk_id: '102', bk_nm: '工商银行', acc_nm: '张三', acc_no: '6222020200001234567', open_bkcd: branch.OpenBkCd, open_bknm: branch.OpenBkNm }]
  const now = new Date()
  for (const [uid, act, type, fee, detail, bill, peer, daysAgo] of SEED) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 10, 20 + (area.next.fund % 30), 0)
    area.funds.push({
      fund_id: area.next.fund++,
      fund_uid: uid,
      fund_act: act,
      fund_fee: fee,
      fund_type_name: type,
      fund_addtime: dateTimeText(at),
      fund_detail: detail,
      fund_ptnsrl: `F${at.getTime()}${String(area.next.fund).padStart(4, '0')}`,
      fund_bill_id: bill,
      fund_peer_uid: peer,
    })
  }
  return area
}
