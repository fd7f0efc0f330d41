/**
 * The batch repayment of the payer's instalments due this month: a mode, ticks
 * on rows, their total and ids. Pure: the list keeps a `BatchState` and
 * replaces it with what these functions return.
 */
import { sumYuan } from './money'
import type { InstalmentView } from './view'

export interface BatchState {
  /** Batch mode: the rows show their tick areas. */
  on: boolean
  /** Ids of the ticked rows, in any order. */
  ticked: readonly string[]
}

export interface BatchSelection {
  /** `istm_ids`: the ticked rows' ids in list order, joined by ",". */
  ids: string
  /** Their amounts' sum with two decimals. */
  total: string
  count: number
}

/** Off and nothing ticked: the start, and the state after a reload from page 1, whose rows come without ticks. */
export const BATCH_OFF: BatchState = Object.freeze({ on: false, ticked: Object.freeze([]) as readonly string[] })

type Row = Pick<InstalmentView, 'id' | 'money' | 'tickable'>

/**
 * The batch after a page of the list arrived: a reload from page 1 brings
 * rows without ticks, so it also clears the total, the ids and batch mode;
 * a further page keeps them.
 */
export function batchAfterPage(state: BatchState, page: number): BatchState {
  return page === 1 ? BATCH_OFF : state
}

/** Ticks or unticks a row; only in batch mode and only on a row that may be ticked. */
export function toggleTick(state: BatchState, row: Row): BatchState {
  if (!state.on || !row.tickable || row.id === '') return state
  const ticked = state.ticked.includes(row.id) ? state.ticked.filter((id) => id !== row.id) : [...state.ticked, row.id]
  return { ...state, ticked }
}

export const isTicked = (state: BatchState, row: Pick<InstalmentView, 'id'>): boolean => state.on && state.ticked.includes(row.id)

/** What is ticked among the rows shown, walked in list order, whatever order the taps came in. */
export function batchSelection(rows: readonly Row[], state: BatchState): BatchSelection {
  const chosen = state.on ? rows.filter((r) => r.tickable && state.ticked.includes(r.id)) : []
  return { ids: chosen.map((r) => r.id).join(','), total: sumYuan(chosen.map((r) => r.money)), count: chosen.length }
}

const NOTHING = '0.00'

/** The footer button: "取消批量" while batch mode is on with a total of 0, "批量还款" otherwise. */
export function batchCaption(state: BatchState, selection: BatchSelection): '批量还款' | '取消批量' {
  return state.on && selection.total === NOTHING ? '取消批量' : '批量还款'
}

/**
 * The footer button pressed: with a total of 0 it switches batch mode (and
 * drops any ticks); otherwise it asks for the payment of the selection.
 */
export function batchPress(state: BatchState, selection: BatchSelection): { state: BatchState; pay: boolean } {
  if (selection.total === NOTHING) return { state: state.on ? BATCH_OFF : { on: true, ticked: [] }, pay: false }
  return { state, pay: true }
}
