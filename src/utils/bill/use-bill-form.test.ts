/*
 * Drives the ordinary bill form and the loan form as mounted pages, from taps on the calculator,
 * calendar, option panels and uploader to the fields posted to bill/billpost. Helpers perform the
 * taps, while openForm supplies the service's default replies, which a case may replace. The first
 * block runs the same cases on both forms; later blocks cover the amount, the pictures and the
 * loan's balance. Time moves through h.advance, which matters because a tap on the submit button
 * holds it for a second and the preview opens 2000 ms after a successful post. Harness, storage
 * and service belong to the case that mounted them.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, finishOpening, mountPage, TEST_SETTINGS, type Harness, type MountOptions } from '@test/harness'
import { picked } from '@test/fakes/platform'
import { sent } from '@test/account-kit'
import { DRAFT_KEY } from '@/types/bill-draft'
import type { Route } from '@/framework/types'

const BILL_NEW = 'pages/bill/bill-new'
const LOAN = 'pages/bill/borrow-money'

/**
 * The counterpart's uid matches the debit_uid of the default query, so the avatar and preview
 * cases can expect '102' throughout.
 */
const DEBIT = { user_uid: 102, user_avatar: 'http://bucket.test/oss/avatar/102.png', user_realname: '李四', user_mobile: '13800000002' }
const DRAFT = {
  fee: '150.00', fee_interest: '1.48', fee_total: '151.48', stage_num: 0, fee_interest_rate: 12,
  stage_pay_now: '151.48', stage_pay_now_leftday: 30, stage_pay_now_date: '2027-01-31', invoice: [],
}
/**
 * Differs from the served draft in fee and instalments and lacks the other fields, so a merge or a
 * skipped write would show up in storage.
 */
const OLD_DRAFT = { fee: '999.00', stage_num: 3 }

async function openForm(route: Route, options: MountOptions = {}): Promise<Harness> {
  // User and query come before the spread so that a case can replace them; the service function
  // comes after it, because otherwise the case's own function would displace the default replies.
  return mountPage(route, {
    user: DEMO_USER,
    query: { debit_uid: 102 },
    ...options,
    service: (s) => {
      s.reply('bill/getuserinfo', { status: 1, data: { user: { user_uid: 101, user_realname: '张三' }, debit: DEBIT } })
      s.reply('bill/billpost', { status: 1, msg: '', data: DRAFT })
      s.reply('wallet/balance', { status: 1, data: { funds_canuse: 12345, funds: 20000, funds_frozen: 7655 } })
      // Runs last, so that a case's script for the same endpoint is registered after the default
      // one and takes its place.
      options.service?.(s)
    },
  })
}

const amountText = (h: Harness) => h.el().querySelector('[data-testid="amount-text"]')!.textContent
const keypadShown = (h: Harness) => h.el().querySelector('[data-testid="calculator-mask"]') !== null
const submitButton = (h: Harness) => h.all('button').find((b) => b.textContent === '生成账单') as HTMLButtonElement

/** Taps the amount, types `keys` on the calculator and taps "确认". */
async function typeAmount(h: Harness, keys: string, done = true) {
  await h.click('[data-testid="amount"]')
  // Goes character by character, so '100+50' is six taps. Keys are added to whatever amount the
  // form already holds; an empty text just opens the keypad.
  for (const key of keys) await h.click(`[data-key="${key}"]`)
  if (done) await h.click('[data-key="done"]')
}

