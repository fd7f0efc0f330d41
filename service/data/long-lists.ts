/**
 * Long lists for the bench and for trying a long list by hand
 * (`POST /__control/long-lists {rows}`): 张三 gets `rows` instalments due this
 * month as payer and `rows` records in his fund log, and those two lists then
 * answer their first page with every row, as a service that ignores `limit`
 * does. Seeding again replaces what the last seeding added; `rows: 0` (or a
 * reset) takes it all away.
 */
import { areaState, type State } from '../state.ts'
import type { Fields } from '../router.ts'
import { billsArea, dateText, dateTimeText, schedule } from './bills.ts'
import { openInstalments } from './instalments.ts'
import { logFund, walletArea } from './wallet.ts'

const ZHANG = 101
/** Who lent to 张三, in turn: 李四, 王五, 赵六. */
const CREDITORS = [102, 103, 104] as const
/** What a page holds while the switch is on: all of it. */
const WHOLE_LIST = 1_000_000
const DAY = 86_400_000

interface LongLists {
  rows: number
  bills: Set<number>
  funds: Set<number>
}

function longLists(state: State): LongLists {
  return areaState(state, 'longLists', () => ({ rows: 0, bills: new Set<number>(), funds: new Set<number>() }))
}

/** The paging fields the two long lists are answered by: the whole list on page 1 while the switch is on. */
export function longListFields(state: State, fields: Fields): Fields {
  return longLists(state).rows > 0 ? { ...fields, limit: WHOLE_LIST } : fields
}

const FUND_KINDS: [act: 1 | 2, type: string, detail: string, peer: number | ''][] = [
  [2, '线上还款', '还款', 102],
  [1, '转账', '饭钱', 104],
  [2, '转账', '货款', 103],
  [1, '充值', '钱包充值', ''],
  [2, '提现', '提现到工商银行', ''],
  [1, '线上还款', '李四还款', 102],
]

/** Gives 张三 `rows` rows in both lists, in place of what an earlier seeding gave. */
export function seedLongLists(state: State, rows: number, now = new Date()): void {
  const seeded = longLists(state)
  const area = billsArea(state)
  const wallet = walletArea(state)
  area.bills = area.bills.filter((b) => !seeded.bills.has(b.bill_id))
  wallet.funds = wallet.funds.filter((f) => !seeded.funds.has(f.fund_id))
  seeded.bills.clear()
  seeded.funds.clear()
  seeded.rows = Math.max(0, Math.floor(rows))
  if (seeded.rows === 0) return

  // One payment a bill, due from five days ago to four weeks ahead.
  const owed = seeded.rows - openInstalments(state, String(ZHANG), 'payer', true, now).length
  for (let i = 0; i < owed; i++) {
    const id = area.nextId.bill++
    const due = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 5 + (i % 34), 9, 0, 0)
    const written = new Date(due.getTime() - 30 * DAY)
    const fee = 100 + ((i * 37) % 900)
    area.bills.push({
      bill_id: id,
      bill_no: `BL${dateText(written).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
      bill_type: i % 4 === 3 ? 2 : 1,
      bill_status: 1,
      bill_uid: CREDITORS[i % CREDITORS.length],
      bill_debit_uid: ZHANG,
      ...schedule(area, id, fee, 0, 0, written),
      bill_stage_num: 0,
      bill_stage_rate: 0,
      bill_invoice: [],
      bill_addtime: dateTimeText(written),
      bill_dispose_time: dateTimeText(written),
      bill_dispose_reason: '',
      bill_donetime: '',
    })
    seeded.bills.add(id)
  }

  // Older than every record of the seed, a few hours apart.
  const oldest = Math.min(now.getTime(), ...wallet.funds.filter((f) => f.fund_uid === ZHANG).map((f) => new Date(f.fund_addtime.replace(' ', 'T')).getTime()))
  const logged = seeded.rows - wallet.funds.filter((f) => f.fund_uid === ZHANG).length
  for (let i = 0; i < logged; i++) {
    const [act, type, detail, peer] = FUND_KINDS[i % FUND_KINDS.length]
    const record = logFund(state, {
      fund_uid: ZHANG,
      fund_act: act,
      fund_fee: `${10 + ((i * 53) % 2000)}.00`,
      fund_type_name: type,
      fund_detail: detail,
      fund_bill_id: '',
      fund_peer_uid: peer,
      at: new Date(oldest - (i + 1) * 3 * 3_600_000),
    })
    seeded.funds.add(record.fund_id)
  }
}
