import { computed, ref } from 'vue'
import type { WalletBalance } from '@/types/wallet'
import { useApi } from '@/utils/api'
import { isOk, asRecord } from '@/utils/reply'
import { useStorage } from '@/utils/services'
import { SURPLUS_KEY, useSession } from '@/utils/session'
import { useLatest } from '@/utils/use-latest'
import { fenText, walletBalance } from './money'

/** Where the wallet keeps the last balance it read, for the pages that show it before their own read. */

/**
 * The acting user's available balance: the one stored last, until the
 * service has answered for this user. `read` resolves true once it answered,
 * which is what a money write needs before it opens again.
 */
export function useWalletBalance() {
  const api = useApi()
  const storage = useStorage()
  const session = useSession()
  const latest = useLatest()
  const balance = ref<WalletBalance>(asRecord(storage.get(SURPLUS_KEY)) as WalletBalance)

  async function read(): Promise<boolean> {
    if (!session.signedIn.value) return false
    let answered = false
    await latest.run(
      () => walletBalance(api, session.uid.value, { silent: true, read: true }),
      (reply) => {
        if (!reply) return
        answered = true
        if (!isOk(reply)) return
        balance.value = asRecord(reply.data) as WalletBalance
        storage.set(SURPLUS_KEY, balance.value)
      },
    )
    return answered
  }

  return { canUse: computed(() => fenText(balance.value.funds_canuse)), read }
}
