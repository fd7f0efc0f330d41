/*
 * Plays batch repayment as a chain of states: a press on the footer switches the mode, taps toggle
 * ticks, and the ids, total and count are worked out from the rows and the state together. Each
 * step returns the state for the next one, so a test has to pass it along. The rows are built once
 * and shared by the tests.
 */
import { describe, expect, it } from 'vitest'
import { BATCH_OFF, batchAfterPage, batchCaption, batchPress, batchSelection, isTicked, toggleTick, type BatchState } from './batch'
import { instalmentViews } from './view'

/**
 * Fees come both as text and as numbers, and both must add up. Rows 105 and 106 carry the marks
 * that block a tick, while 107 with status -1 can still be ticked.
 */
const ROWS = instalmentViews([
  { istm_id: 101, istm_fee: '100.00' },
  { istm_id: 102, istm_fee: 50.5 },
  { istm_id: 103, istm_fee: '0.1' },
  { istm_id: 104, istm_fee: '0.2' },
  { istm_id: 105, istm_fee: '9.99', istm_postpone: '2' },
  { istm_id: 106, istm_fee: '20.00', istm_offline: 2 },
  { istm_id: 107, istm_fee: '30.00', istm_status: -1 },
], 'payer-list')
/**
 * The views hold ids as text, hence the conversion. The `!` is right only for ids listed in
 * `ROWS`.
 */
const row = (id: number) => ROWS.find((r) => r.id === String(id))!

/** Switches batch mode on and taps the rows in the order given. */
function tapped(...ids: number[]): BatchState {
  // With nothing ticked the total is zero, so this press switches the mode on instead of paying.
  let state = batchPress(BATCH_OFF, batchSelection(ROWS, BATCH_OFF)).state
  for (const id of ids) state = toggleTick(state, row(id))
  return state
}

describe('batch repayment', () => {
  // For rows 103 and 104 a plain sum 0.1 + 0.2 gives 0.30000000000000004, while the expected total
  // is the text "0.30".
  it.each<[string, number[], string, string]>([
    ['in list order whatever the tap order', [102, 101], '101,102', '150.50'],
    ['without binary error', [104, 103], '103,104', '0.30'],
    ['an overdue row among them', [107, 101], '101,107', '130.00'],
    ['a row ticked twice is unticked', [101, 102, 101], '102', '50.50'],
    ['nothing ticked', [], '', '0.00'],
  ])('sums and joins the ticked rows %s', (_name, taps, ids, total) => {
    expect(batchSelection(ROWS, tapped(...taps))).toMatchObject({ ids, total })
  })

  it('never ticks a row whose extension or offline claim waits for the payee', () => {
    const state = tapped(105, 106, 101)
    expect(batchSelection(ROWS, state)).toEqual({ ids: '101', total: '100.00', count: 1 })
    expect([105, 106, 101].map((id) => isTicked(state, row(id)))).toEqual([false, false, true])
    // A tick that somehow reached a blocked row still does not count.
    expect(batchSelection(ROWS, { on: true, ticked: ['105', '106'] }).ids).toBe('')
  })

  it('ticks nothing outside batch mode', () => {
    // `toBe` compares identity: an ignored tap hands back the very same state object, not an equal
    // copy.
    expect(toggleTick(BATCH_OFF, row(101))).toBe(BATCH_OFF)
    expect(batchSelection(ROWS, { on: false, ticked: ['101'] })).toMatchObject({ ids: '', total: '0.00' })
  })

  it('lets the footer switch the mode at a total of 0 and pay otherwise', () => {
    const caption = (state: BatchState) => batchCaption(state, batchSelection(ROWS, state))
    expect(caption(BATCH_OFF)).toBe('批量还款')
    const on = tapped()
    expect(on.on).toBe(true)
    expect(caption(on)).toBe('取消批量')
    const one = toggleTick(on, row(101))
    expect(caption(one)).toBe('批量还款')
    // With row 101 ticked the total is 100.00, so the press asks for payment and leaves the state,
    // ticks included, as it was.
    expect(batchPress(one, batchSelection(ROWS, one))).toEqual({ state: one, pay: true })
    const none = toggleTick(one, row(101))
    expect(caption(none)).toBe('取消批量')
    // Unticking the last row brings the total back to zero, so the same press now leaves batch
    // mode.
    expect(batchPress(none, batchSelection(ROWS, none))).toEqual({ state: BATCH_OFF, pay: false })
  })

  it('counts only the rows shown: after a reload the old ids are gone and the list starts off', () => {
    const state = tapped(101, 102)
    const reloaded = instalmentViews([{ istm_id: 102, istm_fee: 50.5 }, { istm_id: 201, istm_fee: '5.00' }], 'payer-list')
    // The state still holds ticks for 101 and 102, but 101 is no longer a row and 201 was never
    // ticked, which leaves 102.
    expect(batchSelection(reloaded, state).ids).toBe('102')
    // A reload from page 1 leaves batch mode off, with no ticks, no total and no ids; a further page keeps them.
    expect(batchAfterPage(state, 1)).toBe(BATCH_OFF)
    expect(batchSelection(reloaded, batchAfterPage(state, 1))).toEqual({ ids: '', total: '0.00', count: 0 })
    expect(batchAfterPage(state, 2)).toBe(state)
  })
})
