import type { Clipboard } from './clipboard'

/** WeChat among the device's share services. */
export const WECHAT_SHARE = 'weixin'
/** The browser's own share sheet. */
export const SYSTEM_SHARE = 'system'

/** A web page shared as a link card. */
export interface WebPageCard {
  title: string
  summary: string
  imageUrl: string
  href: string
}

/** A WeChat chat or the Moments. */
export type ShareScene = 'session' | 'timeline'

/** How a share went out; the outcome of the share itself is not reported. */
export type ShareRoute = 'weixin' | 'system' | 'copied'

export interface ShareService {
  /** The share services the device offers ("weixin", "system"); rejects when the device cannot tell. */
  providers(): Promise<string[]>
  /**
   * Shares the card: through WeChat where the device has it; else the system
   * share sheet; else the link is copied. Rejects when none of them worked.
   */
  shareWebPage(card: WebPageCard, scene: ShareScene): Promise<ShareRoute>
}

/** What a native shell puts on `window.brismaNative.wechatShare` to share to WeChat. */
export interface NativeWechatShareBridge {
  shareWebPage(card: WebPageCard & { scene: ShareScene }): Promise<unknown> | unknown
}

declare global {
  interface BrismaNative { wechatShare?: NativeWechatShareBridge }
}

export function webShare(clipboard: Clipboard, win: Window = window): ShareService {
  const wechat = () => {
    const bridge = win.brismaNative?.wechatShare
    return bridge && typeof bridge.shareWebPage === 'function' ? bridge : null
  }
  const sheet = () => (typeof win.navigator?.share === 'function' ? win.navigator : null)
  return {
    async providers() {
      const list: string[] = []
      if (wechat()) list.push(WECHAT_SHARE)
      if (sheet()) list.push(SYSTEM_SHARE)
      return list
    },
    async shareWebPage(card, scene) {
      const bridge = wechat()
      if (bridge) {
        await bridge.shareWebPage({ ...card, scene })
        return 'weixin'
      }
      const nav = sheet()
      if (nav) {
        try {
          await nav.share({ title: card.title, text: card.summary, url: card.href })
          return 'system'
        } catch (error) {
          // The user closing the sheet is an outcome like any other.
          if (error instanceof Error && error.name === 'AbortError') return 'system'
        }
      }
      await clipboard.setText(card.href)
      return 'copied'
    },
  }
}
