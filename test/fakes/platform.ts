import type { Platform } from '@/platform'

/** Device capabilities with fixed answers; tests change what they need. */
export function fakePlatform(): Platform & { locked: boolean } {
  const platform = {
    locked: false,
    orientation: { lockPortrait() { platform.locked = true } },
    systemInfo: {
      get: () => ({ statusBarHeight: 20, windowHeight: 667, windowWidth: 375, screenWidth: 375, platform: 'android' as const }),
    },
  }
  return platform
}
