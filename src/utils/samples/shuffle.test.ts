import { describe, expect, it } from 'vitest'
import { getArrRandomly } from './shuffle'

describe('the sample feed reshuffle', () => {
  it('swaps each position with one drawn from the front part', () => {
    // Draws of 0 swap every position with the first.
    expect(getArrRandomly(['A', 'B', 'C', 'D'], () => 0)).toEqual(['D', 'A', 'B', 'C'])
    // Draws just under 1 take the last position of the front part, n - 1 - i: here the order comes back.
    expect(getArrRandomly(['A', 'B', 'C', 'D'], () => 0.999)).toEqual(['A', 'B', 'C', 'D'])
  })

  it('keeps every text once, whatever the draws', () => {
    const texts = 'ABCDEFGHIJKL'.split('').concat(['^_^', '(*^_^*)'])
    const draws = [0.3, 0.9, 0.1, 0.5, 0.7, 0.2, 0.8, 0.4, 0.6, 0.05, 0.95, 0.35, 0.65, 0.15]
    let k = 0
    const out = getArrRandomly([...texts], () => draws[k++ % draws.length])
    expect([...out].sort()).toEqual([...texts].sort())
    expect(out).not.toEqual(texts)
  })
})
