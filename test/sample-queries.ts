import type { QueryInput, Route } from '@/framework/types'

/** A plausible query for each page that reads one, for the tests that walk every page. */
export const SAMPLE_QUERIES: Partial<Record<Route, QueryInput>> = {
  'pages/msg/address-list': { url: 'newbill' },
  'pages/bill/bill-new': { debit_uid: 102 },
  'pages/bill/borrow-money': { debit_uid: 102 },
  'pages/bill/bill-preview': { debit_uid: 102 },
  'pages/bill/bill-preview-jie': { debit_uid: 102 },
  'pages/bill/bill-check-me': { euid: 102, billId: 4, isType: 2 },
  'pages/bill/bill-check-customer': { euid: 103, billId: 3, isType: 1 },
  'pages/bill/fu/prepayment': { billId: 13 },
  'pages/bill/fu/apply-delay': { money: '510.00', myDate: '2024-03-05', istmId: 36, bill_uid: 101, debitName: '李四', bill_id: 13 },
  'pages/bill/fu/apply-delay-detail': { postpone_id: 24, headerImg: '' },
  'pages/bill/fu/apply-delay-detail-fk': { postpone_id: 36, headerImg: '' },
}
