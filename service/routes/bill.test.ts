import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { ROUTES } from './index.ts'
import type { Reply } from '../router.ts'

// Replies are read field by field, as the app reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

function standIn() {
  const state = createState()
  const call = async (path: string, fields: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') =>
    (await ROUTES[path]({ fields, method, state, push: { sendTo: () => false, bound: () => [] } })) as Reply & { data: Loose }
  return { state, call }
}

describe('stand-in: the bills of the demo users', () => {
  it('gives 张三 every counter of the menu', async () => {
    const { call } = standIn()
    const { data } = await call('bill/billcount', { uid: 101, all: 1 })
    expect(Object.keys(data.count).sort()).toEqual(['reject_client_sign', 'wait_client_sign', 'wait_my_sign', 'wait_offline_check', 'wait_postpone_check', 'wait_repayment'])
    for (const value of Object.values(data.count)) expect(value).toBeGreaterThan(0)
  })

  it('logs every kind of row for 张三, newest first, over more than one page', async () => {
    const { call } = standIn()
    const first = await call('bill/billlog', { uid: 101, page: 1, limit: 20 })
    expect(first.data).toHaveLength(20)
    const times = first.data.map((r: { blog_addtime: string }) => r.blog_addtime)
    expect([...times].sort().reverse()).toEqual(times)
    const all = [...first.data, ...(await call('bill/billlog', { uid: 101, page: 2, limit: 20 })).data]
    const kinds = new Set(all.map((r: { blog_debit: number; blog_action: number }) => `${r.blog_debit}/${r.blog_action === 5 ? 5 : 'other'}`))
    expect([...kinds].sort()).toEqual(['0/5', '0/other', '1/5', '1/other'])
    expect(all.every((r: { user_realname: string }) => r.user_realname !== '')).toBe(true)
    // The page after the last one is the end of the list, however many rows the seed holds.
    const total = (await call('bill/billlog', { uid: 101, page: 1, limit: 1000 })).data.length
    expect(await call('bill/billlog', { uid: 101, page: Math.ceil(total / 15) + 1, limit: 15 })).toEqual({ status: 0, msg: '没有更多数据了' })
  })

  it('lists 张三’s overdue instalment and the nearby users', async () => {
    const { call } = standIn()
    const overdue = await call('user/getbilloverdue', { uid: 101 })
    expect(overdue.data).toEqual([expect.objectContaining({ istm_overdue_day: 5, istm_fee: '1030.00' })])
    const near = await call('user/getnearuser', { uid: 101, page: 1, limit: 50, nocredit: 1 })
    expect(near.data.map((u: { user_uid: number }) => u.user_uid)).not.toContain(101)
    expect(near.data[0]).toEqual(expect.objectContaining({ user_nickname: expect.any(String), user_distant: expect.any(String) }))
  })

  it('answers the real-name gate for a verified user, a record not verified and no record', async () => {
    const { call } = standIn()
    expect((await call('user/getIdcard', { uid: 101 })).data.idcard_status).toBe(1)
    expect(await call('user/getIdcard', { uid: 103 })).toMatchObject({ status: 1, data: { idcard_status: 0 } })
    expect((await call('user/getIdcard', { uid: 105 })).status).toBe(0)
  })

  it('covers every credit band with the demo users', async () => {
    const { call, state } = standIn()
    const points = await Promise.all(state.users.map(async (u) => (await call('user/getuserallinfo', { uid: u.uid })).data.user.user_credit_point))
    const bands = new Set(points.map((p: number) => (p < 400 ? 0 : Math.min(5, Math.floor(p / 100) - 3))))
    expect(bands.size).toBe(6)
  })

  it.each([
    ['wait_client_sign', 0, 'POST'], ['wait_me_sign', 0, 'POST'], ['my_sign', 1, 'GET'], ['my_create', 1, 'POST'],
    ['my_sign', 2, 'POST'], ['my_create', 2, 'POST'], ['reject_client_sign', undefined, 'POST'], ['reject_me_sign', undefined, 'GET'],
  ] as const)('lists %s (status %j) for 张三 by %s, with the other party', async (tag, status, method) => {
    const { call } = standIn()
    const reply = await call('bill/billlist', { uid: 101, tag, status, page: 1, limit: 10 }, method)
    expect(reply.status).toBe(1)
    expect(reply.data.list.length).toBeGreaterThan(0)
    for (const row of reply.data.list) {
      expect(row.user_realname).not.toBe('')
      expect(row.user_uid).not.toBe(101)
    }
  })

  it('gives a bill only to someone who names one of its parties rightly', async () => {
    const { call } = standIn()
    const running = (await call('bill/billlist', { uid: 101, tag: 'my_sign', status: 1, page: 1, limit: 10 })).data.list[0]
    const detail = await call('bill/billinfo', { debit_uid: 101, bill_id: running.bill_id, installment: 1 })
    expect(detail.data).toMatchObject({ user: { user_realname: '李四', user_mobile: '13800000002' }, debit: { user_uid: 101 } })
    expect(detail.data.bill_installment.length).toBe(Number(detail.data.bill_stage_num))
    expect(detail.data).not.toHaveProperty('bill_fee_prepayment')
    const prepay = await call('bill/billinfo', { debit_uid: 101, bill_id: running.bill_id, installment: 1, principal: 1, prepayment: 1 })
    expect(prepay.data).toHaveProperty('bill_fee_prepayment')
    expect((await call('bill/billinfo', { debit_uid: 103, bill_id: running.bill_id })).status).toBe(0)
    expect((await call('bill/billinfo', { bill_id: running.bill_id })).status).toBe(0)
  })

  it('keeps a wallet in fen for each user', async () => {
    const { call } = standIn()
    expect((await call('wallet/balance', { uid: 101 })).data).toEqual({ funds_canuse: 1234500, funds: 1500000, funds_frozen: 265500 })
    expect((await call('wallet/balance', { uid: 999 })).status).toBe(0)
  })
})
