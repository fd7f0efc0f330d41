/**
 * The wallet's hand-offs: the card being bound, the top-up awaiting its code
 * with the payment password for resends, the new payment password on its way
 * to the code page.
 */
import { memoryHandoff } from '@/utils/handoff'
import type { BindingView, LookupView } from './cards'
import type { RechargePending, RechargeRequest } from './money'

/** Binding a pay card over three pages: the lookup of step 1, the started binding of step 2. */
export const cardBinding = memoryHandoff<{ lookup: LookupView; binding?: BindingView }>()

/** A top-up waiting for its SMS code: the request to repeat, the latest order, and the password for resends. */
export const pendingTopUp = memoryHandoff<{ request: RechargeRequest; order: RechargePending; paycode: string }>()

/** The new payment password, from the password page to its code page. */
export const newPayPassword = memoryHandoff<string>()
