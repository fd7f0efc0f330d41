import { describe, expect, it } from 'vitest'
import { isQuietReply } from './quiet-replies'

describe('isQuietReply', () => {
  it.each([
    ['http://service.test/diseapi/user/getIdcard', true],
    ['http://service.test/diseapi/common/imgOcr?token=x', true],
    ['http://service.test/diseapi/user/idcardsave', true],
    ['http://service.test/diseapi/user/userbaseinfo', false],
    // Spelled exactly: another endpoint ending in the same letters is logged.
    ['http://service.test/diseapi/user/getIdcards', false],
  ])('%s: %s', (url, quiet) => {
    expect(isQuietReply(url)).toBe(quiet)
  })
})
