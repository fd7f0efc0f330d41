/*
 * Feeds raw service values to the wallet's display helpers and compares the text and plain objects
 * they return; no page, network or storage takes part. Most cases are tables run through
 * `it.each`, mixing numbers, numeric strings and missing values, because the helpers must turn
 * each of them into something a page can show. The blocks are independent of one another and build
 * their own input, apart from two sample card numbers shared by the card tests. The last block
 * differs: it works on module-level hand-offs, which keep their state between calls, so the order
 * of its steps matters.
 */
import { describe, expect, it } from 'vitest'
import { bankByCode, bankByName, BANK_CATALOG } from './banks'
import { branchRows, branchesAreList, cardChoice, cardTypeText, maskCardChoice, maskCardFace, payCardFace, settleCardFace, withdrawalCard } from './cards'
import { balanceView, fenText } from './money'
import { fundDetailView, fundRow, fundsLogFields } from './fund-log'
import { agentTag, earnRow, inviteLink, shareTexts } from './invite'

/**
 * The samples have 19 and 16 digits, two lengths that `maskCardFace` masks; the table below also
 * tries 17 and 18 digits, which give null.
 */
const n19 = '6222020200001234567'
const n16 = '6217000010005678'

describe('fen as yuan', () => {
  // Numbers and numeric strings must read alike, small amounts are padded (5 fen is "0.05") and
  // the sign survives. Where `yuanFromFen` yields an empty text, the `||` in `fenText` puts "0.00"
  // in its place.
  it.each([
    [0, '0.00'], [5, '0.05'], [100000, '1000.00'], [123456, '1234.56'], ['123456', '1234.56'], ['7', '0.07'],
    [-250, '-2.50'], [-5, '-0.05'], [undefined, '0.00'], [null, '0.00'], ['', '0.00'], ['abc', '0.00'], [Number.NaN, '0.00'],
  ])('%j fen -> %s', (fen, shown) => {
    expect(fenText(fen)).toBe(shown)
  })

  it('gives all three figures of a balance, "0.00" for what is missing', () => {
    expect(balanceView({ funds_canuse: 1234500, funds: '1500000' })).toEqual({ canUse: '12345.00', total: '15000.00', frozen: '0.00' })
    // A null reply must not throw: `balanceView` reads its fields through `asRecord`, so each
    // figure ends up as a missing value and shows "0.00".
    expect(balanceView(null)).toEqual({ canUse: '0.00', total: '0.00', frozen: '0.00' })
  })
})

describe('card numbers', () => {
  // The last case passes a number instead of a string. Its 16 digits are still below 2^53 and
  // therefore exact; a 19-digit card number could not be passed this way without losing digits.
  it.each([
    [n19, '**** **** **** 4567'], [n16, '**** **** **** 5678'], ['62220202000012345', null], ['622202020000123456', null],
    ['', null], [undefined, null], [6217000010005678, '**** **** **** 5678'],
  ])('a card face shows %j as %j', (number, line) => {
    expect(maskCardFace(number)).toBe(line)
  })

  // The result has four stars however many digits are hidden, so nine digits hide just one. Eight
  // digits come back unchanged, and so does the spaced text, although it is longer than nine
  // characters.
  it.each([
    [n19, '6222****4567'], [n16, '6217****5678'], ['123456789', '1234****6789'], ['12345678', '12345678'], ['6222 0202 0000', '6222 0202 0000'], ['', ''],
  ])('the top-up choice shows %j as %j', (number, shown) => {
    expect(maskCardChoice(number)).toBe(shown)
  })

  it('never shows a full number on the withdrawal page', () => {
    expect(withdrawalCard({ id: 3, bk_id: 308, acc_nm: '张三', acc_no: n19 })).toEqual({ id: '3', line: '张三 (**** **** **** 4567)', icon: 'static/bank/bk13.png' })
    // An 18-digit number has no face mask, so the line falls back to a short form with the last
    // four digits, not to the number itself.
    expect(withdrawalCard({ acc_nm: '张三', acc_no: '622202020000123456' }).line).toBe('张三 (**** 3456)')
    // An empty number leaves empty brackets, and a bank code outside the catalogue gives an empty
    // icon path.
    expect(withdrawalCard({ acc_nm: '李四', acc_no: '', bk_id: '999' })).toEqual({ id: '', line: '李四 ()', icon: '' })
  })

  // Only 0 and 1, as number or string, give the first label. The empty string must be kept apart
  // from 0, since `Number('')` is 0 and a plain conversion would give it the wrong label.
  it.each([[0, '储蓄卡'], ['0', '储蓄卡'], [1, '储蓄卡'], ['1', '储蓄卡'], [2, '信用卡'], [undefined, '信用卡'], ['', '信用卡']])('card type %j is %s', (type, text) => {
    expect(cardTypeText(type)).toBe(text)
  })
})

