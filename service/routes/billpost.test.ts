import { describe, expect, it } from 'vitest'
import type { Fields, Reply } from '../router.ts'
import { createState } from '../state.ts'
import { billDraft, billPostRoutes } from './billpost.ts'
import { friendRoutes } from './friend.ts'

function service() {
  const state = createState()
  const push = { sendTo: () => false, bound: () => [] }
  const routes = { ...billPostRoutes, ...friendRoutes }
  const call = (path: string, fields: Fields) => routes[path]({ fields, method: 'POST', state, push }) as Reply
  return { state, call }
}

const NOW = new Date(2027, 0, 10, 15, 30)
const base = { tmp: 1, uid: 101, debit_uid: 102, type: 1, fee: '1000.00', repayment_date: '', stage_num: 1, stage_rate: 0, invoice: '' }

describe('stand-in: writing bills', () => {
  it('lists each demo user\'s friends with the fields of a contact row, and refuses nobody', () => {
    const { call } = service()
    const reply = call('friend/lists', { uid: 101 })
    expect(reply.status).toBe(1)
    expect(reply.data).toEqual([
      expect.objectContaining({ user_uid: 102, user_nickname: '李四', user_mobile: '13800000002', user_company: '四方物流', user_job: '采购' }),
      expect.objectContaining({ user_uid: 103, user_nickname: '王五' }),
    ])
    expect((call('friend/lists', { uid: 103 }).data as { user_uid: number }[]).map((r) => r.user_uid)).toEqual([102, 101])
    expect(call('friend/lists', { uid: '' })).toMatchObject({ status: 0, msg: '请先登录' })
  })

  it('gives both parties of a bill being written', () => {
    const { call } = service()
    expect(call('bill/getuserinfo', { uid: 101, debit_uid: 102 })).toMatchObject({
      status: 1,
      data: { user: { user_uid: 101, user_realname: '张三' }, debit: { user_uid: 102, user_realname: '李四', user_mobile: '13800000002' } },
    })
    expect(call('bill/getuserinfo', { uid: 101, debit_uid: '' }).status).toBe(0)
  })

  it.each([
    ['a due date: one payment, daily interest', { repayment_date: '2027-2-9', stage_num: '12', stage_rate: '12' },
      { fee: '1000.00', fee_interest: '9.86', fee_total: '1009.86', stage_num: 0, fee_interest_rate: 12, stage_pay_now: '1009.86', stage_pay_now_leftday: 30, stage_pay_now_date: '2027-02-09' }],
    ['12 instalments at 12 %', { stage_num: '12', stage_rate: '12' },
      { fee_interest: '120.00', fee_total: '1120.00', stage_num: 12, stage_pay_now: '93.33', stage_pay_now_leftday: 30, stage_pay_now_date: '2027-02-09' }],
    ['interest free', { stage_num: 3 }, { fee_interest: '0.00', fee_total: '1000.00', stage_num: 3, fee_interest_rate: 0, stage_pay_now: '333.33' }],
  ])('drafts %s without creating anything', (_name, fields, draft) => {
    const { state } = service()
    const before = JSON.stringify(state.areas)
    expect(billDraft(state, { ...base, ...fields }, NOW)).toMatchObject({ status: 1, data: draft })
    expect(JSON.stringify(state.areas)).toBe(before)
  })

  it('turns stored picture keys into their addresses, and refuses keys it never stored', () => {
    const { state } = service()
    state.objects.set('bill/2027/0110/1.jpg', { body: Buffer.from('x'), type: 'image/jpeg' })
    state.objects.set('bill/2027/0110/2.jpg', { body: Buffer.from('y'), type: 'image/jpeg' })
    const reply = billDraft(state, { ...base, invoice: 'bill/2027/0110/1.jpg,bill/2027/0110/2.jpg' }, NOW)
    expect((reply.data as { invoice: string[] }).invoice.map((u) => u.replace(/^.*\/oss\//, ''))).toEqual(['bill/2027/0110/1.jpg', 'bill/2027/0110/2.jpg'])
    expect(billDraft(state, { ...base, invoice: 'bill/2027/0110/9.jpg' }, NOW).msg).toBe('账单图片不存在,请重新上传')
    expect(billDraft(state, { ...base, invoice: 'avatar/x.jpg' }, NOW).status).toBe(0)
  })

  it.each([
    ['no writer', { uid: '' }, '请先登录'],
    ['no counterpart', { debit_uid: 999 }, '对方用户不存在'],
    ['a bill to oneself', { debit_uid: 101 }, '不能给自己开单'],
    ['a debtor whose identity is not verified', { debit_uid: 103 }, '对方还未实名认证,不能开单'],
    ['a loan to a debtor without an identity record', { debit_uid: 105, type: 2 }, '对方还未实名认证,不能开单'],
    ['an amount that is no number', { fee: 'NaN' }, '开单金额有误'],
    ['an amount below 50', { fee: '49.99' }, '开单金额不能小于50'],
    ['an ordinary bill above a million', { fee: '1000000.01' }, '开单金额不能大于100万'],
    ['a rate above 24', { stage_rate: 25 }, '年利率有误'],
    ['37 instalments', { stage_num: 37 }, '分期数有误'],
    ['the caption sent as the due date', { repayment_date: '点击选择' }, '还款日期有误'],
    ['a due date today', { repayment_date: '2027-01-10' }, '还款日期须晚于今天'],
    ['a loan above the balance', { type: 2, fee: '12345.01' }, '余额不足'],
  ])('refuses %s', (_name, fields, msg) => {
    const { state } = service()
    expect(billDraft(state, { ...base, ...fields }, NOW)).toEqual({ status: 0, msg })
  })

  it('lends beyond the ordinary limit when the balance covers it', () => {
    const { state } = service()
    state.areas.wallet = { 101: { funds_canuse: 300_000_000, funds: 300_000_000, funds_frozen: 0 } }
    expect(billDraft(state, { ...base, type: 2, fee: '2000000.00', invoice: undefined }, NOW)).toMatchObject({ status: 1, data: { fee: '2000000.00', invoice: [] } })
  })
})
