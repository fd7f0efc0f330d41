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
    const width = Math.min(window.innerWidth, COLUMN_MAX_WIDTH)
    return {
      statusBarHeight: 0,
      windowHeight: window.innerHeight,
      windowWidth: width,
      screenWidth: width,
      platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'other',
    }
  },
}
