/**
 * How an instalment is drawn on each screen that lists one. The screens differ
 * in small, deliberate ways (a blank in "逾期 N天", "延期申请中..." against
 * "延期待审核", which flag decides the penalty line), so the differences are
 * kept in one table per variant here and the row component only binds text.
 */
import {
  INSTALMENT_STATUS,
  OFFLINE_FLAG,
  POSTPONE_FLAG,
  REPAYMENT_MODE,
  SINGLE_PAYMENT_STAGE,
  INSTALMENT_CHECKED,
  type Instalment,
} from '@/types/repay'
import { looseEmpty, looseEq, looseIn } from '@/utils/loose'
import { asRecord, asText } from '@/utils/reply'
import { dateParts } from './dates'

/** Where an instalment is shown. */
export type InstalmentVariant =
  /** the payer's instalments due this month */
  | 'payer-list'
  /** the payee's instalments due this month */
  | 'payee-list'
  /** the schedule of the payer's bill detail */
  | 'payer-schedule'
  /** the same schedule in the history view of that detail */
  | 'payer-history'
  /** the payer's instalments open for repayment now, pinned under the detail */
  | 'payer-panel'
  /** the schedule of the prepayment page */
  | 'prepayment'
  /** the schedule of the payee's bill detail */
  | 'payee-schedule'
  /** the same schedule, read-only, in the payee's history view */
  | 'payee-history'

/** One amount line under the big figure: label, value, and a note after the value. */
export interface InstalmentLine {
  label: string
  value: string
  note: string
  /** "penalty" draws the value red, "extension" blue. */
  tone: 'plain' | 'penalty' | 'extension'
}

/** The text at the right: `lead`, then `days` (bold when extended), then `tail`. */
export interface DaysTip {
  lead: string
  days: string
  tail: string
  tone: 'overdue' | 'extended' | 'plain' | 'repaid'
}

export interface InstalmentBadge {
  text: string
  /** offline: green; postpone: light blue; refused: orange red; quiet: grey text; tag: grey on pale blue. */
  tone: 'offline' | 'postpone' | 'refused' | 'quiet' | 'tag'
}

/** One instalment, ready to draw: every value a plain text, every decision taken. */
export interface InstalmentView {
  variant: InstalmentVariant
  /** `istm_id` */
  id: string
  /** `istm_bill_id` */
  billId: string
  /** `istm_debit_uid`: the payer, on the rows of the month's lists */
  debitUid: string
  /** The amount as sent, passed on as `money`. */
  money: string
  /** The current due date as sent, passed on as `myDate`. */
  dueDate: string
  stage: string
  day: string
  month: string
  /** An agreed extension: the label, day and month in blue. */
  extended: boolean
  fee: string
  /** After the big figure ("（本金）" on the prepayment page). */
  feeNote: string
  /** The lists: the other party's name after the arrow. */
  counterpart: string
  lines: InstalmentLine[]
  /** The green strip of a repaid instalment: when and how. */
  repayment: { time: string; mode: string } | null
  /** The badge "已还款" of the detail schedules. */
  repaidBadge: boolean
  tip: DaysTip | null
  badges: InstalmentBadge[]
  overdue: boolean
  /** Payer list: the row opens its bill; payee list too. */
  opens: boolean
  /** Payer list in batch mode: a tick area. */
  tickable: boolean
  /** Payer panel: "马上还款". */
  repayable: boolean
  /** Payee rows: the swipe button "消单". */
  clearable: boolean
}

const { repaid: REPAID, overdue: OVERDUE } = INSTALMENT_STATUS
const { agreed: AGREED, requested: REQUESTED, refused: REFUSED } = POSTPONE_FLAG
const { claimed: CLAIMED, denied: DENIED } = OFFLINE_FLAG

type Stage = (n: string, extended: boolean) => string
/** Which flag shows the penalty line: the status (lists) or the overdue flag (schedules). */
type PenaltyBy = 'status' | 'flag'
type BadgeRule = [field: 'istm_offline' | 'istm_postpone', value: number, text: string, tone: InstalmentBadge['tone']]

interface VariantRules {
  single: string
  stage: Stage
  /** The big figure and its note. */
  principalFirst: boolean
  principalLine: boolean
  penaltyBy: PenaltyBy
  /** The note after the penalty, given the days overdue. */
  penaltyNote: (days: string) => string
  /** The extension line: interest (lists, payee), days (payer schedules) or none. */
  extension: 'interest' | 'days' | 'interest-days' | 'none'
  modes: Record<number, string> | null
  repaidBadge: boolean
  /** The repaid instalment's tip replaces the days ("已还款" on the prepayment page). */
  repaidTip: boolean
  overdueLead: string
  plainLead: string
  /** No plain tip while the days left are empty or 0. */
  plainNeedsDays: boolean
  badges: BadgeRule[]
  opens: boolean
  tick: boolean
  repay: boolean
  clear: boolean
}

/** "第N期", and for an agreed extension "延期" after `blank`. */
const stageWith = (blank: string): Stage => (n, extended) => '第' + n + '期' + (extended ? blank + '延期' : '')

