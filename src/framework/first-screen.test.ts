/*
 * Holds the picture wait and the background warm-up to their order: each event or release is fired
 * by hand, and after each one the test checks that nothing moved on too early.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenIn, warmInIdle } from './first-screen'

describe('first screen in', () => {
  it('waits for the pictures still on their way, loaded or failed', async () => {
    const pictures = [0, 1].map(() => {
      const img = document.createElement('img')
      // An image without a source counts as complete, and firstScreenIn skips complete ones; the
      // override keeps both pending.
      Object.defineProperty(img, 'complete', { value: false, configurable: true })
      document.body.append(img)
      return img
    })
    let done = false
    const waiting = firstScreenIn(window).then(() => { done = true })
    // It looks at the pictures once a frame has been drawn.
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)))
    await frame()
    expect(done).toBe(false)
    pictures[0].dispatchEvent(new Event('load'))
    await frame()
    expect(done).toBe(false)
    pictures[1].dispatchEvent(new Event('error'))
    await waiting
    expect(done).toBe(true)
    for (const img of pictures) img.remove()
  })
})

describe('warm in idle', () => {
  it('runs one task at a time, each once the one before settled, past a failure', async () => {
    const log: string[] = []
    const release: (() => void)[] = []
    const task = (name: string, fail = false) => () => {
      log.push(`start ${name}`)
      // A task stays open until its release is called, which shows whether the next one waits for
      // it.
      return new Promise<void>((done, reject) => release.push(() => { log.push(`end ${name}`); if (fail) reject(new Error(name)); else done() }))
    }
    // Outlasts the 200 ms timer that idle uses where requestIdleCallback is missing.
    const settle = () => new Promise((r) => setTimeout(r, 250))
    const all = warmInIdle([task('a', true), task('b')], window)
    await settle()
    expect(log).toEqual(['start a'])
    release[0]()
    await settle()
    expect(log).toEqual(['start a', 'end a', 'start b'])
    release[1]()
    await all
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b'])
  })
})
