import { fail, ok, pageOf, text, type Fields, type Reply, type Routes } from '../router.ts'
import { findUser, type DemoUser, type State } from '../state.ts'
import { DEMO_SMS_CODE } from './user.ts'
import { cardsOf, moveFunds, walletOf } from './wallet.ts'
import { amountFen, fundOut, logFund, newSerial, walletArea, yuanText } from '../data/wallet.ts'
import { longListFields } from '../data/long-lists.ts'

/** The most one transfer may move, in fen (100,000 yuan). */
const TRANSFER_LIMIT = 10_000_000

/** The acting user and the payment password, or the refusal. */
function authorised(state: State, fields: Fields): DemoUser | Reply {
  const user = findUser(state, text(fields, 'uid'))
  if (!user) return fail('用户不存在')
  if (!user.paycode) return fail('请先设置交易密码')
  if (text(fields, 'paycode') !== user.paycode) return fail('交易密码错误')
  return user
}

const isReply = (v: DemoUser | Reply): v is Reply => 'status' in v

const FUND_TYPES: Record<string, string> = { 7: '充值', 8: '提现' }

export const walletMoneyRoutes: Routes = {
  // A pending top-up: the bank "sends" the SMS code; asking again issues a new serial, and only the latest confirms.
  'wallet/recharge': ({ fields, state }) => {
    const user = authorised(state, fields)
    if (isReply(user)) return user
    const card = cardsOf(state, user.uid).find((c) => String(c.id) === text(fields, 'card_id'))
    if (!card) return fail('请选择银行卡')
    const amount = amountFen(text(fields, 'fee'))
    if (amount === null) return fail('请输入正确的充值金额')
    const area = walletArea(state)
    const order = { uid: user.uid, card_id: card.id, fen: amount, ptn_srl: newSerial(area, 'R') }
    area.recharges[user.uid] = order
    return ok({ fee: yuanText(amount), ptn_srl: order.ptn_srl }, '验证码已发送')
  },

  'wallet/rechargecheck': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const area = walletArea(state)
    const order = area.recharges[user.uid]
    if (!order || order.ptn_srl !== text(fields, 'ptn_srl')) return fail('订单已失效，请重新获取验证码')
    if (amountFen(text(fields, 'fee')) !== order.fen) return fail('充值金额有误')
    if (text(fields, 'smscode') !== DEMO_SMS_CODE) return fail('验证码错误')
    delete area.recharges[user.uid]
    moveFunds(state, user.uid, order.fen)
    const card = cardsOf(state, user.uid).find((c) => c.id === order.card_id)
    logFund(state, { fund_uid: user.uid, fund_act: 1, fund_fee: yuanText(order.fen), fund_type_name: '充值', fund_detail: `${card?.bk_nm ?? '银行卡'}充值`, fund_bill_id: '', fund_peer_uid: '', serial: order.ptn_srl })
    return ok(undefined, `充值成功，${yuanText(order.fen)}元已到账`)
  },

  'wallet/withdrawmoney': ({ fields, state }) => {
    const user = authorised(state, fields)
    if (isReply(user)) return user
    const card = (walletArea(state).settle[user.uid] ?? []).find((c) => String(c.id) === text(fields, 'card_id'))
    if (!card) return fail('请先绑定提现卡')
    const amount = amountFen(text(fields, 'fee'))
    if (amount === null) return fail('请输入正确的提现金额')
    if (amount > walletOf(state, user.uid).funds_canuse) return fail('可用余额不足')
    moveFunds(state, user.uid, -amount)
    logFund(state, { fund_uid: user.uid, fund_act: 2, fund_fee: yuanText(amount), fund_type_name: '提现', fund_detail: `提现到${card.bk_nm}`, fund_bill_id: '', fund_peer_uid: '' })
    return ok(undefined, '提现申请已提交，预计下一个工作日到账')
  },

  'wallet/transfermoney': ({ fields, state }) => {
    const user = authorised(state, fields)
    if (isReply(user)) return user
    const payee = findUser(state, text(fields, 'payee_uid'))
    if (!payee) return fail('收款人不存在')
    if (payee.uid === user.uid) return fail('不能转账给自己')
    if (payee.idcard_status !== 1) return fail('对方未实名认证')
    const amount = amountFen(text(fields, 'fee'))
    if (amount === null) return fail('请输入正确的转账金额')
    if (amount > TRANSFER_LIMIT) return fail('单笔转账金额不能超过10万')
    if (amount > walletOf(state, user.uid).funds_canuse) return fail('可用余额不足')
    moveFunds(state, user.uid, -amount)
    moveFunds(state, payee.uid, amount)
    const remark = text(fields, 'remark').slice(0, 10)
    const serial = newSerial(walletArea(state), 'T')
    const entry = { fund_fee: yuanText(amount), fund_type_name: '转账', fund_detail: remark || '转账', fund_bill_id: '' as const, serial }
    logFund(state, { ...entry, fund_uid: user.uid, fund_act: 2, fund_peer_uid: payee.uid })
    logFund(state, { ...entry, fund_uid: payee.uid, fund_act: 1, fund_peer_uid: user.uid })
    return ok(undefined, `已向${payee.realname || payee.nickname}转账${yuanText(amount)}元`)
  },

  // Newest first; `type` 7 top-ups, 8 withdrawals, none all movements.
  'user/getfundslog': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const typeName = FUND_TYPES[text(fields, 'type')]
    const rows = walletArea(state).funds
      .filter((r) => r.fund_uid === user.uid && (!typeName || r.fund_type_name === typeName))
      .sort((a, b) => b.fund_addtime.localeCompare(a.fund_addtime) || b.fund_id - a.fund_id)
      .map((r) => fundOut(state, r))
    return pageOf(rows, longListFields(state, fields), false)
  },

  'user/getfundslogdetail': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const record = walletArea(state).funds.find((r) => String(r.fund_id) === text(fields, 'fund_id') && r.fund_uid === user.uid)
    return record ? ok(fundOut(state, record)) : fail('记录不存在')
  },
}
