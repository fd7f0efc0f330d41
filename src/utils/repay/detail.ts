/**
 * The nine figures of a bill's detail as the payer, the payee and a refused
 * bill's pages show them: the first six alike, the current period each its own way.
 */
import { BILL_STATUS, type BillRecord } from '@/types/bill'
import { dayLeft, stageCount } from '@/utils/bill/parse'
import { looseEq } from '@/utils/loose'
import { asRecord, asText } from '@/utils/reply'

export type DetailSide = 'payer' | 'payee' | 'refused'

export interface FigureCell {
  value: string
  label: string
  /** Overdue days, drawn red. */
  overdue: boolean
}

const cell = (value: string, label: string, overdue = false): FigureCell => ({ value, label, overdue })

export function figureCells(record: BillRecord | null | undefined, side: DetailSide): FigureCell[] {
  const b: BillRecord = asRecord(record)
  const settled = looseEq(b.bill_status, BILL_STATUS.settled)
  const left = dayLeft(b)
  const now = asText(b.bill_stage_pay_now)
  const date = asText(b.bill_stage_pay_now_date)
  const current = {
    payer: [cell(now, '当期应还(元)'), cell(left.text, '当期到付余(天)', left.overdue), cell(settled ? '已付清' : date, '当期还款日期')],
    payee: [cell(settled ? '0' : now, '当期应还金额(元)'), cell(left.text, '当期到付余(天)', left.overdue), cell(settled ? '已还清' : date, '当期还款日期')],
    refused: [cell(now, '当期应还金额(元)'), cell(left.text, '当期到付余(天)', left.overdue), cell(date, '当期还款日期')],
  }[side]
  return [
    cell(asText(b.bill_fee), '欠单金额(元)'),
    cell(asText(b.bill_fee_interest), '利息(元)'),
    cell(asText(b.bill_fee_total), '合计金额(元)'),
    cell(record ? stageCount(b.bill_stage_num) : '', '分期数'),
    cell(asText(b.bill_stage_rate), '年利率'),
    cell(asText(b.bill_fee_left), '待还金额(元)'),
    ...current,
  ]
}

/** After "还款详情": the instalments left, always on the payer's side, only for a bill with instalments on the payee's. */
export function remainingStages(record: BillRecord | null | undefined, side: 'payer' | 'payee'): string {
  const b: BillRecord = asRecord(record)
  if (!record || (side === 'payee' && looseEq(b.bill_stage_num, 0))) return ''
  return '（剩 ' + asText(b.bill_stage_left) + '期）'
}
