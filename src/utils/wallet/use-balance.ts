import { computed, ref } from 'vue'
import type { WalletBalance } from '@/types/wallet'
import { useApi } from '@/utils/api'
import type { FormLoadState } from '@/utils/form-load'
import { asRecord, isOk } from '@/utils/reply'
import { useStorage } from '@/utils/services'
import { SURPLUS_KEY, useSession } from '@/utils/session'
import { useLatest } from '@/utils/use-latest'
import { fenText, walletBalance } from './money'

/** Where the wallet keeps the last balance it read, for the pages that show it before their own read. */

/**
 * The acting user's available balance as the service gave it on this page:
 * nothing is shown (`canUse` "") until it answered, and a read that failed
 * leaves `state` 'failed' so the page says so and its write waits. `read`
 * resolves true once the service answered, which is what a money write needs
 * before it opens again.
 */
export function useWalletBalance() {
  const api = useApi()
  const storage = useStorage()
  const session = useSession()
  const latest = useLatest()
  const balance = ref<WalletBalance | null>(null)
  const state = ref<FormLoadState>('loading')

  async function read(): Promise<boolean> {
    if (!session.signedIn.value) return false
    let answered = false
    if (balance.value === null) state.value = 'loading'
    await latest.run(
      () => walletBalance(api, session.uid.value, { silent: true, read: true }),
      (reply) => {
        answered = reply !== null
        if (reply && isOk(reply)) {
          balance.value = asRecord(reply.data) as WalletBalance
          storage.set(SURPLUS_KEY, balance.value)
        }
        if (balance.value === null) state.value = 'failed'
        else state.value = 'ready'
      },
    )
    return answered
  }

  return {
    canUse: computed(() => (balance.value === null ? '' : fenText(balance.value.funds_canuse))),
    state,
    read,
  }
}
