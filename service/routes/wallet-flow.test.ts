import { describe, expect, it } from 'vitest'
import type { Fields, Reply } from '../router.ts'
import { createState, DEMO_PAYCODE } from '../state.ts'
import { ROUTES } from './index.ts'
import { walletOf } from './wallet.ts'

function service() {
  const state = createState()
  const push = { sendTo: () => false, bound: () => [] }
  const call = (path: string, fields: Fields, method: 'GET' | 'POST' = 'POST') => ROUTES[path]({ fields, method, state, push }) as Reply
  return { state, call }
}

type Row = Record<string, unknown>
const NEW_CARD = '6222020200009876543'

describe('stand-in: pay cards and binding', () => {
  it('looks a card number up with each card type, and refuses numbers it cannot place', () => {
    const { call } = service()
    expect(call('wallet/bankinfo', { bkcard: NEW_CARD }).data).toEqual({ BkNm: '工商银行', BkId: '102', AccNo: NEW_CARD, CrdTp: 0 })
    expect((call('wallet/bankinfo', { bkcard: '6217000010001111222' }).data as Row).CrdTp).toBe('1')
    expect((call('wallet/bankinfo', { bkcard: '6225880000001111' }).data as Row).CrdTp).toBe(2)
    expect(call('wallet/bankinfo', { bkcard: '6014280000001111' }).data).not.toHaveProperty('CrdTp')
    expect(call('wallet/bankinfo', { bkcard: '1234' }).status).toBe(0)
    expect(call('wallet/bankinfo', { bkcard: '9999990000001111' }).status).toBe(0)
  })

  it('binds a card with the code of the latest serial only, then lists it, and unbinds it by number', () => {
    const { call } = service()
    const start = { uid: 101, bkid: '102', bknm: '工商银行', acc_no: NEW_CARD, acc_tp: 0, mob_no: '13800000001' }
    const first = call('wallet/bindpaycard', start)
    expect(first).toMatchObject({ status: 1, data: { acc_no: NEW_CARD, bkid: '102', bknm: '工商银行', mob_no: '13800000001' } })
    const again = call('wallet/bindpaycard', start)
    const serial1 = (first.data as Row).ptn_srl
    const serial2 = (again.data as Row).ptn_srl
    expect(serial2).not.toBe(serial1)
    const check = { uid: 101, acc_no: NEW_CARD, bkid: '102', bknm: '工商银行', acc_tp: 0, mob_no: '13800000001' }
    expect(call('wallet/bindpaycardcheck', { ...check, ptn_srl: serial1, smscode: '123456' }).status).toBe(0)
    expect(call('wallet/bindpaycardcheck', { ...check, ptn_srl: serial2, smscode: '000000' })).toMatchObject({ status: 0, msg: '验证码错误' })
    expect(call('wallet/bindpaycardcheck', { ...check, ptn_srl: serial2, smscode: '123456' }).status).toBe(1)
    const cards = call('wallet/mypaycard', { uid: 101 }).data as Row[]
    expect(cards.map((c) => c.acc_no)).toEqual(['6222020200001234567', NEW_CARD])
    const card = cards[1]
    expect(call('wallet/mypaycarddetail', { uid: 101, card_id: card.id }).data).toMatchObject({ acc_nm: '张三', bk_nm: '工商银行' })
    expect(call('wallet/bindpaycard', start).msg).toBe('该银行卡已绑定')
    expect(call('wallet/deletepaycard', { uid: 101, card_id: card.id, acc_no: '6222020200001234567' }).status).toBe(0)
    expect(call('wallet/deletepaycard', { uid: 101, card_id: card.id, acc_no: NEW_CARD }).status).toBe(1)
    expect((call('wallet/mypaycard', { uid: 101 }).data as Row[])).toHaveLength(1)
    expect(call('wallet/mypaycard', { uid: 103 }).data).toEqual([])
  })

  it('finds branches as a list, a single object or nothing, and makes a pay card the withdrawal card', () => {
    const { call } = service()
    const list = call('wallet/banksearch', { bk_id: '105', key: '深圳' }).data as Row[]
    expect(Array.isArray(list) && list.length).toBe(3)
    const one = call('wallet/banksearch', { bk_id: '105', key: '福田' }).data as Row
    expect(one).toMatchObject({ OpenBkNm: '建设银行深圳福田支行' })
    expect(call('wallet/banksearch', { bk_id: '105', key: '火星' })).toMatchObject({ status: 1, data: [] })
    expect(call('wallet/mysettlecard', { uid: 102 }).data).toEqual([])
    expect(call('wallet/bindsettlecard', { uid: 102, card_id: 2, open_bkcd: '' }).status).toBe(0)
    expect(call('wallet/bindsettlecard', { uid: 102, card_id: 2, open_bkcd: one.OpenBkCd }).status).toBe(1)
    expect(call('wallet/mysettlecard', { uid: 102 }).data).toEqual([expect.objectContaining({ id: 2, bk_id: '105', open_bkcd: one.OpenBkCd })])
    expect(call('wallet/deletesettlecard', { uid: 102, card_id: 9 }).status).toBe(0)
    expect(call('wallet/deletesettlecard', { uid: 102, card_id: 2 }).status).toBe(1)
    expect(call('wallet/mysettlecard', { uid: 102 }).data).toEqual([])
  })
})

