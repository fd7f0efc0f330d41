/** Company verification: the record on file, the licence reading that fills the form, the submission. */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import type { LicenseReading, ShopAuthRecord } from '@/types/identity'
import type { Api, CallOptions } from '@/utils/api'
import { asRecord, asText } from '@/utils/reply'

type Reply<T = unknown> = Promise<ApiReply<T> | null>

/** The five fields read from a licence (the mobile is typed by hand). */
export interface LicenseFields {
  person: string
  name: string
  regNum: string
  address: string
  establishDate: string
}

export const EMPTY_LICENSE: LicenseFields = Object.freeze({ person: '', name: '', regNum: '', address: '', establishDate: '' })

/** A reading replaces all five fields; the mobile is not touched. */
export function licenseFields(reading: LicenseReading): LicenseFields {
  return {
    person: asText(reading.person),
    name: asText(reading.name),
    regNum: asText(reading.reg_num),
    address: asText(reading.address),
    establishDate: asText(reading.establish_date),
  }
}

/** The verification on file as the form shows it; `submitted` hides the submit button. */
export function shopAuthView(raw: unknown): { fields: LicenseFields; mobile: string; license: string } {
  const r = asRecord(raw) as ShopAuthRecord
  return {
    fields: {
      person: asText(r.shop_person),
      name: asText(r.shop_name),
      regNum: asText(r.shop_license_no),
      address: asText(r.shop_address),
      establishDate: asText(r.shop_license_effective),
    },
    mobile: asText(r.shop_person_mobile),
    license: asText(r.shop_license),
  }
}

export const shopAuth = (api: Api, uid: NumText, o?: CallOptions): Reply<ShopAuthRecord> =>
  api.post('shop/getauth', { uid }, o)

/** `license` is the object key of the licence uploaded on this visit. */
export function shopAuthFields(uid: NumText, fields: LicenseFields, mobile: string, licenseKey: string): Record<string, unknown> {
  return {
    uid,
    name: fields.name,
    license: licenseKey,
    license_no: fields.regNum,
    license_effective: fields.establishDate,
    address: fields.address,
    person: fields.person,
    person_mobile: mobile,
  }
}

export const submitShopAuth = (api: Api, fields: Record<string, unknown>, o?: CallOptions): Reply =>
  api.post('shop/auth', fields, o)
