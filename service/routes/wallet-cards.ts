import { fail, ok, text, type Routes } from '../router.ts'
import { findUser, type State } from '../state.ts'
import { DEMO_SMS_CODE } from './user.ts'
import { cardsOf } from './wallet.ts'
import { branchesOf, CARD_PREFIXES, newSerial, walletArea } from '../data/wallet.ts'

const CARD_NUMBER = /^\d{16,19}$/
const MOBILE = /^1\d{10}$/

const ownCard = (state: State, uid: number, id: string) => cardsOf(state, uid).find((c) => String(c.id) === id)

export const walletCardRoutes: Routes = {
  'wallet/mypaycard': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    return ok(cardsOf(state, user.uid).map((c) => ({ ...c })))
  },

  'wallet/mypaycarddetail': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const card = ownCard(state, user.uid, text(fields, 'card_id'))
    return card ? ok({ ...card }) : fail('银行卡不存在')
  },

  // Unbinding names the card and its full number; the withdrawal card made of it goes too.
  'wallet/deletepaycard': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const cards = cardsOf(state, user.uid)
    const at = cards.findIndex((c) => String(c.id) === text(fields, 'card_id') && c.acc_no === text(fields, 'acc_no'))
    if (at < 0) return fail('银行卡不存在')
    const [card] = cards.splice(at, 1)
    const area = walletArea(state)
    area.settle[user.uid] = (area.settle[user.uid] ?? []).filter((c) => c.id !== card.id)
    return ok(undefined, '解绑成功')
  },

  'wallet/bankinfo': ({ fields }) => {
    const number = text(fields, 'bkcard')
    if (!CARD_NUMBER.test(number)) return fail('请输入正确的银行卡号')
    const bank = CARD_PREFIXES[number.slice(0, 6)]
    if (!bank) return fail('暂不支持该银行的银行卡')
    const data: Record<string, unknown> = { BkNm: bank.bknm, BkId: bank.bkid, AccNo: number }
    if (bank.crdtp !== undefined) data.CrdTp = bank.crdtp
    return ok(data)
  },

  // Starts a binding, or asks the bank again for the same card: each call issues a new serial, and only the latest confirms.
  'wallet/bindpaycard': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const accNo = text(fields, 'acc_no')
    const bank = CARD_PREFIXES[accNo.slice(0, 6)]
    if (!CARD_NUMBER.test(accNo) || !bank || bank.bkid !== text(fields, 'bkid')) return fail('银行卡信息有误')
    const mobile = text(fields, 'mob_no')
    if (!MOBILE.test(mobile)) return fail('请输入正确的银行预留手机号')
    if (cardsOf(state, user.uid).some((c) => c.acc_no === accNo)) return fail('该银行卡已绑定')
    const area = walletArea(state)
    const binding = { uid: user.uid, acc_no: accNo, bkid: bank.bkid, bknm: bank.bknm, acc_tp: text(fields, 'acc_tp'), mob_no: mobile, ptn_srl: newSerial(area, 'B') }
    area.bindings[`${user.uid}:${accNo}`] = binding
    const { uid: _uid, ...data } = binding
    return ok(data, '验证码已发送')
  },

  'wallet/bindpaycardcheck': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const area = walletArea(state)
    const key = `${user.uid}:${text(fields, 'acc_no')}`
    const binding = area.bindings[key]
    if (!binding || binding.ptn_srl !== text(fields, 'ptn_srl')) return fail('验证码已失效，请重新获取')
    if (text(fields, 'smscode') !== DEMO_SMS_CODE) return fail('验证码错误')
    delete area.bindings[key]
    const cards = cardsOf(state, user.uid)
    cards.push({ id: area.next.card++, bk_id: binding.bkid, bk_nm: binding.bknm, acc_nm: user.realname || user.nickname, acc_no: binding.acc_no })
    return ok(undefined, '银行卡绑定成功')
  },

  'wallet/mysettlecard': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    return ok((walletArea(state).settle[user.uid] ?? []).map((c) => ({ ...c })))
  },

  'wallet/deletesettlecard': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const area = walletArea(state)
    const list = area.settle[user.uid] ?? []
    const at = list.findIndex((c) => String(c.id) === text(fields, 'card_id'))
    if (at < 0) return fail('提现卡不存在')
    list.splice(at, 1)
    return ok(undefined, '提现卡已解绑')
  },

  // Branches whose name holds the keyword: a list, one branch alone as an object, or an empty list.
  'wallet/banksearch': ({ fields }) => {
    const key = text(fields, 'key').trim()
    if (!key) return fail('请输入支行关键字')
    const bank = Object.values(CARD_PREFIXES).find((b) => b.bkid === text(fields, 'bk_id'))
    if (!bank) return fail('暂不支持该银行')
    const found = branchesOf(bank.bkid, bank.bknm).filter((b) => b.OpenBkNm.includes(key))
    return ok(found.length === 1 ? found[0] : found)
  },

  // The card becomes the withdrawal card (the first of the list).
  'wallet/bindsettlecard': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const card = ownCard(state, user.uid, text(fields, 'card_id'))
    if (!card) return fail('银行卡不存在')
    const branch = branchesOf(card.bk_id, card.bk_nm).find((b) => b.OpenBkCd === text(fields, 'open_bkcd'))
    if (!branch) return fail('请选择开户支行')
    const area = walletArea(state)
    area.settle[user.uid] = [{ ...card, open_bkcd: branch.OpenBkCd, open_bknm: branch.OpenBkNm }, ...(area.settle[user.uid] ?? []).filter((c) => c.id !== card.id)]
    return ok(undefined, '提现卡设置成功')
  },
}
