import { afterEach } from 'vitest'
import { cleanupHarnesses } from './harness'

afterEach(() => {
  cleanupHarnesses()
  document.body.innerHTML = ''
})
