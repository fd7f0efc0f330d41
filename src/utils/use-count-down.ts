import { onScopeDispose, readonly, ref } from 'vue'

/**
 * The one count-down of the app (the SMS code's resend wait): whole seconds
 * from `seconds` down to 0, one timer at most, stopped with its owner's scope.
 * `onEnd` runs when it reaches 0.
 */
export function useCountDown(options: { seconds: number; onTick?: (left: number) => void; onEnd?: () => void }) {
  const left = ref(options.seconds)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    running.value = false
  }

  function tick(): void {
    if (left.value < 1) {
      stop()
      options.onEnd?.()
      return
    }
    left.value -= 1
    options.onTick?.(left.value)
  }

  /** Starts again from the full length. */
  function start(): void {
    stop()
    left.value = options.seconds
    running.value = true
    timer = setInterval(tick, 1000)
  }

  /** Back to the full length, not running. */
  function reset(): void {
    stop()
    left.value = options.seconds
  }

  onScopeDispose(stop)
  return { left: readonly(left), running: readonly(running), start, stop, reset }
}
