/*
 * Checks `readSettings` with environments passed in as plain objects, so no case depends on the
 * build's own variables.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

/**
 * Holds just the required settings, so the optional ones show their defaults.
 */
const full = {
  BRISMA_urlApi: 'https://api.example.test',
  BRISMA_socketUrl: 'ws://push.example.test:8612',
  BRISMA_uploadImageUrl: 'https://bucket.example.test/',
  BRISMA_OSSAccessKeyId: 'k',
  BRISMA_AccessKeySecret: 's',
  BRISMA_requestTokenText: 't',
}

describe('readSettings', () => {
  it('closes addresses with "/" and fills the numeric defaults', () => {
    const s = readSettings(full)
    expect(s.urlApi).toBe('https://api.example.test/')
    expect(s.timeout).toBe(87600)
    expect(s.requestTimeout).toBe(15)
    expect(s.serviceUid).toBe(7)
    expect(Object.isFrozen(s)).toBe(true)
  })

  it('refuses to start without a required setting, naming it but not its value', () => {
    // An empty text counts as missing, the same as an absent key.
    expect(() => readSettings({ ...full, BRISMA_AccessKeySecret: '' })).toThrow('setting AccessKeySecret is not supplied')
  })

  it('reads the numbers it is given', () => {
    // Environment values are text, so '24' has to come out as the number 24.
    expect(readSettings({ ...full, BRISMA_timeout: '24', BRISMA_serviceUid: '9', BRISMA_requestTimeout: '30' })).toMatchObject({ timeout: 24, serviceUid: 9, requestTimeout: 30 })
  })
})
