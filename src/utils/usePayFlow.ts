import { ref } from 'vue'
import { onUnload, usePage } from '@/framework/page-context'
import { useFeedback } from '@/utils/services'
import type { DialogOptions } from '@/framework/feedback'
import type { NoticeRoute } from '@/utils/bill/notices'
import { useBillNotice } from '@/utils/bill/use-bill-notice'
import type { ApiReply } from '@/types/reply'
import { useApi, useSingleFlight } from './api'
import { isOk, msgOf } from './reply'
import { memoryHandoff } from './handoff'

/** A bill notice for the other party of a write. */
export interface PayNotice {
  toid: string | number
  text: string
  url: NoticeRoute
}

/** An endpoint with its fields: what a money write sends. */
export interface PayRequest {
  path: string
  fields: Record<string, unknown>
}

export interface PayFlowOptions {
  /** A question asked before the sheet opens (built when asked, for a host whose question depends on what is chosen); its cancel ends the attempt. */
  confirm?: DialogOptions | (() => DialogOptions)
  /** A check after the question (a bound bank card); false ends the attempt before the sheet opens. */
  before?: () => Promise<boolean>
  /** The write that the password authorises: its endpoint and fields, given the digits. */
  request: (paycode: string) => PayRequest
  /** The caption of the loading indicator, which blocks the screen while the write runs. */
  loading: string
  /** After a success, told to the other party while the app is bound; null sends none. */
  notice?: (reply: ApiReply) => PayNotice | null
  /**
   * After a success (and its notice): what the user sees and where the page goes. The flow stays closed until it ends.
   * `paycode` is there only for a write that the next page must repeat (a top-up asking for a new code): keep it in memory only.
   */
  done: (reply: ApiReply, paycode: string) => void | Promise<unknown>
  /** After a refusal; by default a dialog "提示" with the reply's message and a confirm button only. */
  refused?: (reply: ApiReply) => void | Promise<unknown>
  /** Reads again what the write changes, once its reply was lost (see `useMoneyWrite`). */
  reread: () => Promise<boolean>
  /** Whether the state read again shows the write done (see `useMoneyWrite`). */
  landed?: MoneyWriteOptions['landed']
  /** The words of a write found done after its reply was lost: the reply handed to `notice` and `done` carries them as `msg`. */
  landedText?: string | (() => string)
  /** Empties what the write would send again (the typed amount), once its outcome is unknown. */
  clear?: () => void
  /**
   * The amount and payee of the write about to go, as one key, with the question
   * that names them: a second write with the same key within ten minutes asks it first.
   */
  repeat?: () => { key: string; question: string } | null
}

/** How long a sent write makes a second one of the same amount to the same payee ask first. */
export const REPEAT_WINDOW_MS = 10 * 60 * 1000

/** The writes sent lately, by key: in memory only, and forgotten with the user. */
const recentWrites = memoryHandoff<Map<string, number>>()

function sentLately(key: string): boolean {
  const at = recentWrites.peek()?.get(key)
  return at !== undefined && Date.now() - at < REPEAT_WINDOW_MS
}

function noteSent(key: string): void {
  const map = recentWrites.peek() ?? new Map<string, number>()
  map.set(key, Date.now())
  recentWrites.put(map)
}

/** What the user is told when the reply of a money write was lost: not "try again", but where to look. */
export const OUTCOME_UNKNOWN: DialogOptions = { title: '结果未知', content: '请到账单首页或钱包查看后再操作', showCancel: false }

export interface MoneyWriteOptions {
  /** The caption of the loading indicator, which blocks the screen while the write runs. */
  loading: string
  /**
   * Reads again what the write changes (the bill log, the balance, the bill);
   * resolves true once the service answered. Until it has, the write stays closed.
   */
  reread: () => Promise<boolean>
  /**
   * Once `reread` answered: whether what it read shows the write done since
   * `since` (the time the write went; true), not done (false) or cannot tell (null).
   * Without it a lost write is never taken as done.
   */
  landed?: (since: number) => boolean | null | Promise<boolean | null>
  /** The words of a write found done; `msg` of the reply the write then resolves with. */
  landedText?: string | (() => string)
  /** Runs once the outcome is unknown, before the user is told: empty the form so no tap sends it again. */
  clear?: () => void
  /** A write found done by a later read (a tap after the lost reply): handled as its success would have been. */
  found?: (reply: ApiReply) => void | Promise<unknown>
}