describe('the bank catalogue', () => {
  it('has fifteen banks with codes and colours of their own', () => {
    // The spread turns the holes of `Array(15)` into real entries; `map` skips holes, so without
    // it no numbers would be produced.
    expect(BANK_CATALOG.map((b) => b.n)).toEqual([...Array(15)].map((_, i) => i + 1))
    expect(new Set(BANK_CATALOG.map((b) => b.code)).size).toBe(15)
    expect(new Set(BANK_CATALOG.map((b) => b.color)).size).toBe(15)
  })

  it('matches names exactly and codes loosely', () => {
    expect(bankByName('招商银行')?.n).toBe(13)
    expect(bankByName('招商银行 ')).toBeNull()
    expect(bankByCode(100)?.name).toBe('邮政储蓄银行')
    expect(bankByCode('308')?.n).toBe(13)
    expect(bankByCode('')).toBeNull()
    expect(bankByCode(undefined)).toBeNull()
  })

  it('skins pay cards by name and withdrawal cards by code', () => {
    const card = { id: 9, bk_id: '308', bk_nm: '招商银行信用卡中心', acc_nm: '张三', acc_no: n16 }
    // The name is longer than the catalogue's entry, so the exact match fails and the plain look
    // is used, even though `bk_id` 308 is a known code. The next line finds the bank for the same
    // card by that code.
    expect(payCardFace(card)).toMatchObject({ skin: '', color: '#7397a9', watermark: '', number: '**** **** **** 5678', bankName: '招商银行信用卡中心' })
    expect(settleCardFace(card)).toMatchObject({ skin: 'bk13', watermark: 'static/bank/bk13.png', holder: '张三', id: '9' })
    expect(payCardFace({ bk_nm: '建设银行', acc_no: '123' })).toMatchObject({ skin: 'bk5', color: '#1a66a2', number: '' })
    expect(payCardFace(null)).toMatchObject({ id: '', skin: '', number: '' })
  })

  it('captions a top-up card with its bank and masked number', () => {
    expect(cardChoice({ id: 1, bk_nm: '工商银行', acc_no: n19 })).toEqual({ id: '1', caption: '工商银行(6222****4567)', icon: 'static/bank/bk2.png' })
  })
})

describe('branch search replies', () => {
  // `branchesAreList` is not a plain array test: an empty list gives false too. A single object
  // still becomes one row, but a row without a code is dropped.
  it.each([
    ['a list', [{ OpenBkNm: 'A支行', OpenBkCd: '1' }, { OpenBkNm: 'B支行', OpenBkCd: 2 }], [{ name: 'A支行', code: '1' }, { name: 'B支行', code: '2' }], true],
    ['one object', { OpenBkNm: 'C支行', OpenBkCd: '3' }, [{ name: 'C支行', code: '3' }], false],
    ['an empty list', [], [], false],
    ['an object without a code', { OpenBkNm: 'D支行' }, [], false],
    ['nothing', null, [], false],
  ])('%s', (_name, data, rows, isList) => {
    expect(branchRows(data)).toEqual(rows)
    expect(branchesAreList(data)).toBe(isList)
  })
})

