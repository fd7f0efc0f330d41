/*
 * Ties the account, profile and wallet routes to their lazily loaded pages, query keys and bar
 * settings. Each route is also the path of its component under `src`, without `.vue`, and the
 * route test relies on that to find the page and compare the query keys it reads with those
 * declared here. Moving a page therefore means changing its route, its import and its openers
 * together. Shared bar colours come in by spreading an entry of `BAR`, so editing one there
 * changes several pages at once.
 */
import type { PageTable } from '@/framework/types'
import { BAR } from './shared'

/** The account pages, settings, help, invitations, the Me tab's forms, the wallet, its cards, money moves and fund flow. */
export const USER_PAGES = {
  'pages/user/rz-user': { load: () => import('@/pages/user/rz-user.vue'), config: { title: '实名认证' } },
  'pages/user/pay-password': { load: () => import('@/pages/user/pay-password.vue'), config: { title: '' } },
  'pages/user/tel-code': { load: () => import('@/pages/user/tel-code.vue'), config: { title: '' } },
  'pages/user/setting': { load: () => import('@/pages/user/setting.vue'), config: { title: '设置' } },
  'pages/user/zhuxiao-code': { load: () => import('@/pages/user/zhuxiao-code.vue'), config: { title: '' } },
  'pages/user/help': { load: () => import('@/pages/user/help.vue'), config: { title: '帮助' } },
  'pages/user/help-detail': { load: () => import('@/pages/user/help-detail.vue'), query: ['helpId'], config: { title: '帮助详情' } },
  'pages/user/friend/invite-friend': {
    // The colours are written out here. They equal `BAR.light` today, since #eee is short for
    // #eeeeee, but a change to the shared entry does not reach this page.
    load: () => import('@/pages/user/friend/invite-friend.vue'),
    config: { title: '邀请好友', navBarBackground: '#eeeeee', navBarTextStyle: 'black' },
  },
  'pages/user/friend/list-data': { load: () => import('@/pages/user/friend/list-data.vue'), config: { title: '邀请记录', pullDownRefresh: true } },
  'pages/user/friend/profit-tab': { load: () => import('@/pages/user/friend/profit-tab.vue'), config: { title: '我的收益' } },
  // The two password screens that no page opens.
  'pages/user/pay-password-enter': { load: () => import('@/pages/user/pay-password-enter.vue'), config: { title: '' } },
  'pages/user/pay/pay-password-enter': { load: () => import('@/pages/user/pay/pay-password-enter.vue'), config: { title: '' } },

  // Opened from the Me tab: the profile, the albums, the shop, the résumé and the phone change.
  'pages/user/info-normal': { load: () => import('@/pages/user/info-normal.vue'), config: { title: '基本信息' } },
  'pages/user/info-photo': { load: () => import('@/pages/user/info-photo.vue'), config: { title: '我的相册' } },
  'pages/user/info-company': { load: () => import('@/pages/user/info-company.vue'), config: { title: '商家基本资料' } },
  'pages/user/info-company-swiper': { load: () => import('@/pages/user/info-company-swiper.vue'), config: { title: '轮播图' } },
  'pages/user/info-company-product': { load: () => import('@/pages/user/info-company-product.vue'), config: { title: '企业及产品' } },
  'pages/user/info-list': { load: () => import('@/pages/user/info-list.vue'), config: { title: '基本资料' } },
  'pages/user/info-work': { load: () => import('@/pages/user/info-work.vue'), config: { title: '求职简历' } },
  'pages/user/info-company-list': { load: () => import('@/pages/user/info-company-list.vue'), config: { title: '入驻信息' } },
  'pages/user/setting-tel': { load: () => import('@/pages/user/setting-tel.vue'), config: { title: '手机号绑定' } },
  'pages/user/setting-tel-code': { load: () => import('@/pages/user/setting-tel-code.vue'), config: { title: '' } },
  // Test pages that no screen opens.
  'pages/user/user-tags': { load: () => import('@/pages/user/user-tags.vue'), config: { title: '用户标签' } },
  'pages/user/cropper': { load: () => import('@/pages/user/cropper.vue'), config: { title: '裁剪' } },
  'pages/user/demo': { load: () => import('@/pages/user/demo.vue'), config: { title: '搜索' } },
  'pages/user/rz-company': { load: () => import('@/pages/user/rz-company.vue'), config: { title: '企业认证' } },

  'pages/user/pay/my-purse': { load: () => import('@/pages/user/pay/my-purse.vue'), config: { title: '我的钱包', ...BAR.wallet } },
  'pages/user/pay/bank-list': {
    // An entry describes only how a button looks; nothing in the table says what a press does. The
    // text matches the title of `tx-detail` below, but that makes no link between the two.
    load: () => import('@/pages/user/pay/bank-list.vue'),
    config: { title: '银行卡', buttons: [{ type: 'text', text: '提现卡', fontSize: '15px' }] },
  },
  'pages/user/pay/bank-detail': {
    // Query keys belong to one page and are not interchangeable. This page takes `bankId`, while
    // `bank-detail-tx` takes `bkId` and `cardId`, so a link that carries `bankId` to that page
    // fails the type check.
    load: () => import('@/pages/user/pay/bank-detail.vue'),
    query: ['bankId'],
    config: { title: '银行卡信息', buttons: [{ type: 'glyph', codePoint: 'E919', fontSize: '25px', color: '#333333' }] },
  },
  'pages/user/pay/bank-add': { load: () => import('@/pages/user/pay/bank-add.vue'), config: { title: '添加银行卡' } },
  'pages/user/pay/bank-add-2': { load: () => import('@/pages/user/pay/bank-add-2.vue'), config: { title: '银行卡信息' } },
  'pages/user/pay/auth-code': { load: () => import('@/pages/user/pay/auth-code.vue'), config: { title: '' } },
  'pages/user/pay/money-in': { load: () => import('@/pages/user/pay/money-in.vue'), config: { title: '充值' } },
  'pages/user/pay/money-code': { load: () => import('@/pages/user/pay/money-code.vue'), config: { title: '' } },

  // The home pages, the bills and pictures between two users, the overdue record, the scan result.
  'pages/user/my-home': {
    // The user's id travels as `_uid` here and for `shi-xin`, as `userId` for `user-home`, and as
    // `debit_uid` for the deal list, the bill pictures and the transfer. Copying a link from one
    // of these pages to another means renaming its key.
    load: () => import('@/pages/user/my-home.vue'),
    query: ['_uid'],
    config: { title: '', transparentNavBar: 'auto', ...BAR.slate, autoBackButton: false, buttons: [{ type: 'back', float: 'left' }], pullDownRefresh: true },
  },
  'pages/user/user-home': {
    // It has the same slate bar as `my-home`, but leaves `autoBackButton` unset, so the
    // framework's default applies and no 'back' entry is listed. Adding one here without switching
    // the automatic button off would ask for both.
    load: () => import('@/pages/user/user-home.vue'),
    query: ['userId'],
    config: { title: '我的主页', transparentNavBar: 'auto', ...BAR.slate },
  },
  'pages/user/deal-list': { load: () => import('@/pages/user/deal-list.vue'), query: ['debit_uid'], config: { title: '交易记录' } },
  'pages/user/user-bill-pic': { load: () => import('@/pages/user/user-bill-pic.vue'), query: ['debit_uid'], config: { title: '账单图集' } },
  'pages/user/shi-xin': { load: () => import('@/pages/user/shi-xin.vue'), query: ['_uid'], config: { title: '失信记录' } },
  'pages/user/barcode-text': {
    // The text to show arrives in the query as `result`, so the page needs nothing kept in storage
    // by its opener. An opener has to encode it if it builds the address by hand, since a scanned
    // text may itself contain & or =.
    load: () => import('@/pages/user/barcode-text.vue'),
    query: ['result'],
    config: { title: '扫码结果', transparentNavBar: 'auto', ...BAR.slate, autoBackButton: false, buttons: [{ type: 'back', float: 'left' }] },
  },

  // The withdrawal card, withdrawal, transfer and the fund flow.
  'pages/user/pay/tx-detail': { load: () => import('@/pages/user/pay/tx-detail.vue'), config: { title: '提现卡', ...BAR.light } },
  'pages/user/pay/bank-detail-tx': { load: () => import('@/pages/user/pay/bank-detail-tx.vue'), query: ['bkId', 'cardId'], config: { title: '设置提现卡' } },
  'pages/user/pay/money-out': { load: () => import('@/pages/user/pay/money-out.vue'), config: { title: '提现', ...BAR.light } },
  'pages/user/pay/money-to': { load: () => import('@/pages/user/pay/money-to.vue'), query: ['debit_uid'], config: { title: '转账', ...BAR.light } },
  'pages/user/pay/list-pay-1': { load: () => import('@/pages/user/pay/list-pay-1.vue'), config: { title: '资金流水', pullDownRefresh: true } },
  'pages/user/pay/list-pay-2': { load: () => import('@/pages/user/pay/list-pay-2.vue'), config: { title: '充值记录', pullDownRefresh: true } },
  'pages/user/pay/list-pay-3': { load: () => import('@/pages/user/pay/list-pay-3.vue'), config: { title: '提现记录', pullDownRefresh: true } },
  'pages/user/pay/running-water-detail': { load: () => import('@/pages/user/pay/running-water-detail.vue'), query: ['fund_id'], config: { title: '流水详情' } },
} as const satisfies PageTable
