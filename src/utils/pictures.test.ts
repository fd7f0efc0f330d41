import { describe, expect, it } from 'vitest'
import { pictureListText, storedPicturePath, uploadedKey } from './pictures'

const BASE = 'http://bucket.test/oss/'
const at = (key: string) => BASE + key

describe('pictures sent back by the forms', () => {
  it('sends a stored picture as "/" + key, whatever the base address\'s length', () => {
    expect(storedPicturePath(at('album/2027/0101/1.jpg'), BASE)).toBe('/album/2027/0101/1.jpg')
    expect(storedPicturePath('https://x.example.com/abc/album/1.jpg', 'https://x.example.com/abc')).toBe('/album/1.jpg')
    expect(storedPicturePath('http://elsewhere.test/1.jpg', BASE)).toBe('http://elsewhere.test/1.jpg')
    expect(storedPicturePath(undefined, BASE)).toBe('')
    expect(uploadedKey(at('album/2027/0101/2.jpg'), BASE)).toBe('album/2027/0101/2.jpg')
  })

  it('puts the finished new uploads first as keys, then the stored ones as paths', () => {
    const text = pictureListText([at('album/a.jpg'), '', at('album/b.jpg')], [at('album/c.jpg'), at('album/d.jpg')], BASE)
    expect(text).toBe('album/a.jpg,album/b.jpg,/album/c.jpg,/album/d.jpg')
    expect(pictureListText([], [], BASE)).toBe('')
    expect(pictureListText([], [at('company/c.jpg')], BASE)).toBe('/company/c.jpg')
  })
})
