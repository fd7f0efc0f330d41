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

export interface AskOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
}

/**
 * How a question was answered: one of its two buttons, or `dismissed` (the
 * back action, a tap on the overlay), which must never act as either button.
 */
export type AskAnswer = 'confirm' | 'cancel' | 'dismissed'

/**
 * Toasts, dialogs and the one app-wide loading indicator. Texts are always shown as text.
 *
 * A question (dialog or ask) takes no tap until it has finished opening: a tap
 * then is the second half of a double tap on what asked it, not an answer.
 */
export interface Feedback {
  toast(options: ToastOptions): void
  /**
   * For a question whose cancel only closes it: resolves true on confirm, false
   * on cancel or a dismissal. Questions asked together show one after another.
   */
  dialog(options: DialogOptions): Promise<boolean>
  /** For a question whose cancel button acts (e.g. "拒绝"): tells the dismissal from the cancel. */
  ask(options: AskOptions): Promise<AskAnswer>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
}

export const TOAST_DURATION = 1500

/**
 * How long a popup or a question waits for the end of its opening (Vant's lasts
 * 300 ms) before it takes taps anyway, ms. The second tap of a double tap comes sooner.
 */
export const OPENING_MS = 400

/** Runs questions one at a time, in the order they were asked for. */
export function queuedDialogs<O, A>(show: (options: O) => Promise<A>): (options: O) => Promise<A> {
  let last: Promise<unknown> = Promise.resolve()
  return (options) => {
    const next = last.then(() => show(options), () => show(options))
    last = next.catch(() => undefined)
    return next
  }
}
