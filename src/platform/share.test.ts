/*
 * Checks the web versions of sharing, the clipboard and the app runtime, plus the parsing of typed
 * coordinates. The first three take their surroundings as arguments, so each case builds a window,
 * navigator or document with just the abilities it needs and follows which fallback is taken.
 * Sharing gets a mock clipboard, which makes a copied link visible as a call.
 */
import { describe, expect, it, vi } from 'vitest'
import { webShare, type WebPageCard } from './share'
import { webClipboard } from './clipboard'
import { webAppRuntime } from './app-runtime'
import { degrees } from './map-picker'

const CARD: WebPageCard = { title: '张三邀请你', summary: '来记账', imageUrl: 'static/logo.png', href: 'http://service.test/h5/index/userreg?agent_uid=101&agent_type=2' }

function fakeWindow(extra: Record<string, unknown> = {}, nav: Record<string, unknown> = {}) {
  // An ability that is not passed in is absent, which is how the fallback cases are set up.
  return { navigator: nav, document, ...extra } as unknown as Window
}

describe('sharing a web page', () => {
  it('goes to WeChat inside a wrapper that offers it', async () => {
    const shareWebPage = vi.fn()
    const clipboard = { setText: vi.fn() }
    // The system sheet is offered too, so the result shows that WeChat goes first when both exist.
    const share = webShare(clipboard, fakeWindow({ brismaNative: { wechatShare: { shareWebPage } } }, { share: vi.fn() }))
    expect(await share.providers()).toEqual(['weixin', 'system'])
    expect(await share.shareWebPage(CARD, 'timeline')).toBe('weixin')
    expect(shareWebPage).toHaveBeenCalledWith({ ...CARD, scene: 'timeline' })
    expect(clipboard.setText).not.toHaveBeenCalled()
  })

  it('uses the system sheet in a browser, and copies the link where there is none or it fails', async () => {
    const sheet = vi.fn().mockResolvedValue(undefined)
    const clipboard = { setText: vi.fn().mockResolvedValue(undefined) }
    expect(await webShare(clipboard, fakeWindow({}, { share: sheet })).shareWebPage(CARD, 'session')).toBe('system')
    expect(sheet).toHaveBeenCalledWith({ title: CARD.title, text: CARD.summary, url: CARD.href })

    // The share code recognises a closed sheet by the error's name, so the name is set on a real
    // Error.
    const closed = Object.assign(new Error('closed'), { name: 'AbortError' })
    expect(await webShare(clipboard, fakeWindow({}, { share: vi.fn().mockRejectedValue(closed) })).shareWebPage(CARD, 'session')).toBe('system')
    expect(clipboard.setText).not.toHaveBeenCalled()

    // Any rejection other than AbortError falls through to copying the link.
    expect(await webShare(clipboard, fakeWindow({}, { share: vi.fn().mockRejectedValue(new Error('NotAllowed')) })).shareWebPage(CARD, 'session')).toBe('copied')
    const bare = webShare(clipboard, fakeWindow())
    expect(await bare.providers()).toEqual([])
    expect(await bare.shareWebPage(CARD, 'session')).toBe('copied')
    // Exactly two copies: one after the refused sheet, one with no sheet at all. The completed and
    // the closed sheet added none.
    expect(clipboard.setText.mock.calls).toEqual([[CARD.href], [CARD.href]])
  })
})

describe('the clipboard', () => {
  it('falls back to the copy command, and rejects when that fails too', async () => {
    const refused = { clipboard: { writeText: vi.fn().mockRejectedValue(new Error('no focus')) } } as unknown as Navigator
    const exec = vi.fn().mockReturnValue(true)
    // A plain object lets the test decide what `execCommand` returns. `createElement` must stay
    // bound to the real document, because DOM methods throw when called on another object.
    const doc = { execCommand: exec, body: document.body, createElement: document.createElement.bind(document) } as unknown as Document
    await webClipboard(doc, refused).setText('abc')
    expect(exec).toHaveBeenCalledWith('copy')
    // The same refused clipboard, but now the copy command reports failure as well, so nothing is
    // left to try.
    exec.mockReturnValue(false)
    await expect(webClipboard(doc, refused).setText('abc')).rejects.toThrow()
  })
})

describe('the runtime', () => {
  it('answers the version and the cache from a native shell, or from the package and Cache Storage', async () => {
    const clearCache = vi.fn()
    const native = webAppRuntime(fakeWindow({ brismaNative: { app: { version: () => '2.0.1', cacheSize: () => 2048, clearCache } } }))
    expect([await native.version(), await native.cacheSize()]).toEqual(['2.0.1', 2048])
    await native.clearCache()
    expect(clearCache).toHaveBeenCalled()

    const deleted: string[] = []
    // One cache holding one entry with a five-character ASCII body, so the expected size is 5
    // bytes.
    const caches = {
      keys: async () => ['a'],
      open: async () => ({ keys: async () => ['r'], match: async () => new Response('12345') }),
      delete: async (name: string) => { deleted.push(name); return true },
    }
    const web = webAppRuntime(fakeWindow({ caches }))
    // Only the form is checked, so a new package version does not break the test.
    expect(await web.version()).toMatch(/^\d+\.\d+\.\d+/)
    expect(await web.cacheSize()).toBe(5)
    await web.clearCache()
    expect(deleted).toEqual(['a'])
    // Without Cache Storage the size is 0 rather than an error.
    expect(await webAppRuntime(fakeWindow()).cacheSize()).toBe(0)
  })
})

describe('device forms', () => {
  // The limit applies to the absolute value's range: 181 exceeds 180 and 91 exceeds 90, so both
  // give null. Empty text must give null too, although `Number('')` would be 0, a valid
  // coordinate.
  it.each([['113.93', 180, 113.93], ['-22.5', 90, -22.5], ['181', 180, null], ['91', 90, null], ['', 90, null], ['abc', 180, null]] as const)('degrees %j within %d: %j', (text, limit, value) => {
    expect(degrees(text, limit)).toBe(value)
  })
})
