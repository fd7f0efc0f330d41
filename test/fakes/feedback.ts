import type { DialogOptions, Feedback, LoadingOptions, ToastOptions } from '@/framework/feedback'

export interface DialogRecord {
  options: DialogOptions
  answered: boolean | null
  confirm(): void
  cancel(): void
}

/** Records toasts, dialogs and the loading indicator; dialogs wait for the test's answer unless scripted. */
export class FakeFeedback implements Feedback {
  readonly toasts: ToastOptions[] = []
  readonly dialogs: DialogRecord[] = []
  readonly loadingLog: (LoadingOptions | 'hide')[] = []
  loading: LoadingOptions | null = null
  private answers: boolean[] = []

  /** The next dialogs are answered at once, in this order (true = confirm). */
  answerNext(...answers: boolean[]): void { this.answers.push(...answers) }

  toast(options: ToastOptions): void { this.toasts.push(options) }

  dialog(options: DialogOptions): Promise<boolean> {
    return new Promise((resolve) => {
      const record: DialogRecord = {
        options,
        answered: null,
        confirm: () => { if (record.answered === null) { record.answered = true; resolve(true) } },
        cancel: () => { if (record.answered === null) { record.answered = false; resolve(false) } },
      }
      this.dialogs.push(record)
      const scripted = this.answers.shift()
      if (scripted !== undefined) (scripted ? record.confirm : record.cancel)()
    })
  }

  showLoading(options: LoadingOptions = {}): void {
    this.loading = options
    this.loadingLog.push(options)
  }

  hideLoading(): void {
    this.loading = null
    this.loadingLog.push('hide')
  }

  get lastToast(): string | undefined { return this.toasts[this.toasts.length - 1]?.title }
  get openDialog(): DialogRecord | undefined { return this.dialogs.find((d) => d.answered === null) }
}