/** The reply a write found done after its reply was lost stands on. */
export const landedReply = (msg: string | (() => string) = '已完成'): ApiReply => ({ status: 1, msg: typeof msg === 'function' ? msg() : msg, data: null })

/**
 * A write that moves money or creates a bill, sent at most once at a time.
 * When its request may have reached the service and no reply came back, the
 * outcome is not known: the user is told so and where to look (never "try
 * again"), and the write opens again only after the page has read the current
 * state again, so that a second tap cannot pay twice unseen.
 */
export function useMoneyWrite(options: MoneyWriteOptions) {
  const api = useApi()
  const feedback = useFeedback()
  const page = usePage()
  /** A reply was lost and the state has not been read since. */
  const unsettled = ref(false)
  const checking = ref(false)
  /** When the write whose reply was lost went; the fund flow is searched from there. */
  let since = 0

  async function tell(): Promise<void> {
    await feedback.dialog(OUTCOME_UNKNOWN)
  }

  /** Reads the state again: 'done' when it shows the lost write done, 'open' when read, null when it could not be. */
  async function reread(): Promise<'done' | 'open' | null> {
    if (!page.isAlive()) return null
    checking.value = true
    try {
      if (!(await options.reread())) return null
      unsettled.value = false
      return options.landed && (await options.landed(since)) === true ? 'done' : 'open'
    } catch {
      // Still unknown: the next tap reads again.
      return null
    } finally {
      checking.value = false
    }
  }

  const flight = useSingleFlight(async ({ path, fields }: PayRequest, reached?: () => void): Promise<ApiReply | null> => {
    let lost = false
    const sentAt = Date.now()
    const reply = await api.post(path, fields, { loading: options.loading, mask: true, lost: () => { lost = true } })
    if (!lost) {
      if (reply && isOk(reply)) reached?.()
      return reply
    }
    reached?.()
    since = sentAt
    unsettled.value = true
    options.clear?.()
    await tell()
    return (await reread()) === 'done' ? landedReply(options.landedText) : null
  })

  /**
   * Before a new attempt: true when the write is open. While an outcome is still
   * unknown the state is read again and the attempt ends here, whatever it read
   * (a write it shows done is handled by `found`); if it still cannot be read the
   * user is told again.
   */
  async function ready(): Promise<boolean> {
    if (flight.busy.value || checking.value) return false
    if (!unsettled.value) return true
    const read = await reread()
    if (read === null) await tell()
    else if (read === 'done' && options.found) await options.found(landedReply(options.landedText))
    return false
  }

  /**
   * Sends the write; null when no reply is to be handled (lost, failed, or already under way).
   * `reached` runs when the write may have been done: a success, or a lost reply.
   */
  async function send(request: PayRequest, reached?: () => void): Promise<ApiReply | null> {
    if (!(await ready())) return null
    return (await flight.run(request, reached)) ?? null
  }

  return { send, ready, busy: flight.busy }
}

/**
 * The one road of every write that a payment password authorises: an optional
 * question, an optional check, the password sheet, the write (a `useMoneyWrite`:
 * guarded until its reply, under a blocking indicator, and closed after a lost
 * reply until the state was read again), the notice, then the page's own ending.
 * Bind the sheet to `sheetShown`, its submit to `submit` and its cancel to `cancel`.
 *
 * The digits go from the sheet into the request's fields and nowhere else:
 * no ref, storage, route or log ever holds them (a top-up hands them to its
 * code page in memory, for the resends).
 */
