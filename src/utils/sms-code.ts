import { getCurrentInstance, inject, onScopeDispose, readonly, ref, watch } from 'vue'
import { onShow, PAGE_KEY } from '@/framework/page-context'
import { useFeedback } from '@/utils/services'
import type { ApiReply } from '@/types/reply'
import { useApi, type Api, type CallOptions } from './api'
import { isOk } from './reply'
import { useCountDown } from './use-count-down'
import { SMS_MOBILE, TextRegex } from './validators'

export const VCODE_IDLE = '获取验证码'
export const VCODE_SENDING = '发送中...'
export const VCODE_AGAIN = '重新发送'
export const VCODE_SECONDS = 120
export const VCODE_BAD_MOBILE = '请正确填写手机号码'
export const VCODE_SENT = '短信已发送，请注意查收'

/** Asks the service to text a code to `mobile`: the one request of `user/getsmscode`. */
export const requestSmsCode = (api: Api, mobile: string, o?: CallOptions): Promise<ApiReply | null> =>
  api.post('user/getsmscode', { mobile }, o)

/** Whether a tap on a button with this caption asks for a code. */
export const vcodeTapCounts = (caption: string) => caption === VCODE_IDLE || caption === VCODE_AGAIN

export interface SmsCodeOptions {
  /** The mobile number, read at each tap ("" when the request names none). */
  mobile?: () => string
  /** Whether a tap first checks the number's form (default true); code pages send the stored number as it is. */
  checkMobile?: boolean
  /** Asks for the code; resolves null on a transport failure. Default: `user/getsmscode` with `mobile`. */
  send?: (mobile: string) => Promise<ApiReply | null>
  /**
   * The code was asked for on the page before: start in "重新发送" with the
   * count-down running from the page's first show (at once outside a page);
   * later shows start none.
   */
  running?: boolean
  /** The service refused; pages that show the reason do it here. */
  onRefused?: (reply: ApiReply) => void
}

/**
 * The SMS-code button's state and behaviour. The caption is the state: a tap
 * counts only in "获取验证码" and "重新发送"; after a sent code it counts 120
 * seconds down. At most one count-down timer runs; it ends with the page, and
 * when the number is changed: the new number has had no code yet.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const feedback = useFeedback()
  const api = useApi()
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  const send = options.send ?? ((mobile: string) => requestSmsCode(api, mobile))

  const vcodeBtnName = ref(VCODE_IDLE)
  const wait = useCountDown({
    seconds: VCODE_SECONDS,
    onTick: (left) => { vcodeBtnName.value = `${left}秒重发` },
    onEnd: () => { vcodeBtnName.value = VCODE_AGAIN },
  })
  /** The number the running count-down belongs to. */
  let sentTo: string | null = null
  // The page went away while a code was asked for: its reply starts nothing.
  let disposed = false

  async function getVCode() {
    const mobile = options.mobile?.() ?? ''
    if ((options.checkMobile ?? true) && !TextRegex(mobile, SMS_MOBILE)) {
      feedback.toast({ title: VCODE_BAD_MOBILE, icon: 'none' })
      return
    }
    const before = vcodeBtnName.value
    if (!vcodeTapCounts(before)) return
    // Only a fresh start can have a timer here; a counted tap replaces it.
    wait.stop()
    vcodeBtnName.value = VCODE_SENDING
    const reply = await send(mobile)
    if (disposed) return
    if (reply && isOk(reply)) {
      feedback.toast({ title: VCODE_SENT, icon: 'none' })
      if ((options.mobile?.() ?? '') !== mobile) {
        vcodeBtnName.value = VCODE_IDLE
        return
      }
      sentTo = mobile
      wait.start()
      return
    }
    // Refused or not answered: the user may ask again.
    vcodeBtnName.value = before
    if (reply) options.onRefused?.(reply)
  }

  if (options.running) {
    vcodeBtnName.value = VCODE_AGAIN
    sentTo = options.mobile?.() ?? null
    if (page) {
      let started = false
      onShow(() => {
        if (started) return
        started = true
        // The number as the page read it on load: the one the code went to.
        sentTo = options.mobile?.() ?? null
        wait.start()
      })
    } else {
      wait.start()
    }
  }
  // A stored number (the code pages) never changes; a typed one ends the count-down of the old.
  if (options.mobile) {
    watch(options.mobile, (mobile) => {
      if (!wait.running.value || mobile === sentTo) return
      wait.reset()
      sentTo = null
      vcodeBtnName.value = VCODE_IDLE
    })
  }
  onScopeDispose(() => { disposed = true })

  /** The button's caption (its state) and its tap. */
  return { vcodeBtnName: readonly(vcodeBtnName), getVCode }
}
