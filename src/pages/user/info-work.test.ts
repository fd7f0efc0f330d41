/*
 * Checks the résumé form, which loads in two steps: the education list, then the résumé. The list
 * gives the select its options and the save its pair of id and name, so the form is not offered
 * for saving without it. A refused résumé means that the user has none and opens a new form with
 * default choices; an unanswered one is a failure and takes the save button away until a retry.
 * That difference keeps defaults from being saved over a stored résumé.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, finishOpening, mountPage, type Harness, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'
import { loadAreaList } from '@/utils/region'

const PAGE = 'pages/user/info-work'
const BASE = 'http://bucket.test/oss/'
const EDU = { status: 1, data: [{ cate_id: 1, cate_name: '初中' }, { cate_id: 2, cate_name: '高中' }, { cate_id: 3, cate_name: '本科' }] }
/**
 * Sex, wage unit, nature, education and show all differ from the new form's defaults, so a value
 * that was not loaded shows up in the comparison.
 */
const RESUME = {
  resume_name: '张三', resume_sex: 2, resume_age: '30', resume_edu: '3', resume_exp: '5', resume_job: '经理', resume_wage: '8000',
  resume_wage_unit: '月', resume_nature: 2, resume_area: '440305', resume_area_name: '南山区', resume_detail: '描述',
  resume_edu_detail: '深圳大学', resume_exp_detail: '某公司', resume_cert: [`${BASE}resume/2026/0101/a.jpg`], resume_show: 0,
}

async function open(options: MountOptions = {}): Promise<Harness> {
  return mountPage(PAGE, {
    user: DEMO_USER,
    ...options,
    service: (s) => {
      s.reply('common/category', EDU)
      s.reply('user/getresume', { status: 1, data: RESUME })
      s.reply('user/setresume', { status: 1, msg: '保存成功' })
      options.service?.(s)
    },
  })
}
const save = async (h: Harness) => {
  await h.click('.resume__save')
  return sent(h.service.to('user/setresume').at(-1))
}

describe('résumé form', () => {
  it('asks for the education list, then the résumé, and sends back what it shows', async () => {
    const h = await open()
    expect(h.service.requests.map((r) => r.path)).toEqual(['common/category', 'user/getresume'])
    expect(sent(h.service.last('common/category'))).toEqual({ sign: 'edu' })
    expect((h.el().querySelector('select[name="edu"]') as HTMLSelectElement).selectedOptions[0].textContent).toBe('本科')
    expect((h.el().querySelector('input[name="nature"][value="2"]') as HTMLInputElement).checked).toBe(true)
    expect((h.el().querySelector('input[name="show"]') as HTMLInputElement).checked).toBe(false)
    expect(h.text()).toContain('南山区')
    // The area goes code first, and the certificate's URL is cut down to a path with its leading
    // slash.
    expect(await save(h)).toEqual({
      type: 'update', uid: DEMO_USER.uid, show: 0, name: '张三', sex: 2, age: '30', edu: '3,本科', exp: '5', job: '经理', wage: '8000',
      wage_unit: '月', nature: 2, area: '440305,南山区', detail: '描述', edu_detail: '深圳大学', exp_detail: '某公司', cert: '/resume/2026/0101/a.jpg',
    })
  })

  it('a user without a résumé gets the new form, and sends the choices it shows', async () => {
    const h = await open({ service: (s) => s.reply('user/getresume', { status: 0, msg: '暂无简历' }) })
    for (const [name, value] of [['sex', '1'], ['wageUnit', '日'], ['nature', '1']]) {
      expect((h.el().querySelector(`input[name="${name}"][value="${value}"]`) as HTMLInputElement).checked).toBe(true)
    }
    // The lone comma in `area` is an empty code joined to an empty name; the education is the
    // list's first entry.
    expect(await save(h)).toMatchObject({ sex: 1, wage_unit: '日', nature: 1, edu: '1,初中', wage: '0', show: 1, area: ',', cert: '' })
  })

  it('a district picked on the visit goes code first', async () => {
    const h = await open()
    await loadAreaList()
    await h.click('[data-testid="area"]')
    await h.settle()
    const confirm = document.querySelector<HTMLElement>('.van-picker__confirm')!
    finishOpening(confirm)
    confirm.click()
    await h.settle()
    // The picked name holds all three levels, unlike the stored district name alone. The code
    // 110102 shows that the pick replaced 440305.
    expect(String((await save(h)).area)).toMatch(/^110102,北京市-北京市-[^,]+$/)
  })

  // An empty list counts as a failed load although its status is 1: there would be no education to
  // choose.
  it.each([
    ['a refused education list', (s: Harness['service']) => s.replyOnce('common/category', { status: 0, msg: '失败' })],
    ['an empty education list', (s: Harness['service']) => s.replyOnce('common/category', { status: 1, data: [] })],
    ['an unanswered résumé', (s: Harness['service']) => s.scriptOnce('user/getresume', { fail: 'offline' })],
  ])('after %s says so and never saves over the stored résumé; a retry loads it', async (_, script) => {
    const h = await open({ service: script })
    expect(h.el().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    expect(h.el().querySelector('.resume__save')).toBeNull()
    await h.click({ text: '重试' })
    expect(await save(h)).toMatchObject({ name: '张三', edu: '3,本科' })
  })

  it('sends one save until its reply', async () => {
    // The reply is never released, so the second click falls while the first save is running.
    const h = await open({ service: (s) => s.hold('user/setresume') })
    await h.click('.resume__save')
    await h.click('.resume__save')
    expect(h.service.to('user/setresume')).toHaveLength(1)
  })
})
