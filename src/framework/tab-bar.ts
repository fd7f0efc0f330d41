/*
 * Keeps the tab bar's red dots and visibility in one reactive object, changed through the returned
 * methods.
 */
import { reactive } from 'vue'

/** The tab bar's state: red dots by tab index, and whether the bar shows. */
export interface TabBarState {
  readonly dots: boolean[]
  readonly hidden: boolean
  showRedDot(index: number): void
  hideRedDot(index: number): void
  hide(): void
  show(): void
}

export function createTabBarState(count: number): TabBarState {
  const state = reactive({ dots: Array.from({ length: count }, () => false), hidden: false })
  // Other indexes are ignored: with a count of 4, writing to 6 would otherwise lengthen the array.
  const valid = (i: number) => Number.isInteger(i) && i >= 0 && i < count
  return {
    // Getters keep reads reactive.
    get dots() { return state.dots },
    get hidden() { return state.hidden },
    showRedDot(i) { if (valid(i)) state.dots[i] = true },
    hideRedDot(i) { if (valid(i)) state.dots[i] = false },
    hide() { state.hidden = true },
    show() { state.hidden = false },
  }
}
