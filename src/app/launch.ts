import type { KeyValueStorage } from '@/framework/storage'

/** Set to true once the user started the app from the last introduction picture. */
export const LAUNCH_FLAG_KEY = 'launchFlag'

/** The launch rule: the introduction was finished, so the app itself (or the address it was opened at) may open. */
export function introductionDone(storage: KeyValueStorage): boolean {
  return storage.get(LAUNCH_FLAG_KEY) === true
}
