/*
 * Checks that seedLongLists fills user 101 with a chosen number of instalments and fund records,
 * and that 0 restores the ordinary seed. While the long lists are on, paging is off: the first
 * page holds everything and the second is refused. The lists are read through the real routes, so
 * filters and sorting are tested along with the seeding.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { seedLongLists } from '../data/long-lists.ts'
import { ROUTES } from './index.ts'
import type { Reply } from '../router.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

function standIn() {
  const state = createState()
  const call = async (path: string, fields: Record<string, unknown>) =>
    (await ROUTES[path]({ fields, method: 'POST', state, push: { sendTo: () => false, bound: () => [] } })) as Reply & { data: Loose }
  // The default limit of 10 is far below the seeded count, so a full first page shows the limit
  // being passed over.
  const month = (uid: number, page: number, limit = 10) => call('bill/installment', { uid, type: 'wait_repayment', month: 1, page, limit })
  const funds = (uid: number, page: number, limit = 20) => call('user/getfundslog', { uid, page, limit })
  return { state, month, funds }
}

describe('stand-in: long lists for 张三', () => {
  it('gives 张三 N open instalments and N fund records, all on the first page whatever the limit', async () => {
    const { state, month, funds } = standIn()
    seedLongLists(state, 2000)
    const owed = await month(101, 1)
    expect(owed.data).toHaveLength(2000)
    // As many different ids as rows, so no instalment was repeated to reach the number.
    expect(new Set(owed.data.map((r: Loose) => r.istm_id)).size).toBe(2000)
    expect(owed.data.every((r: Loose) => r.istm_debit_uid === 101 && [1, 2].includes(r.istm_checked) && r.istm_status !== 1)).toBe(true)
    // Overdue rows (-1) are exempt from the 30-day window, since their due date has passed.
    expect(owed.data.every((r: Loose) => r.istm_status === -1 || r.istm_repayment_leftday <= 30)).toBe(true)
    const dates = owed.data.map((r: Loose) => r.istm_repayment_date)
    // Sorts a copy, because sort works in place and would otherwise make the comparison true of
    // itself.
    expect([...dates].sort()).toEqual(dates)
    expect((await month(101, 2)).status).toBe(0)

    const log = await funds(101, 1)
    expect(log.data).toHaveLength(2000)
    const times = log.data.map((r: Loose) => r.fund_addtime)
    expect([...times].sort().reverse()).toEqual(times)
    expect((await funds(101, 2)).status).toBe(0)
  })

  it('a second seeding replaces the first, and 0 gives back the seed with its paging', async () => {
    const { state, month, funds } = standIn()
    // A limit of 100 is meant to take in the whole ordinary lists, giving the counts the end of
    // the test returns to.
    const before = { owed: (await month(101, 1, 100)).data.length, log: (await funds(101, 1, 100)).data.length, li: (await funds(102, 1, 100)).data.length }
    seedLongLists(state, 2000)
    seedLongLists(state, 500)
    expect((await month(101, 1)).data).toHaveLength(500)
    // 500 and not 2500: the second seeding doesn't add to the first.
    expect((await funds(101, 1)).data).toHaveLength(500)
    // 李四's log keeps its own records (answered whole too, while the switch is on).
    expect((await funds(102, 1, 1)).data).toHaveLength(before.li)

    seedLongLists(state, 0)
    expect((await month(101, 1, 100)).data).toHaveLength(before.owed)
    expect((await funds(101, 1, 100)).data).toHaveLength(before.log)
    // The limit counts again once the long lists are off.
    expect((await funds(101, 1, 5)).data).toHaveLength(5)
  })
})
