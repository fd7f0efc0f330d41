import type { InjectionKey } from 'vue'
import type { Route } from '@/framework/types'
import { useSingleFlight } from '@/utils/api'

/** One identity check at a time across all groups of an index: a second tap cannot open a second form. */
export type CheckGuard = ReturnType<typeof checkGuard>

export const checkGuard = () => useSingleFlight((task: () => Promise<void>) => task())

/** Drawn for a friend without an avatar. */
export const NO_AVATAR = 'static/icon/user-photo.png'

export const CHECK_GUARD: InjectionKey<CheckGuard> = Symbol('contact-check')

/** The form a verified friend opens in each pick mode. */
export const PICK_TARGETS: Record<'newbill' | 'zz', Route> = {
  newbill: 'pages/bill/bill-new',
  zz: 'pages/user/pay/money-to',
}