const DETAIL_MODES = { [REPAYMENT_MODE.wallet]: '余额还款', [REPAYMENT_MODE.offline]: '线下还款', [REPAYMENT_MODE.markedByPayee]: '主动消单' }
const PREPAYMENT_MODES = { [REPAYMENT_MODE.wallet]: '余额还款', [REPAYMENT_MODE.quick]: '快捷还款', [REPAYMENT_MODE.offline]: '线下还款' }

const payerSchedule: VariantRules = {
  single: '还款日期',
  stage: stageWith(' '),
  principalFirst: false,
  principalLine: true,
  penaltyBy: 'flag',
  penaltyNote: (days) => '（逾期 ' + days + '天）',
  extension: 'days',
  modes: DETAIL_MODES,
  repaidBadge: true,
  repaidTip: false,
  overdueLead: '逾期 ',
  plainLead: '距离',
  plainNeedsDays: true,
  badges: [
    ['istm_offline', CLAIMED, '线下还款待核实', 'quiet'],
    ['istm_offline', DENIED, '否认线下还款', 'quiet'],
    ['istm_postpone', REQUESTED, '延期申请中...', 'quiet'],
    ['istm_postpone', REFUSED, '拒绝延期', 'quiet'],
  ],
  opens: false,
  tick: false,
  repay: false,
  clear: false,
}

const payeeSchedule: VariantRules = {
  single: '还款日期',
  stage: stageWith(''),
  principalFirst: false,
  principalLine: true,
  // The flag is compared as a number like every other one, so a "0" sent as text shows no penalty.
  penaltyBy: 'flag',
  penaltyNote: (days) => '（逾期' + days + '天）',
  extension: 'interest-days',
  modes: DETAIL_MODES,
  repaidBadge: true,
  repaidTip: false,
  overdueLead: '逾期',
  plainLead: '距离',
  plainNeedsDays: true,
  badges: [
    ['istm_offline', CLAIMED, '还款待核实', 'offline'],
    ['istm_offline', DENIED, '否认还款', 'offline'],
    ['istm_postpone', REFUSED, '拒绝延期', 'postpone'],
    ['istm_postpone', AGREED, '同意延期', 'postpone'],
    ['istm_postpone', REQUESTED, '延期待审核', 'postpone'],
  ],
  opens: false,
  tick: false,
  repay: false,
  clear: true,
}

const listRules = (blank: string, overdueLead: string, requested: string): VariantRules => ({
  single: '不分期',
  stage: stageWith(blank),
  principalFirst: false,
  principalLine: true,
  penaltyBy: 'status',
  penaltyNote: () => '',
  extension: 'interest',
  modes: null,
  repaidBadge: false,
  repaidTip: false,
  overdueLead,
  plainLead: '距离',
  plainNeedsDays: false,
  badges: [
    ['istm_offline', CLAIMED, '还款待核实', 'offline'],
    ['istm_offline', DENIED, '否认还款', 'offline'],
    ['istm_postpone', REQUESTED, requested, 'postpone'],
    ['istm_postpone', REFUSED, '拒绝延期', 'refused'],
  ],
  opens: true,
  tick: false,
  repay: false,
  clear: false,
})

const RULES: Record<InstalmentVariant, VariantRules> = {
  'payer-list': { ...listRules('', '逾期 ', '延期申请中...'), tick: true },
  'payee-list': { ...listRules(' ', '逾期', '延期待审核'), clear: true },
  'payer-schedule': payerSchedule,
  'payer-history': { ...payerSchedule, plainLead: '距离 ' },
  'payer-panel': {
    ...payerSchedule,
    modes: null,
    repaidBadge: false,
    plainNeedsDays: false,
    badges: [
      ['istm_offline', CLAIMED, '还款待核实', 'offline'],
      ['istm_postpone', REQUESTED, '延期申请中...', 'postpone'],
    ],
    repay: true,
  },
  prepayment: {
    ...payerSchedule,
    principalFirst: true,
    principalLine: false,
    extension: 'none',
    modes: PREPAYMENT_MODES,
    repaidBadge: false,
    repaidTip: true,
    plainNeedsDays: false,
    badges: [
      ['istm_offline', CLAIMED, '还款待核实', 'tag'],
      ['istm_offline', DENIED, '否认还款', 'tag'],
      ['istm_postpone', REQUESTED, '延期申请中...', 'tag'],
      ['istm_postpone', REFUSED, '拒绝延期', 'tag'],
    ],
  },
  'payee-schedule': payeeSchedule,
  'payee-history': { ...payeeSchedule, clear: false },
}

function stageText(rules: VariantRules, row: Instalment, extended: boolean): string {
  const stage = row.istm_stage_now
  if (looseEq(stage, SINGLE_PAYMENT_STAGE)) return rules.single
  const n = asText(stage)
  return n === '' ? '' : rules.stage(n, extended)
}

