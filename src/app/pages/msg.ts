import type { PageTable } from '@/framework/types'
import { notBuiltYet } from './shared'

/** Friends and chat. */
export const MSG_PAGES = {
  'pages/msg/address-list': {
    load: () => import('@/pages/msg/address-list.vue'),
    query: ['url'],
    config: { title: '通讯录', buttons: [{ type: 'glyph', codePoint: 'E910', fontSize: '24px' }] },
  },
  // Not built yet: opened from the friend picker.
  'pages/msg/chat': { load: notBuiltYet, query: ['touid'], config: { title: '聊天' } },
  'pages/msg/add-friend': { load: notBuiltYet, config: { title: '添加好友' } },
  'pages/msg/my-code': { load: notBuiltYet, config: { title: '我的二维码' } },
} as const satisfies PageTable