const pad = (n: number) => String(n).padStart(2, '0')
/** Picks the day `offset` days from today on the calendar; returns the date text it stands for. */
async function pickDay(h: Harness, offset = 30): Promise<string> {
  const today = new Date()
  // The Date constructor carries an overflowing day into the following months, so no month lengths
  // are needed here.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
  await h.click('[data-testid="date-tile"]')
  // Counts months from the current one, taken as the calendar's first: from December 2026 to
  // January 2027 is 1 * 12 + 0 - 11 = 1, the second month shown.
  const month = h.all('.van-calendar__month')[(day.getFullYear() - today.getFullYear()) * 12 + day.getMonth() - today.getMonth()]
  const cell = [...month.querySelectorAll<HTMLElement>('.van-calendar__day')].find((e) => e.textContent?.trim() === String(day.getDate()))!
  finishOpening(cell)
  cell.click()
  await h.settle()
  // Built from local date parts, since toISOString would convert to UTC and could name the
  // neighbouring day.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

async function chooseOption(h: Harness, tile: 'stage-tile' | 'rate-tile', label: string) {
  await h.click(`[data-testid="${tile}"]`)
  const panel = h.el().querySelector(tile === 'stage-tile' ? '[data-testid="stage-panel"]' : '[data-testid="rate-panel"]')!
  // Compares the whole label, because a search for '5 %' by inclusion would also accept '15 %'.
  const option = [...panel.querySelectorAll<HTMLElement>('.bill-form__option')].find((e) => e.textContent === label)!
  finishOpening(option)
  option.click()
  await h.settle()
}

async function setStages(h: Harness, on: boolean) {
  const input = h.el().querySelector<HTMLElement>('[data-testid="stage-switch"]')!
  // A tap toggles the switch, so it is tapped only when its state differs from the one wanted;
  // asking for the same state twice is harmless.
  if (input.classList.contains('van-switch--on') !== on) input.click()
  await h.settle()
}

async function submit(h: Harness) {
  // Settles without advancing the clock, so a second submit right after falls within the button's
  // one-second hold.
  submitButton(h).click()
  await h.settle()
}

/** Picks pictures on the uploader and returns their pending uploads. */
async function pickPictures(h: Harness, ...names: string[]) {
  // The count taken before picking separates new uploads from earlier ones, which lets a second
  // pick in the same case return its own pictures alone.
  const before = h.platform.uploads.length
  h.platform.nextPicked = names.map((n) => picked(n))
  await h.click('[data-testid="upload-add"]')
  return h.platform.uploads.slice(before)
}
async function store(h: Harness, upload: { answer(a: { statusCode: number; body: string }): void }, statusCode = 200) {
  // Answers one upload at a time, so a case decides the order in which pictures finish; a status
  // such as 403 stands for a refusal.
  upload.answer({ statusCode, body: '' })
  await h.settle()
}

const posts = (h: Harness) => h.service.to('bill/billpost').map(sent)

// The type is what the form posts, 1 for the ordinary bill and 2 for the loan; the third column is
// the preview opened after success.
describe.each([
  [BILL_NEW, 1, 'pages/bill/bill-preview'],
  [LOAN, 2, 'pages/bill/bill-preview-jie'],
] as const)('%s', (route, type, preview) => {
  describe('posts the preliminary bill with the terms chosen', () => {
    // Each function makes its choices on the form and returns the fields that should then differ
    // from the default post.
    it.each([
      ['one payment on a due date, nothing else chosen', async (_h: Harness) => ({})],
      ['12 instalments: no due date', async (h: Harness) => {
        // A due date has been picked before this runs, so the empty repayment_date shows that
        // switching to instalments drops it from the post.
        await setStages(h, true)
        await chooseOption(h, 'stage-tile', '12 期')
        return { repayment_date: '', stage_num: '12' }
      }],
      ['12 instalments chosen, then back to a due date: the count still goes', async (h: Harness) => {
        await setStages(h, true)
        await chooseOption(h, 'stage-tile', '12 期')
        // Turning the switch off brings the due date back but does not reset the count, so the
        // post carries both the date and '12'.
        await setStages(h, false)
        return { stage_num: '12' }
      }],
      ['the highest rate', async (h: Harness) => {
        await chooseOption(h, 'rate-tile', '24 %')
        return { stage_rate: '24' }
      }],
      ['a rate chosen and then interest-free again', async (h: Harness) => {
        await chooseOption(h, 'rate-tile', '5 %')
        await chooseOption(h, 'rate-tile', '免息')
        return { stage_rate: '0' }
      }],
    ])('%s', async (_name, choose) => {
      const h = await openForm(route)
      await typeAmount(h, '100+50')
      expect(amountText(h)).toBe('150.00')
      const date = await pickDay(h)
      const changes = await choose(h)
      await submit(h)
      // An untouched count or rate goes out as a number, 1 or 0, while a chosen one goes out as
      // text such as '12'. The invoice field exists for the ordinary bill alone, empty when it has
      // no pictures.
      expect(posts(h)).toEqual([{
        tmp: 1, uid: 101, debit_uid: '102', type, fee: '150.00', repayment_date: date, stage_num: 1, stage_rate: 0,
        ...(type === 1 ? { invoice: '' } : {}),
        ...changes,
      }])
      // toEqual ignores the order of keys, so the order in which the fields are sent needs its own
      // check.
      expect(Object.keys(posts(h)[0])).toEqual(['tmp', 'uid', 'debit_uid', 'type', 'fee', 'repayment_date', 'stage_num', 'stage_rate', ...(type === 1 ? ['invoice'] : [])])
    })
  })

  it('offers 1 to 36 instalments and interest-free to 24 %, marking the chosen one', async () => {
    const h = await openForm(route)
    expect(h.el().querySelector('[data-testid="rate-tile"]')!.textContent).toContain('免息')
    await setStages(h, true)
    await h.click('[data-testid="stage-tile"]')
    const stages = h.all('[data-testid="stage-panel"] .bill-form__option')
    expect(stages.map((e) => e.textContent)).toEqual(Array.from({ length: 36 }, (_, i) => `${i + 1} 期`))
    // One instalment is marked before anything is chosen, in line with the default stage_num of 1.
    expect(stages.filter((e) => e.classList.contains('bill-form__option--on')).map((e) => e.textContent)).toEqual(['1 期'])
    await chooseOption(h, 'rate-tile', '3 %')
    const rates = h.all('[data-testid="rate-panel"] .bill-form__option')
    expect(rates.map((e) => e.textContent)).toEqual(['免息', ...Array.from({ length: 24 }, (_, i) => `${i + 1} %`)])
    expect(rates.filter((e) => e.classList.contains('bill-form__option--on')).map((e) => e.textContent)).toEqual(['3 %'])
    expect(h.el().querySelector('[data-testid="rate-tile"]')!.textContent).toBe('3%年利率')
  })

  it('asks for a due date instead of sending the caption', async () => {
    const h = await openForm(route)
    await typeAmount(h, '200')
    expect(h.el().querySelector('[data-testid="date-tile"]')!.textContent).toContain('点击选择')
    await submit(h)
    expect(h.feedback.lastToast).toBe('请选择还款日期')
    expect(posts(h)).toEqual([])
    // With instalments no date is needed.
    await setStages(h, true)
    // The refused tap above holds the button for a second; without this wait the next submit would
    // be ignored and nothing posted.
    await h.advance(1000)
    await submit(h)
    expect(posts(h)[0]).toMatchObject({ repayment_date: '', stage_num: 1 })
  })

  it('stores the draft whole under allData and opens the preview 2000 ms later', async () => {
    const h = await openForm(route, { storage: { [DRAFT_KEY]: OLD_DRAFT } })
    await typeAmount(h, '150')
    await pickDay(h)
    await submit(h)
    expect(h.storage.get(DRAFT_KEY)).toEqual(DRAFT)
    // The loading mask is another difference between the forms: it covers the ordinary bill and is
    // absent on the loan.
    expect(h.feedback.loading).toMatchObject({ title: '生成中...', mask: type === 1 })
    // Stopping 10 ms short proves that the preview waits for the full 2000 ms rather than opening
    // with the reply.
    await h.advance(1990)
    expect(h.route).toBe(route)
    await h.advance(10)
    expect(h.feedback.loading).toBeNull()
    expect(h.route).toBe(preview)
    // The form was opened with the number 102; the query reaches the next page as text.
    expect(h.top.query).toEqual({ debit_uid: '102' })
  })

  it('shows a refusal for 3000 ms, keeps the earlier draft and stays', async () => {
    const h = await openForm(route, { storage: { [DRAFT_KEY]: OLD_DRAFT }, service: (s) => s.reply('bill/billpost', { status: 0, msg: '余额不足' }) })
    await typeAmount(h, '150')
    await pickDay(h)
    await submit(h)
    expect(h.feedback.toasts).toEqual([{ title: '余额不足', icon: 'none', duration: 3000 }])
    expect(h.storage.get(DRAFT_KEY)).toEqual(OLD_DRAFT)
    // Waits out the refusal's toast, longer than the 2000 ms of a success, to show that no preview
    // was scheduled.
    await h.advance(3000)
    expect(h.route).toBe(route)
    expect(h.feedback.loading).toBeNull()
    expect(amountText(h)).toBe('150.00')
  })

  it('ignores taps while the preliminary post runs and until the preview opens, so only one preview stacks', async () => {
    const h = await openForm(route, { service: (s) => s.hold('bill/billpost') })
    await typeAmount(h, '150')
    await pickDay(h)
    await submit(h)
    await submit(h)
    // Goes well past the one-second hold, so it is the unanswered request that keeps the next tap
    // from posting again.
    await h.advance(5000)
    await submit(h)
    expect(h.service.held).toHaveLength(1)
    h.service.held[0].release({ reply: { status: 1, data: DRAFT } })
    await h.settle()
    // The reply has arrived but the preview has not opened yet; this tap falls into that gap and
    // must not post either.
    await submit(h)
    await h.advance(2000)
    expect(posts(h)).toHaveLength(1)
    expect(h.nav.stack.filter((p) => p.route === preview)).toHaveLength(1)
  })

  it('after a transport failure accepts the next tap a second after the last', async () => {
    const h = await openForm(route, { service: (s) => s.fail('bill/billpost') })
    await typeAmount(h, '150')
    await pickDay(h)
    await submit(h)
    expect(h.feedback.lastToast).toBe('网络异常，请稍后重试')
    expect(h.feedback.loading).toBeNull()
    // A failure opens no preview and releases the form, so waiting out the one-second hold is
    // enough for a second post.
    await h.advance(1000)
    await submit(h)
    expect(posts(h)).toHaveLength(2)
    expect(h.route).toBe(route)
  })

  it('a tap refused by a limit toast holds the button for a second', async () => {
    const h = await openForm(route)
    // No date is picked, yet the toast is about the amount: the limit is checked before the due
    // date.
    await typeAmount(h, '20')
    await submit(h)
    await submit(h)
    await h.advance(999)
    await submit(h)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['开单金额不能小于50'])
    // Completes 1000 ms since the first tap. The taps ignored at 0 and 999 ms did not restart the
    // hold, or this one would be refused too.
    await h.advance(1)
    await submit(h)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['开单金额不能小于50', '开单金额不能小于50'])
    expect(posts(h)).toEqual([])
  })

  it('shows the counterpart from bill/getuserinfo; its avatar opens the counterpart\'s home page', async () => {
    const h = await openForm(route)
    expect(sent(h.service.last('bill/getuserinfo'))).toEqual({ uid: 101, debit_uid: '102' })
    expect(h.el().querySelector('[data-testid="opposite"]')!.textContent).toBe('李四')
    await h.click('.bill-form__avatar')
    expect(h.route).toBe('pages/user/my-home')
    expect(h.top.query).toEqual({ _uid: '102' })
  })

  it('a counterpart lookup unanswered says the load failed and makes no bill until a retry reads it', async () => {
    // Fails the first lookup only, so the retry gets the default reply and the form appears.
    const h = await openForm(route, { service: (s) => s.scriptOnce('bill/getuserinfo', { fail: 'down' }) })
    expect(h.text()).toContain('加载失败')
    expect(h.el().querySelector('[data-testid="amount"]')).toBeNull()
    await h.click({ text: '重试' })
    expect(h.service.to('bill/getuserinfo')).toHaveLength(2)
    expect(h.el().querySelector('[data-testid="amount"]')).not.toBeNull()
  })

  // A refusal is an answer, unlike a failed transport: the form stays usable without the
  // counterpart's card, and the bill takes debit_uid from the page's query.
  it.each([
    ['refused', { reply: { status: 0, msg: '对方用户不存在' } }],
  ])('a counterpart lookup %s leaves the card empty and the form working', async (_name, script) => {
    const h = await openForm(route, { service: (s) => s.script('bill/getuserinfo', script) })
    expect(h.el().querySelector('.bill-form__avatar')).toBeNull()
    expect(h.feedback.toasts).toEqual([])
    await typeAmount(h, '150')
    await pickDay(h)
    await submit(h)
    expect(posts(h)[0]).toMatchObject({ debit_uid: '102' })
  })

  it('without a stored user asks nothing when it opens', async () => {
    const h = await openForm(route, { user: null })
    expect(h.service.to('bill/getuserinfo')).toEqual([])
  })

  it('hides the soft keyboard on a back step', async () => {
    // The bills page is mounted first so that the form has a page beneath it to step back to.
    const h = await mountPage('pages/bill/bill', { user: DEMO_USER, realRoutes: [route] })
    await h.nav.push(route, { debit_uid: 102 })
    await h.settle()
    await h.userBack()
    expect(h.platform.keyboardHides).toBe(1)
    expect(h.route).toBe('pages/bill/bill')
  })
})

