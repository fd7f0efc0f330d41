import type { PageTable } from '@/framework/types'
import { BAR, notBuiltYet } from './shared'

/** The account, wallet and home pages; those not built yet show an empty area. */
export const USER_PAGES = {
  'pages/user/rz-user': { load: notBuiltYet, config: { title: '实名认证' } },
  'pages/user/pay/my-purse': { load: notBuiltYet, config: { title: '我的钱包' } },
  'pages/user/pay/bank-list': { load: notBuiltYet, config: { title: '银行卡' } },
  'pages/user/pay-password': { load: notBuiltYet, config: { title: '' } },
  'pages/user/my-home': { load: notBuiltYet, config: { title: '主页' } },
  'pages/user/user-home': { load: notBuiltYet, config: { title: '我的主页' } },

  // The withdrawal card, withdrawal, transfer and the fund flow.
  'pages/user/pay/tx-detail': { load: () => import('@/pages/user/pay/tx-detail.vue'), config: { title: '提现卡', ...BAR.light } },
  'pages/user/pay/bank-detail-tx': { load: () => import('@/pages/user/pay/bank-detail-tx.vue'), config: { title: '设置提现卡' } },
  'pages/user/pay/money-out': { load: () => import('@/pages/user/pay/money-out.vue'), config: { title: '提现', ...BAR.light } },
  'pages/user/pay/money-to': { load: () => import('@/pages/user/pay/money-to.vue'), config: { title: '转账', ...BAR.light } },
  'pages/user/pay/list-pay-1': { load: () => import('@/pages/user/pay/list-pay-1.vue'), config: { title: '资金流水', pullDownRefresh: true } },
  'pages/user/pay/list-pay-2': { load: () => import('@/pages/user/pay/list-pay-2.vue'), config: { title: '充值记录', pullDownRefresh: true } },
  'pages/user/pay/list-pay-3': { load: () => import('@/pages/user/pay/list-pay-3.vue'), config: { title: '提现记录', pullDownRefresh: true } },
  'pages/user/pay/running-water-detail': { load: () => import('@/pages/user/pay/running-water-detail.vue'), config: { title: '流水详情' } },
} as const satisfies PageTable
