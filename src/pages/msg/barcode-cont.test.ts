/*
 * Walks a sample transfer page through its keypad and pay sheet: keys edit the amount, the done
 * key opens and closes the sheet, and a full paycode changes nothing but the sheet's own dots.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'
import { paySheet, typePaycode } from '@test/pay-sheet'

describe('transfer sample', () => {
  it('types 12.5 and deletes to 12; 转账 opens the sheet even empty; six digits only empty it', async () => {
    const h = await mountPage('pages/msg/barcode-cont')
    const amount = () => h.el().querySelector('[data-testid="amount-text"]')!.textContent
    for (const key of ['1', '2', '.', '5']) await h.click(`[data-key="${key}"]`)
    expect(amount()).toBe('12.5')
    // The first delete takes the 5 and leaves "12.", the second takes the point. Two more below
    // empty the amount before the sheet opens.
    await h.click('[data-key="delete"]')
    await h.click('[data-key="delete"]')
    expect(amount()).toBe('12')
    await h.click('[data-key="delete"]')
    await h.click('[data-key="delete"]')
    await h.click('[data-key="done"]')
    expect(paySheet(h)).not.toBeNull()
    await typePaycode(h, '123456')
    expect(paySheet(h)?.querySelectorAll('.van-password-input__item i:not([style*="hidden"])')).toHaveLength(0)
    expect(h.service.requests).toEqual([])
    expect(h.route).toBe('pages/msg/barcode-cont')
    await h.click('[data-key="done"]')
    expect(paySheet(h)).toBeNull()
  })
})
