import type { PageTable } from '@/framework/types'

/** The launch guide. */
export const GUIDE_PAGES = {
  'pages/guide/index': { load: () => import('@/pages/guide/index.vue'), config: { title: '启动页', navBar: false } },
  'pages/guide/list': { load: () => import('@/pages/guide/list.vue'), config: { title: '启动介绍页', navBar: false } },
} as const satisfies PageTable
