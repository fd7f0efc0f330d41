import type { PageTable } from '@/framework/types'
import { notBuiltYet } from './shared'

/** Not built yet: the account, wallet and home pages the built screens open. */
export const USER_PAGES = {
  'pages/user/rz-user': { load: notBuiltYet, config: { title: '实名认证' } },
  'pages/user/pay/my-purse': { load: notBuiltYet, config: { title: '我的钱包' } },
  'pages/user/pay/list-pay-1': { load: notBuiltYet, config: { title: '资金流水' } },
  'pages/user/pay/bank-list': { load: notBuiltYet, config: { title: '银行卡' } },
  'pages/user/pay/money-to': { load: notBuiltYet, config: { title: '转账' } },
  'pages/user/pay-password': { load: notBuiltYet, config: { title: '' } },
  'pages/user/my-home': { load: notBuiltYet, config: { title: '主页' } },
  'pages/user/user-home': { load: notBuiltYet, config: { title: '我的主页' } },
} as const satisfies PageTable
