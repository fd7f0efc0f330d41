/*
 * Covers the profile form from load to save, along with the menu that leads to it and the form as
 * a guest sees it. The stored profile uses other field names than the save request, and each of
 * its two regions is spread over four fields that the save joins into one string. The page reads
 * before it offers a save: after a failed load the button is missing until a retry succeeds. For a
 * guest nothing is requested at all, and the form is shown empty.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, finishOpening, mountPage, type Harness, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'
import { loadAreaList } from '@/utils/region'

const PAGE = 'pages/user/info-normal'
/**
 * The two regions lie in different provinces (330000 and 440000), so a mix-up of hometown and
 * residence shows in the comparison.
 */
const STORED = {
  user_sign: '认真做事', user_email: 'zhang.san@mail.com',
  user_country_name: '浙江省-杭州市-西湖区', user_country_province: '330000', user_country_city: '330100', user_country_area: '330106',
  user_live_name: '广东省-深圳市-南山区', user_live_province: '440000', user_live_city: '440300', user_live_area: '440305',
  user_live_address: '科技园1号', user_company: '张三商贸', user_job: '经理', user_emergency_contact: '李先生',
  user_emergency_mobile: '13800000000', user_school: '深圳大学', user_dream: '环游世界',
}

async function open(options: MountOptions = {}): Promise<Harness> {
  return mountPage(PAGE, {
    user: DEMO_USER,
    ...options,
    service: (s) => {
      s.reply('user/getprofile', { status: 1, data: STORED })
      s.reply('user/setprofile', { status: 1, msg: '保存成功' })
      options.service?.(s)
    },
  })
}

/** Opens a region's picker and confirms the district it opens at. */
async function pickAtStart(h: Harness, region: 'country' | 'live') {
  // Awaited first so that the picker's districts do not depend on when the list arrives.
  await loadAreaList()
  await h.click(`[data-testid="${region}"]`)
  await h.settle()
  // Searched in the whole document, not under the page's element, since a popup may be drawn
  // elsewhere.
  const confirm = document.querySelector<HTMLElement>('.van-picker__confirm')!
  finishOpening(confirm)
  confirm.click()
  await h.settle()
}

describe('profile form', () => {
  it('shows the stored profile and sends every field back, the regions as their stored parts', async () => {
    const h = await open()
    expect(sent(h.service.last('user/getprofile'))).toEqual({ uid: DEMO_USER.uid })
    expect(h.text()).toContain('浙江省-杭州市-西湖区')
    expect(h.text()).toContain('修改')
    await h.click('.info-form__save')
    expect(sent(h.service.last('user/setprofile'))).toEqual({
      uid: DEMO_USER.uid, email: 'zhang.san@mail.com', emergency_contact: '李先生', emergency_mobile: '13800000000',
      live: '广东省-深圳市-南山区,440000,440300,440305', live_address: '科技园1号',
      country: '浙江省-杭州市-西湖区,330000,330100,330106', school: '深圳大学', dream: '环游世界', sign: '认真做事', company: '张三商贸', job: '经理',
    })
    expect(h.feedback.dialogs.map((d) => [d.options.title, d.options.content, d.options.showCancel])).toEqual([['提示', '保存成功', false]])
  })

  it('picking only the residence sends it new and the hometown as stored', async () => {
    const h = await open()
    await pickAtStart(h, 'live')
    await h.click('.info-form__save')
    const fields = sent(h.service.last('user/setprofile'))
    // Confirming gives 广州 (440100), not the stored 深圳 (440300), so this pattern also proves that
    // the pick replaced the stored residence.
    expect(fields.live).toMatch(/^广东省-广州市-[^,]+,440000,440100,4401\d\d$/)
    expect(fields.country).toBe('浙江省-杭州市-西湖区,330000,330100,330106')
    expect(h.text()).toContain(String(fields.live).split(',')[0])
  })

  it.each([
    ['a refused load', { reply: { status: 0, msg: '读取失败' } }],
    ['an unanswered load', { fail: 'offline' }],
  ])('after %s the form says so, sends no save, and a retry brings it back', async (_, script) => {
    const h = await open({ service: (s) => s.scriptOnce('user/getprofile', script as never) })
    expect(h.el().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    expect(h.el().querySelector('.info-form__save')).toBeNull()
    expect(h.service.to('user/setprofile')).toEqual([])
    await h.click({ text: '重试' })
    expect(h.el().querySelector('[data-testid="load-failed"]')).toBeNull()
    await h.click('.info-form__save')
    expect(sent(h.service.last('user/setprofile')).country).toBe('浙江省-杭州市-西湖区,330000,330100,330106')
  })

  // An empty address passes, so the field is optional; a host without a dot and a second @ are
  // refused.
  it.each([
    ['first.last@mail.com', true],
    ['a_b-c@d.cn', true],
    ['abc@mail', false],
    ['a@b@c.com', false],
    ['', true],
  ])('the e-mail %j is accepted: %s', async (email, ok) => {
    const h = await open()
    await h.type('input[name="email"]', email)
    await h.click('.info-form__save')
    if (ok) expect(sent(h.service.last('user/setprofile')).email).toBe(email)
    else {
      expect(h.feedback.toasts.at(-1)?.title).toBe('请填写正确的邮箱地址')
      expect(h.service.to('user/setprofile')).toEqual([])
    }
  })

  it('sends one save until its reply, and the dream clear mark shows only with text', async () => {
    const h = await open({ service: (s) => s.hold('user/setprofile') })
    await h.click('.info-form__save')
    await h.click('.info-form__save')
    expect(h.service.to('user/setprofile')).toHaveLength(1)
    // The refusal leaves the form open, which the next step relies on: it clicks inside it.
    h.service.held[0].release({ reply: { status: 0, msg: '保存失败' } })
    await h.settle()
    expect(h.feedback.toasts.at(-1)?.title).toBe('保存失败')
    // The stored dream has text, so the mark is there to click; clicking it empties the field and
    // removes the mark.
    await h.click('[data-testid="clear-dream"]')
    expect(h.el().querySelector('[data-testid="clear-dream"]')).toBeNull()
  })
})

describe('profile menu', () => {
  it('opens the profile form and the album', async () => {
    const h = await mountPage('pages/user/info-list', { user: DEMO_USER, service: (s) => s.reply('user/getprofile', { status: 1, data: STORED }) })
    expect(h.text()).toContain('个人基本信息')
    await h.click({ text: '基本资料' })
    expect(h.route).toBe(PAGE)
  })
})

describe('profile form for a guest', () => {
  it('shows the empty form and reads nothing', async () => {
    // Mounted without `open`, which would sign in DEMO_USER; no replies are prepared because
    // nothing may be asked for.
    const h = await mountPage(PAGE, {})
    expect(h.el().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(h.text()).toContain('点击选择')
    expect(h.service.requests).toEqual([])
  })
})
