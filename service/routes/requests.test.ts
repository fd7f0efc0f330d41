/*
 * Calls the bill list handlers straight from the `ROUTES` table, with no HTTP server between, and
 * checks what they answer for the demo users. Each test builds a fresh state, binds it to `call`,
 * and reads whole lists through `all`, which asks for page after page and joins the rows. The
 * expectations rest on the seeded bills and requests, so a change to that data can break them
 * without any change to a handler.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { ROUTES } from './index.ts'
import type { Reply } from '../router.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

function standIn() {
  const state = createState()
  // Awaiting the handler lets one helper serve handlers that return a reply directly and those
  // that return a promise.
  const call = async (path: string, fields: Record<string, unknown>) =>
    (await ROUTES[path]({ fields, method: 'POST', state, push: { sendTo: () => false, bound: () => [] } })) as Reply & { data: Loose }
  return { state, call }
}

/** Every row of a list, page by page, until status 0. */
async function all(call: ReturnType<typeof standIn>['call'], path: string, fields: Record<string, unknown>, limit = 10) {
  const rows: Loose[] = []
  // The loop has no upper bound: only a reply with a status other than 1 ends it. With 23 rows and
  // a limit of 10, pages 1 to 3 bring 10, 10 and 3 rows, and page 4 has to be refused.
  for (let page = 1; ; page++) {
    // `page` and `limit` come after the spread, so they win over fields of the same name.
    const reply = await call(path, { ...fields, page, limit })
    if (reply.status !== 1) {
      // A refusal on page 1 means an empty list or a bad request, and its wording differs by
      // route; on later pages the text must match exactly.
      expect(reply).toEqual({ status: 0, msg: page === 1 ? expect.any(String) : '没有更多数据了' })
      return rows
    }
    // Lists come in two shapes, a bare array or an object with the rows under `list`.
    rows.push(...(Array.isArray(reply.data) ? reply.data : reply.data.list))
  }
}

describe('stand-in: requests between 张三 and 李四', () => {
  it.each([
    ['bill/offline', 'offline'], ['bill/postpone', 'postpone'],
  ])('%s gives both users, on both sides, rows of every status over more than one page for 张三', async (path, prefix) => {
    const { call } = standIn()
    for (const uid of [101, 102]) {
      for (const type of ['client', 'my']) {
        const rows = await all(call, path, { uid, type })
        // Comparing sets demands that each of the four statuses occurs and that no other value
        // does.
        expect(new Set(rows.map((r) => r[`${prefix}_status`]))).toEqual(new Set([0, 1, 2, 3]))
        expect(rows.filter((r) => r[`${prefix}_status`] === 0)).toHaveLength(1)
        expect(rows.every((r) => r.user_realname !== '' && r.user_uid !== uid)).toBe(true)
        const times = rows.map((r) => r[`${prefix}_addtime`])
        // The copy matters: `sort` and `reverse` work in place, so without it the array would be
        // compared with itself and would pass in any order. Sorting as text works because the
        // timestamps sort alphabetically in time order.
        expect([...times].sort().reverse()).toEqual(times)
      }
    }
    expect((await all(call, path, { uid: 101, type: 'client' })).length).toBeGreaterThan(10)
    // Each row becomes a label such as `2/once`, for a bill of type 2 whose instalment number is
    // 0; any other number gives `stages`.
    const kinds = new Set((await all(call, path, { uid: 101, type: 'client' })).map((r) => `${r.bill_type}/${r[`${prefix}_istm_num`] === 0 ? 'once' : 'stages'}`))
    expect([...kinds].sort()).toEqual(['1/once', '1/stages', '2/once', '2/stages'])
  })

  it('keeps the menu counters at one waiting request of each kind for 张三', async () => {
    const { call } = standIn()
    const { data } = await call('bill/billcount', { uid: 101, all: 1 })
    expect(data.count).toMatchObject({ wait_offline_check: 1, wait_postpone_check: 1 })
  })

  it('gives the payee the claim’s figures, message and proof pictures, which the object store serves', async () => {
    const { call, state } = standIn()
    const rows = await all(call, 'bill/offline', { uid: 101, type: 'client' })
    const waiting = rows.find((r) => r.offline_status === 0)
    expect(waiting).toMatchObject({ offline_istm_num: 1, offline_detail: '第1期已现金支付，请核实', real_name: '李四', user_realname: '李四' })
    expect(waiting.offline_istm_fee).toMatch(/^\d+\.\d\d$/)
    expect(waiting.offline_invoice).toHaveLength(2)
    // Cuts the address up to and including `/oss/`, which leaves the key under which the state
    // holds the object.
    const key = waiting.offline_invoice[0].replace(/^.*\/oss\//, '')
    // A picture the store sends as one, so the proof strip shows it.
    expect(state.objects.get(key)?.type).toBe('image/png')
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(state.objects.get(key)?.body.subarray(1, 4).toString()).toBe('PNG')
    expect(rows.some((r) => r.offline_detail === '' && r.offline_invoice.length === 0)).toBe(true)
    // `real_name` belongs to the payee's view only, so the payer's rows must lack the field
    // altogether.
    expect((await all(call, 'bill/offline', { uid: 101, type: 'my' }))[0]).not.toHaveProperty('real_name')
  })

  it('gives an extension its days, new due date and interest', async () => {
    const { call } = standIn()
    const rows = await all(call, 'bill/postpone', { uid: 101, type: 'client' })
    for (const r of rows) {
      expect(r.postpone_istm_repayment_time).toMatch(/^\d{4}-\d\d-\d\d$/)
      expect(r.postpone_istm_fee_interest).toMatch(/^\d+\.\d\d$/)
      expect(r.postpone_istm_repayment_days).toBeGreaterThan(0)
    }
  })

  it('refuses an unknown user or list type', async () => {
    const { call } = standIn()
    expect((await call('bill/offline', { uid: 999, type: 'client', page: 1, limit: 10 })).status).toBe(0)
    expect((await call('bill/postpone', { uid: 101, type: 'other', page: 1, limit: 10 })).status).toBe(0)
  })
})

describe('stand-in: bill pictures', () => {
  it.each(['my_sign', 'my_create'])('lists 张三’s signed bills with pictures for %s, with the other party’s id', async (type) => {
    const { call } = standIn()
    const rows = await all(call, 'bill/billinvoice', { uid: 101, type, invoice: 1 })
    // `all` returns an empty array when page 1 is refused, and the loop below would then check
    // nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(row.bill_invoice.length).toBeGreaterThan(0)
      expect(row.user_uid).not.toBe(101)
      expect(row.bill_no).toMatch(/^BL/)
    }
  })
})

describe('stand-in: settled bills', () => {
  it.each(['my_sign', 'my_create'])('lists 张三’s settled bills for %s, ordinary ones and loans', async (tag) => {
    const { call } = standIn()
    const rows = await all(call, 'bill/billlist', { uid: 101, tag, status: 2 })
    expect(new Set(rows.map((r) => r.bill_type))).toEqual(new Set([1, 2]))
    expect(rows.every((r) => r.bill_status === 2 && r.bill_donetime !== '')).toBe(true)
  })
})
