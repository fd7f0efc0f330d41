/*
 * Exercises `useSmsCode` through a real button in a small host component, with a scripted service
 * and fake timers. A tap runs the request, the reply starts the count-down, and the tests read the
 * outcome from the caption, the toasts, the recorded requests and the number of live timers. Time
 * moves only when a test advances it, so each caption can be checked at an exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeService } from '@test/fakes/service'
import { FakeFeedback } from '@test/fakes/feedback'
import SmsCodeButton from '@/components/sms-code-button.vue'
import { serviceProvides, type AppServices } from '@/utils/services'
import { PAGE_KEY, PageInstance } from '@/framework/page-context'
import type { ApiReply } from '@/types/reply'
import { RequestClient } from './request'
import { useSmsCode, type SmsCodeOptions } from './sms-code'

const GOOD = '13800000001'

function mountButton(options: Partial<SmsCodeOptions> = {}, script?: (s: FakeService) => void, page?: PageInstance) {
  const service = new FakeService('')
  service.reply('user/getsmscode', { status: 1, msg: 'ok' })
  // Runs after the default reply is set, so a test's script can replace it.
  script?.(service)
  const http = new RequestClient(service.transport)
  const feedback = new FakeFeedback()
  const mobile = ref(GOOD)
  let state!: ReturnType<typeof useSmsCode>
  const Host = defineComponent({
    setup() {
      state = useSmsCode({ mobile: () => mobile.value, ...options })
      return () => h(SmsCodeButton, { caption: state.vcodeBtnName.value, onTap: state.getVCode })
    },
  })
  const provide = serviceProvides({ http, feedback } as unknown as AppServices)
  // Without a page the injected value is null and a `running` start counts at once; with one it
  // waits for the page's show.
  if (page) provide[PAGE_KEY as symbol] = page
  const wrapper = mount(Host, { global: { provide } })
  // Advancing by 0 fires timers already due without moving the clock; the promises then settle and
  // the last step lets the caption render.
  const settle = async () => { await vi.advanceTimersByTimeAsync(0); await flushPromises(); await nextTick() }
  return {
    service, feedback, wrapper,
    get state() { return state },
    caption: () => wrapper.text(),
    // The number changes at once, but the watcher that ends a count-down runs on the next tick.
    // Await this when the test needs the watcher's effect.
    async setMobile(m: string) { mobile.value = m; await nextTick() },
    async tap() { await wrapper.find('button').trigger('click'); await settle() },
    async advance(ms: number) { await vi.advanceTimersByTimeAsync(ms); await nextTick() },
  }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the SMS-code button', () => {
  it('counts 120 seconds down from the reply and then offers to send again', async () => {
    const b = mountButton({}, (s) => s.reply('user/getsmscode', { status: 1 }, 500))
    expect(b.caption()).toBe('获取验证码')
    await b.tap()
    expect(b.caption()).toBe('发送中...')
    await b.advance(500)
    expect(b.feedback.toasts).toEqual([{ title: '短信已发送，请注意查收', icon: 'none' }])
    // The reply starts the timer but writes no caption; the first tick, 1000 ms later, shows 119.
    expect(b.caption()).toBe('发送中...')
    await b.advance(999)
    expect(b.caption()).toBe('发送中...')
    await b.advance(1)
    expect(b.caption()).toBe('119秒重发')
    await b.advance(119_000)
    expect(b.caption()).toBe('0秒重发')
    // The count shows 119 down to 0 and needs one more second to end, so a full run lasts 121
    // seconds from the reply. Later tests advance by totals that add up to 121,000 ms.
    await b.advance(1000)
    expect(b.caption()).toBe('重新发送')
    await b.advance(5000)
    expect(b.caption()).toBe('重新发送')
    expect(vi.getTimerCount()).toBe(0)
    expect(b.service.to('user/getsmscode').map((r) => r.fields)).toEqual([{ mobile: GOOD }])
  })

  it('ignores taps while sending and counting, and restarts at 120 from "重新发送"', async () => {
    const b = mountButton({}, (s) => s.hold('user/getsmscode'))
    await b.tap()
    // The first request is still held, so the caption is "发送中..." and this tap is dropped.
    await b.tap()
    expect(b.service.to('user/getsmscode')).toHaveLength(1)
    b.service.held.shift()!.release({ reply: { status: 1 } })
    await b.advance(0)
    await b.advance(3000)
    expect(b.caption()).toBe('117秒重发')
    await b.tap()
    expect(b.service.to('user/getsmscode')).toHaveLength(1)
    expect(b.caption()).toBe('117秒重发')
    await b.advance(118_000)
    expect(b.caption()).toBe('重新发送')
    await b.tap()
    expect(b.service.to('user/getsmscode')).toHaveLength(2)
    b.service.held.shift()!.release({ reply: { status: 1 } })
    await b.advance(0)
    await b.advance(1000)
    expect(b.caption()).toBe('119秒重发')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('checks the number on every tap, also while counting, and sends nothing for a bad one', async () => {
    const b = mountButton()
    b.setMobile('16800000001')
    await b.tap()
    expect(b.feedback.lastToast).toBe('请正确填写手机号码')
    expect(b.caption()).toBe('获取验证码')
    b.setMobile(GOOD)
    await b.tap()
    await b.advance(2000)
    // Not awaited, so the tap comes before the watcher and the caption is still counting. The
    // third toast appears because `getVCode` checks the number before it looks at the caption.
    b.setMobile('')
    await b.tap()
    expect(b.feedback.toasts.map((t) => t.title)).toEqual(['请正确填写手机号码', '短信已发送，请注意查收', '请正确填写手机号码'])
    expect(b.service.to('user/getsmscode')).toHaveLength(1)
  })

  it('a change of number ends the count-down, so the new number gets its code at once', async () => {
    const b = mountButton({}, (s) => s.hold('user/getsmscode'))
    await b.tap()
    b.service.held.shift()!.release({ reply: { status: 1 } })
    await b.advance(0)
    await b.advance(5000)
    expect(b.caption()).toBe('115秒重发')
    // Any number other than the one the code went to ends the count-down, even an incomplete one
    // such as this with ten digits.
    await b.setMobile('1380000000')
    expect(b.caption()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    await b.setMobile('13900000002')
    await b.tap()
    expect(b.service.to('user/getsmscode').map((r) => r.fields.mobile)).toEqual([GOOD, '13900000002'])

    // A number changed while its code was on the way: no count-down for a number no longer shown.
    await b.setMobile(GOOD)
    // This reply belongs to 13900000002 while the field shows `GOOD` again, so the caption goes
    // back to its idle text and no timer starts.
    b.service.held.shift()!.release({ reply: { status: 1 } })
    await b.advance(0)
    expect([b.caption(), vi.getTimerCount()]).toEqual(['获取验证码', 0])
  })

  // The last column says whether a network toast is expected: a refusal is a proper reply and
  // shows none here, as no `onRefused` is given.
  it.each([
    ['a refusal', { reply: { status: 0, msg: '发送太频繁' } }, false],
    ['a transport failure', { fail: 'down' }, true],
    ['HTTP 500', { http: 500 }, true],
  ])('puts back its caption after %s, so the user can ask again', async (_name, script, networkToast) => {
    // Scripted for one request only; the second tap gets the default success.
    const b = mountButton({}, (s) => s.scriptOnce('user/getsmscode', script as never))
    await b.tap()
    expect(b.caption()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    expect(b.feedback.toasts.map((t) => t.title)).toEqual(networkToast ? ['网络异常，请稍后重试'] : [])
    await b.tap()
    expect(b.service.to('user/getsmscode')).toHaveLength(2)
    expect(b.caption()).toBe('发送中...')
    await b.advance(1000)
    expect(b.caption()).toBe('119秒重发')
  })

  it('a refusal after "重新发送" leaves "重新发送"', async () => {
    const b = mountButton()
    await b.tap()
    // Runs the count-down to its end, so the refused tap starts from "重新发送" and that is the
    // caption put back.
    await b.advance(121_000)
    b.service.replyOnce('user/getsmscode', { status: 0, msg: 'no' })
    await b.tap()
    expect(b.caption()).toBe('重新发送')
  })

  it('can start in "重新发送" with the count-down running, with a request of its own', async () => {
    const send = vi.fn(async (): Promise<ApiReply | null> => ({ status: 0, msg: '银行卡验证码发送失败' }))
    const onRefused = vi.fn()
    const b = mountButton({ running: true, send, onRefused })
    expect(b.caption()).toBe('重新发送')
    await b.advance(1000)
    expect(b.caption()).toBe('119秒重发')
    await b.tap()
    expect(send).not.toHaveBeenCalled()
    // With the 1000 ms above this makes the 121 seconds of a full run.
    await b.advance(120_000)
    expect(b.caption()).toBe('重新发送')
    await b.tap()
    expect(send).toHaveBeenCalledWith(GOOD)
    expect(onRefused).toHaveBeenCalledWith({ status: 0, msg: '银行卡验证码发送失败' })
    expect(b.caption()).toBe('重新发送')
    expect(b.service.to('user/getsmscode')).toHaveLength(0)
  })

  it('a tap in the first second of a running start leaves a single timer', async () => {
    const b = mountButton({ running: true })
    // Before the first tick the caption is still "重新发送", so the tap counts although a timer is
    // running. It must stop that timer before the reply starts another, or two would tick.
    await b.tap()
    expect(b.service.to('user/getsmscode')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
    await b.advance(1000)
    expect(b.caption()).toBe('119秒重发')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops its timer when its page goes', async () => {
    const b = mountButton()
    await b.tap()
    expect(vi.getTimerCount()).toBe(1)
    // Unmounting must clear the timer itself; the `disposed` flag in `useSmsCode` only keeps a
    // late reply from starting one.
    b.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('on a code page starts at "重新发送" and counts from the first show only, sending the stored number unchecked', async () => {
    const page = new PageInstance('pages/user/tel-code', {}, {}, false)
    const b = mountButton({ running: true, checkMobile: false }, undefined, page)
    b.setMobile('')
    expect(b.caption()).toBe('重新发送')
    await b.advance(5000)
    expect(b.caption()).toBe('重新发送')
    expect(vi.getTimerCount()).toBe(0)
    page.run('show')
    await b.advance(1000)
    expect(b.caption()).toBe('119秒重发')
    page.run('hide')
    // A second show must not restart the count: 1000 ms before it and 2000 ms after it give 117.
    page.run('show')
    await b.advance(2000)
    expect(b.caption()).toBe('117秒重发')
    expect(vi.getTimerCount()).toBe(1)
    await b.advance(118_000)
    expect(b.caption()).toBe('重新发送')
    b.service.replyOnce('user/getsmscode', { status: 0, msg: '手机号格式错误' })
    await b.tap()
    expect(b.service.last('user/getsmscode')!.fields).toEqual({ mobile: '' })
    expect(b.feedback.toasts.map((t) => t.title)).not.toContain('请正确填写手机号码')
    expect(b.caption()).toBe('重新发送')
  })

  it('on a code page that reads its number when it loads, the count-down belongs to that number', async () => {
    const page = new PageInstance('pages/user/tel-code', {}, {}, false)
    const b = mountButton({ running: true, checkMobile: false }, undefined, page)
    // Read on load, right before the first show.
    void b.setMobile('13900000009')
    // The watcher for the new number is still pending here. The show handler reads the number
    // again before it starts counting; had it kept the one from setup, the watcher would see a
    // difference and reset the count-down just begun.
    page.run('show')
    await b.advance(1000)
    expect(b.caption()).toBe('119秒重发')
  })
})
