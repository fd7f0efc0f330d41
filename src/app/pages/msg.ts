/*
 * Ties the friend and chat routes to their lazily loaded pages, query keys and bar settings. The
 * code page spreads `BAR.light`, so a change to that shared entry recolours it together with the
 * wallet pages that use it.
 */
import type { PageTable } from '@/framework/types'
import { BAR } from './shared'

/** Friends and chat. */
export const MSG_PAGES = {
  'pages/msg/address-list': {
    // `url` is declared because the type check refuses undeclared keys.
    load: () => import('@/pages/msg/address-list.vue'),
    query: ['url'],
    config: { title: '通讯录', buttons: [{ type: 'glyph', codePoint: 'E910', fontSize: '24px' }] },
  },
  'pages/msg/add-friend': { load: () => import('@/pages/msg/add-friend.vue'), config: { title: '添加好友' } },
  'pages/msg/search-tel': { load: () => import('@/pages/msg/search-tel.vue'), config: { title: '搜索好友' } },
  'pages/msg/my-code': { load: () => import('@/pages/msg/my-code.vue'), config: { title: '我的二维码', ...BAR.light } },
  'pages/msg/address-book': { load: () => import('@/pages/msg/address-book.vue'), config: { title: '手机通讯录' } },
  'pages/msg/barcode-cont': { load: () => import('@/pages/msg/barcode-cont.vue'), config: { title: '添加好友' } },
  'pages/msg/new-friend': { load: () => import('@/pages/msg/new-friend.vue'), config: { title: '新的好友' } },
  'pages/msg/follow': { load: () => import('@/pages/msg/follow.vue'), config: { title: '我的关注', pullDownRefresh: true } },
  'pages/msg/chat': {
    // Openers push `touid` and `chat_no` under exactly these names; a key the page reads must be
    // listed here too.
    load: () => import('@/pages/msg/chat.vue'),
    query: ['touid', 'chat_no'],
    config: { title: '', background: '#f2f2f2', resizeForKeyboard: true },
  },
} as const satisfies PageTable
