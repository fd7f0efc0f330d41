/** The user's own forms: profile, personal album and résumé; each loads what it later saves back. */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import type { Category } from '@/types/shop'
import type { ResumeRecord, UserProfile } from '@/types/profile'
import type { Api, CallOptions } from '@/utils/api'
import { categoryValue } from '@/utils/category'
import { numberIs } from '@/utils/loose'
import { pictureAddresses } from '@/utils/pictures'
import { regionText, resumeAreaText, type RegionChoice, type StoredRegion } from '@/utils/region'
import { asRecord, asText } from '@/utils/reply'

type Reply<T = unknown> = Promise<ApiReply<T> | null>

// ---- Profile ------------------------------------------------------------------

export interface ProfileForm {
  sign: string
  email: string
  liveAddress: string
  company: string
  job: string
  emergencyContact: string
  emergencyMobile: string
  school: string
  dream: string
  /** The two regions as stored: name and the three codes. */
  country: StoredRegion
  live: StoredRegion
}

const noRegion = (): StoredRegion => ({ name: '', province: '', city: '', area: '' })

export const EMPTY_PROFILE: Readonly<ProfileForm> = Object.freeze({
  sign: '', email: '', liveAddress: '', company: '', job: '', emergencyContact: '', emergencyMobile: '', school: '', dream: '',
  country: noRegion(), live: noRegion(),
})

export function profileForm(raw: unknown): ProfileForm {
  const p = asRecord(raw) as UserProfile
  return {
    sign: asText(p.user_sign),
    email: asText(p.user_email),
    liveAddress: asText(p.user_live_address),
    company: asText(p.user_company),
    job: asText(p.user_job),
    emergencyContact: asText(p.user_emergency_contact),
    emergencyMobile: asText(p.user_emergency_mobile),
    school: asText(p.user_school),
    dream: asText(p.user_dream),
    country: { name: asText(p.user_country_name), province: asText(p.user_country_province), city: asText(p.user_country_city), area: asText(p.user_country_area) },
    live: { name: asText(p.user_live_name), province: asText(p.user_live_province), city: asText(p.user_live_city), area: asText(p.user_live_area) },
  }
}

/** What a region row shows: the stored name, or "点击选择". */
export const regionRowText = (region: StoredRegion, choice: RegionChoice | null): string =>
  choice?.label || asText(region.name) || '点击选择'

export const profile = (api: Api, uid: NumText, o?: CallOptions): Reply<UserProfile> =>
  api.post('user/getprofile', { uid }, o)

/** Every field on every save, in the service's order; a region not picked again goes back as stored. */
export function profileSaveFields(uid: NumText, form: ProfileForm, picked: { country: RegionChoice | null; live: RegionChoice | null }): Record<string, unknown> {
  return {
    uid,
    email: form.email,
    emergency_contact: form.emergencyContact,
    emergency_mobile: form.emergencyMobile,
    live: regionText(picked.live, form.live),
    live_address: form.liveAddress,
    country: regionText(picked.country, form.country),
    school: form.school,
    dream: form.dream,
    sign: form.sign,
    company: form.company,
    job: form.job,
  }
}

export const saveProfile = (api: Api, fields: Record<string, unknown>, o?: CallOptions): Reply =>
  api.post('user/setprofile', fields, o)

// ---- Personal album -----------------------------------------------------------

export const photos = (api: Api, uid: NumText, o?: CallOptions): Reply<string[]> =>
  api.post('user/getphotos', { uid }, o)

/** The album to keep, as the picture list text. */
export const savePhotos = (api: Api, uid: NumText, list: string, o?: CallOptions): Reply =>
  api.post('user/setphotos', { uid, type: 'update', photos: list }, o)

/** Deletes the stored picture at `position` of the list as last loaded. */
export const deletePhoto = (api: Api, uid: NumText, position: number, o?: CallOptions): Reply =>
  api.post('user/setphotos', { uid, type: 'delete', key: position }, o)

