import type { PageTable } from '@/framework/types'
import { notBuiltYet } from './shared'

/** Friends and chat. */
export const MSG_PAGES = {
  'pages/msg/address-list': {
    load: () => import('@/pages/msg/address-list.vue'),
    config: { title: '通讯录', buttons: [{ type: 'glyph', codePoint: 'E910', fontSize: '24px' }] },
  },
  'pages/msg/chat': {
    load: () => import('@/pages/msg/chat.vue'),
    config: { title: '', background: '#f2f2f2', resizeForKeyboard: true },
  },
  // Not built yet: opened from the friend picker and the messages tab.
  'pages/msg/add-friend': { load: notBuiltYet, config: { title: '添加好友' } },
  'pages/msg/new-friend': { load: notBuiltYet, config: { title: '新的好友' } },
  'pages/msg/follow': { load: notBuiltYet, config: { title: '我的关注' } },
  'pages/msg/my-code': { load: notBuiltYet, config: { title: '我的二维码' } },
} as const satisfies PageTable
