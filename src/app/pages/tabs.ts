/*
 * Ties the tab routes to their lazily loaded pages and to the bar, search field and buttons of
 * each. No entry declares a query, so a link to a tab carries no keys.
 */
import type { PageTable } from '@/framework/types'
import { BAR } from './shared'

/** The five tab pages. */
export const TAB_PAGES = {
  'pages/index/index': {
    // The button without `float` gives no side, while the other asks for the left.
    load: () => import('@/pages/index/index.vue'),
    config: {
      title: '',
      transparentNavBar: 'always',
      navBarTextStyle: 'white',
      background: '#f5f6f8',
      searchBox: { placeholder: '如：五金 / 建材 / 装饰', background: 'rgba(255, 255, 255,.2)', placeholderColor: '#ffffff', disabled: true },
      buttons: [
        { type: 'glyph', codePoint: 'E92C', fontSize: '26px', color: '#ffffff', float: 'left' },
        { type: 'glyph', codePoint: 'E910', fontSize: '27px', color: '#ffffff' },
      ],
    },
  },
  'pages/find/club/club': { load: () => import('@/pages/find/club/club.vue'), config: { title: '发现', background: '#f5f6f8' } },
  'pages/bill/bill': {
    // A spread is overwritten by the same key written after it. `BAR.slate` sets only the bar
    // background and text style, so neither line around it collides with it.
    load: () => import('@/pages/bill/bill.vue'),
    config: {
      title: 'vuro',
      transparentNavBar: 'auto',
      ...BAR.slate,
      background: '#f8f8f8',
      buttons: [{ type: 'glyph', codePoint: 'E9B5', fontSize: '27px', color: '#ffffff' }],
    },
  },
  'pages/msg/msg': {
    load: () => import('@/pages/msg/msg.vue'),
    config: {
      title: '消息',
      background: '#ffffff',
      buttons: [
        { type: 'text', text: '客服', fontSize: '14px', float: 'left' },
        { type: 'glyph', codePoint: 'E910', fontSize: '24px' },
      ],
    },
  },
  'pages/user/user': {
    // Only the text style is set here, with no bar background, so `BAR.slate` would add a colour
    // this page does not ask for.
    load: () => import('@/pages/user/user.vue'),
    config: {
      title: '',
      transparentNavBar: 'always',
      navBarTextStyle: 'white',
      background: '#f5f6f8',
      buttons: [{ type: 'glyph', codePoint: 'E941', fontSize: '27px', color: '#ffffff' }],
    },
  },
} as const satisfies PageTable
