import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { queuedDialogs, TOAST_DURATION, type Feedback } from './feedback'

type ToastHandle = ReturnType<typeof showToast>

/** Feedback on Vant's toast and dialog. */
export function vantFeedbackNow(): Feedback {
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
    },
    dialog: queuedDialogs(({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) => {
      const options = {
        title: title || undefined,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        allowHtml: false,
        className: 'bsm-dialog',
        confirmButtonColor: '#e83d18',
      }
      const shown = showCancel ? showConfirmDialog(options) : showDialog(options)
      return shown.then(() => true, () => false)
    }),
    showLoading({ title = '加载中...', mask = true } = {}) {
      loading?.close()
      loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'bsm-loading-toast' })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
  }
}


