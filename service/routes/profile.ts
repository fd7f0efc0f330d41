/*
 * Reads and writes a user's profile, photos and résumé, each stored under the uid, and serves the
 * category lists. Writes check their input before storing, and a saved profile or résumé replaces
 * the earlier one as a whole. Picture lists go through storedAddresses, which must recognise them
 * before they are kept. Replies hand out copies, so changing one at the top level can't change the
 * stored record.
 */
import { fail, ok, text, type Fields, type Routes } from '../router.ts'
import { findUser } from '../state.ts'
import { CATEGORIES, emptyProfile, profileArea, type Profile } from '../data/profile.ts'
import { storedAddresses } from '../data/pictures.ts'

const EMAIL = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/
const DISTRICT = /^\d{6}$/

/** A region text "label,province,city,district"; ",,," clears it; anything else is refused (null). */
export function regionParts(value: string): [string, string, string, string] | null {
  const parts = value.split(',')
  if (parts.length !== 4) return null
  const [label, province, city, district] = parts
  // Has to come before the next check, which would refuse the cleared region for its empty label.
  if (parts.every((p) => p === '')) return ['', '', '', '']
  // The province and city must follow from the district: 440305 calls for 440000 and 440300, and
  // any other pair is refused. Codes are compared by their digits only, not looked up in a list.
  if (!label || !DISTRICT.test(district) || province !== district.slice(0, 2) + '0000' || city !== district.slice(0, 4) + '00') return null
  return [label, province, city, district]
}

/** Deletes by position or replaces the whole list; `list` holds keys, "/" + keys or addresses of stored pictures. */
export function pictureWrite(fields: Fields, current: string[], listField: string, state: Parameters<typeof storedAddresses>[0]): { list: string[] } | { refusal: string } {
  const type = text(fields, 'type')
  if (type === 'delete') {
    const key = Number(text(fields, 'key'))
    // With three pictures only 0, 1 and 2 pass. Text that is no number becomes NaN and fails
    // isInteger.
    if (!Number.isInteger(key) || key < 0 || key >= current.length) return { refusal: '图片不存在' }
    // Builds a new list and leaves `current` as it was; the caller has to store the result.
    return { list: current.filter((_p, i) => i !== key) }
  }
  if (type !== 'update') return { refusal: '操作类型错误' }
  const list = storedAddresses(state, text(fields, listField))
  return list ? { list } : { refusal: '图片不存在，请重新上传' }
}

export const profileRoutes: Routes = {
  'user/getprofile': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    // A user who never saved a profile gets a blank one, so this refuses only an unknown user.
    return ok({ ...(profileArea(state).profiles[user.uid] ?? emptyProfile()) })
  },

  'user/setprofile': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const email = text(fields, 'email')
    if (email && !EMAIL.test(email)) return fail('邮箱格式错误')
    const live = regionParts(text(fields, 'live'))
    const country = regionParts(text(fields, 'country'))
    // A cleared region is an array of four blanks and passes; only the null of a malformed one is
    // refused.
    if (!live || !country) return fail('地区信息有误')
    // Built from the request alone, with nothing carried over from the earlier profile, so the
    // form has to send all its fields each time.
    const p: Profile = {
      user_sign: text(fields, 'sign'),
      user_email: email,
      user_country_name: country[0], user_country_province: country[1], user_country_city: country[2], user_country_area: country[3],
      user_live_name: live[0], user_live_province: live[1], user_live_city: live[2], user_live_area: live[3],
      user_live_address: text(fields, 'live_address'),
      user_company: text(fields, 'company'),
      user_job: text(fields, 'job'),
      user_emergency_contact: text(fields, 'emergency_contact'),
      user_emergency_mobile: text(fields, 'emergency_mobile'),
      user_school: text(fields, 'school'),
      user_dream: text(fields, 'dream'),
    }
    profileArea(state).profiles[user.uid] = p
    return ok(undefined, '保存成功')
  },

  'user/getphotos': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    return ok([...(profileArea(state).photos[user.uid] ?? [])])
  },

  'user/setphotos': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const area = profileArea(state)
    const result = pictureWrite(fields, area.photos[user.uid] ?? [], 'photos', state)
    // Returning here keeps the stored list untouched when the deletion or the new list is refused.
    if ('refusal' in result) return fail(result.refusal)
    area.photos[user.uid] = result.list
    return ok(undefined, text(fields, 'type') === 'delete' ? '删除成功' : '保存成功')
  },

  'user/getresume': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const resume = profileArea(state).resumes[user.uid]
    // Unlike a profile, a missing résumé is a refusal. The certificate list is copied separately
    // because the spread copies only the top level and would share the array.
    return resume ? ok({ ...resume, resume_cert: [...resume.resume_cert] }) : fail('暂无简历')
  },

  'user/setresume': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const area = profileArea(state)
    const current = area.resumes[user.uid]
    // Deleting takes one certificate picture out by its position; the résumé itself stays.
    if (text(fields, 'type') === 'delete') {
      if (!current) return fail('暂无简历')
      const result = pictureWrite(fields, current.resume_cert, 'cert', state)
      if ('refusal' in result) return fail(result.refusal)
      current.resume_cert = result.list
      return ok(undefined, '删除成功')
    }
    if (text(fields, 'type') !== 'update') return fail('操作类型错误')
    const cert = storedAddresses(state, text(fields, 'cert'))
    if (!cert) return fail('图片不存在，请重新上传')
    // Only the part before the first comma counts, and the number stored falls back to 0 when that
    // part isn't numeric.
    const [eduId] = text(fields, 'edu').split(',')
    // The first part is the code and the rest is joined again, so a name keeps its own commas:
    // "440305,a,b" gives the code 440305 and the name "a,b".
    const [areaCode, ...areaName] = text(fields, 'area').split(',')
    // Replaces the whole résumé. Values outside the known choices fall back instead of being
    // refused: sex and nature to 1, the wage unit to 月, an empty wage to '0', and show to 0 unless
    // it is 1.
    area.resumes[user.uid] = {
      resume_name: text(fields, 'name'),
      resume_sex: Number(text(fields, 'sex')) === 2 ? 2 : 1,
      resume_age: text(fields, 'age'),
      resume_edu: Number(eduId) || 0,
      resume_exp: text(fields, 'exp'),
      resume_job: text(fields, 'job'),
      resume_wage: text(fields, 'wage') || '0',
      resume_wage_unit: ['日', '月', '年'].includes(text(fields, 'wage_unit')) ? text(fields, 'wage_unit') : '月',
      resume_nature: Number(text(fields, 'nature')) === 2 ? 2 : 1,
      resume_area: areaCode ?? '',
      resume_area_name: areaName.join(','),
      resume_detail: text(fields, 'detail'),
      resume_edu_detail: text(fields, 'edu_detail'),
      resume_exp_detail: text(fields, 'exp_detail'),
      resume_cert: cert,
      resume_show: Number(text(fields, 'show')) === 1 ? 1 : 0,
    }
    return ok(undefined, '保存成功')
  },

  'common/category': ({ fields }) => {
    // Needs no user; the entries are copied so that a reply can't alter the shared lists.
    const list = CATEGORIES[text(fields, 'sign')]
    return list ? ok(list.map((c) => ({ ...c }))) : fail('分类不存在')
  },
}
