import type { PageTable } from '@/framework/types'
import { BAR, notBuiltYet } from './shared'

/** The account pages, the wallet, its cards, money moves and fund flow; the pages not built yet. */
export const USER_PAGES = {
  'pages/user/rz-user': { load: () => import('@/pages/user/rz-user.vue'), config: { title: '实名认证' } },
  'pages/user/pay-password': { load: () => import('@/pages/user/pay-password.vue'), config: { title: '' } },
  'pages/user/tel-code': { load: () => import('@/pages/user/tel-code.vue'), config: { title: '' } },
  // The two password screens that no page opens.
  'pages/user/pay-password-enter': { load: () => import('@/pages/user/pay-password-enter.vue'), config: { title: '' } },
  'pages/user/pay/pay-password-enter': { load: () => import('@/pages/user/pay/pay-password-enter.vue'), config: { title: '' } },

  // Not built yet: opened from the Me tab.
  'pages/user/setting': { load: notBuiltYet, config: { title: '设置' } },
  'pages/user/help': { load: notBuiltYet, config: { title: '帮助' } },
  'pages/user/info-normal': { load: notBuiltYet, config: { title: '基本信息' } },
  'pages/user/info-photo': { load: notBuiltYet, config: { title: '我的相册' } },
  'pages/user/friend/invite-friend': { load: notBuiltYet, config: { title: '邀请好友' } },
  'pages/user/info-company': { load: notBuiltYet, config: { title: '商家基本资料' } },
  'pages/user/info-company-swiper': { load: notBuiltYet, config: { title: '轮播图' } },
  'pages/user/info-company-product': { load: notBuiltYet, config: { title: '企业及产品' } },
  'pages/user/rz-company': { load: notBuiltYet, config: { title: '企业认证' } },
  'pages/user/barcode-text': { load: notBuiltYet, config: { title: '扫码结果' } },

  'pages/user/pay/my-purse': { load: () => import('@/pages/user/pay/my-purse.vue'), config: { title: '我的钱包', ...BAR.wallet } },
  'pages/user/pay/bank-list': {
    load: () => import('@/pages/user/pay/bank-list.vue'),
    config: { title: '银行卡', buttons: [{ type: 'text', text: '提现卡', fontSize: '15px' }] },
  },
  'pages/user/pay/bank-detail': {
    load: () => import('@/pages/user/pay/bank-detail.vue'),
    config: { title: '银行卡信息', buttons: [{ type: 'glyph', codePoint: 'E919', fontSize: '25px', color: '#333333' }] },
  },
  'pages/user/pay/bank-add': { load: () => import('@/pages/user/pay/bank-add.vue'), config: { title: '添加银行卡' } },
  'pages/user/pay/bank-add-2': { load: () => import('@/pages/user/pay/bank-add-2.vue'), config: { title: '银行卡信息' } },
  'pages/user/pay/auth-code': { load: () => import('@/pages/user/pay/auth-code.vue'), config: { title: '' } },
  'pages/user/pay/money-in': { load: () => import('@/pages/user/pay/money-in.vue'), config: { title: '充值' } },
  'pages/user/pay/money-code': { load: () => import('@/pages/user/pay/money-code.vue'), config: { title: '' } },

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
