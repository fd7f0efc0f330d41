import { computed, shallowRef, watch } from 'vue'
import { useFeedback, useNav } from '@/utils/services'
import type { NumText } from '@/types/bill'
import type { List } from '@/utils/list/use-list'
import { msgOf } from '@/utils/reply'
import { usePayFlow } from '@/utils/usePayFlow'
import { BATCH_OFF, batchAfterPage, batchCaption, batchPress, batchSelection, isTicked, toggleTick, type BatchState } from './batch'
import { repaymentRequest } from './endpoints'
import { payerLists } from './links'
import { instalmentViews, type InstalmentView } from './view'

/** Resolves once the list's first page has settled: true when the service answered it. */
export function firstPageSettled(list: List<unknown>): Promise<boolean> {
  list.reload()
  return new Promise((resolve) => {
    const stop = watch(list.status, (status) => {
      if (status === 'loading') return
      stop()
      resolve(status !== 'error' || list.refused.value)
    }, { immediate: true })
  })
}

/**
 * The batch repayment of the payer's instalments due this month: batch mode,
 * ticks, their total and one repayment of the ticked ids with the payment
 * password. A reload from page 1 brings rows without ticks, so it ends the
 * batch too: what is paid is always what is shown ticked.
 */
export function useBatchRepayment(list: List<unknown>, uid: () => NumText) {
  const feedback = useFeedback()
  const nav = useNav()
  const state = shallowRef<BatchState>(BATCH_OFF)

  const rows = computed<InstalmentView[]>(() => instalmentViews(list.rows.value, 'payer-list'))
  const selection = computed(() => batchSelection(rows.value, state.value))
  const caption = computed(() => batchCaption(state.value, selection.value))

  const flow = usePayFlow({
    loading: '加载中...',
    request: (paycode) => repaymentRequest(uid(), selection.value.ids, paycode),
    // After a lost reply the instalments are read again; that reload also ends the batch.
    reread: () => firstPageSettled(list),
    done: async (reply) => {
      if (await feedback.dialog({ title: '提示', content: msgOf(reply), showCancel: true })) {
        const { route } = payerLists()
        await nav.push(route)
      }
    },
    refused: (reply) => { feedback.toast({ title: msgOf(reply), icon: 'none' }) },
  })

  watch(list.rows, () => {
    state.value = batchAfterPage(state.value, list.asked.value)
  })
  // Nothing left to pay (the rows were reloaded): the open sheet closes.
  watch(() => selection.value.count, (count) => {
    if (count === 0 && flow.sheetShown.value) flow.cancel()
  })

  return {
    rows,
    /** Batch mode is on: the rows show their tick areas. */
    on: computed(() => state.value.on),
    total: computed(() => selection.value.total),
    caption,
    ticked: (row: InstalmentView) => isTicked(state.value, row),
    tick(row: InstalmentView): void {
      if (flow.active.value) return
      state.value = toggleTick(state.value, row)
    },
    /** The footer button: batch mode on or off with nothing ticked, else the payment. */
    together(): void {
      if (flow.active.value) return
      const press = batchPress(state.value, selection.value)
      state.value = press.state
      if (press.pay) void flow.start()
    },
    flow,
  }
}
