/*
 * Maps each bill route to a function that imports its component, the query names it takes and its
 * window settings. The table is spread into the app's full page table, where an area spread later
 * would replace an entry with the same route. `as const` keeps routes and query names as literal
 * types, and `satisfies` checks the shape without widening them. Routes are repeated as plain
 * strings elsewhere: the early reads are keyed by `pages/bill/fu/fu-tab`, so renaming it here
 * alone would leave those reads unsent for the renamed page.
 */
import type { PageTable } from '@/framework/types'
import { BAR } from './shared'

/** The bills: the score, the log, writing, signing, the requests and the records. */
export const BILL_PAGES = {
  'pages/bill/JZF': {
    // The import sits inside a function, so the component's code is requested when `load` is
    // called and not when the table is built. In the config, keys written after the `BAR.slate`
    // spread win over the same keys in it, while `title` and `transparentNavBar` before it would
    // lose to them. The automatic back button is off, and the glyph floated left is the one button
    // configured for this page.
    load: () => import('@/pages/bill/JZF.vue'),
    config: {
      title: '见证分',
      transparentNavBar: 'auto',
      ...BAR.slate,
      autoBackButton: false,
      buttons: [{ type: 'glyph', codePoint: 'E944', fontSize: '24px', color: '#ffffff', float: 'left' }],
    },
  },
  // Pull-down: a failed first load can be asked again.
  'pages/bill/trading-record': { load: () => import('@/pages/bill/trading-record.vue'), config: { title: '交易记录', background: '#fff', pullDownRefresh: true } },
  'pages/bill/list-check-me': {
    // The list declares no query, while its detail page below names the bill and two further
    // values. The customer pair that follows has the same query names and differs in title and bar
    // colour.
    load: () => import('@/pages/bill/list-check-me.vue'),
    config: { title: '待我签署', ...BAR.blue, pullDownRefresh: true },
  },
  'pages/bill/bill-check-me': { load: () => import('@/pages/bill/bill-check-me.vue'), query: ['billId', 'euid', 'isType'], config: { title: '待我签署详情', ...BAR.blue } },
  'pages/bill/list-check-customer': {
    // Green here against blue for the bills the user signs. The folder does not settle the colour:
    // under `fu`, `apply-offline` is blue but `apply-offline-detail` is green, so choose the bar
    // page by page.
    load: () => import('@/pages/bill/list-check-customer.vue'),
    config: { title: '待客户签', ...BAR.green, pullDownRefresh: true },
  },
  // No pull-down here: there is nothing on this screen for it to refresh.
  'pages/bill/bill-check-customer': { load: () => import('@/pages/bill/bill-check-customer.vue'), query: ['billId', 'euid', 'isType'], config: { title: '待客户签详情', ...BAR.green } },

  // Requests to review and follow, settled bills, bill pictures
  'pages/bill/list-offline-repay': {
    // The review list is green and can be pulled to refresh; its feedback list below is blue,
    // takes a `tab` and has no pull-down.
    load: () => import('@/pages/bill/list-offline-repay.vue'),
    config: { title: '线下核实', ...BAR.green, pullDownRefresh: true },
  },
  'pages/bill/list-delay': { load: () => import('@/pages/bill/list-delay.vue'), config: { title: '审批延期', ...BAR.green, pullDownRefresh: true } },
  'pages/bill/list-offline-repay-fb': { load: () => import('@/pages/bill/list-offline-repay-fb.vue'), query: ['tab'], config: { title: '反馈信息', ...BAR.blue } },
  'pages/bill/fu/apply-offline': { load: () => import('@/pages/bill/fu/apply-offline.vue'), query: ['bill_id', 'bill_uid', 'debitName', 'istmId', 'money'], config: { title: '通知线下还款', ...BAR.blue } },
  'pages/bill/fu/apply-offline-detail': { load: () => import('@/pages/bill/fu/apply-offline-detail.vue'), query: ['headerImg', 'offline_id'], config: { title: '线下还款', ...BAR.green } },
  'pages/bill/fu/apply-offline-fb-detail': { load: () => import('@/pages/bill/fu/apply-offline-fb-detail.vue'), query: ['headerImg', 'offline_id'], config: { title: '线下还款反馈', ...BAR.blue } },

  // Bills refused at signing
  'pages/bill/juqian/juqian-tab': { load: () => import('@/pages/bill/juqian/juqian-tab.vue'), config: { title: '拒签账单' } },
  'pages/bill/juqian/juqian-bill-detail': { load: () => import('@/pages/bill/juqian/juqian-bill-detail.vue'), query: ['billId', 'billType'], config: { title: '客户拒签' } },
  'pages/bill/juqian/juqian-bill-my': { load: () => import('@/pages/bill/juqian/juqian-bill-my.vue'), query: ['billId', 'billType'], config: { title: '我已拒绝' } },
  'pages/bill/list-delay-fb': { load: () => import('@/pages/bill/list-delay-fb.vue'), config: { title: '历史账单' } },
  'pages/bill/bill-pic': { load: () => import('@/pages/bill/bill-pic.vue'), config: { title: '账单图集' } },
  'pages/bill/list-overdue': { load: () => import('@/pages/bill/list-overdue.vue'), config: { title: '客户逾期' } },

  // Writing bills
  'pages/bill/bill-new': {
    // The four pages for writing bills all name the same `debit_uid`, so the value can be passed
    // along under one name. The button is plain data: its text equals the title of `borrow-money`,
    // but nothing in this entry ties a tap to that route.
    load: () => import('@/pages/bill/bill-new.vue'),
    query: ['debit_uid'],
    config: { title: '新建账单', background: '#fff', buttons: [{ type: 'text', text: '余额借出' }] },
  },
  'pages/bill/borrow-money': { load: () => import('@/pages/bill/borrow-money.vue'), query: ['debit_uid'], config: { title: '余额借出', background: '#fff' } },
  'pages/bill/bill-preview': { load: () => import('@/pages/bill/bill-preview.vue'), query: ['debit_uid'], config: { title: '账单预览' } },
  'pages/bill/bill-preview-jie': { load: () => import('@/pages/bill/bill-preview-jie.vue'), query: ['debit_uid'], config: { title: '账单预览' } },

  // What the payer owes: the lists, the bill with its schedule, repaying from the wallet
  'pages/bill/fu/fu-tab': { load: () => import('@/pages/bill/fu/fu-tab.vue'), config: { title: '付款账单', ...BAR.blue } },
  'pages/bill/fu/fu-sign': { load: () => import('@/pages/bill/fu/fu-sign.vue'), config: { title: '本月待付', ...BAR.blue } },
  'pages/bill/fu/fu-bill-detail': {
    // The query name is `bill_id` here, but `billId` on the prepayment page and on the payee's
    // bill pages. Bill 7 is `bill_id=7` for this page and `billId=7` for prepayment, so the value
    // has to change its name on the way.
    load: () => import('@/pages/bill/fu/fu-bill-detail.vue'),
    query: ['bill_id'],
    config: { title: '付款账单', ...BAR.blue, buttons: [{ type: 'text', text: '提前还款', fontSize: '14px', width: '80px' }] },
  },
  'pages/bill/fu/fu-bill-detail-lishi': { load: () => import('@/pages/bill/fu/fu-bill-detail-lishi.vue'), query: ['bill_id'], config: { title: '付款账单', ...BAR.blue } },
  'pages/bill/fu/pay-online': { load: () => import('@/pages/bill/fu/pay-online.vue'), query: ['bill_id', 'bill_uid', 'debitName', 'istmId', 'money'], config: { title: '线上还款' } },

  // The payee's side: what is receivable, marking it repaid, the bill and its read-only copy
  'pages/bill/shou/shou-tab': { load: () => import('@/pages/bill/shou/shou-tab.vue'), config: { title: '收款账单', ...BAR.green } },
  'pages/bill/shou/shou-sign': { load: () => import('@/pages/bill/shou/shou-sign.vue'), config: { title: '本月待收', ...BAR.green } },
  'pages/bill/shou/shou-bill-detail': { load: () => import('@/pages/bill/shou/shou-bill-detail.vue'), query: ['billId', 'bill_debit_uid'], config: { title: '收款账单', ...BAR.green } },
  'pages/bill/shou/shou-bill-detail-lishi': {
    // Title, bar and query names equal those of `shou-bill-detail`, so the route alone tells the
    // two entries apart, and a change to the shared query names concerns both. The payer's pair
    // also shares its title, but there the first page has a button that its counterpart lacks.
    load: () => import('@/pages/bill/shou/shou-bill-detail-lishi.vue'),
    query: ['billId', 'bill_debit_uid'],
    config: { title: '收款账单', ...BAR.green },
  },

  // The extension requests' review and feedback.
  'pages/bill/fu/apply-delay-detail': { load: () => import('@/pages/bill/fu/apply-delay-detail.vue'), query: ['postpone_id'], config: { title: '审批延期', ...BAR.green } },
  'pages/bill/fu/apply-delay-detail-fk': { load: () => import('@/pages/bill/fu/apply-delay-detail-fk.vue'), query: ['headerImg', 'postpone_id'], config: { title: '延期反馈', ...BAR.blue } },

  // Prepayment and extensions: the payer's bill detail opens the first two.
  'pages/bill/fu/prepayment': { load: () => import('@/pages/bill/fu/prepayment.vue'), query: ['billId'], config: { title: '提前还款', ...BAR.blue } },
  'pages/bill/fu/apply-delay': { load: () => import('@/pages/bill/fu/apply-delay.vue'), query: ['bill_id', 'bill_uid', 'debitName', 'istmId', 'money', 'myDate'], config: { title: '申请延期', ...BAR.blue } },
  // A sample of the payer's view of an agreed extension; nothing opens it.
  'pages/bill/fu/apply-delay-fb-detail': { load: () => import('@/pages/bill/fu/apply-delay-fb-detail.vue'), config: { title: '延期反馈', ...BAR.blue } },
} as const satisfies PageTable
