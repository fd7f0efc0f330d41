import { computed, ref, type UnwrapNestedRefs } from 'vue'
import type { Route } from '@/framework/types'
import { onBackPress, onLoad, onShow, onUnload, usePage } from '@/framework/page-context'
import { useFeedback, useNav, usePlatform, useStorage } from '@/utils/services'
import { SURPLUS_KEY, useSession } from '@/utils/session'
import type { ImgDelPayload, UploadItem } from '@/utils/alioss/upload-item'
import { BILL_TYPE, type BillType, type NumText } from '@/types/bill'
import { parseParty, type PartyView } from '@/utils/user/parse'
import { DRAFT_KEY } from '@/types/bill-draft'
import type { WalletBalance } from '@/types/user'
import { evaluate } from '@/utils/arithmetic'
import { useApi, useSingleFlight } from '@/utils/api'
import { yuanFromFen } from '@/utils/format'
import { asRecord, isOk, msgOf } from '@/utils/reply'
import { useLatest } from '@/utils/use-latest'

/** What the due-date tile shows until a date is chosen. */
export const DATE_CAPTION = '点击选择'
export const NO_STAGES = '不分期'
export const STAGES = '分期'
export const MIN_FEE = 50
export const MAX_FEE = 1_000_000
/** How long a tap on "生成账单" ignores the next ones, whatever became of it. */
export const TAP_HOLD_MS = 1000

export const TEXTS = {
  belowMin: '开单金额不能小于50',
  aboveMax: '开单金额不能大于100万',
  noDate: '请选择还款日期',
  uploading: '图片上传中,请稍候',
  allUploaded: '上传成功',
  generating: '生成中...',
  loadingBalance: '加载中...',
} as const

export interface TermOption { label: string; value: string }
/** 1 to 36 instalments. */
export const STAGE_OPTIONS: readonly TermOption[] = Array.from({ length: 36 }, (_, i) => ({ label: `${i + 1} 期`, value: String(i + 1) }))
/** 0 ("免息") to 24 % a year. */
export const RATE_OPTIONS: readonly TermOption[] = [
  { label: '免息', value: '0' },
  ...Array.from({ length: 24 }, (_, i) => ({ label: `${i + 1} %`, value: String(i + 1) })),
]

export interface BillFormConfig {
  type: BillType
  /** Where a draft is shown. */
  preview: Route
  /** The ordinary bill has an upper limit on the amount; the loan has none. */
  maxFee: number | null
  /** The ordinary bill carries pictures of the deal; the loan none. */
  pictures: boolean
  /** The loan form shows the writer's balance, asked at every show. */
  balance: boolean
}

export const ORDINARY_BILL: BillFormConfig = { type: BILL_TYPE.ordinary, preview: 'pages/bill/bill-preview', maxFee: MAX_FEE, pictures: true, balance: false }
export const LOAN_BILL: BillFormConfig = { type: BILL_TYPE.loan, preview: 'pages/bill/bill-preview-jie', maxFee: null, pictures: false, balance: true }

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The bill form's state and behaviour, shared by the ordinary bill and the
 * loan: amount on the calculator, the repayment terms, the counterpart, the
 * preliminary post and its draft. Registers the page's hooks.
 */
