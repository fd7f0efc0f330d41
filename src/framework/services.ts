import { inject, type InjectionKey } from 'vue'
import type { AppSettings } from '@/app/settings'
import type { BillNotice, NoticeRoute } from '@/utils/bill/notices'
import type { RequestClient } from '@/utils/request'
import type { AppSocket } from '@/utils/chat/types'
import type { Platform } from '@/platform'
import type { Navigator } from './navigator'
import type { Feedback } from './feedback'
import type { KeyValueStorage } from './storage'
import type { TabBarState } from './tab-bar'

/** The bill-notice sound (`p2BGM`): silent until played. */
export interface NoticePlayer {
  play(): void
}

/** The application object: shared values and the methods pages call on it. */
export interface AppObject {
  readonly globalData: { wsBindStatus: boolean }
  wsBind(): void
  /** Builds a bill notice from the stored user; sends nothing. */
  sendBillNotice(toid: string | number, text: string, url: NoticeRoute): BillNotice
}

/** Everything start-up hands to the pages. The page harness provides fakes of each. */
export interface AppServices {
  settings: AppSettings
  http: RequestClient
  socket: AppSocket
  player: NoticePlayer
  nav: Navigator
  feedback: Feedback
  storage: KeyValueStorage
  tabBar: TabBarState
  platform: Platform
  app: AppObject
}

export const SERVICES_KEY: InjectionKey<AppServices> = Symbol('services')

export function useServices(): AppServices {
  const services = inject(SERVICES_KEY, null)
  if (!services) throw new Error('the app services were not provided')
  return services
}

export const useApp = () => useServices().app
export const useHttp = () => useServices().http
export const useAppSocket = () => useServices().socket
export const usePlayer = () => useServices().player
export const useNav = () => useServices().nav
export const useFeedback = () => useServices().feedback
export const useStorage = () => useServices().storage
export const useTabBar = () => useServices().tabBar
export const useSettings = () => useServices().settings
export const usePlatform = () => useServices().platform
