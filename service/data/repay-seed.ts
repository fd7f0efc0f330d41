/**
 * Demo bills for the repayment screens, added to the bills' seed: between
 * 张三 and 李四, instalments in the states the other seeded bills lack (repaid
 * from the wallet and marked repaid by the payee, overdue, due within days),
 * and bills refused at signing of both kinds, written and refused by each.
 * None of them changes what 张三 owes or the bills he wrote that were refused.
 */
import type { SeedBill } from './bills.ts'

export const REPAY_SEED: SeedBill[] = [
  // 张三 lent 李四 money in four instalments: one repaid from the wallet, one marked repaid by 张三, one overdue, one due within the month.
  { creator: 101, debtor: 102, type: 2, status: 1, fee: 4000, stages: 4, rate: 12, daysAgo: 100, paid: 2 },
  // 张三 lent 李四 money in three instalments, the first due within a week.
  { creator: 101, debtor: 102, type: 2, status: 1, fee: 1500, stages: 3, rate: 0, daysAgo: 25 },
  // Refused at signing: 王五 refused 李四's loan; 李四 refused 赵六's loan and bill; 张三 refused 赵六's loan.
  { creator: 102, debtor: 103, type: 2, status: -1, fee: 3000, stages: 3, rate: 6, daysAgo: 15, reason: '暂不需要借款' },
  { creator: 104, debtor: 102, type: 2, status: -1, fee: 2500, stages: 0, rate: 0, daysAgo: 12, reason: '利率太高' },
  { creator: 104, debtor: 102, type: 1, status: -1, fee: 480, stages: 0, rate: 0, daysAgo: 9, pictures: 1, reason: '货品与描述不符' },
  { creator: 104, debtor: 101, type: 2, status: -1, fee: 6000, stages: 6, rate: 8, daysAgo: 20, reason: '不认识对方' },
]

/** Seeded instalments repaid otherwise than from the wallet, by their bill (parties and amount) and number. */
export const SEEDED_MODES: { creator: number; debtor: number; fee: number; num: number; mode: number }[] = [
  { creator: 101, debtor: 102, fee: 4000, num: 2, mode: 10 },
]
