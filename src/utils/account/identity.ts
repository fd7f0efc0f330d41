import type { ApiReply } from '@/types/reply'
import { IDCARD_STATUS, type IdcardRecord } from '@/types/user'
import { useApi, type CallOptions } from '@/utils/api'
import { numberIs } from '@/utils/loose'
import { asRecord, asText, isOk, msgOf } from '@/utils/reply'

/**
 * What `user/getIdcard` says of a user: a verified record, a record not
 * verified (yet), or no record at all (the service refused, with its message).
 */
export type IdentityAnswer =
  /** `name`: the name on the card. */
  | { kind: 'verified'; name: string }
  | { kind: 'unverified' }
  | { kind: 'none'; msg: string }

export function identityOf(reply: ApiReply): IdentityAnswer {
  if (!isOk(reply)) return { kind: 'none', msg: msgOf(reply) }
  const record = asRecord(reply.data) as IdcardRecord
  return numberIs(record.idcard_status, IDCARD_STATUS.verified) ? { kind: 'verified', name: asText(record.idcard_name) } : { kind: 'unverified' }
}

/** The one question behind every real-name gate; null when no answer came (or the page closed). */
export function useIdentity() {
  const api = useApi()
  return async (uid: unknown, options: CallOptions = {}): Promise<IdentityAnswer | null> => {
    const reply = await api.post('user/getIdcard', { uid }, { ...options, read: true })
    return reply && identityOf(reply)
  }
}