describe('stand-in: money that moves', () => {
  it('tops up with the SMS code of the latest order, in fen', () => {
    const { state, call } = service()
    const order = { uid: 101, card_id: 1, fee: '100', paycode: DEMO_PAYCODE }
    const first = call('wallet/recharge', order)
    expect(first).toMatchObject({ status: 1, data: { fee: '100.00' } })
    const resent = call('wallet/recharge', order)
    const [s1, s2] = [first, resent].map((r) => (r.data as Row).ptn_srl)
    expect(s2).not.toBe(s1)
    expect(call('wallet/rechargecheck', { uid: 101, fee: '100.00', ptn_srl: s1, smscode: '123456' }).status).toBe(0)
    expect(call('wallet/rechargecheck', { uid: 101, fee: '100.00', ptn_srl: s2, smscode: '111111' })).toMatchObject({ status: 0, msg: '验证码错误' })
    expect(walletOf(state, 101).funds_canuse).toBe(1234500)
    expect(call('wallet/rechargecheck', { uid: 101, fee: '100.00', ptn_srl: s2, smscode: '123456' }).status).toBe(1)
    expect(call('wallet/balance', { uid: 101 }).data).toMatchObject({ funds_canuse: 1244500, funds: 1510000 })
    expect(call('wallet/rechargecheck', { uid: 101, fee: '100.00', ptn_srl: s2, smscode: '123456' }).status).toBe(0)
    const [latest] = call('user/getfundslog', { uid: 101, page: 1, limit: 20, type: 7 }).data as Row[]
    expect(latest).toMatchObject({ fund_type_name: '充值', fund_act: 1, fund_fee: '100.00', fund_ptnsrl: s2 })
  })

  it.each([
    ['wallet/recharge', { card_id: 1 }], ['wallet/withdrawmoney', { card_id: 1 }], ['wallet/transfermoney', { payee_uid: 102, remark: '' }],
  ])('%s refuses a wrong password and a malformed amount', (path, extra) => {
    const { state, call } = service()
    expect(call(path, { uid: 101, fee: '10', paycode: '654321', ...extra }).msg).toBe('交易密码错误')
    for (const fee of ['', '1..5', '0', '0.00', '1.234', '-5', 'abc']) {
      expect(call(path, { uid: 101, fee, paycode: DEMO_PAYCODE, ...extra }).status).toBe(0)
    }
    expect(walletOf(state, 101)).toEqual({ funds_canuse: 1234500, funds: 1500000, funds_frozen: 265500 })
  })

  it('withdraws to the withdrawal card within the available money', () => {
    const { state, call } = service()
    expect(call('wallet/withdrawmoney', { uid: 102, card_id: 2, fee: '10', paycode: DEMO_PAYCODE }).msg).toBe('请先绑定提现卡')
    expect(call('wallet/withdrawmoney', { uid: 101, card_id: 1, fee: '12346', paycode: DEMO_PAYCODE }).msg).toBe('可用余额不足')
    expect(call('wallet/withdrawmoney', { uid: 101, card_id: 1, fee: '45.5', paycode: DEMO_PAYCODE }).status).toBe(1)
    expect(walletOf(state, 101).funds_canuse).toBe(1234500 - 4550)
    expect((call('user/getfundslog', { uid: 101, page: 1, limit: 20, type: 8 }).data as Row[])[0]).toMatchObject({ fund_type_name: '提现', fund_act: 2, fund_fee: '45.50' })
  })

  it('moves fen between two wallets and writes both fund logs', () => {
    const { state, call } = service()
    expect(call('wallet/transfermoney', { uid: 101, payee_uid: 103, fee: '1', paycode: DEMO_PAYCODE, remark: '' }).msg).toBe('对方未实名认证')
    expect(call('wallet/transfermoney', { uid: 101, payee_uid: 101, fee: '1', paycode: DEMO_PAYCODE, remark: '' }).status).toBe(0)
    expect(call('wallet/transfermoney', { uid: 101, payee_uid: 102, fee: '100000.01', paycode: DEMO_PAYCODE, remark: '' }).status).toBe(0)
    expect(call('wallet/transfermoney', { uid: 101, payee_uid: 102, fee: '12.50', paycode: DEMO_PAYCODE, remark: '货款' }).status).toBe(1)
    expect(walletOf(state, 101).funds_canuse).toBe(1234500 - 1250)
    expect(walletOf(state, 102).funds_canuse).toBe(880000 + 1250)
    const out = (call('user/getfundslog', { uid: 101, page: 1, limit: 20 }).data as Row[])[0]
    const into = (call('user/getfundslog', { uid: 102, page: 1, limit: 20 }).data as Row[])[0]
    expect(out).toMatchObject({ fund_type_name: '转账', fund_act: 2, fund_fee: '12.50', fund_detail: '货款', user_realname: '李四' })
    expect(into).toMatchObject({ fund_type_name: '转账', fund_act: 1, fund_fee: '12.50', user_realname: '张三', fund_ptnsrl: out.fund_ptnsrl })
    expect(call('user/getfundslogdetail', { uid: 102, fund_id: out.fund_id }).status).toBe(0)
    expect(call('user/getfundslogdetail', { uid: 101, fund_id: out.fund_id }).data).toMatchObject({ fund_peer_uid: 102, fund_bill_id: '' })
  })
})

