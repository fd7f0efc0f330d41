/**
 * The writes of the demand area (publishing, quoting, closing, choosing):
 * guarded from the tap until the reply, and when the reply was lost after the
 * request may have reached the service, the user is told the outcome is not
 * known instead of being invited to send it again.
 */
import type { ApiReply } from '@/types/reply'
import { useSingleFlight, type CallOptions } from '@/utils/api'
import { useFeedback } from '@/utils/services'

export const DEMAND_OUTCOME_UNKNOWN = { title: '结果未知', content: '请返回列表刷新查看后再操作', showCancel: false } as const

export function useDemandWrite(send: (call: CallOptions) => Promise<ApiReply | null>, handle: (reply: ApiReply) => void | Promise<unknown>) {
  const feedback = useFeedback()
  return useSingleFlight(async () => {
    let lost = false
    const reply = await send({ lost: () => { lost = true } })
    if (lost) await feedback.dialog(DEMAND_OUTCOME_UNKNOWN)
    else if (reply) await handle(reply)
  })
}