// ---- Résumé ---------------------------------------------------------------------

export const WAGE_UNITS = ['日', '月', '年'] as const
export type WageUnit = (typeof WAGE_UNITS)[number]

export interface ResumeForm {
  name: string
  /** 1 "男", 2 "女". */
  sex: 1 | 2
  age: string
  /** Position in the education list. */
  eduIndex: number
  exp: string
  job: string
  wage: string
  wageUnit: WageUnit
  /** 1 "全职", 2 "兼职". */
  nature: 1 | 2
  /** The work area as loaded: the district's code and name. */
  area: { code: string; name: string }
  detail: string
  eduDetail: string
  expDetail: string
  show: boolean
  /** Stored certificate pictures (full addresses). */
  cert: string[]
}

/** The form before a résumé is loaded: the first choice of each group is what is shown and what is sent. */
export const NEW_RESUME: Readonly<ResumeForm> = Object.freeze({
  name: '', sex: 1, age: '', eduIndex: 0, exp: '', job: '', wage: '0', wageUnit: '日', nature: 1,
  area: { code: '', name: '' }, detail: '', eduDetail: '', expDetail: '', show: true, cert: [],
})

export function resumeForm(raw: unknown, education: readonly Category[]): ResumeForm {
  const r = asRecord(raw) as ResumeRecord
  const unit = asText(r.resume_wage_unit)
  const at = education.findIndex((c) => asText(c.cate_id) !== '' && asText(c.cate_id) === asText(r.resume_edu))
  return {
    name: asText(r.resume_name),
    sex: numberIs(r.resume_sex, 2) ? 2 : 1,
    age: asText(r.resume_age),
    eduIndex: Math.max(0, at),
    exp: asText(r.resume_exp),
    job: asText(r.resume_job),
    wage: asText(r.resume_wage) || '0',
    wageUnit: (WAGE_UNITS as readonly string[]).includes(unit) ? (unit as WageUnit) : '日',
    nature: numberIs(r.resume_nature, 2) ? 2 : 1,
    area: { code: asText(r.resume_area), name: asText(r.resume_area_name) },
    detail: asText(r.resume_detail),
    eduDetail: asText(r.resume_edu_detail),
    expDetail: asText(r.resume_exp_detail),
    show: numberIs(r.resume_show, 1),
    cert: pictureAddresses(r.resume_cert),
  }
}

export const resume = (api: Api, uid: NumText, o?: CallOptions): Reply<ResumeRecord> =>
  api.post('user/getresume', { uid }, o)

/** The education level sent: "cate_id,cate_name" of the chosen entry; "" without a list. */
export function educationValue(education: readonly Category[], index: number): string {
  const entry = education[index]
  return entry ? categoryValue(entry) : ''
}

/** Every field on every save, in the service's order; what the form shows is what goes. */
export function resumeSaveFields(uid: NumText, form: ResumeForm, education: readonly Category[], area: RegionChoice | null, cert: string): Record<string, unknown> {
  return {
    type: 'update',
    uid,
    show: form.show ? 1 : 0,
    name: form.name,
    sex: form.sex,
    age: form.age,
    edu: educationValue(education, form.eduIndex),
    exp: form.exp,
    job: form.job,
    wage: form.wage,
    wage_unit: form.wageUnit,
    nature: form.nature,
    area: resumeAreaText(area, form.area),
    detail: form.detail,
    edu_detail: form.eduDetail,
    exp_detail: form.expDetail,
    cert,
  }
}

export const saveResume = (api: Api, fields: Record<string, unknown>, o?: CallOptions): Reply =>
  api.post('user/setresume', fields, o)

export const deleteResumePicture = (api: Api, uid: NumText, position: number, o?: CallOptions): Reply =>
  api.post('user/setresume', { uid, type: 'delete', key: position }, o)
