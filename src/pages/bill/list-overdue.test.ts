/*
 * Checks that the overdue page draws fixed sample rows without any service request or storage
 * read, and that each row leads to the bill detail with an empty query.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountPage } from '@test/harness'
import { MemoryStorage } from '@test/fakes/storage'

describe('overdue list', () => {
  it('shows two identical sample rows that open the payee’s bill detail without a query, asking and reading nothing', async () => {
    // Spying on the prototype catches reads through whichever storage instance is used, and it
    // must be in place before mounting.
    const reads = vi.spyOn(MemoryStorage.prototype, 'get')
    const h = await mountPage('pages/bill/list-overdue', { user: DEMO_USER, runAppHooks: false })
    const rows = h.all('[data-testid="overdue-row"]')
    expect(rows).toHaveLength(2)
    const texts = rows.map((r) => (r.textContent ?? '').replace(/\s+/g, ''))
    expect(texts).toEqual(Array(2).fill('用户名5000.00当期本金：500.00当期利息：100.00违约金：10.00第5期11-0915:22'))
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('static/icon/user-photo.png')
    expect(h.service.requests).toEqual([])
    expect(reads).not.toHaveBeenCalled()
    // The rows are looked up afresh in each round, since the page was left and reopened in
    // between.
    for (const row of [1, 0]) {
      h.all('[data-testid="overdue-row"]')[row].click()
      await h.settle()
      expect([h.route, h.top.query]).toEqual(['pages/bill/shou/shou-bill-detail', {}])
      await h.userBack()
    }
    reads.mockRestore()
  })
})