describe('the amount on the calculator', () => {
  // Products bind before sums, and a sign may follow an operator, so 2*-3 gives -6.00. The last
  // two rows pin rounding: 100.125 is exact in binary and goes up to 100.13, while 1.005 is stored
  // just below the half and gives 1.00.
  it.each([
    ['100+50', '150.00'],
    ['10/3', '3.33'],
    ['2+3*4', '14.00'],
    ['2*-3', '-6.00'],
    ['0.5', '0.50'],
    ['2-+3', '-1.00'],
    ['100.125', '100.13'],
    ['1.005', '1.00'],
  ])('%s evaluates to %s and closes the keypad', async (keys, value) => {
    const h = await openForm(BILL_NEW)
    await typeAmount(h, keys)
    expect(amountText(h)).toBe(value)
    expect(keypadShown(h)).toBe(false)
  })

  // A doubled minus is an error although '2-+3' is accepted, and so are leading zeros as in '05'.
  // Division by zero has its own message, for 0/0 too.
  it.each([
    ['5+', '金额算式有误'], ['05', '金额算式有误'], ['00', '金额算式有误'], ['2--3', '金额算式有误'], ['*5', '金额算式有误'],
    ['1.2.3', '金额算式有误'], ['.', '金额算式有误'], ['5/0', '除数不能为0'], ['0/0', '除数不能为0'],
  ])('says what is wrong with %s: the done key keeps the keypad, a tap outside closes it, and nothing is posted', async (keys, message) => {
    const h = await openForm(BILL_NEW)
    await typeAmount(h, keys)
    expect([amountText(h), keypadShown(h), h.feedback.lastToast]).toEqual([keys, true, message])
    // Closing by the mask evaluates again, hence the second identical toast; the faulty expression
    // is kept so that the user can correct it.
    await h.click('[data-testid="calculator-mask"]')
    expect([amountText(h), keypadShown(h), h.feedback.toasts.map((t) => t.title)]).toEqual([keys, false, [message, message]])
    await h.click({ text: '生成账单' })
    expect(h.feedback.lastToast).toBe(message)
    expect(posts(h)).toEqual([])
  })

  it('continues an evaluated amount, and enables the button only while there is an amount', async () => {
    const h = await openForm(BILL_NEW)
    expect(submitButton(h).disabled).toBe(true)
    await typeAmount(h, '1', false)
    expect(submitButton(h).disabled).toBe(false)
    await h.click('[data-key="delete"]')
    expect(submitButton(h).disabled).toBe(true)
    // With nothing typed, done simply closes the keypad; an empty amount is not treated as a
    // faulty expression.
    await h.click('[data-key="done"]')
    expect(keypadShown(h)).toBe(false)
    await typeAmount(h, '150')
    await typeAmount(h, '+50')
    expect(amountText(h)).toBe('200.00')
    await typeAmount(h, '', false)
    // Editing works on the formatted text: four deletions turn '200.00' into '20', which done
    // writes as '20.00'.
    for (let i = 0; i < 4; i++) await h.click('[data-key="delete"]')
    await h.click('[data-key="done"]')
    expect(amountText(h)).toBe('20.00')
  })

  // The limits apply to the rounded amount, both ends included: 49.996 becomes 50.00 and passes,
  // and 1000000.004 becomes 1000000.00. The loan accepts 2000000, beyond the ordinary bill's
  // ceiling.
  it.each([
    [BILL_NEW, '50', '50.00'],
    [BILL_NEW, '49.996', '50.00'],
    [BILL_NEW, '1000000.004', '1000000.00'],
    [LOAN, '2000000', '2000000.00'],
  ] as const)('%s posts %s as %s', async (route, keys, fee) => {
    const h = await openForm(route)
    await typeAmount(h, keys)
    await pickDay(h)
    await submit(h)
    expect(posts(h)[0]?.fee).toBe(fee)
  })

  it.each([
    [BILL_NEW, '49.995', '开单金额不能小于50'],
    [BILL_NEW, '-5', '开单金额不能小于50'],
    [BILL_NEW, '1000000.005', '开单金额不能大于100万'],
    [LOAN, '49.99', '开单金额不能小于50'],
    [LOAN, '', '开单金额不能小于50'],
  ] as const)('%s refuses %s with "%s" over a mask', async (route, keys, toast) => {
    const h = await openForm(route)
    // An empty entry leaves the amount untouched. This row uses the loan, whose button stays
    // enabled without an amount, so the toast does the refusing.
    if (keys) await typeAmount(h, keys)
    await pickDay(h)
    await submit(h)
    expect(h.feedback.toasts).toEqual([{ title: toast, icon: 'none', mask: true }])
    expect(posts(h)).toEqual([])
  })
})

