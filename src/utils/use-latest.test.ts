import { effectScope } from 'vue'
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useLatest } from './use-latest'

/** A call whose answer the test gives by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

describe('useLatest', () => {
  it.each([
    // the order in which three calls are answered, and what is applied
    [[0, 1, 2], ['c']],
    [[2, 1, 0], ['c']],
    [[1, 2, 0], ['c']],
    [[0, 1], []], // the newest never answers: nothing older stands in
  ])('answered in the order %j, only the newest call is applied', async (order, applied) => {
    const latest = useLatest()
    const calls = ['a', 'b', 'c'].map(() => deferred<string>())
    const got: string[] = []
    for (const call of calls) void latest.run(() => call.promise, (value) => { got.push(value) })
    for (const i of order) calls[i].resolve(['a', 'b', 'c'][i])
    await flushPromises()
    expect(got).toEqual(applied)
  })

  it('tells each call whether it is still the newest', async () => {
    const latest = useLatest()
    const seen: boolean[][] = []
    let first!: () => boolean
    void latest.run(async (newest) => { first = newest }, () => {})
    seen.push([first()])
    let second!: () => boolean
    void latest.run(async (newest) => { second = newest }, () => {})
    seen.push([first(), second()])
    expect(seen).toEqual([[true], [false, true]])
  })

  it('drop() and the end of its owner drop whatever is under way; later calls apply again', async () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatest())!
    const got: number[] = []
    const one = deferred<number>()
    void latest.run(() => one.promise, (n) => { got.push(n) })
    latest.drop()
    one.resolve(1)
    await flushPromises()
    const two = deferred<number>()
    void latest.run(() => two.promise, (n) => { got.push(n) })
    two.resolve(2)
    await flushPromises()
    const three = deferred<number>()
    void latest.run(() => three.promise, (n) => { got.push(n) })
    scope.stop()
    three.resolve(3)
    await flushPromises()
    expect(got).toEqual([2])
  })
})
