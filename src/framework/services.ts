/*
 * Hands the framework's shared services to components through one injection key. The short
 * `use...` functions each pick one service from the same object, so a single provide under
 * `FRAMEWORK_KEY` serves them all.
 */
import { inject, type InjectionKey } from 'vue'
import type { Navigator } from './navigator'
import type { Feedback } from './feedback'
import type { KeyValueStorage } from './storage'
import type { TabBarState } from './tab-bar'

/** What the page framework itself needs from start-up; the app's full set extends it. */
export interface FrameworkServices {
  nav: Navigator
  feedback: Feedback
  storage: KeyValueStorage
  tabBar: TabBarState
}

export const FRAMEWORK_KEY: InjectionKey<FrameworkServices> = Symbol('framework')

export function useFrameworkServices(): FrameworkServices {
  // The null default lets a missing provide end in the clear error below.
  const services = inject(FRAMEWORK_KEY, null)
  if (!services) throw new Error('the framework services were not provided')
  return services
}

export const useNav = () => useFrameworkServices().nav
export const useFeedback = () => useFrameworkServices().feedback
export const useStorage = () => useFrameworkServices().storage
export const useTabBar = () => useFrameworkServices().tabBar