describe('the ordinary bill\'s pictures', () => {
  // Fills in a valid amount and date, leaving the pictures as the one thing that can hold the bill
  // back.
  async function ready(h: Harness) {
    await typeAmount(h, '150')
    await pickDay(h)
  }

  it('sends the stored pictures\' object keys in the uploader\'s order', async () => {
    const h = await openForm(BILL_NEW)
    const [a, b] = await pickPictures(h, 'a.jpg', 'b.jpg')
    expect(a.fields.key).toMatch(/^bill\/\d{4}\/\d{4}\/\d+\.jpg$/)
    // The second picture finishes first, so an invoice built in order of completion would come out
    // reversed.
    await store(h, b)
    await store(h, a)
    await ready(h)
    await submit(h)
    expect(posts(h)[0].invoice).toBe(`${a.fields.key},${b.fields.key}`)
    expect(a.url).toBe(TEST_SETTINGS.uploadImageUrl)
  })

  it('leaves out a picture the user removed', async () => {
    const h = await openForm(BILL_NEW)
    const [a, b] = await pickPictures(h, 'a.jpg', 'b.jpg')
    await store(h, a)
    await store(h, b)
    await h.click('.image-uploader__delete')
    await ready(h)
    await submit(h)
    expect(posts(h)[0].invoice).toBe(b.fields.key)
  })

  it('waits for a picture still uploading, then sends it with the rest', async () => {
    const h = await openForm(BILL_NEW)
    const [a, b] = await pickPictures(h, 'a.jpg', 'b.jpg')
    await store(h, a)
    await ready(h)
    await submit(h)
    expect(h.feedback.lastToast).toBe('图片上传中,请稍候')
    expect(posts(h)).toEqual([])
    await store(h, b)
    // The upload is complete, but the tap answered with the toast still holds the button until a
    // second has passed.
    await h.advance(1000)
    await submit(h)
    expect(posts(h)[0].invoice).toBe(`${a.fields.key},${b.fields.key}`)
  })

  it('a refused upload holds the bill until it is removed, then sends only the pictures the uploader still shows', async () => {
    const h = await openForm(BILL_NEW)
    const [a, b] = await pickPictures(h, 'a.jpg', 'b.jpg')
    await store(h, a)
    await store(h, b, 403)
    // A refused picture keeps its tile, so the user can see what blocks the bill and remove it.
    expect(h.all('[data-testid="upload-tile"]')).toHaveLength(2)
    await h.advance(2000)
    await ready(h)
    await submit(h)
    expect(posts(h)).toEqual([])
    await h.click('.image-uploader__tile--failed .image-uploader__delete')
    expect(h.all('[data-testid="upload-tile"]')).toHaveLength(1)
    await h.advance(1000)
    await submit(h)
    expect(posts(h)[0].invoice).toBe(a.fields.key)
    await h.advance(2000)
    // Returns to the same form with its amount, date and first picture intact, so the next submit
    // needs no new entries.
    await h.nav.back()
    await h.settle()
    // Later removals line up with what is shown.
    const [c] = await pickPictures(h, 'c.jpg')
    await store(h, c)
    // Removes the first tile, the picture already sent, leaving the new one; a leftover entry from
    // the refused upload would shift the list and send the wrong key.
    await h.click('.image-uploader__delete')
    await submit(h)
    expect(posts(h)[1].invoice).toBe(c.fields.key)
  })

  it('a picture whose upload got no answer holds the bill until it is retried or removed', async () => {
    const h = await openForm(BILL_NEW)
    const [a, b] = await pickPictures(h, 'a.jpg', 'b.jpg')
    await store(h, a)
    // Ends the upload with no status at all, as opposed to the 403 above; the form still reports
    // it as uploading.
    b.fail()
    await h.settle()
    await h.advance(2000)
    await ready(h)
    await submit(h)
    expect(posts(h)).toEqual([])
    expect(h.feedback.lastToast).toBe('图片上传中,请稍候')
    await h.click('.image-uploader__tile--failed .image-uploader__delete')
    await h.advance(1000)
    await submit(h)
    expect(posts(h)[0].invoice).toBe(a.fields.key)
  })

  it('says "上传成功" after every upload while nine pictures are in the list', async () => {
    const h = await openForm(BILL_NEW)
    const uploads = await pickPictures(h, ...Array.from({ length: 9 }, (_, i) => `p${i}.jpg`))
    for (const u of uploads) await store(h, u)
    expect(h.feedback.toasts.filter((t) => t.title === '上传成功')).toHaveLength(9)
  })

  it('opens the loan form for the same counterpart from "余额借出", hiding the soft keyboard', async () => {
    const h = await openForm(BILL_NEW)
    expect(h.top.config.buttons).toEqual([{ type: 'text', text: '余额借出' }])
    await h.tapNavButton(0)
    expect(h.platform.keyboardHides).toBe(1)
    expect(h.route).toBe(LOAN)
    expect(h.top.query).toEqual({ debit_uid: '102' })
  })
})

