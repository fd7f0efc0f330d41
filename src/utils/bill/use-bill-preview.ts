import { computed, ref } from 'vue'
import { onLoad } from '@/framework/page-context'
import { TOAST_DURATION } from '@/framework/feedback'
import { useFeedback, useNav, useSettings, useStorage } from '@/utils/services'
import { useSession } from '@/utils/session'
import type { BillParty, BillType, NumText } from '@/types/bill'
import { parseDraft } from '@/utils/bill/parse'
import { parseParty } from '@/utils/user/parse'
import { DRAFT_KEY, type BillDraft } from '@/types/bill-draft'
import { useApi } from '@/utils/api'
import { numberIs } from '@/utils/loose'
import { asRecord, asText, isOk } from '@/utils/reply'
import { useLeaveAfter } from '@/utils/usePayFlow'

/** Told when a preview opens without a stored draft (the form was never sent, or storage was cleared). */
export const NO_DRAFT_TEXT = '没有可发送的账单'

/**
 * What both previews share: the draft read once when the page loads, the two
 * parties, the hidden action bar for the customer-service account, and the
 * fields of the final `bill/billpost` built from the draft.
 */
export function useBillPreview(type: BillType) {
  const api = useApi()
  const storage = useStorage()
  const session = useSession()
  const settings = useSettings()
  const feedback = useFeedback()
  const nav = useNav()
  const leaveAfter = useLeaveAfter()

  /** The draft as stored: the final post sends its figures as they are. */
  const draft = ref<BillDraft>({})
  const user = ref<BillParty>({})
  const debit = ref<BillParty>({})
  const view = computed(() => parseDraft(draft.value))
  const writer = computed(() => parseParty(user.value))
  /** The writer's own home page takes the writer part's `bill_uid`. */
  const writerHome = computed(() => asText(asRecord(user.value).bill_uid))
  const counterpart = computed(() => parseParty(debit.value))
  const uid = ref<NumText>('')
  const debitUid = ref('')
  /** The action bar; a bill to the customer-service account cannot be sent. */
  const isDisab = ref(true)
  /** The two parties could not be read: the page says so, and nothing is sent over names it did not show. */
  const partiesFailed = ref(false)

  function loadParties(): Promise<void> {
    partiesFailed.value = false
    return api.post('bill/getuserinfo', { uid: uid.value, debit_uid: debitUid.value }, { silent: true, read: true }).then((reply) => {
      if (!reply || !isOk(reply)) {
        partiesFailed.value = true
        return
      }
      const data = asRecord(reply.data)
      user.value = asRecord(data.user) as BillParty
      debit.value = asRecord(data.debit) as BillParty
    })
  }

  onLoad((query) => {
    draft.value = asRecord(storage.get(DRAFT_KEY)) as BillDraft
    if (!view.value.present) {
      // Nothing to send: no action bar, a word, and back to the form.
      isDisab.value = false
      feedback.toast({ title: NO_DRAFT_TEXT, icon: 'none' })
      void leaveAfter(TOAST_DURATION, () => nav.back(1))
      return
    }
    uid.value = session.uid.value
    debitUid.value = query.debit_uid ?? ''
    if (numberIs(debitUid.value, settings.serviceUid)) isDisab.value = false
    void loadParties()
  })

  /** The final post's fields, in their order; an absent draft gives empty ones. */
  function postFields(): Record<string, unknown> {
    const d = draft.value
    const stages = d.stage_num ?? ''
    return {
      uid: uid.value,
      debit_uid: debitUid.value,
      type,
      fee: d.fee ?? '',
      repayment_date: numberIs(stages, 0) ? asText(d.stage_pay_now_date) : '',
      stage_num: stages,
      stage_rate: d.fee_interest_rate ?? '',
    }
  }

  /** The pictures as object keys: each address without the bucket's address, so that a "/" leads. */
  function invoiceKeys(): string {
    const cut = settings.uploadImageUrl.length - 1
    return view.value.pictures.map((u) => u.slice(cut)).join(',')
  }

  return { draft: view, writer, writerHome, counterpart, uid, debitUid, isDisab, partiesFailed, loadParties, postFields, invoiceKeys }
}
