import { shallowRef, type Component } from 'vue'

/**
 * Vant's pull refresh, needed only by pages with a pull-down: the navigator
 * loads it before the first such page is created, so the page itself is
 * never held back behind it.
 */
export const pullRefresh = shallowRef<Component | null>(null)

let loading: Promise<void> | null = null

export function loadPullRefresh(): Promise<void> {
  loading ??= import('./pull-refresh-view.vue').then((m) => { pullRefresh.value = m.default })
  return loading
}
