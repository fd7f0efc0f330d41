import { allowMultipleToast, closeDialog, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import { nextTick } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { BackLayers } from './back-layers'
import { queuedDialogs, TOAST_DURATION, type Feedback } from './feedback'

type ToastHandle = ReturnType<typeof showToast>

/** Vant draws a toast as a nameless focusable dialog; it is a status line that is read out, not a place to go. */
function asStatus(className: string): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll(`.${className}[role="dialog"]`)) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
      el.removeAttribute('tabindex')
    }
  })
}

/** Feedback on Vant's toast and dialog; the back action answers an open dialog as its cancel would. */
export function vantFeedbackNow(layers: BackLayers | null = null): Feedback {
  allowMultipleToast(true)
  let toast: ToastHandle | null = null
  let loading: ToastHandle | null = null
  return {
    toast({ title, icon = 'default', mask = false, duration = TOAST_DURATION }) {
      toast?.close()
      toast = showToast({
        message: title,
        type: icon === 'none' ? 'text' : 'success',
        forbidClick: mask,
        duration,
        className: 'bsm-toast',
      })
      asStatus('bsm-toast')
    },
    dialog: queuedDialogs(({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) => new Promise<boolean>((resolve) => {
      const options = {
        title: title || undefined,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        allowHtml: false,
        className: 'bsm-dialog',
        confirmButtonColor: 'var(--bsm-primary)',
        closeOnPopstate: false,
      }
      const remove = layers?.add(() => {
        closeDialog()
        resolve(false)
      })
      const answer = (confirmed: boolean) => {
        remove?.()
        resolve(confirmed)
      }
      void (showCancel ? showConfirmDialog(options) : showDialog(options)).then(() => answer(true), () => answer(false))
    })),
    showLoading({ title = '加载中...', mask = true } = {}) {
      loading?.close()
      loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'bsm-loading-toast' })
      asStatus('bsm-loading-toast')
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
  }
}
