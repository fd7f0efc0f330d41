import { ref, type Ref } from 'vue'
import { useFeedback } from '@/framework/services'
// eslint-disable-next-line no-restricted-imports -- the list engine in utils/list/ takes this module's place
import type { PageAsk, RefreshListControl, RefreshListUp } from '@/components/refresh-list'
import type { ApiReply } from '@/types/reply'
import { isEnd, isOk, rowsOf } from './reply'

/** The options every tabbed bill list hands its `refresh-list`: room for the tab bar, the notices. */
export const TABBED_LIST_TOP = 80
export const TABBED_LIST_UP: RefreshListUp = Object.freeze({
  noMoreSize: 4,
  empty: Object.freeze({ tip: '~ 搜索无数据 ~', btnText: '去看看' }),
})
export const EMPTY_BUTTON_TOAST = '点击了按钮,具体逻辑自行实现'

export interface TabbedListOptions<Row> {
  /** One page of a tab; null when no answer came. */
  fetch: (tab: number, ask: PageAsk) => Promise<ApiReply | null>
  /** The rows of a status-1 reply; `data` itself or `data.list` by default. */
  rows?: (data: unknown) => Row[]
  /**
   * A refused page 1: "clear" empties the rows and shows the empty view;
   * "keep" keeps the rows shown and shows the empty view only while there are none.
   */
  refusedFirst?: 'clear' | 'keep'
}

export interface TabbedList<Row> {
  tabType: Ref<number>
  pdList: Ref<Row[]>
  showbsmEmpty: Ref<boolean>
  /** Handlers of the list's events. */
  onInit(control: RefreshListControl): void
  downCallback(): void
  upCallback(ask: PageAsk): Promise<void>
  emptyClick(): void
  changeTab(tab: number): void
}

/**
 * A list in tabs on `refresh-list`. A tab change or a pull starts the list
 * over from page 1, and a reply is kept only while the page it answers is
 * still the one the list waits for: a late reply of the tab just left, or of
 * a load a pull replaced, is dropped. A later page that is refused leaves the
 * rows as they are and is asked again; status 0 there ends the list.
 */
export function useTabbedList<Row = Record<string, unknown>>(options: TabbedListOptions<Row>): TabbedList<Row> {
  const feedback = useFeedback()
  const rowsOfReply = options.rows ?? ((data: unknown) => rowsOf<Row>(data))
  const refusedFirst = options.refusedFirst ?? 'clear'

  const tabType = ref(0)
  const pdList = ref([]) as Ref<Row[]>
  const showbsmEmpty = ref(false)
  let list: RefreshListControl | null = null

  async function upCallback(ask: PageAsk): Promise<void> {
    const tab = tabType.value
    const reply = await options.fetch(tab, ask)
    if (!list || !list.isCurrent(ask) || tab !== tabType.value) return
    if (!reply) {
      list.endError(ask)
      return
    }
    if (isOk(reply)) {
      const got = rowsOfReply(reply.data)
      list.endSuccess(ask, got.length)
      pdList.value = ask.num === 1 ? got : [...pdList.value, ...got]
      showbsmEmpty.value = false
    } else if (ask.num > 1 && isEnd(reply)) {
      list.endSuccess(ask, 0)
    } else {
      list.endError(ask)
      if (ask.num === 1 && refusedFirst === 'clear') pdList.value = []
      if (ask.num === 1 && pdList.value.length === 0) showbsmEmpty.value = true
    }
  }

  return {
    tabType,
    pdList,
    showbsmEmpty,
    onInit(control) { list = control },
    downCallback() { list?.reset() },
    upCallback,
    emptyClick() { feedback.toast({ title: EMPTY_BUTTON_TOAST, icon: 'none' }) },
    changeTab(tab) {
      if (tab === tabType.value) return
      tabType.value = tab
      pdList.value = []
      list?.reset()
    },
  }
}
