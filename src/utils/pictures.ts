/**
 * How forms send pictures back: a new upload as its object key, a picture that
 * came from the service as its path in the bucket ("/" + key), several joined
 * by ",". The path is the address less the storage base address without its
 * closing "/", whatever that address's length.
 */
import { asText } from './reply'

/** "/" + key of a stored picture's address; an address from elsewhere is sent as it is. */
export function storedPicturePath(address: unknown, storageBase: string): string {
  const url = asText(address)
  if (url === '') return ''
  const base = storageBase.replace(/\/+$/, '')
  return url.startsWith(base + '/') ? url.slice(base.length) : url
}

/** The object key (no leading "/") of a picture uploaded on this visit, from its address. */
export function uploadedKey(address: unknown, storageBase: string): string {
  return storedPicturePath(address, storageBase).replace(/^\//, '')
}

/**
 * The whole album to keep: the finished new uploads first (as keys, in the
 * uploader's order; unfinished ones are left out), then the stored pictures
 * (as "/" + key, in their order).
 */
export function pictureListText(newUploads: readonly unknown[], stored: readonly unknown[], storageBase: string): string {
  const fresh = newUploads.map((u) => uploadedKey(u, storageBase)).filter((k) => k !== '')
  const kept = stored.map((u) => storedPicturePath(u, storageBase)).filter((p) => p !== '')
  return [...fresh, ...kept].join(',')
}

/** A list of picture addresses from a reply field ([] for anything but a list of texts). */
export function pictureAddresses(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/**
 * An address taken from outside (a query, a help article's video) as the app
 * may load it: only on an origin of its own settings (the service's, the object
 * store's); anything else is "" and nothing is fetched.
 */
export function ownOriginAddress(address: unknown, origins: readonly string[]): string {
  const text = asText(address).trim()
  if (text === '') return ''
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return ''
  const own = origins.some((o) => {
    try {
      return new URL(o).origin === url.origin
    } catch {
      return false
    }
  })
  return own ? url.href : ''
}