describe('fund log', () => {
  it('asks twenty a page and sends a type only for top-ups and withdrawals', () => {
    expect(fundsLogFields('all', 101, 2)).toEqual({ uid: 101, page: 2, limit: 20 })
    expect(fundsLogFields('topUp', 101, 1)).toEqual({ uid: 101, page: 1, limit: 20, type: 7 })
    expect(fundsLogFields('withdrawal', 101, 1)).toEqual({ uid: 101, page: 1, limit: 20, type: 8 })
  })

  // In the full list only act 1 counts as money in; 0 and a missing act fall to "out". The
  // filtered lists show no sign and no direction.
  it.each([
    ['all', 1, '+12.50', 'in'], ['all', '1', '+12.50', 'in'], ['all', 2, '-12.50', 'out'], ['all', 0, '-12.50', 'out'], ['all', undefined, '-12.50', 'out'],
    ['topUp', 1, '12.50', null], ['withdrawal', 2, '12.50', null],
  ] as const)('a %s row with act %j shows %s', (list, act, amount, direction) => {
    expect(fundRow({ fund_act: act, fund_fee: '12.50' }, list)).toMatchObject({ amount, direction })
  })

  const IN = 'pages/bill/shou/shou-bill-detail-lishi'
  const OUT = 'pages/bill/fu/fu-bill-detail-lishi'
  // type text, act -> picture, caption, status, the bill page the button opens (null: no button)
  const TABLE: [string, unknown, string | null, string, string, string | null][] = [
    ['平台手续费', 1, 'avatar', '平台手续费', '收款成功', null],
    ['平台手续费', 2, 'avatar', '平台手续费', '余额已扣除', null],
    ['线上还款', 1, 'avatar', '来自-李四', '收款成功', IN],
    ['线上还款', '2', 'avatar', '还给-李四', '付款成功', OUT],
    ['线下还款', '1', 'avatar', '来自-李四', '收款成功', IN],
    ['线下还款', 2, 'avatar', '还给-李四', '付款成功', OUT],
    ['逾期违约金', 1, 'avatar', '来自-李四 逾期', '收款成功', IN],
    ['逾期违约金', 2, 'avatar', '还给-李四 违约金', '付款成功', OUT],
    ['延期利息', 1, 'avatar', '来自-李四 延期', '收款成功', IN],
    ['延期利息', 2, 'avatar', '还给-李四 利息', '付款成功', OUT],
    ['转账', 1, 'avatar', '来自-李四', '收款成功', null],
    ['转账', 2, 'avatar', '转给-李四', '转出成功', null],
    ['充值', 1, 'topUp', '钱包充值', '充值成功', null],
    ['充值', 2, 'topUp', '钱包充值', '充值成功', null],
    ['提现', 1, 'withdrawal', '余额提现', '提现成功', null],
    ['提现', '2', 'withdrawal', '余额提现', '提现成功', null],
    ['VIP会员', 1, 'avatar', '开通-VIP会员', '收款成功', null],
    ['VIP会员', 2, 'avatar', '开通-VIP会员', '付款成功', null],
    ['收到借款', 1, 'avatar', '收到-李四', '收款成功', null],
    ['收到借款', 2, 'avatar', '李四', '付款成功', OUT],
    ['借出款', 1, 'avatar', '李四', '收款成功', IN],
    ['借出款', 2, 'avatar', '借给-李四', '付款成功', null],
    ['推广佣金', 1, 'avatar', '李四', '收款成功', null],
    ['推广佣金', 2, 'avatar', '李四', '付款成功', null],
    ['另一种', 1, 'avatar', '李四', '收款成功', IN],
    ['另一种', 2, 'avatar', '李四', '付款成功', OUT],
    ['提现 ', 2, 'avatar', '李四', '付款成功', OUT],
  ]

  // Type names are compared exactly: the table's last row has a trailing space and gets the
  // general caption and bill page instead of the withdrawal ones.
  it.each(TABLE)('%s with act %j', (typeName, act, picture, caption, status, route) => {
    const view = fundDetailView({ fund_type_name: typeName, fund_act: act, fund_fee: '8.00', user_realname: '李四', user_avatar: 'a.png', fund_bill_id: 31, fund_peer_uid: 102 })
    expect(view.header).toEqual({ picture, avatar: 'a.png', caption })
    expect(view.status).toBe(status)
    expect(view.amount).toBe(String(act) === '1' ? '+8.00' : '-8.00')
    expect(view.bill?.route ?? null).toBe(route)
  })

  it('passes bill id and the other party for money in, the bill id alone for money out', () => {
    const base = { fund_type_name: '线上还款', fund_bill_id: '31', fund_peer_uid: '102' }
    // The query keys differ by direction, `billId` with `bill_debit_uid` against `bill_id`, so the
    // two cases cannot share one query object.
    expect(fundDetailView({ ...base, fund_act: 1 }).bill).toEqual({ route: IN, query: { billId: '31', bill_debit_uid: '102' } })
    expect(fundDetailView({ ...base, fund_act: 2 }).bill).toEqual({ route: OUT, query: { bill_id: '31' } })
  })

  // A bill id is present here, so the missing button is due to the act alone. The amount still
  // gets "-", as any act but 1 does.
  it.each([0, undefined, '', 3])('act %j: no header, no status, "-" and no button that leads nowhere', (act) => {
    const view = fundDetailView({ fund_type_name: '线上还款', fund_act: act, fund_fee: '1.00', fund_bill_id: 31 })
    expect(view).toMatchObject({ header: null, status: '', amount: '-1.00', bill: null })
  })

  it('offers no bill without a bill id, and reads the five lines', () => {
    expect(fundDetailView({ fund_type_name: '线上还款', fund_act: 1 }).bill).toBeNull()
    expect(fundDetailView({ fund_detail: '还款', fund_type_name: '转账', fund_addtime: '2027-01-02 03:04:05', fund_ptnsrl: 'P1' }))
      .toMatchObject({ detail: '还款', typeName: '转账', time: '2027-01-02 03:04:05', serial: 'P1' })
    expect(fundDetailView(null)).toMatchObject({ header: null, amount: '-', bill: null })
  })
})

