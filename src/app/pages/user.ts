import type { PageTable } from '@/framework/types'
import { notBuiltYet } from './shared'

/** The account, wallet and home pages; those not built yet are placeholders the built screens already open. */
export const USER_PAGES = {
  'pages/user/setting': { load: () => import('@/pages/user/setting.vue'), config: { title: '设置' } },
  'pages/user/zhuxiao-code': { load: () => import('@/pages/user/zhuxiao-code.vue'), config: { title: '' } },
  'pages/user/help': { load: () => import('@/pages/user/help.vue'), config: { title: '帮助' } },
  'pages/user/help-detail': { load: () => import('@/pages/user/help-detail.vue'), config: { title: '帮助详情' } },
  'pages/user/friend/invite-friend': {
    load: () => import('@/pages/user/friend/invite-friend.vue'),
    config: { title: '邀请好友', navBarBackground: '#eeeeee', navBarTextStyle: 'black' },
  },
  'pages/user/friend/list-data': { load: () => import('@/pages/user/friend/list-data.vue'), config: { title: '邀请记录', pullDownRefresh: true } },
  'pages/user/friend/profit-tab': { load: () => import('@/pages/user/friend/profit-tab.vue'), config: { title: '我的收益' } },
  'pages/user/rz-user': { load: notBuiltYet, config: { title: '实名认证' } },
  'pages/user/pay/my-purse': { load: notBuiltYet, config: { title: '我的钱包' } },
  'pages/user/pay/list-pay-1': { load: notBuiltYet, config: { title: '资金流水' } },
  'pages/user/pay/bank-list': { load: notBuiltYet, config: { title: '银行卡' } },
  'pages/user/pay/money-to': { load: notBuiltYet, config: { title: '转账' } },
  'pages/user/pay-password': { load: notBuiltYet, config: { title: '' } },
  'pages/user/my-home': { load: notBuiltYet, config: { title: '主页' } },
  'pages/user/user-home': { load: notBuiltYet, config: { title: '我的主页' } },
} as const satisfies PageTable
