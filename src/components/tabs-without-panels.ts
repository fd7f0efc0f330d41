import { onMounted, onUpdated, ref } from 'vue'

/**
 * For Vant tabs whose content lives beside them rather than in Vant's panels: a
 * tab names no panel that is not there (Vant points every tab at its own panel).
 * Bind the returned ref to the `van-tabs`.
 */
export function useTabsWithoutPanels() {
  const tabs = ref<{ $el: HTMLElement }>()
  const unlink = () => {
    for (const tab of tabs.value?.$el.querySelectorAll('[role="tab"][aria-controls]') ?? []) tab.removeAttribute('aria-controls')
  }
  onMounted(unlink)
  onUpdated(unlink)
  return tabs
}
