import { onBeforeUnmount, ref } from 'vue'

/** The pressed look of a key, kept for 100 ms after the finger lifts. */
export function useKeyPress() {
  const pressed = ref<string | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined
  const press = (key: string) => {
    clearTimeout(timer)
    pressed.value = key
  }
  const release = () => {
    clearTimeout(timer)
    timer = setTimeout(() => { pressed.value = null }, 100)
  }
  onBeforeUnmount(() => clearTimeout(timer))
  return { pressed, press, release }
}
