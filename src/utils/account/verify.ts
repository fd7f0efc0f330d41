/**
 * Real-name verification: the record as the form shows it, the card readings
 * that fill it, and the save's fields. Identity replies are never logged.
 */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import { OCR, type IdcardBackReading, type IdcardFrontReading, type IdcardRecord, type OcrKind } from '@/types/identity'
import type { Api, CallOptions } from '@/utils/api'
import { numberIs } from '@/utils/loose'
import { storedPicturePath } from '@/utils/pictures'
import { asRecord, asText, isOk } from '@/utils/reply'

type Reply<T = unknown> = Promise<ApiReply<T> | null>

/** The five fields of the form, as typed or read. */
export interface IdentityFields {
  name: string
  /** "男", "女" or "" as shown. */
  sex: string
  no: string
  address: string
  effectiveTime: string
}

export const EMPTY_IDENTITY: IdentityFields = Object.freeze({ name: '', sex: '', no: '', address: '', effectiveTime: '' })

/** A picture of the form: uploaded on this visit (sent as its key) or loaded with the record (sent as "/" + key). */
export type FormPicture = { uploadedKey: string; address: string } | { storedAddress: string } | null

export function pictureField(picture: FormPicture, storageBase: string): string {
  if (!picture) return ''
  return 'uploadedKey' in picture ? picture.uploadedKey : storedPicturePath(picture.storedAddress, storageBase)
}

/** What a picture shows: its address, or the placeholder while there is none. */
export function pictureShown(picture: FormPicture, placeholder: string): string {
  if (!picture) return placeholder
  return 'uploadedKey' in picture ? picture.address : picture.storedAddress || placeholder
}

/** The loaded record as the form takes it; a verified record locks the whole form. */
export interface IdentityView {
  fields: IdentityFields
  front: FormPicture
  back: FormPicture
  avatar: FormPicture
  locked: boolean
}

const stored = (address: unknown): FormPicture => (asText(address) ? { storedAddress: asText(address) } : null)

/** An identity number as a verified record shows it: its first three and last four, the rest hidden as the card numbers are. */
export function maskIdentityNumber(no: string): string {
  return no.length > 7 ? no.slice(0, 3) + '*'.repeat(no.length - 7) + no.slice(-4) : no
}

export function sexText(sex: unknown): string {
  return numberIs(sex, 1) ? '男' : numberIs(sex, 2) ? '女' : ''
}

export function identityView(raw: unknown): IdentityView {
  const r = asRecord(raw) as IdcardRecord
  return {
    fields: {
      name: asText(r.idcard_name),
      sex: sexText(r.idcard_sex),
      no: asText(r.idcard_no),
      address: asText(r.idcard_address),
      effectiveTime: asText(r.idcard_effective_time),
    },
    front: stored(r.idcard_front_img),
    back: stored(r.idcard_back_img),
    avatar: stored(r.idcard_avatar),
    locked: numberIs(r.idcard_status, 1),
  }
}

export const idcardRecord = (api: Api, uid: NumText, o?: CallOptions): Reply<IdcardRecord> =>
  api.post('user/getIdcard', { uid }, o)

/** Asks the service to read a picture just uploaded (its full address, not its key). */
export const readPicture = (api: Api, kind: OcrKind, address: string, o?: CallOptions): Reply =>
  api.post('common/imgOcr', { type: OCR[kind].type, img: address, img_type: OCR[kind].img_type }, o)

/** The reading of a successful reply; null when it was refused or came without data (nothing was read). */
export function readingOf<T>(reply: ApiReply | null): T | null {
  if (!reply || !isOk(reply)) return null
  const data = reply.data
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as T) : null
}

/** A front reading overwrites name, sex, address and number, and gives the birth date to send. */
export function withFrontReading(fields: IdentityFields, reading: IdcardFrontReading): { fields: IdentityFields; birth: string } {
  return {
    fields: { ...fields, name: asText(reading.name), sex: asText(reading.sex), address: asText(reading.address), no: asText(reading.number) },
    birth: asText(reading.birth),
  }
}

/** A back reading gives the validity: start, "-", end. */
export function withBackReading(fields: IdentityFields, reading: IdcardBackReading): IdentityFields {
  return { ...fields, effectiveTime: asText(reading.start_date) + '-' + asText(reading.end_date) }
}

export interface IdentitySave {
  uid: NumText
  fields: IdentityFields
  /** From a front reading on this visit; "" when none was made. */
  birth: string
  avatar: FormPicture
  front: FormPicture
  back: FormPicture
}

/**
 * The fields of `user/idcardsave`. `sex` goes only for "男" (1) or "女" (2);
 * `birth` only when a front reading gave one, so a save never erases the
 * stored date.
 */
export function idcardSaveFields(save: IdentitySave, storageBase: string): Record<string, unknown> {
  const sex = save.fields.sex.trim()
  const fields: Record<string, unknown> = { uid: save.uid, name: save.fields.name }
  if (sex === '男') fields.sex = 1
  else if (sex === '女') fields.sex = 2
  fields.no = save.fields.no
  if (save.birth !== '') fields.birth = save.birth
  fields.avatar = pictureField(save.avatar, storageBase)
  fields.front_img = pictureField(save.front, storageBase)
  fields.back_img = pictureField(save.back, storageBase)
  fields.address = save.fields.address
  fields.effective_time = save.fields.effectiveTime
  return fields
}

export const saveIdcard = (api: Api, save: IdentitySave, storageBase: string, o?: CallOptions): Reply =>
  api.post('user/idcardsave', idcardSaveFields(save, storageBase), o)
