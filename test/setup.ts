import { afterEach, beforeAll, expect } from 'vitest'
import { cleanupHarnesses, warmModules } from './harness'

// Pays for transforming and evaluating the page under test (and Vant with it) before the
// first test starts its clock: on a busy machine that alone can take several seconds.
beforeAll(async () => {
  await warmModules(expect.getState().testPath ?? '')
})

afterEach(() => {
  cleanupHarnesses()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
