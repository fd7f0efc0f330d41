/** Drives the `refresh-list` of the shown page as its parts would: the end coming into view, a pull, scrolling back. */
import type { VueWrapper } from '@vue/test-utils'
import type { Harness } from './harness'

function shownPart(h: Harness, name: string): VueWrapper {
  const shown = h.el()
  const part = h.wrapper.findAllComponents({ name }).find((c) => shown.contains(c.element as Node))
  if (!part) throw new Error(`no ${name} on the shown page`)
  return part as VueWrapper
}

/** The end of the list came into view (Vant's list raises `load`). */
export async function listReachEnd(h: Harness): Promise<void> {
  shownPart(h, 'van-list').vm.$emit('load')
  await h.settle()
}

/** The user pulled the list down and let go. */
export async function listPullDown(h: Harness): Promise<void> {
  const pull = shownPart(h, 'van-pull-refresh')
  pull.vm.$emit('update:modelValue', true)
  pull.vm.$emit('refresh')
  await h.settle()
}

/** The user scrolled the list well back from its end. */
export async function listScrollBack(h: Harness): Promise<void> {
  const el = h.el().querySelector<HTMLElement>('[data-testid="refresh-list"]')
  if (!el) throw new Error('no refresh-list on the shown page')
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  await h.settle()
}

/** Whether the pull-down spinner still turns. */
export function listRefreshing(h: Harness): boolean {
  return Boolean((shownPart(h, 'van-pull-refresh').props() as { modelValue?: boolean }).modelValue)
}
