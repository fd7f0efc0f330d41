import { ref } from 'vue'
import { useApi, type CallOptions } from './api'
import { asRecord, asText, isOk } from './reply'

/** Numbers of the single pages the service keeps. */
export const SINGLE_PAGE = { signing: 10, privacy: 11, userAgreement: 12 } as const

/**
 * Fetches a single page of HTML by number; stays "" after a refusal or a
 * failure. `call` says whether a failure of the network is told (not unless given).
 */
export function useSinglePage(call: CallOptions = { silent: true }) {
  const api = useApi()
  const content = ref('')
  async function load(id: number): Promise<void> {
    const reply = await api.post('common/sgpagedetail', { sgpage_id: id }, { ...call, read: true })
    if (reply && isOk(reply)) content.value = asText(asRecord(reply.data).sgpage_content)
  }
  return { content, load }
}
