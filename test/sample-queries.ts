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
  'pages/user/pay/bank-detail-tx': { bkId: 105, cardId: 2 },
  'pages/user/pay/money-to': { debit_uid: 102 },
  'pages/user/pay/running-water-detail': { fund_id: 1 },
  'pages/bill/shou/shou-bill-detail': { billId: 13, bill_debit_uid: 102 },
  'pages/bill/shou/shou-bill-detail-lishi': { billId: 13, bill_debit_uid: 102 },
  'pages/user/pay/bank-detail': { bankId: 1 },
  'pages/bill/fu/fu-bill-detail': { bill_id: 1 },
  'pages/bill/fu/fu-bill-detail-lishi': { bill_id: 1 },
  'pages/bill/fu/pay-online': { money: '500.00', istmId: 3, bill_uid: 102, debitName: '张三' },
  'pages/bill/fu/prepayment': { billId: 1 },
  'pages/bill/fu/apply-delay': { money: '1000.00', myDate: '2024-03-05', istmId: 3, bill_uid: 102, debitName: '张三', bill_id: 1 },
  'pages/bill/fu/apply-delay-detail': { postpone_id: 24, headerImg: '' },
  'pages/bill/fu/apply-delay-detail-fk': { postpone_id: 36, headerImg: '' },
}
