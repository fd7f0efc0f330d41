/*
 * Checks the position from three sides: the request fields built from it, the reading of what
 * storage holds, and the consent gate on a mounted login page. The first two run tables of cases
 * through plain functions. The third counts the location requests made to the platform and looks
 * at what was stored.
 */
import { describe, expect, it } from 'vitest'
import { MemoryStorage } from '@test/fakes/storage'
import { mountPage } from '@test/harness'
import { positionFields, readStoredPosition, NEARBY_DISTANCE } from './fields'

describe('the position fields', () => {
  it.each([
    [null, undefined, { lng: '', lat: '' }],
    [{ lon: 121.47, lat: 31.23 }, undefined, { lng: 121.47, lat: 31.23 }],
    [null, NEARBY_DISTANCE, { lng: '', lat: '', distance: 500000 }],
    [{ lon: 0, lat: 0 }, NEARBY_DISTANCE, { lng: 0, lat: 0, distance: 500000 }],
  ])('%j with distance %j sends %j', (position, distance, fields) => {
    // The overloads take a distance that is a number or absent, not `undefined`, so the call is
    // chosen here.
    expect(distance === undefined ? positionFields(position) : positionFields(position, distance)).toEqual(fields)
  })

  it.each([
    [{ lon: 1, lat: 2 }, { lon: 1, lat: 2 }],
    [undefined, null],
    ['1,2', null],
    [{ lon: '1', lat: 2 }, null],
    [{ lon: Number.NaN, lat: 2 }, null],
    [{ lon: 1 }, null],
  ])('a stored %j is read as %j', (stored, read) => {
    expect(readStoredPosition(new MemoryStorage(stored === undefined ? {} : { lonLat: stored }))).toEqual(read)
  })
})

describe('the consent gate', () => {
  it('takes no fix of its own until the consent is given, then one at the next show', async () => {
    const h = await mountPage('pages/login/login', { positionConsent: false })
    expect(h.platform.locationRequests).toBe(0)
    expect(h.storage.get('lonLat')).toBeUndefined()
    h.services.positionConsent.give()
    // Giving the consent only opens the gate. Leaving and coming back shows the login page again,
    // and that show makes the single request.
    await h.nav.push('pages/login/agreement')
    await h.nav.back()
    await h.settle()
    expect(h.platform.locationRequests).toBe(1)
    expect(h.storage.get('lonLat')).toEqual({ lon: 121.4737, lat: 31.2304 })
  })
})
