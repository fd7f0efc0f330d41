/*
 * Checks the two promises behind the lazily fetched adapters: a load is shared and can be retried,
 * and calls on the platform object reach a native shell's hooks once the adapter's code has
 * arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadOnce, webPlatform } from '.'

type NativeWindow = Window & { brismaNative?: Record<string, unknown> }

// The hooks sit on the shared window, so they are removed to keep one test's shell out of the
// next.
afterEach(() => { delete (window as NativeWindow).brismaNative })

describe('the web platform', () => {
  it('loads an adapter once, and again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('adapter')
    const adapter = loadOnce(load)
    await expect(adapter()).rejects.toThrow('offline')
    await expect(Promise.all([adapter(), adapter()])).resolves.toEqual(['adapter', 'adapter'])
    // One failed call plus one shared by the two simultaneous uses makes two.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('answers through a native shell\'s hooks for the adapters it fetches on first use', async () => {
    const stop = vi.fn(async () => ({ path: 'file:///voice.mp3', size: 9, durationMs: 1200 }))
    ;(window as NativeWindow).brismaNative = {
      scanner: { scanCode: async () => 'http://service.test/105' },
      placeTips: { inputTips: async () => [{ name: '五金城', district: '海曙区', address: '中山路 1 号' }] },
      recorder: { start: async () => undefined, stop },
    }
    const platform = webPlatform({ placeTipsUrl: 'http://tips.test/' })
    await expect(platform.scanner.scanCode()).resolves.toBe('http://service.test/105')
    await expect(platform.placeTips.inputTips('五金', null)).resolves.toEqual([{ name: '五金城', district: '海曙区', address: '中山路 1 号' }])
    // Stopped before the recorder's code is in: the recording still ends, with the shell's file.
    const recording = platform.recorder.start({ format: 'mp3' })
    // Runs before the load has resolved, so `lazyRecorder` just notes the stop and applies it
    // right after starting the real recording.
    recording.stop()
    await expect(recording.finished).resolves.toMatchObject({ path: 'file:///voice.mp3', type: 'audio/mpeg' })
    expect(stop).toHaveBeenCalledTimes(1)
  })
})