describe('invitations', () => {
  it('builds the link on the service address without its closing "/"', () => {
    expect(inviteLink('http://service.test/', 42, 1)).toBe('http://service.test/h5/index/userreg?agent_uid=42&agent_type=1')
    expect(inviteLink('https://a.example.cn', '42', 2)).toBe('https://a.example.cn/h5/index/userreg?agent_uid=42&agent_type=2')
  })

  it.each([[1, '扫码'], [2, '邀请'], ['2', '邀请'], [3, '注册码'], ['3', '注册码'], [9, ''], [0, ''], [undefined, ''], ['扫码', '']])('agent type %j is tagged %j', (type, tag) => {
    expect(agentTag(type)).toBe(tag)
  })

  it('titles the share with the nickname directly followed by the configured text', () => {
    // Without a configuration the title stays empty despite the nickname, while the summary has a
    // default text.
    expect(shareTexts('张三', null)).toEqual({ title: '', summary: 'Brisma，邀请你一起体验！' })
    expect(shareTexts('张三', { wechat_share_tip: '来记账', wechat_share_tip_title: '邀请你' })).toEqual({ title: '张三邀请你', summary: '来记账' })
  })

  it('tags earnings by their tab, whatever the row holds', () => {
    expect(earnRow({ earn_fee: '3.00', user_realname: 'A' }, 1)).toMatchObject({ fee: '3.00', state: '成功' })
    // The fee is only turned into text: 3 becomes "3", with no decimals added.
    expect(earnRow({ earn_fee: 3 }, 2)).toMatchObject({ fee: '3', state: '发放中' })
  })
})

describe('hand-offs between pages', () => {
  it('hold a value until taken or cleared, and sign-out clears them all', async () => {
    const { clearHandoffs } = await import('@/utils/handoff')
    const { cardBinding, newPayPassword, pendingTopUp } = await import('./pending')
    newPayPassword.put('123456')
    expect(newPayPassword.peek()).toBe('123456')
    expect(newPayPassword.take()).toBe('123456')
    expect(newPayPassword.peek()).toBeNull()
    // Filled again because `take` emptied it above; all three must hold a value before the
    // clearing, or the nulls at the end would prove nothing.
    newPayPassword.put('654321')
    cardBinding.put({ lookup: { bankName: '工商银行', bankCode: '102', number: n19, type: '0', typeText: '储蓄卡' } })
    pendingTopUp.put({ request: { uid: 101, card_id: 1, fee: '100' }, order: { fee: '100.00', serial: 'R1' }, paycode: '123456' })
    clearHandoffs()
    expect([newPayPassword.peek(), cardBinding.peek(), pendingTopUp.peek()]).toEqual([null, null, null])
  })
})
