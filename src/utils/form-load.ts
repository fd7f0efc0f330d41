/**
 * The load of a form that is later saved back whole: until it has read the
 * stored data the form must not save, or it would write over what it never saw.
 */
import { ref } from 'vue'

export type FormLoadState = 'loading' | 'ready' | 'failed'

/** `load` resolves true once the stored data is in the form; false (refused, no answer) fails it. */
export function useFormLoad(load: () => Promise<boolean>) {
  const state = ref<FormLoadState>('loading')
  let running: Promise<void> | null = null
  function run(): Promise<void> {
    running ??= (async () => {
      state.value = 'loading'
      try {
        state.value = (await load()) ? 'ready' : 'failed'
      } catch {
        state.value = 'failed'
      } finally {
        running = null
      }
    })()
    return running
  }
  return { state, run, ready: () => state.value === 'ready' }
}