export function useBillForm(config: BillFormConfig) {
  const page = usePage()
  const api = useApi()
  const nav = useNav()
  const storage = useStorage()
  const session = useSession()
  const feedback = useFeedback()
  const platform = usePlatform()

  const numberVal = ref('')
  const BsmKeyboardShow = ref(false)
  const stageName = ref<typeof NO_STAGES | typeof STAGES>(NO_STAGES)
  const stage_index = ref<NumText>(1)
  const stage_rate_index = ref<NumText>(0)
  const date1 = ref(DATE_CAPTION)
  const opposite = ref<PartyView>(parseParty(null))
  const uid = ref<NumText>('')
  const debitUid = ref('')
  const stageShow = ref(false)
  const rateShow = ref(false)
  const dateShow = ref(false)

  // The uploader's pictures as it last told them, and whether all of them are stored.
  const pictures = ref<UploadItem[]>([])
  const allStored = ref(true)
  const oosArr = computed(() => pictures.value.map((p) => p.fileurl))

  // The loan form's balance: shown only once read.
  const balance = ref<WalletBalance | null>(null)
  const balanceText = computed(() => (balance.value === null ? '' : yuanFromFen(balance.value.funds_canuse) || '0.00'))
  /** The counterpart (and, on the loan form, the balance) could not be read: the page says so, and no bill is made over it. */
  const oppositeFailed = ref(false)
  const balanceFailed = ref(false)
  const loadFailed = computed(() => oppositeFailed.value || balanceFailed.value)

  /** The ordinary bill's button waits for an amount; the loan's is always enabled. */
  const submit_readonly = computed(() => config.pictures && numberVal.value === '')

  onLoad((query) => {
    debitUid.value = query.debit_uid ?? ''
    const user = session.user.value
    if (!user) return
    uid.value = user.uid
    void loadOpposite()
  })

  function loadOpposite(): Promise<void> {
    oppositeFailed.value = false
    return api.post('bill/getuserinfo', { uid: uid.value, debit_uid: debitUid.value }, { silent: true, read: true }).then((reply) => {
      if (reply && isOk(reply)) opposite.value = parseParty(asRecord(reply.data).debit)
      // No answer: the form cannot say whom the bill is for.
      else if (!reply) oppositeFailed.value = true
    })
  }

  /** The retry of what could not be read. */
  function retryLoad(): void {
    if (oppositeFailed.value) void loadOpposite()
    if (balanceFailed.value) void getMoney()
  }

  onBackPress(() => { platform.keyboard.hide() })

  // Balance: every show, the newest answer wins.
  const balanceLoad = useLatest()
  function getMoney() {
    return balanceLoad.run(
      () => api.post('wallet/balance', { uid: uid.value }, { loading: TEXTS.loadingBalance, mask: false, silent: true, read: true }),
      (reply) => {
        balanceFailed.value = uid.value !== '' && balance.value === null && (!reply || !isOk(reply))
        if (!reply) return
        if (isOk(reply)) {
          // Stored whole, as sent: the wallet's pages read it too.
          balance.value = asRecord(reply.data)
          storage.set(SURPLUS_KEY, balance.value)
        } else {
          feedback.toast({ title: msgOf(reply), icon: 'none' })
        }
      },
    )
  }
  if (config.balance) onShow(getMoney)

  let closed = false
  onUnload(() => { closed = true })

  // Amount on the calculator keypad.
  function showKeyboard() { BsmKeyboardShow.value = true }
  function keyboardInput(key: string) { numberVal.value += key }
  function keyboardDelete() { numberVal.value = numberVal.value.slice(0, -1) }
  /**
   * Evaluates the amount. A text that is no amount is said so and stays for
   * correcting: on the keypad after its done key, beside it after a tap outside,
   * so that the user is never held on the keypad ("生成账单" then refuses it).
   */
  function keyboardDone(from: 'key' | 'outside' = 'key') {
    if (numberVal.value === '') {
      BsmKeyboardShow.value = false
      return
    }
    const result = evaluate(numberVal.value)
    if (result.ok) {
      numberVal.value = result.text
      BsmKeyboardShow.value = false
      return
    }
    feedback.toast({ title: result.message, icon: 'none' })
    if (from === 'outside') BsmKeyboardShow.value = false
  }

  // Terms.
  function switchChange(on: boolean) { stageName.value = on ? STAGES : NO_STAGES }
  function chooseStage(option: TermOption) { stage_index.value = option.value; stageShow.value = false }
  function chooseRate(option: TermOption) { stage_rate_index.value = option.value; rateShow.value = false }
  function changeDate1(text: string) { date1.value = text; dateShow.value = false }
  const panels = { stage: stageShow, rate: rateShow, date: dateShow }
  function openPanel(name: keyof typeof panels) { panels[name].value = true }
  /** The panel was dismissed (its mask, the back action). */
  function closePanel(name: keyof typeof panels) { panels[name].value = false }
  const stageMarked = (option: TermOption) => String(stage_index.value) === option.value
  const rateMarked = (option: TermOption) => String(stage_rate_index.value) === option.value

  // Pictures.
  function upOosData(list: UploadItem[]) {
    pictures.value = Array.isArray(list) ? [...list] : []
    if (pictures.value.length === 9) feedback.toast({ title: TEXTS.allUploaded, icon: 'none' })
  }
  function delImgInfo(payload: ImgDelPayload) {
    const at = Number(payload?.index)
    if (Number.isInteger(at) && at >= 0 && at < pictures.value.length) pictures.value.splice(at, 1)
  }
  function onAllStored(stored: boolean) { allStored.value = stored === true }

  function goUserhome() {
    const other = opposite.value.uid
    if (other) void nav.push('pages/user/my-home', { _uid: other })
  }

  /** The amount as the service takes it, or null after telling the user why not. */
  function checkedFee(): string | null {
    const refuse = (title: string) => { feedback.toast({ title, icon: 'none', mask: true }); return null }
    // An empty amount counts as nothing and falls under the lower limit.
    const result = numberVal.value === '' ? { ok: true as const, text: '0.00' } : evaluate(numberVal.value)
    if (!result.ok) return refuse(result.message)
    const value = Number(result.text)
    if (!Number.isFinite(value)) return refuse(TEXTS.belowMin)
    if (value < MIN_FEE) return refuse(TEXTS.belowMin)
    if (config.maxFee !== null && value > config.maxFee) return refuse(TEXTS.aboveMax)
    return result.text
  }

  /** "生成账单": checks the form, posts the preliminary bill, stores its draft and opens the preview. */
  async function generate(): Promise<void> {
    if (loadFailed.value) return
    const fee = checkedFee()
    if (fee === null) return
    const byDate = stageName.value === NO_STAGES
    if (byDate && date1.value === DATE_CAPTION) {
      feedback.toast({ title: TEXTS.noDate, icon: 'none' })
      return
    }
    if (config.pictures && !allStored.value) {
      feedback.toast({ title: TEXTS.uploading, icon: 'none' })
      return
    }
    const fields: Record<string, unknown> = {
      tmp: 1,
      uid: uid.value,
      debit_uid: debitUid.value,
      type: config.type,
      fee,
      repayment_date: byDate ? date1.value : '',
      stage_num: stage_index.value,
      stage_rate: stage_rate_index.value,
    }
    if (config.pictures) fields.invoice = pictures.value.map((p) => p.filename).filter(Boolean).join(',')
    const reply = await api.post('bill/billpost', fields, { loading: TEXTS.generating, mask: false })
    if (!reply) return
    if (!isOk(reply)) {
      feedback.toast({ title: msgOf(reply), icon: 'none', duration: 3000 })
      return
    }
    storage.set(DRAFT_KEY, asRecord(reply.data))
    if (closed) return
    // The ordinary form blocks taps while the preview is coming; the loan form does not, but its guard holds until then.
    feedback.showLoading({ title: TEXTS.generating, mask: config.type === BILL_TYPE.ordinary })
    await wait(2000)
    feedback.hideLoading()
    if (!closed && page.isShown()) await nav.push(config.preview, { debit_uid: debitUid.value })
  }

  // Each accepted tap holds the button for a second at least, also when a limit toast refused it at once.
  const { run: openpage, busy } = useSingleFlight(() => Promise.all([generate(), wait(TAP_HOLD_MS)]))

  return {
    numberVal, BsmKeyboardShow, submit_readonly, stageName, stage_index, stage_rate_index, date1, opposite, uid, debitUid,
    stageShow, rateShow, dateShow, pictures, oosArr, allStored, balance, balanceText, busy, loadFailed, retryLoad,
    showKeyboard, keyboardInput, keyboardDelete, keyboardDone, switchChange, chooseStage, chooseRate, changeDate1,
    openPanel, closePanel, stageMarked, rateMarked, upOosData, delImgInfo, onAllStored, goUserhome, openpage,
  }
}

export type BillFormState = ReturnType<typeof useBillForm>

/**
 * What the form component draws and calls, as the page hands it over
 * (`reactive(useBillForm(...))`): the amount and its keypad, the terms and
 * their panels, the counterpart, the send button and the failed load's retry. The pictures, the
 * balance and the ids stay with the page.
 */
export type BillFormView = Pick<UnwrapNestedRefs<BillFormState>,
  | 'numberVal' | 'BsmKeyboardShow' | 'showKeyboard' | 'keyboardInput' | 'keyboardDelete' | 'keyboardDone'
  | 'stageName' | 'stage_index' | 'stage_rate_index' | 'date1' | 'switchChange' | 'chooseStage' | 'chooseRate' | 'changeDate1'
  | 'stageShow' | 'rateShow' | 'dateShow' | 'openPanel' | 'closePanel' | 'stageMarked' | 'rateMarked'
  | 'opposite' | 'goUserhome' | 'submit_readonly' | 'openpage' | 'loadFailed' | 'retryLoad'
>
