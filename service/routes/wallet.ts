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

export const walletRoutes: Routes = {
  'wallet/balance': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    return ok({ ...walletOf(state, user.uid) })
  },
}