describe('stand-in: the fund log', () => {
  it('pages twenty a page, newest first, filters types 7 and 8, and ends with status 0', () => {
    const { call } = service()
    const page1 = call('user/getfundslog', { uid: 101, page: 1, limit: 20 }).data as Row[]
    const page2 = call('user/getfundslog', { uid: 101, page: 2, limit: 20 }).data as Row[]
    expect(page1).toHaveLength(20)
    expect(page2.length).toBeGreaterThan(0)
    expect(call('user/getfundslog', { uid: 101, page: 3, limit: 20 }).status).toBe(0)
    const times = [...page1, ...page2].map((r) => String(r.fund_addtime))
    expect(times).toEqual([...times].sort().reverse())
    expect((call('user/getfundslog', { uid: 101, page: 1, limit: 20, type: 7 }).data as Row[]).every((r) => r.fund_type_name === '充值')).toBe(true)
    expect((call('user/getfundslog', { uid: 101, page: 1, limit: 20, type: 8 }).data as Row[]).every((r) => r.fund_type_name === '提现')).toBe(true)
    expect(call('user/getfundslog', { uid: 104, page: 1, limit: 20 })).toMatchObject({ status: 1, data: [] })
  })

  it('has a detail for every type text in both directions where they occur', () => {
    const { call } = service()
    const rows = [1, 2].flatMap((page) => call('user/getfundslog', { uid: 101, page, limit: 20 }).data as Row[])
    const kinds = new Set(rows.map((r) => r.fund_type_name))
    for (const kind of ['平台手续费', '线上还款', '线下还款', '逾期违约金', '延期利息', '转账', '充值', '提现', 'VIP会员', '收到借款', '借出款', '推广佣金']) expect(kinds).toContain(kind)
    expect([...kinds].some((k) => !['平台手续费', '线上还款', '线下还款', '逾期违约金', '延期利息', '转账', '充值', '提现', 'VIP会员', '收到借款', '借出款', '推广佣金'].includes(String(k)))).toBe(true)
    for (const row of rows) {
      const detail = call('user/getfundslogdetail', { uid: 101, fund_id: row.fund_id }).data as Row
      expect(detail).toMatchObject({ fund_id: row.fund_id, fund_act: row.fund_act })
      expect(detail).toHaveProperty('fund_detail')
      expect(detail).toHaveProperty('fund_ptnsrl')
      expect(detail).toHaveProperty('fund_bill_id')
      expect(detail).toHaveProperty('fund_peer_uid')
    }
    const repaid = rows.find((r) => r.fund_type_name === '线上还款' && r.fund_act === 1)!
    expect(repaid).toMatchObject({ fund_bill_id: 2, fund_peer_uid: 102, user_realname: '李四' })
  })
})
