import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

/** The captions every host of the loading row passes. */
export const LOADING_CAPTIONS = ['开始加载', '加载中...', '加载完成']
/** How long the row stays after a load that succeeded. */
export const LOADING_TAIL_MS = 600

/**
 * The loading row's flag as its hosts drive it: hidden at first, shown when a
 * load starts, hidden 600 ms after a success and at once after anything else.
 */
export function useLoadingShow() {
  const loadingShow = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const clear = () => { clearTimeout(timer); timer = undefined }
  if (getCurrentInstance()) onBeforeUnmount(clear)

  return {
    loadingShow,
    start() {
      clear()
      loadingShow.value = true
    },
    end(succeeded: boolean) {
      clear()
      if (succeeded) timer = setTimeout(() => { loadingShow.value = false }, LOADING_TAIL_MS)
      else loadingShow.value = false
    },
  }
}
