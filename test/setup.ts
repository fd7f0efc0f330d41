import { afterEach, beforeAll, expect } from 'vitest'
import { clearHandoffs } from '@/utils/handoff'
import { cleanupHarnesses, warmModules } from './harness'

// Pays for transforming and evaluating the page under test (and Vant with it) before the
// first test starts its clock: on a busy machine that alone can take several seconds.
beforeAll(async () => {
  await warmModules(expect.getState().testPath ?? '')
})

afterEach(() => {
  cleanupHarnesses()
  // What pages hand each other in memory lives as long as the app: one test's must not reach the next.
  clearHandoffs()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
