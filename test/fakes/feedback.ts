import type { BackLayers } from '@/framework/back-layers'
import type { AskAnswer, AskOptions, DialogOptions, Feedback, LoadingOptions, ToastOptions } from '@/framework/feedback'

export interface DialogRecord {
  /** `dialog` answers true or false; `ask` tells a dismissal from its cancel. */
  kind: 'dialog' | 'ask'
  options: DialogOptions
  /** true on confirm, false on cancel or a dismissal; null while open. */
  answered: boolean | null
  answer: AskAnswer | null
  confirm(): void
  cancel(): void
  /** The back action or a tap on the overlay. */
  dismiss(): void
}

type Scripted = boolean | AskAnswer

/**
 * Records toasts, questions and the loading indicator; questions wait for the
 * test's answer unless scripted. Given the navigator's back layers, an open
 * question is dismissed by the back action, as on the device.
 */
export class FakeFeedback implements Feedback {
  readonly toasts: ToastOptions[] = []
  readonly dialogs: DialogRecord[] = []
  readonly loadingLog: (LoadingOptions | 'hide')[] = []
  loading: LoadingOptions | null = null
  layers: BackLayers | null = null
  private answers: Scripted[] = []

  /** The next questions are answered at once, in this order (true = confirm, false = cancel). */
  answerNext(...answers: Scripted[]): void { this.answers.push(...answers) }

  toast(options: ToastOptions): void { this.toasts.push(options) }

  dialog(options: DialogOptions): Promise<boolean> {
    return this.question('dialog', options).then((a) => a === 'confirm')
  }

  ask(options: AskOptions): Promise<AskAnswer> {
    return this.question('ask', { ...options, showCancel: true })
  }

  private question(kind: DialogRecord['kind'], options: DialogOptions): Promise<AskAnswer> {
    return new Promise((resolve) => {
      let remove: (() => void) | undefined
      const settle = (a: AskAnswer) => {
        if (record.answer !== null) return
        record.answer = a
        record.answered = a === 'confirm'
        remove?.()
        resolve(a)
      }
      const record: DialogRecord = {
        kind,
        options,
        answered: null,
        answer: null,
        confirm: () => settle('confirm'),
        cancel: () => settle('cancel'),
        dismiss: () => settle('dismissed'),
      }
      this.dialogs.push(record)
      const scripted = this.answers.shift()
      if (scripted !== undefined) {
        settle(scripted === true ? 'confirm' : scripted === false ? 'cancel' : scripted)
        return
      }
      remove = this.layers?.add(() => { remove = undefined; settle('dismissed') })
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
  get openDialog(): DialogRecord | undefined { return this.dialogs.find((d) => d.answer === null) }
}
