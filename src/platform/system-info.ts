export interface SystemInfo {
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  screenWidth: number
  platform: 'android' | 'ios' | 'other'
}

export interface SystemInfoSource {
  get(): SystemInfo
}

/** The app's column is the screen's width, at most 480px. */
export const COLUMN_MAX_WIDTH = 480

export const webSystemInfo: SystemInfoSource = {
  get() {
    const ua = navigator.userAgent
    // The window's measures are read when asked for: reading them lays the
    // page out, which a caller after the status bar or the platform need not pay.
    const width = () => Math.min(window.innerWidth, COLUMN_MAX_WIDTH)
    return {
      statusBarHeight: 0,
      get windowHeight() { return window.innerHeight },
      get windowWidth() { return width() },
      get screenWidth() { return width() },
      platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'other',
    }
  },
}
