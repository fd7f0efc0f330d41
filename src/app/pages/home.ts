import type { PageTable } from '@/framework/types'
import { notBuiltYet } from './shared'

/** Pages of the home area beside the home tab. */
export const HOME_PAGES = {
  'pages/index/tab': { load: () => import('@/pages/index/tab.vue'), config: { title: '', pullDownRefresh: true } },
  'pages/index/search': { load: notBuiltYet, config: { title: '搜索' } },
  'pages/index/member': { load: () => import('@/pages/index/member.vue'), config: { title: '会员' } },
} as const satisfies PageTable
