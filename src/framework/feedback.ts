export interface ToastOptions {
  title: string
  /** "default" is the platform's own (a tick). */
  icon?: 'none' | 'default' | 'success'
  /** Blocks taps while the toast shows. */
  mask?: boolean
  duration?: number
}

export interface DialogOptions {
  title?: string
  content: string
  /** false: confirm only. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** Toasts, dialogs and the one app-wide loading indicator. Texts are always shown as text. */
export interface Feedback {
  toast(options: ToastOptions): void
  /** Resolves true on confirm, false on cancel. Dialogs asked for together show one after another. */
  dialog(options: DialogOptions): Promise<boolean>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
}

export const TOAST_DURATION = 1500

/** Runs dialogs one at a time, in the order they were asked for. */
export function queuedDialogs(show: (options: DialogOptions) => Promise<boolean>): (options: DialogOptions) => Promise<boolean> {
  let last: Promise<unknown> = Promise.resolve()
  return (options) => {
    const next = last.then(() => show(options), () => show(options))
    last = next.catch(() => undefined)
    return next
  }
}
