import { describe, expect, it } from 'vitest'
import { Mp3Writer } from './recorder'

/** One second of a 440 Hz tone as the microphone hands it over, in buffers of 4096. */
function tone(sampleRate: number, seconds = 1): Float32Array[] {
  const all = Float32Array.from({ length: sampleRate * seconds }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / sampleRate))
  const buffers: Float32Array[] = []
  for (let at = 0; at < all.length; at += 4096) buffers.push(all.slice(at, at + 4096))
  return buffers
}

describe('the recorder\'s MP3 file', () => {
  it.each([
    { rate: 44100, version: 3, rateIndex: 0 },
    { rate: 48000, version: 3, rateIndex: 1 },
    { rate: 16000, version: 2, rateIndex: 2 },
  ])('is MPEG audio layer III from its first byte at $rate Hz', async ({ rate, version, rateIndex }) => {
    const writer = await Mp3Writer.create(rate)
    for (const buffer of tone(rate)) writer.push(buffer)
    const blob = writer.finish()
    expect(blob.type).toBe('audio/mpeg')
    const bytes = new Uint8Array(await blob.arrayBuffer())
    // Frame sync (11 bits set), the MPEG version, layer III, then the sample rate's index.
    expect(bytes[0]).toBe(0xff)
    expect(bytes[1] & 0xe0).toBe(0xe0)
    expect((bytes[1] >> 3) & 0b11).toBe(version)
    expect((bytes[1] >> 1) & 0b11).toBe(0b01)
    expect((bytes[2] >> 2) & 0b11).toBe(rateIndex)
    expect(writer.durationMs).toBe(1000)
    // About a second at 64 kbit/s.
    expect(bytes.length).toBeGreaterThan(6000)
    expect(bytes.length).toBeLessThan(10000)
  })
})
