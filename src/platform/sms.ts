import { dialNumber } from './phone'

export interface SmsSender {
  /** Hands a text to the phone's own SMS app, addressed to `number`; the user sends it there. */
  compose(number: string, body: string): void
}

/** What a native shell puts on `window.brismaNative.sms` to open its SMS composer. */
export interface NativeSmsBridge {
  compose(message: { to: string; body: string }): unknown
}

declare global {
  interface BrismaNative { sms?: NativeSmsBridge }
}

/**
 * The `sms:` address of a text: the number's digits only (after a "+"), the
 * body encoded. "?&body=" is read by both Android and iOS. "" without digits.
 */
export function smsAddress(number: string, body: string): string {
  const to = dialNumber(number)
  return to ? `sms:${to}?&body=${encodeURIComponent(body)}` : ''
}

export function webSms(win: Window = window): SmsSender {
  return {
    compose(number, body) {
      const native = win.brismaNative?.sms
      const to = dialNumber(number)
      if (!to) return
      if (native && typeof native.compose === 'function') {
        native.compose({ to, body })
        return
      }
      win.location.href = smsAddress(number, body)
    },
  }
}
