// Each from its own module, not the barrel: the chunk grouping reads the import graph.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'
import { closeDialog, showDialog } from 'vant/es/dialog'
import { nextTick } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './feedback.css'
import type { BackLayers } from './back-layers'
import { OPENING_MS, queuedDialogs, TOAST_DURATION, type AskAnswer, type AskOptions, type Feedback } from './feedback'

interface Question extends AskOptions {
  showCancel: boolean
  /** The overlay dismisses it. */
  dismissable: boolean
}

type ToastHandle = ReturnType<typeof showToast>

/** Vant names its dialog by an id that is the title's text; the dialog is named by that text itself. */
function named(name: string): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll('.bsm-dialog[role="dialog"][aria-labelledby]')) {
      const by = el.getAttribute('aria-labelledby') ?? ''
      if (by && document.getElementById(by)) continue
      el.removeAttribute('aria-labelledby')
      el.setAttribute('aria-label', name)
    }
  })
}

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

/** Feedback on Vant's toast and dialog; the back action dismisses an open question. */
export function vantFeedbackNow(layers: BackLayers | null = null): Feedback {
  allowMultipleToast(true)
  let toast: ToastHandle | null = null
  let loading: ToastHandle | null = null

  // One queue for dialogs and asks: one question shows at a time.
  const question = queuedDialogs((options: Question) => new Promise<AskAnswer>((resolve) => {
    const { title, content, showCancel, dismissable, confirmText = '确定', cancelText = '取消' } = options
    // Until the dialog has popped in, a tap on it is the second half of the tap that asked.
    let opened = false
    let answered = false
    const open = () => {
      opened = true
      for (const box of document.querySelectorAll<HTMLElement>('.bsm-dialog')) box.dataset.opened = 'true'
    }
    for (const box of document.querySelectorAll<HTMLElement>('.bsm-dialog')) delete box.dataset.opened
    const timer = setTimeout(open, OPENING_MS)
    const answer = (a: AskAnswer) => {
      if (answered) return
      answered = true
      clearTimeout(timer)
      remove?.()
      resolve(a)
    }
    const remove = layers?.add(() => {
      closeDialog()
      answer('dismissed')
    })
    void showDialog({
      title: title || undefined,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      allowHtml: false,
      className: 'bsm-dialog',
      confirmButtonColor: 'var(--bsm-primary)',
      closeOnPopstate: false,
      closeOnClickOverlay: dismissable,
      // Asked with a button's action, or with none by the overlay (which closes only an ask).
      beforeClose: (action?: string) => {
        if (!opened) return false
        if (action === undefined) answer('dismissed')
        return true
      },
      onOpened: () => { clearTimeout(timer); open() },
    } as Parameters<typeof showDialog>[0]).then(() => answer('confirm'), () => answer('cancel'))
    named(title || content)
  }))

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
    dialog: ({ showCancel = true, ...options }) => question({ ...options, showCancel, dismissable: false }).then((a) => a === 'confirm'),
    ask: (options) => question({ ...options, showCancel: true, dismissable: true }),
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