describe('the loan form', () => {
  it('shows the available balance at every show and keeps it under surplus', async () => {
    // The balance is answered after 20 ms, which leaves time to see the loading state and the
    // blank figure before it.
    const h = await openForm(LOAN, { service: (s) => s.reply('wallet/balance', { status: 1, data: { funds_canuse: 12345, funds: 20000, funds_frozen: 7655 } }, 20) })
    expect(h.text()).toContain('账户可用余额(元):')
    // Nothing read yet: no figure.
    expect(h.el().querySelector('[data-testid="balance"]')!.textContent).toBe('')
    expect(h.feedback.loading).toMatchObject({ title: '加载中...' })
    await h.advance(20)
    expect(h.feedback.loading).toBeNull()
    // The service counts in hundredths, so 12345 is shown as 123.45, while storage keeps the
    // reply's data unconverted.
    expect(h.el().querySelector('[data-testid="balance"]')!.textContent).toBe('123.45')
    expect(h.storage.get('surplus')).toEqual({ funds_canuse: 12345, funds: 20000, funds_frozen: 7655 })
    expect(h.text()).toContain('借出金额')
    expect(h.text()).toContain('对方确认账单生效后')
    expect(h.el().querySelector('.borrow-money__red')!.textContent).toBe('自动转入')
    expect(h.all('[data-testid="upload-add"]')).toEqual([])

    // Replaces the reply for the next show; a balance of 0 must read '0.00', unlike the blank that
    // stands for one not yet read.
    h.service.reply('wallet/balance', { status: 1, data: { funds_canuse: 0 } })
    await typeAmount(h, '150')
    // Covering the form with another page and coming back shows it again, which triggers the
    // second balance request but keeps the typed amount.
    await h.nav.push('pages/bill/bill-preview-jie', { debit_uid: 102 })
    await h.nav.back()
    await h.settle()
    expect(h.service.to('wallet/balance').map(sent)).toEqual([{ uid: 101 }, { uid: 101 }])
    expect(h.el().querySelector('[data-testid="balance"]')!.textContent).toBe('0.00')
    expect(amountText(h)).toBe('150.00')
  })

  it('tells a refused balance and keeps what it showed', async () => {
    const h = await openForm(LOAN)
    h.service.reply('wallet/balance', { status: 0, msg: '钱包暂不可用' })
    await h.nav.push('pages/bill/bill-preview-jie')
    await h.nav.back()
    await h.settle()
    expect(h.feedback.lastToast).toBe('钱包暂不可用')
    // The figure from the first show stays, since a refused refresh says nothing about the
    // balance.
    expect(h.el().querySelector('[data-testid="balance"]')!.textContent).toBe('123.45')
  })

  // The ordinary bill disables its button while the amount is empty; the loan leaves the check to
  // the tap.
  it('keeps its button enabled with no amount', async () => {
    const h = await openForm(LOAN)
    expect(submitButton(h).disabled).toBe(false)
  })
})
