/*
 * Runs the picture helpers on literal addresses and compares the exact strings that come out. The
 * first group checks the path, the key and the joined list made from addresses under a storage
 * base. The second group passes addresses through the origin check, where a refused one comes back
 * as an empty string.
 */
import { describe, expect, it } from 'vitest'
import { ownOriginAddress, pictureListText, storedPicturePath, uploadedKey } from './pictures'

const BASE = 'http://bucket.test/oss/'
const at = (key: string) => BASE + key

describe('pictures sent back by the forms', () => {
  it('sends a stored picture as "/" + key, whatever the base address\'s length', () => {
    expect(storedPicturePath(at('album/2027/0101/1.jpg'), BASE)).toBe('/album/2027/0101/1.jpg')
    // This base has no closing "/". Trailing slashes are cut before the prefix is compared, so
    // both spellings leave the "/" in front of the key.
    expect(storedPicturePath('https://x.example.com/abc/album/1.jpg', 'https://x.example.com/abc')).toBe('/album/1.jpg')
    expect(storedPicturePath('http://elsewhere.test/1.jpg', BASE)).toBe('http://elsewhere.test/1.jpg')
    expect(storedPicturePath(undefined, BASE)).toBe('')
    expect(uploadedKey(at('album/2027/0101/2.jpg'), BASE)).toBe('album/2027/0101/2.jpg')
  })

  it('puts the finished new uploads first as keys, then the stored ones as paths', () => {
    // The empty entry stands for an unfinished upload: it yields an empty key and is filtered out
    // before the join, so no double comma appears.
    const text = pictureListText([at('album/a.jpg'), '', at('album/b.jpg')], [at('album/c.jpg'), at('album/d.jpg')], BASE)
    expect(text).toBe('album/a.jpg,album/b.jpg,/album/c.jpg,/album/d.jpg')
    expect(pictureListText([], [], BASE)).toBe('')
    expect(pictureListText([], [at('company/c.jpg')], BASE)).toBe('/company/c.jpg')
  })
})

describe('an address taken from outside', () => {
  // Only scheme, host and port are compared, so the `/oss/` path of the second entry does not
  // narrow what passes.
  const OWN = ['http://service.test/', 'http://bucket.test/oss/']
  it.each([
    ['the bucket', 'http://bucket.test/oss/avatar/1.png', 'http://bucket.test/oss/avatar/1.png'],
    ['the service', 'http://service.test/static/v.mp4', 'http://service.test/static/v.mp4'],
    ['another host', 'https://evil.example/pixel.png', ''],
    ['another port of an own host', 'http://bucket.test:8080/a.png', ''],
    ['a host that starts like an own one', 'http://bucket.test.evil.example/a.png', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a relative address', '/diseapi/user/logout', ''],
    ['nothing', undefined, ''],
  ])('on %s', (_case, address, shown) => {
    expect(ownOriginAddress(address, OWN)).toBe(shown)
  })
})
