import type { PageTable } from '@/framework/types'

/** The first page of every start. */
export const FIRST_ROUTE = 'pages/guide/index'

// A page that is not built yet shows an empty area, so that links to it already work.
const notBuiltYet = () => import('@/framework/EmptyPage.vue')

/** Every page of the app: route -> lazy component and its configuration. */
export const PAGES: PageTable = {
  'pages/guide/index': { load: () => import('@/pages/guide/index.vue'), config: { title: '启动页', navBar: false } },
  'pages/guide/list': { load: () => import('@/pages/guide/list.vue'), config: { title: '启动介绍页', navBar: false } },
  'pages/login/agreement': { load: () => import('@/pages/login/agreement.vue'), config: { title: '用户协议' } },
  'pages/login/agreement-2': { load: () => import('@/pages/login/agreement-2.vue'), config: { title: '隐私政策' } },
  'pages/login/login': {
    load: () => import('@/pages/login/login.vue'),
    config: { title: '', autoBackButton: false, buttons: [{ type: 'glyph', codePoint: 'E90D', fontSize: '27px' }] },
  },
  'pages/login/reg': { load: () => import('@/pages/login/reg.vue'), config: { title: '注册' } },
  'pages/login/forget_password': { load: () => import('@/pages/login/forget_password.vue'), config: { title: '找回密码' } },
  'pages/login/buildwechat': { load: () => import('@/pages/login/buildwechat.vue'), config: { title: '绑定微信' } },
  'pages/login/select-avatar': { load: () => import('@/pages/login/select-avatar.vue'), config: { title: '设置形象' } },

  // Tabs
  'pages/index/index': { load: notBuiltYet, config: { title: 'Brisma' } },
  'pages/find/club/club': { load: notBuiltYet, config: { title: 'Brisma' } },
  'pages/bill/bill': {
    load: () => import('@/pages/bill/bill.vue'),
    config: {
      title: 'vuro',
      transparentNavBar: 'auto',
      navBarBackground: '#393f51',
      navBarTextStyle: 'white',
      background: '#f8f8f8',
      buttons: [{ type: 'glyph', codePoint: 'E9B5', fontSize: '27px', color: '#ffffff' }],
    },
  },
  'pages/msg/msg': { load: notBuiltYet, config: { title: 'Brisma' } },
  'pages/user/user': { load: notBuiltYet, config: { title: 'Brisma' } },

  // Bills
  'pages/bill/JZF': {
    load: () => import('@/pages/bill/JZF.vue'),
    config: {
      title: '见证分',
      transparentNavBar: 'auto',
      navBarBackground: '#393f51',
      navBarTextStyle: 'white',
      autoBackButton: false,
      buttons: [{ type: 'glyph', codePoint: 'E944', fontSize: '24px', color: '#ffffff', float: 'left' }],
    },
  },
  // Pull-down: a failed first load can be asked again.
  'pages/bill/trading-record': { load: () => import('@/pages/bill/trading-record.vue'), config: { title: '交易记录', background: '#fff', pullDownRefresh: true } },
  'pages/bill/list-check-me': {
    load: () => import('@/pages/bill/list-check-me.vue'),
    config: { title: '待我签署', navBarBackground: '#536d8e', navBarTextStyle: 'white', pullDownRefresh: true },
  },
  'pages/bill/bill-check-me': {
    load: () => import('@/pages/bill/bill-check-me.vue'),
    config: { title: '待我签署详情', navBarBackground: '#536d8e', navBarTextStyle: 'white' },
  },
  'pages/bill/list-check-customer': {
    load: () => import('@/pages/bill/list-check-customer.vue'),
    config: { title: '待客户签', navBarBackground: '#538e83', navBarTextStyle: 'white', pullDownRefresh: true },
  },
  // No pull-down here: there is nothing on this screen for it to refresh.
  'pages/bill/bill-check-customer': {
    load: () => import('@/pages/bill/bill-check-customer.vue'),
    config: { title: '待客户签详情', navBarBackground: '#538e83', navBarTextStyle: 'white' },
  },

  // Requests to review and follow, settled bills, bill pictures
  'pages/bill/list-offline-repay': {
    load: () => import('@/pages/bill/list-offline-repay.vue'),
    config: { title: '线下核实', navBarBackground: '#538e83', navBarTextStyle: 'white', pullDownRefresh: true },
  },
  'pages/bill/list-delay': {
    load: () => import('@/pages/bill/list-delay.vue'),
    config: { title: '审批延期', navBarBackground: '#538e83', navBarTextStyle: 'white', pullDownRefresh: true },
  },
  'pages/bill/list-offline-repay-fb': {
    load: () => import('@/pages/bill/list-offline-repay-fb.vue'),
    config: { title: '反馈信息', navBarBackground: '#536d8e', navBarTextStyle: 'white' },
  },
  'pages/bill/fu/apply-offline': {
    load: () => import('@/pages/bill/fu/apply-offline.vue'),
    config: { title: '通知线下还款', navBarBackground: '#536d8e', navBarTextStyle: 'white' },
  },
  'pages/bill/fu/apply-offline-detail': {
    load: () => import('@/pages/bill/fu/apply-offline-detail.vue'),
    config: { title: '线下还款', navBarBackground: '#538e83', navBarTextStyle: 'white' },
  },
  'pages/bill/fu/apply-offline-fb-detail': {
    load: () => import('@/pages/bill/fu/apply-offline-fb-detail.vue'),
    config: { title: '线下还款反馈', navBarBackground: '#536d8e', navBarTextStyle: 'white' },
  },

  // Bills refused at signing
  'pages/bill/juqian/juqian-tab': { load: () => import('@/pages/bill/juqian/juqian-tab.vue'), config: { title: '拒签账单' } },
  'pages/bill/juqian/juqian-bill-detail': { load: () => import('@/pages/bill/juqian/juqian-bill-detail.vue'), config: { title: '客户拒签' } },
  'pages/bill/juqian/juqian-bill-my': { load: () => import('@/pages/bill/juqian/juqian-bill-my.vue'), config: { title: '我已拒绝' } },
  'pages/bill/list-delay-fb': { load: () => import('@/pages/bill/list-delay-fb.vue'), config: { title: '历史账单' } },
  'pages/bill/bill-pic': { load: () => import('@/pages/bill/bill-pic.vue'), config: { title: '账单图集' } },
  'pages/bill/list-overdue': { load: () => import('@/pages/bill/list-overdue.vue'), config: { title: '客户逾期' } },

  // Not built yet: opened from the bills tab, the bill log and the bill screens.
  'pages/bill/fu/fu-tab': { load: notBuiltYet, config: { title: '付款账单' } },
  'pages/bill/shou/shou-tab': { load: notBuiltYet, config: { title: '收款账单' } },
  'pages/bill/fu/fu-bill-detail-lishi': { load: notBuiltYet, config: { title: '付款账单' } },
  'pages/bill/shou/shou-bill-detail-lishi': { load: notBuiltYet, config: { title: '收款账单' } },
  'pages/user/rz-user': { load: notBuiltYet, config: { title: '实名认证' } },
  'pages/user/pay/my-purse': { load: notBuiltYet, config: { title: '我的钱包' } },
  'pages/user/pay/list-pay-1': { load: notBuiltYet, config: { title: '资金流水' } },
  'pages/user/pay/bank-list': { load: notBuiltYet, config: { title: '银行卡' } },
  'pages/user/pay-password': { load: notBuiltYet, config: { title: '' } },
  'pages/user/my-home': { load: notBuiltYet, config: { title: '主页' } },
  'pages/user/user-home': { load: notBuiltYet, config: { title: '我的主页' } },

  // Not built yet: the request and bill details that the lists above open.
  'pages/bill/fu/apply-delay-detail': { load: notBuiltYet, config: { title: '审批延期' } },
  'pages/bill/fu/apply-delay-detail-fk': { load: notBuiltYet, config: { title: '延期反馈' } },
  'pages/bill/shou/shou-bill-detail': { load: notBuiltYet, config: { title: '收款账单' } },

  // Writing bills
  'pages/msg/address-list': {
    load: () => import('@/pages/msg/address-list.vue'),
    config: { title: '通讯录', buttons: [{ type: 'glyph', codePoint: 'E910', fontSize: '24px' }] },
  },
  'pages/bill/bill-new': {
    load: () => import('@/pages/bill/bill-new.vue'),
    config: { title: '新建账单', background: '#fff', buttons: [{ type: 'text', text: '余额借出' }] },
  },
  'pages/bill/borrow-money': { load: () => import('@/pages/bill/borrow-money.vue'), config: { title: '余额借出', background: '#fff' } },
  'pages/bill/bill-preview': { load: () => import('@/pages/bill/bill-preview.vue'), config: { title: '账单预览' } },
  'pages/bill/bill-preview-jie': { load: () => import('@/pages/bill/bill-preview-jie.vue'), config: { title: '账单预览' } },

  // Not built yet: opened from the friend picker and the bill forms.
  'pages/user/pay/money-to': { load: notBuiltYet, config: { title: '转账' } },
  'pages/msg/chat': { load: notBuiltYet, config: { title: '聊天' } },
  'pages/msg/add-friend': { load: notBuiltYet, config: { title: '添加好友' } },
  'pages/msg/my-code': { load: notBuiltYet, config: { title: '我的二维码' } },
}
