import { fail, ok, text, type Routes } from '../router.ts'
import { areaState, findUser, type State } from '../state.ts'

export interface Wallet {
  /** Whole numbers of fen. */
  funds_canuse: number
  funds: number
  funds_frozen: number
}

const SEED: Record<number, Wallet> = {
  101: { funds_canuse: 1234500, funds: 1500000, funds_frozen: 265500 },
  102: { funds_canuse: 880000, funds: 880000, funds_frozen: 0 },
  103: { funds_canuse: 5000, funds: 5000, funds_frozen: 0 },
}

/** Each user's wallet; users without a seeded one start empty. */
export function walletOf(state: State, uid: number): Wallet {
  const wallets = areaState(state, 'wallet', () => structuredClone(SEED) as Record<number, Wallet>)
  wallets[uid] ??= { funds_canuse: 0, funds: 0, funds_frozen: 0 }
  return wallets[uid]
}

/** A bank card bound to the wallet. */
export interface BankCard {
  id: number
  /** The bank's code and name, from the app's bank catalogue. */
  bk_id: string
  bk_nm: string
  /** The holder's name and the full card number. */
  acc_nm: string
  acc_no: string
}

// 张三 and 李四 have a card bound; everyone else has none.
const CARDS: Record<number, BankCard[]> = {
  101: [{ id: 1, bk_id: '102', bk_nm: '工商银行', acc_nm: '张三', acc_no: '6222020200001234567' }],
  102: [{ id: 2, bk_id: '105', bk_nm: '建设银行', acc_nm: '李四', acc_no: '6217000010002345678' }],
}

/** The cards bound by a user. */
export function cardsOf(state: State, uid: number): BankCard[] {
  const cards = areaState(state, 'cards', () => structuredClone(CARDS) as Record<number, BankCard[]>)
  cards[uid] ??= []
  return cards[uid]
}

/** Moves whole fen into (positive) or out of (negative) a wallet's available money. */
export function moveFunds(state: State, uid: number, fen: number): void {
  const wallet = walletOf(state, uid)
  wallet.funds_canuse += fen
  wallet.funds += fen
}

export const walletRoutes: Routes = {
  'wallet/checkuserbindbankcard': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    return cardsOf(state, user.uid).length ? ok(undefined, '已绑定银行卡') : fail('请先绑定银行卡')
  },

  'wallet/balance': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    return ok({ ...walletOf(state, user.uid) })
  },
}
