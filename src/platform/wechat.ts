/** The WeChat user profile as the platform hands it over; the app reads `openId`, `nickName`, `avatarUrl` and `gender`. */
export interface WechatUserInfo {
  openId: string
  nickName?: string
  avatarUrl?: string
  gender?: number | string
  [field: string]: unknown
}

/** The name of WeChat among the platform's sign-in services. */
export const WECHAT_PROVIDER = 'weixin'

export interface WechatAuth {
  /** The sign-in services the device offers. */
  providers(): Promise<string[]>
  /** Signs in with WeChat; rejects when the user cancelled or it failed. */
  login(): Promise<void>
  /** The profile of the WeChat user just signed in; rejects when it is not delivered. */
  getUserInfo(): Promise<WechatUserInfo>
}

/** What a native shell puts on `window.brismaNative.wechat` to offer WeChat sign-in. */
export interface NativeWechatBridge {
  login(): Promise<unknown> | unknown
  getUserInfo(): Promise<unknown> | unknown
}

declare global {
  /** What a native shell offers the app; each capability's module names its own bridge. */
  interface BrismaNative { wechat?: NativeWechatBridge }
  interface Window { brismaNative?: BrismaNative }
}

/** WeChat is offered only where a native shell provides the bridge; a plain browser offers none. */
export function webWechat(win: Window = window): WechatAuth {
  const bridge = () => {
    const candidate = win.brismaNative?.wechat
    return candidate && typeof candidate.login === 'function' && typeof candidate.getUserInfo === 'function' ? candidate : null
  }
  const required = () => {
    const b = bridge()
    if (!b) throw new Error('login:fail service not offered')
    return b
  }
  return {
    async providers() {
      return bridge() ? [WECHAT_PROVIDER] : []
    },
    async login() {
      await required().login()
    },
    async getUserInfo() {
      const info = await required().getUserInfo()
      const record = typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : null
      if (!record || typeof record.openId !== 'string' || record.openId === '') throw new Error('getUserInfo:fail no profile')
      return record as WechatUserInfo
    },
  }
}
