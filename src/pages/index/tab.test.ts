/*
 * Mounts the sample tab page and checks that a pull-down reorders the rows, shows a notice and
 * plays a sound.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/harness'

const rows = (h: Awaited<ReturnType<typeof mountPage>>, page = 0) =>
  [...h.el().querySelectorAll('.van-swipe-item')[page].querySelectorAll('[data-testid="row"] .sample-tab__name')].map((n) => n.textContent)

describe('the sample tab page', () => {
  it('a pull-down reorders every tab’s rows alike, says so and plays the notice sound, also when nothing moved', async () => {
    const h = await mountPage('pages/index/tab')
    await h.settle()
    const before = rows(h)
    expect(before).toHaveLength(14)
    // A fixed random value makes the reordering repeatable.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    await h.pullDown()
    const after = rows(h)
    expect(after).not.toEqual(before)
    // Sorting copies compares the content regardless of order, so no row may be lost or doubled.
    expect([...after].sort()).toEqual([...before].sort())
    expect(rows(h, 5)).toEqual(after)
    expect(document.body.textContent).toContain('更新了 6条新信息')
    expect(h.player.plays).toBe(1)
    random.mockReturnValue(0.999)
    await h.pullDown()
    await h.pullDown()
    // One earlier pull plus these two gives three plays.
    expect(h.player.plays).toBe(3)
    random.mockRestore()
  })
})
