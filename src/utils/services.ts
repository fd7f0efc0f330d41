import { inject, type InjectionKey } from 'vue'
import { FRAMEWORK_KEY, type FrameworkServices } from '@/framework/services'
import type { Platform } from '@/platform'
import type { BillNotice, NoticeRoute } from './bill/notices'
import type { AppSocket } from './socket/types'
import type { ChatService } from './chat/service'
import type { PushFrames } from './push-frames'
import type { RequestClient } from './request'
import type { Session } from './session'
import type { AppSettings } from './settings'
import type { PositionConsent } from './position/consent'

export { useFeedback, useNav, useStorage, useTabBar } from '@/framework/services'

/** The bill-notice sound (`p2BGM`): silent until played. */
export interface NoticePlayer {
  play(): void
}

/** The application object: shared values and the methods pages call on it. */
export interface AppObject {
  readonly globalData: { wsBindStatus: boolean }
  wsBind(): void
  /** Builds a bill notice from the acting user; sends nothing. */
  sendBillNotice(toid: string | number, text: string, url: NoticeRoute): BillNotice
}

/** Everything start-up hands to the pages. The page harness provides fakes of each. */
export interface AppServices extends FrameworkServices {
  settings: AppSettings
  http: RequestClient
  socket: AppSocket
  frames: PushFrames
  player: NoticePlayer
  platform: Platform
  session: Session
  chat: ChatService
  app: AppObject
  /** Whether the app may take the device's position (the privacy window opens it). */
  positionConsent: PositionConsent
}

export const SERVICES_KEY: InjectionKey<AppServices> = Symbol('services')

/** What a Vue app (or a test mount) provides: the services under the framework's key and the app's. */
export function serviceProvides(services: AppServices): Record<symbol, unknown> {
  return { [FRAMEWORK_KEY as symbol]: services, [SERVICES_KEY as symbol]: services }
}

export function useServices(): AppServices {
  const services = inject(SERVICES_KEY, null)
  if (!services) throw new Error('the app services were not provided')
  return services
}

export const useApp = () => useServices().app
export const useHttp = () => useServices().http
export const useAppSocket = () => useServices().socket
export const usePlayer = () => useServices().player
export const useSettings = () => useServices().settings
export const usePlatform = () => useServices().platform
export const usePositionConsent = () => useServices().positionConsent
