/*
 * Ties the home area's routes to their lazily loaded pages and bar settings; none of them takes a
 * query.
 */
import type { PageTable } from '@/framework/types'

/** Pages of the home area beside the home tab. */
export const HOME_PAGES = {
  'pages/index/tab': { load: () => import('@/pages/index/tab.vue'), config: { title: '', pullDownRefresh: true } },
  'pages/index/search': {
    // The field has `autoFocus` here, whereas the home tab's field is `disabled`.
    load: () => import('@/pages/index/search.vue'),
    config: {
      title: '搜索',
      searchBox: { placeholder: '如：五金 / 建材 / 装饰', background: '#f8f8f8', autoFocus: true },
      buttons: [{ type: 'text', text: '搜索', width: '60px', fontSize: '14px', color: '#c43e12' }],
    },
  },
  'pages/index/member': { load: () => import('@/pages/index/member.vue'), config: { title: '会员' } },
} as const satisfies PageTable