function linesOf(rules: VariantRules, row: Instalment, extended: boolean): InstalmentLine[] {
  const lines: InstalmentLine[] = []
  const line = (label: string, value: unknown, tone: InstalmentLine['tone'] = 'plain', note = '') =>
    lines.push({ label, value: asText(value), note, tone })
  if (rules.principalLine) line('本金：', row.istm_fee_principal)
  line('利息：', row.istm_fee_interest)
  const penalty = rules.penaltyBy === 'status' ? looseEq(row.istm_status, OVERDUE) : looseEq(row.istm_overdue, 1)
  if (penalty) line('违约金：', row.istm_fee_overdue, 'penalty', rules.penaltyNote(asText(row.istm_overdue_day)))
  if (extended) {
    if (rules.extension === 'interest') line('延期利息：', row.istm_fee_postpone, 'extension')
    if (rules.extension === 'interest-days') line('延期利息：', row.istm_fee_postpone, 'extension', '（延期' + asText(row.istm_postpone_day) + '天）')
    if (rules.extension === 'days') line('延期 ', row.istm_postpone_day, 'plain', '天')
  }
  return lines
}

function tipOf(rules: VariantRules, row: Instalment, extended: boolean): DaysTip | null {
  if (rules.repaidTip && looseEq(row.istm_status, REPAID)) return { lead: '已还款', days: '', tail: '', tone: 'repaid' }
  if (looseEq(row.istm_status, OVERDUE)) return { lead: rules.overdueLead, days: asText(row.istm_overdue_day), tail: '天', tone: 'overdue' }
  const left = row.istm_repayment_leftday
  if (extended) return { lead: '延期距离', days: asText(left), tail: '天', tone: 'extended' }
  if (rules.plainNeedsDays && (left === undefined || left === null || looseEmpty(left))) return null
  return { lead: rules.plainLead, days: asText(left), tail: '天', tone: 'plain' }
}

function repaymentOf(rules: VariantRules, row: Instalment): InstalmentView['repayment'] {
  if (!rules.modes || !looseEq(row.istm_status, REPAID)) return null
  const mode = Object.entries(rules.modes).find(([value]) => looseEq(row.istm_payment, Number(value)))
  return mode ? { time: asText(row.istm_paytime), mode: mode[1] } : null
}

/** An instalment record, however malformed, as a row of `variant`. */
export function instalmentView(record: unknown, variant: InstalmentVariant): InstalmentView {
  const row: Instalment = asRecord(record)
  const rules = RULES[variant]
  const extended = looseEq(row.istm_postpone, AGREED)
  const requested = looseEq(row.istm_postpone, REQUESTED)
  const claimed = looseEq(row.istm_offline, CLAIMED)
  const { day, month } = dateParts(extended ? row.istm_repayment_date : row.istm_repayment_sdate)
  return {
    variant,
    id: asText(row.istm_id),
    billId: asText(row.istm_bill_id),
    debitUid: asText(row.istm_debit_uid),
    money: asText(row.istm_fee),
    dueDate: asText(row.istm_repayment_date),
    stage: stageText(rules, row, extended),
    day,
    month,
    extended,
    fee: asText(rules.principalFirst ? row.istm_fee_principal : row.istm_fee),
    feeNote: rules.principalFirst ? '（本金）' : '',
    counterpart: rules.opens ? asText(row.user_realname) : '',
    lines: linesOf(rules, row, extended),
    repayment: repaymentOf(rules, row),
    repaidBadge: rules.repaidBadge && looseEq(row.istm_status, REPAID),
    tip: tipOf(rules, row, extended),
    badges: rules.badges.filter(([field, value]) => looseEq(row[field], value)).map(([, , text, tone]) => ({ text, tone })),
    overdue: looseEq(row.istm_status, OVERDUE),
    opens: rules.opens,
    // A claim waiting for the payee blocks the wallet too, as on the bill detail: no double payment.
    tickable: rules.tick && !requested && !claimed,
    repayable: rules.repay && !requested && !claimed,
    clearable: rules.clear,
  }
}

/** Whether a variant lists the record at all: the payee's list leaves out rows closed for action, the panel keeps only the open ones. */
export function listedIn(record: unknown, variant: InstalmentVariant): boolean {
  const checked = asRecord(record).istm_checked
  if (variant === 'payee-list') return !looseEq(checked, INSTALMENT_CHECKED.no)
  if (variant === 'payer-panel') return looseIn(checked, [INSTALMENT_CHECKED.open, INSTALMENT_CHECKED.openToo])
  return true
}

/** The rows of a list or schedule (anything that is not a list gives none), each as a row of `variant`. */
export function instalmentViews(list: unknown, variant: InstalmentVariant): InstalmentView[] {
  if (!Array.isArray(list)) return []
  return list.filter((r) => typeof r === 'object' && r !== null && listedIn(r, variant)).map((r) => instalmentView(r, variant))
}

/** A bill may be prepaid only while none of its instalments waits for the payee (an extension or an offline claim). */
export function prepaymentOpen(schedule: unknown): boolean {
  if (!Array.isArray(schedule)) return true
  return !schedule.some((r) => {
    const row = asRecord(r)
    return looseEq(row.istm_postpone, REQUESTED) || looseEq(row.istm_offline, CLAIMED)
  })
}
