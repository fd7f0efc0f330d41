/*
 * Turns the build's text variables into one frozen settings object. Required texts throw when
 * missing, while numbers and optional texts fall back to defaults.
 */
import type { AppSettings } from '@/utils/settings'

type Env = Partial<Record<`BRISMA_${keyof AppSettings}`, string>>

/**
 * Callers append paths directly, as `placeTipsUrl` does with 'places/inputtips'.
 */
function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

/** Builds the settings from the build's environment (BRISMA_<name>). */
export function readSettings(env: Env = import.meta.env as Env): AppSettings {
  const text = (name: keyof AppSettings): string => {
    const value = env[`BRISMA_${name}`]
    if (value === undefined || value === '') throw new Error(`setting ${name} is not supplied`)
    return value
  }
  // An absent value gives NaN and an empty one 0; both take the fallback, as do negatives.
  const whole = (name: keyof AppSettings, fallback: number): number => {
    const value = Number(env[`BRISMA_${name}`])
    return Number.isFinite(value) && value > 0 ? value : fallback
  }
  const urlApi = withSlash(text('urlApi'))
  // `placeTipsUrl` uses `||`, so an empty text also falls back to the address under `urlApi`.
  return Object.freeze({
    urlApi,
    socketUrl: text('socketUrl'),
    uploadImageUrl: withSlash(text('uploadImageUrl')),
    OSSAccessKeyId: text('OSSAccessKeyId'),
    AccessKeySecret: text('AccessKeySecret'),
    timeout: whole('timeout', 87600),
    requestTimeout: whole('requestTimeout', 15),
    requestTokenText: text('requestTokenText'),
    serviceUid: whole('serviceUid', 7),
    serviceTel: env.BRISMA_serviceTel ?? '',
    downloadUrl: env.BRISMA_downloadUrl ?? '',
    placeTipsUrl: env.BRISMA_placeTipsUrl || urlApi + 'places/inputtips',
  })
}