export function usePayFlow(options: PayFlowOptions) {
  const feedback = useFeedback()
  const notify = useBillNotice()
  const page = usePage()
  const write = useMoneyWrite({
    loading: options.loading,
    reread: options.reread,
    landed: options.landed,
    landedText: options.landedText,
    clear: options.clear,
    found: (reply) => succeeded(reply, ''),
  })

  const sheetShown = ref(false)
  /** An attempt is under way, from the question to the end of the page's ending. */
  const active = ref(false)

  /** A success, answered or found after a lost reply: the other party is told once, then the page ends it. */
  async function succeeded(reply: ApiReply, paycode: string): Promise<void> {
    const notice = options.notice?.(reply)
    if (notice) notify(notice.toid, notice.text, notice.url)
    await options.done(reply, paycode)
  }

  const send = useSingleFlight(async (paycode: string) => {
    const repeat = options.repeat?.() ?? null
    const reply = await write.send(options.request(paycode), () => { if (repeat) noteSent(repeat.key) })
    if (!reply) return
    if (isOk(reply)) {
      await succeeded(reply, paycode)
    } else if (options.refused) {
      await options.refused(reply)
    } else {
      await feedback.dialog({ title: '提示', content: msgOf(reply), showCancel: false })
    }
  })

  /** Starts an attempt: the question, the check, then the sheet. Ignored while one is under way. */
  async function start(): Promise<void> {
    if (active.value) return
    active.value = true
    try {
      if (!(await write.ready())) return end()
      const confirm = typeof options.confirm === 'function' ? options.confirm() : options.confirm
      if (confirm && !(await feedback.dialog(confirm))) return end()
      const repeat = options.repeat?.() ?? null
      if (repeat && sentLately(repeat.key) && !(await feedback.dialog({ title: '提示', content: repeat.question, showCancel: true }))) return end()
      if (options.before && !(await options.before())) return end()
      if (!page.isAlive()) return end()
      sheetShown.value = true
    } catch (error) {
      end()
      throw error
    }
  }

  function end(): void {
    sheetShown.value = false
    active.value = false
  }

  /** The sheet's cancel: the attempt ends and nothing is sent. */
  function cancel(): void {
    if (!send.busy.value) end()
  }

  /** The sheet's submit: closes it and sends the write with the digits. */
  async function submit(paycode: string): Promise<void> {
    if (!sheetShown.value || send.busy.value) return
    sheetShown.value = false
    try {
      await send.run(paycode)
    } finally {
      active.value = false
    }
  }

  onUnload(end)

  return { sheetShown, active, busy: send.busy, start, cancel, submit }
}

/**
 * Waits `ms`, then runs `leave` if the page is still the one shown: a page the
 * user already left must not take the page below it along.
 */
export function useLeaveAfter() {
  const page = usePage()
  const waiting = new Map<ReturnType<typeof setTimeout>, () => void>()
  onUnload(() => {
    for (const [timer, resolve] of waiting) { clearTimeout(timer); resolve() }
    waiting.clear()
  })
  return (ms: number, leave: () => unknown): Promise<void> => new Promise((resolve) => {
    const timer = setTimeout(() => {
      waiting.delete(timer)
      if (page.isAlive() && page.isShown()) leave()
      resolve()
    }, ms)
    waiting.set(timer, resolve)
  })
}

/**
 * The dialog that tells a success and the page's ending after it: whichever
 * button closes the dialog, the page ends as its confirm ends, so no finished
 * money page stays with a live button.
 */
export function useSuccessEnd() {
  const feedback = useFeedback()
  const page = usePage()
  return async (dialog: DialogOptions, ending: () => unknown): Promise<void> => {
    await feedback.dialog(dialog)
    if (page.isAlive()) await ending()
  }
}

/** An amount as a repeat key: "12.5" and "12.50" are the same amount. */
export function amountKey(text: string): string {
  const value = Number(text)
  return text.trim() !== '' && Number.isFinite(value) ? String(value) : text
}

/** An amount as a question names it: yuan with two decimals, or as typed when it has more. */
export function amountText(text: string): string {
  const value = Number(text)
  if (text.trim() === '' || !Number.isFinite(value) || Math.round(value * 100) !== value * 100) return text
  return value.toFixed(2)
}
