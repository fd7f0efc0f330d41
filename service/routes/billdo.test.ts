import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { ROUTES } from './index.ts'
import type { Reply } from '../router.ts'

// Replies are read field by field, as the app reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

function standIn() {
  const state = createState()
  for (const key of ['bill/2024/0305/1.jpg', 'bill/2024/0305/2.jpg']) state.objects.set(key, { body: Buffer.from(key), type: 'image/jpeg' })
  const call = async (path: string, fields: Record<string, unknown>) =>
    (await ROUTES[path]({ fields, method: 'POST', state, push: { sendTo: () => false, bound: () => [] } })) as Reply & { data: Loose }
  const balance = async (uid: number) => (await call('wallet/balance', { uid })).data.funds_canuse as number
  const waiting = async (uid: number, tag: 'wait_me_sign' | 'wait_client_sign') => {
    const reply = await call('bill/billlist', { uid, tag, status: 0, page: 1, limit: 10, month: 0 })
    return (reply.status === 1 ? reply.data.list : []) as Loose[]
  }
  return { state, call, balance, waiting }
}

const ORDINARY = { uid: 101, debit_uid: 102, type: 1, fee: '1000.00', repayment_date: '2030-6-1', stage_num: 0, stage_rate: 0, invoice: '/bill/2024/0305/1.jpg,/bill/2024/0305/2.jpg' }
const LOAN = { uid: 101, debit_uid: 102, type: 2, fee: '300.00', repayment_date: '', stage_num: 3, stage_rate: 12, paycode: '123456' }

describe('stand-in: sending a bill', () => {
  it('creates an ordinary bill that waits for the debtor, with its pictures and due date', async () => {
    const { call, waiting } = standIn()
    const reply = await call('bill/billpost', ORDINARY)
    expect(reply.status).toBe(1)
    const [row] = (await waiting(102, 'wait_me_sign')).filter((b) => b.bill_id === reply.data.bill_id)
    expect(row).toMatchObject({ bill_type: 1, bill_fee: '1000.00', bill_stage_num: 0, user_realname: '张三' })
    expect(row.bill_invoice).toEqual([expect.stringMatching(/\/oss\/bill\/2024\/0305\/1\.jpg$/), expect.stringMatching(/\/2\.jpg$/)])
    const detail = await call('bill/billinfo', { uid: 101, debit_uid: 102, bill_id: row.bill_id })
    expect(detail.data.bill_stage_pay_now_date).toBe('2030-06-01')
  })

  it.each([
    ['an empty draft', { fee: '', repayment_date: '', stage_num: '', stage_rate: '', invoice: '' }, '开单金额有误'],
    ['pictures it never stored', { invoice: '/bill/2024/0305/9.jpg' }, '账单图片不存在,请重新上传'],
    ['oneself as debtor', { debit_uid: 101 }, '不能给自己开单'],
    ['a debtor whose identity is not verified, as a typed address allows', { debit_uid: 103 }, '对方还未实名认证,不能开单'],
  ])('refuses %s and creates nothing', async (_name, fields, msg) => {
    const { call, waiting } = standIn()
    const waitingFor103 = (await waiting(103, 'wait_me_sign')).length
    expect(await call('bill/billpost', { ...ORDINARY, ...fields })).toEqual({ status: 0, msg })
    expect(await waiting(102, 'wait_me_sign')).toHaveLength(0)
    expect(await waiting(103, 'wait_me_sign')).toHaveLength(waitingFor103)
  })

  it('takes a loan out of the lender\'s wallet only with the right password and enough money', async () => {
    const { call, balance } = standIn()
    const before = await balance(101)
    expect(await call('bill/billpost', { ...LOAN, paycode: '000000' })).toEqual({ status: 0, msg: '支付密码错误' })
    expect(await call('bill/billpost', { ...LOAN, fee: String(before / 100 + 1) })).toEqual({ status: 0, msg: '余额不足' })
    expect(await balance(101)).toBe(before)
    const reply = await call('bill/billpost', LOAN)
    expect(reply.status).toBe(1)
    expect(await balance(101)).toBe(before - 30000)
  })
})

describe('stand-in: signing, refusing and deleting', () => {
  it('signs with the debtor\'s password, and a signed loan reaches the borrower\'s wallet', async () => {
    const { call, balance, waiting } = standIn()
    const { data } = await call('bill/billpost', LOAN)
    const borrower = await balance(102)
    expect(await call('bill/billdo', { uid: 102, bill_id: data.bill_id, type: 'sign', paycode: '111111' })).toEqual({ status: 0, msg: '支付密码错误' })
    expect(await call('bill/billdo', { uid: 103, bill_id: data.bill_id, type: 'sign', paycode: '123456' })).toEqual({ status: 0, msg: '账单不存在' })
    expect(await call('bill/billdo', { uid: 102, bill_id: data.bill_id, type: 'sign', paycode: '123456' })).toEqual({ status: 1, msg: '签署成功' })
    expect(await balance(102)).toBe(borrower + 30000)
    expect((await waiting(102, 'wait_me_sign')).map((b) => b.bill_id)).not.toContain(data.bill_id)
    const running = await call('bill/billinfo', { debit_uid: 102, bill_id: data.bill_id, installment: 1 })
    expect(running.data).toMatchObject({ bill_status: 1, bill_installment: [{ istm_num: 1 }, { istm_num: 2 }, { istm_num: 3 }] })
    expect(await call('bill/billdo', { uid: 102, bill_id: data.bill_id, type: 'sign', paycode: '123456' })).toEqual({ status: 0, msg: '账单已处理' })
  })

  it('refuses only with the type that ends in a blank, keeps the reason and gives a loan back', async () => {
    const { call, balance } = standIn()
    const { data } = await call('bill/billpost', LOAN)
    const lender = await balance(101)
    expect(await call('bill/billdo', { uid: 102, bill_id: data.bill_id, type: 'reject_sign', reason: '不认识' })).toEqual({ status: 0, msg: '参数错误' })
    expect(await call('bill/billdo', { uid: 102, bill_id: data.bill_id, type: 'reject_sign ', reason: '不认识' })).toEqual({ status: 1, msg: '拒签成功' })
    expect(await balance(101)).toBe(lender + 30000)
    const refused = await call('bill/billinfo', { uid: 101, bill_id: data.bill_id })
    expect(refused.data).toMatchObject({ bill_status: -1, bill_dispose_reason: '不认识' })
  })

  it('lets the creator delete a waiting bill that names its debtor, and nobody else', async () => {
    const { call, waiting } = standIn()
    const { data } = await call('bill/billpost', ORDINARY)
    expect((await call('bill/billdo', { uid: 102, debit_uid: 102, bill_id: data.bill_id, type: 'delete' })).status).toBe(0)
    expect((await call('bill/billdo', { uid: 101, debit_uid: 103, bill_id: data.bill_id, type: 'delete' })).status).toBe(0)
    expect(await call('bill/billdo', { uid: 101, debit_uid: 102, bill_id: data.bill_id, type: 'delete' })).toEqual({ status: 1, msg: '删除成功' })
    expect((await waiting(101, 'wait_client_sign')).map((b) => b.bill_id)).not.toContain(data.bill_id)
  })

  it('tells who has a bank card bound', async () => {
    const { call } = standIn()
    expect((await call('wallet/checkuserbindbankcard', { uid: 102 })).status).toBe(1)
    expect(await call('wallet/checkuserbindbankcard', { uid: 103 })).toEqual({ status: 0, msg: '请先绑定银行卡' })
  })
})
