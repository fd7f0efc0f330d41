/*
 * Mounts the company verification page on a fake service and platform and follows a licence
 * picture from the pick through upload and text reading to the submission. The open helper sets
 * the default replies, and photograph drives one upload to its end and hands back the storage key
 * that later assertions look for. Loading, reading, refusals on the device and a refusal by the
 * service are covered in turn, with waits driven through advance.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { picked } from '@test/fakes/platform'
import { sent } from '@test/account-kit'

const RZ = 'pages/user/rz-company'
const READING = { status: 1, data: { person: '张三', name: '张三商贸有限公司', reg_num: '91440300MA5ABCDE1X', address: '深圳市南山区科技园', establish_date: '2019-05-20' } }
const ON_FILE = {
  status: 1,
  data: {
    shop_person: '李四', shop_name: '李四建材', shop_license_no: 'REG-102', shop_address: '广州市天河区',
    shop_license_effective: '2015-01-01', shop_license: 'http://bucket.test/oss/license/2026/0101/1.jpg', shop_person_mobile: '13800000102',
  },
}

async function open(options: MountOptions = {}): Promise<Harness> {
  return mountPage(RZ, {
    user: DEMO_USER,
    ...options,
    // Has to follow the spread, or a test's own service callback would replace these defaults. The
    // callback runs last, so its reply for a path such as shop/getauth overrides the one set here.
    service: (s) => {
      s.reply('shop/getauth', { status: 0, msg: '暂未提交企业认证' })
      s.reply('common/imgOcr', READING)
      s.reply('shop/auth', { status: 1, msg: '提交成功' })
      options.service?.(s)
    },
  })
}

const value = (h: Harness, name: string) => (h.el().querySelector(`input[name="${name}"]`) as HTMLInputElement).value
const FIELDS = ['person', 'mobile', 'name', 'regNum', 'address', 'establishDate']
/**
 * Values come out in the order of FIELDS, and the expected arrays below rely on that order.
 */
const values = (h: Harness) => FIELDS.map((n) => value(h, n))
const tile = (h: Harness) => h.el().querySelector('[data-testid="license"] img')!.getAttribute('src')

async function photograph(h: Harness): Promise<string> {
  // The picked file must be waiting before the click, since the click is what opens the picker.
  // The upload stays open until answer is called, and settle then lets the reading that follows it
  // reach the fields.
  h.platform.nextPicked = [picked('licence.jpg')]
  await h.click('[data-testid="license"]')
  const upload = h.platform.uploads[h.platform.uploads.length - 1]
  upload.answer({ statusCode: 200, body: '' })
  await h.settle()
  return upload.fields.key
}

describe('company verification page', () => {
  it('with nothing on file shows the placeholder, empty fields and the button quietly', async () => {
    const h = await open()
    expect(sent(h.service.last('shop/getauth'))).toEqual({ uid: DEMO_USER.uid })
    // The status 0 reply carries a msg, yet an unsubmitted verification is a normal start and must
    // raise no toast.
    expect(h.feedback.toasts).toEqual([])
    expect(tile(h)).toBe('static/icon/company-zz.png')
    expect(values(h)).toEqual(['', '', '', '', '', ''])
    expect(h.el().querySelector('.rzc__save')).not.toBeNull()
  })

  it('a verification on file shows its six fields and picture, with no button', async () => {
    const h = await open({ service: (s) => s.reply('shop/getauth', ON_FILE) })
    expect(values(h)).toEqual(['李四', '13800000102', '李四建材', 'REG-102', '广州市天河区', '2015-01-01'])
    expect(tile(h)).toBe(ON_FILE.data.shop_license)
    expect(h.el().querySelector('.rzc__save')).toBeNull()
  })

  it('a reading replaces the five read fields, keeps the mobile, and the submission sends them with the new key', async () => {
    const h = await open()
    // A second copy on top gives the stack a page to fall back to, so the return after success
    // shows as a length going from 2 to 1.
    await h.nav.push(RZ)
    await h.settle()
    await h.type('input[name="mobile"]', '13912345678')
    await h.type('input[name="name"]', '手填的名字')
    const key = await photograph(h)
    expect(sent(h.service.last('common/imgOcr'))).toEqual({ type: 'license', img: expect.stringContaining(key), img_type: 1 })
    expect(values(h)).toEqual(['张三', '13912345678', '张三商贸有限公司', '91440300MA5ABCDE1X', '深圳市南山区科技园', '2019-05-20'])
    expect(tile(h)).toContain(key)
    await h.click('.rzc__save')
    expect(sent(h.service.last('shop/auth'))).toEqual({
      uid: DEMO_USER.uid, name: '张三商贸有限公司', license: key, license_no: '91440300MA5ABCDE1X',
      license_effective: '2019-05-20', address: '深圳市南山区科技园', person: '张三', person_mobile: '13912345678',
    })
    expect(h.el().querySelector('.rzc__save')).toBeNull()
    expect(h.nav.stack.length).toBe(2)
    await h.advance(2100)
    expect(h.nav.stack.length).toBe(1)
  })

  it.each([
    ['a refused reading', { status: 0, msg: '识别失败' }, '识别失败'],
    ['a reading without data', { status: 1 }, null],
  ])('after %s the typed texts stay and are sent', async (_, answer, dialog) => {
    const h = await open({ service: (s) => s.reply('common/imgOcr', answer) })
    await h.type('input[name="person"]', '王五')
    await h.type('input[name="mobile"]', '13312345678')
    const key = await photograph(h)
    // A null dialog in the table marks the reply with status 1 and no data, which the page answers
    // with a toast of its own.
    if (dialog) expect(h.feedback.dialogs.map((d) => d.options.content)).toEqual([dialog])
    else expect(h.feedback.toasts.map((t) => t.title)).toContain('未能识别营业执照，请手动填写')
    await h.click('.rzc__save')
    expect(sent(h.service.last('shop/auth'))).toMatchObject({ person: '王五', person_mobile: '13312345678', license: key })
  })

  it.each([
    ['no licence', false, '13912345678', '请选择营业执照照片'],
    ['second digit 2', true, '12912345678', '请填写正确的手机号'],
    ['ten digits', true, '1391234567', '请填写正确的手机号'],
    ['empty mobile', true, '', '请填写正确的手机号'],
  ])('%s is refused on the device', async (_, withLicence, mobile, toast) => {
    const h = await open()
    if (withLicence) await photograph(h)
    // An empty mobile is falsy, so that row leaves the field untouched. The row without a licence
    // has a valid number, so the number cannot be the cause of its refusal.
    if (mobile) await h.type('input[name="mobile"]', mobile)
    await h.click('.rzc__save')
    expect(h.feedback.toasts.at(-1)?.title).toBe(toast)
    expect(h.service.to('shop/auth')).toEqual([])
  })

  it('sends one submission while it waits for the reply, and a refusal keeps the form for another try', async () => {
    const h = await open({ service: (s) => s.hold('shop/auth') })
    await photograph(h)
    await h.type('input[name="mobile"]', '13912345678')
    await h.click('.rzc__save')
    await h.click('.rzc__save')
    expect(h.service.to('shop/auth')).toHaveLength(1)
    h.service.held[0].release({ reply: { status: 0, msg: '已提交企业认证，请勿重复提交' } })
    await h.settle()
    expect(h.feedback.toasts.at(-1)?.title).toBe('已提交企业认证，请勿重复提交')
    expect(h.el().querySelector('.rzc__save')).not.toBeNull()
    // The same 2100 ms that closes the page after an accepted submission passes here without
    // leaving it.
    await h.advance(2100)
    expect(h.route).toBe(RZ)
  })
})
