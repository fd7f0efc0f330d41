import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLoadingShow } from './useLoadingShow'

afterEach(() => { vi.useRealTimers() })

describe('useLoadingShow', () => {
  it('stays 600 ms after a success, goes at once after a failure, and a new start cancels a pending hide', () => {
    vi.useFakeTimers()
    const row = useLoadingShow()
    expect(row.loadingShow.value).toBe(false)
    row.start()
    row.end(true)
    vi.advanceTimersByTime(599)
    expect(row.loadingShow.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(row.loadingShow.value).toBe(false)

    row.start()
    row.end(true)
    row.start()
    vi.advanceTimersByTime(1000)
    expect(row.loadingShow.value).toBe(true)
    row.end(false)
    expect(row.loadingShow.value).toBe(false)
  })
})
