import { describe, expect, it } from 'vitest'
import { firstScreenIn } from './first-screen'

describe('first screen in', () => {
  it('waits for the pictures still on their way, loaded or failed', async () => {
    const pictures = [0, 1].map(() => {
      const img = document.createElement('img')
      Object.defineProperty(img, 'complete', { value: false, configurable: true })
      document.body.append(img)
      return img
    })
    let done = false
    const waiting = firstScreenIn(window).then(() => { done = true })
    await new Promise((r) => setTimeout(r, 0))
    expect(done).toBe(false)
    pictures[0].dispatchEvent(new Event('load'))
    await new Promise((r) => setTimeout(r, 0))
    expect(done).toBe(false)
    pictures[1].dispatchEvent(new Event('error'))
    await waiting
    expect(done).toBe(true)
    for (const img of pictures) img.remove()
  })
})
