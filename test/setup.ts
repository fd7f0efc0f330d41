import { afterEach } from 'vitest'
import { cleanupHarnesses } from './harness'

afterEach(() => {
  cleanupHarnesses()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
