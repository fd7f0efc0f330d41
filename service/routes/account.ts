/*
 * Answers the account endpoints: identity records, picture reading, payment password, closing an
 * account, help, configuration, invitees and earnings. Handlers that act for a user look the user
 * up by `uid` and finish their checks before they write, so a refusal leaves the state as it was.
 * Data lives in two places, the user's row and the account area keyed by user number, and saving
 * an identity updates both. Pictures must already be in the object store when they are named, and
 * the payment password and closing need a code requested earlier for the account's own number.
 */
import { fail, ok, pageOf, text, type Routes } from '../router.ts'
import { findUser, type State } from '../state.ts'
import { codeRefusal } from './user.ts'
import { accountArea, identityOf } from '../data/account.ts'
import { keyOfSent, storedAddress } from '../data/pictures.ts'

const PAYCODE = /^\d{6}$/
/**
 * Only a capital X is accepted as the last character, so the input is put in upper case before the
 * test.
 */
const IDCARD_NO = /^\d{17}[\dX]$/

// What the service "reads" from a picture. A stored file whose content holds "unreadable" cannot be read.
const READINGS = {
  'idcard:1': { name: '王五', sex: '男', address: '北京市东城区景山前街4号', number: '110101199203073456', birth: '19920307' },
  'idcard:2': { start_date: '2018.05.01', end_date: '2038.05.01' },
  'license:1': { person: '张三', name: '深圳市张三贸易有限公司', reg_num: '91440300MA5F0XXX1K', address: '深圳市南山区科技园南区', establish_date: '2018-06-01' },
} as const

function unreadable(state: State, address: string): boolean {
  // A missing object counts as unreadable, too.
  return state.objects.get(keyOfSent(address))?.body.includes('unreadable') ?? true
}

export const accountRoutes: Routes = {
  // Status 1 with the record when one exists, verified or not; only the owner's pages show number and pictures.
  'user/getIdcard': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    // An unknown user and a user without a record end in the same refusal.
    const record = user && identityOf(state, user.uid)
    if (!record) return fail('未实名认证')
    const { idcard_birth: _birth, ...shown } = record
    return ok({ idcard_uid: user.uid, ...shown })
  },

  'common/imgOcr': ({ fields, state }) => {
    // Kind and side form the key, for example "idcard:2" for the back of a card. The cast checks
    // nothing: an unknown pair gives undefined and is refused below.
    const reading = READINGS[`${text(fields, 'type')}:${text(fields, 'img_type')}` as keyof typeof READINGS]
    if (!reading) return fail('识别类型错误')
    const address = storedAddress(state, text(fields, 'img'))
    if (!address) return fail('图片不存在，请重新上传')
    if (unreadable(state, address)) return fail('未能识别证件信息，请重新拍摄')
    return ok({ ...reading })
  },

  // The stand-in verifies at once. A verified record is locked; a save without `birth` keeps the stored one.
  'user/idcardsave': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const area = accountArea(state)
    // Taken before the record is replaced, because several fields fall back to it.
    const before = area.identities[user.uid]
    if (before?.idcard_status === 1) return fail('您已完成实名认证，不能修改')
    const front = storedAddress(state, text(fields, 'front_img'))
    const back = storedAddress(state, text(fields, 'back_img'))
    if (!front || !back) return fail('请上传身份证正反面照片')
    const name = text(fields, 'name').trim()
    if (!name) return fail('请填写姓名')
    const no = text(fields, 'no').trim().toUpperCase()
    if (!IDCARD_NO.test(no)) return fail('身份证号格式错误')
    const effective = text(fields, 'effective_time').trim()
    if (!effective) return fail('身份证有效时间不能为空')
    const sex = Number(text(fields, 'sex'))
    // Three outcomes: '' when no avatar was sent, an address when it is stored, and null when one
    // was sent but not found. Only null refuses the save.
    const avatar = text(fields, 'avatar') ? storedAddress(state, text(fields, 'avatar')) : ''
    if (avatar === null) return fail('头像图片不存在，请重新上传')
    // Replaces the whole record. Sex, birth date and avatar fall back to the old record when the
    // new value is missing, and sex also when it is neither 1 nor 2. The address has no fallback,
    // so a save without it stores ''.
    area.identities[user.uid] = {
      idcard_status: 1,
      idcard_name: name,
      idcard_sex: sex === 1 || sex === 2 ? sex : before?.idcard_sex ?? 0,
      idcard_no: no,
      idcard_address: text(fields, 'address'),
      idcard_effective_time: effective,
      idcard_birth: text(fields, 'birth') || before?.idcard_birth || '',
      idcard_front_img: front,
      idcard_back_img: back,
      idcard_avatar: avatar || before?.idcard_avatar || '',
    }
    // The user's row carries the status and name as well, and must change together with the
    // record.
    user.idcard_status = 1
    user.realname = name
    return ok(undefined, '实名认证成功')
  },

  'user/editpaycode': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const mobile = text(fields, 'mobile')
    // Without this check, a code sent to some other number could authorise a change to this
    // account.
    if (mobile !== user.mobile) return fail('手机号与账号不符')
    // Gives the text of the refusal, or a falsy value when the code is accepted.
    const refusal = codeRefusal(state, mobile, text(fields, 'code'))
    if (refusal) return fail(refusal)
    const paycode = text(fields, 'paycode')
    if (!PAYCODE.test(paycode)) return fail('交易密码必须是6位数字')
    user.paycode = paycode
    return ok(undefined, '交易密码设置成功')
  },

  // The account goes: its base record then answers status 0.
  'user/cancel': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const mobile = text(fields, 'mobile')
    if (mobile !== user.mobile) return fail('手机号与账号不符')
    const refusal = codeRefusal(state, mobile, text(fields, 'code'))
    if (refusal) return fail(refusal)
    // Relies on `findUser` returning the very object held in the list, since `indexOf` compares by
    // identity. The identity record stays in the account area, but its endpoint looks up the user
    // first and so no longer shows it.
    state.users.splice(state.users.indexOf(user), 1)
    return ok(undefined, '账号已注销')
  },

  'common/helplist': ({ state }) => ok(accountArea(state).help.map((a) => ({ help_id: a.help_id, help_title: a.help_title }))),

  'common/helpdetail': ({ fields, state }) => {
    // Compared as text, so 1 and "1" find the same article.
    const article = accountArea(state).help.find((a) => String(a.help_id) === text(fields, 'help_id'))
    return article ? ok({ ...article }) : fail('文章不存在')
  },

  'user/getusercode': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    // Built from the user number alone, so it stays the same between calls. User 101 gets "bz",
    // "2t", "k" and 3.
    return ok('bz' + user.uid.toString(36) + 'k' + (user.uid % 7))
  },

  // The keys asked for, joined by ","; unknown keys are left out.
  'common/getsysconfig': ({ fields, state }) => {
    const config = accountArea(state).config
    // Unknown names drop out here: "wechat_share_tip,unknown" answers one key. The call fails only
    // when none is left.
    const keys = text(fields, 'field').split(',').map((k) => k.trim()).filter((k) => k in config)
    if (!keys.length) return fail('配置不存在')
    return ok(Object.fromEntries(keys.map((k) => [k, config[k]])))
  },

  'user/getagentuser': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    // The rows go out as a bare array, without a count. A user with no invitees gets an empty
    // first page, not an error.
    return pageOf(accountArea(state).invitees[user.uid] ?? [], fields, false)
  },

  // The only GET of these endpoints.
  'user/getearnlog': ({ fields, method, state }) => {
    if (method !== 'GET') return fail('请求方式错误')
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const type = Number(text(fields, 'type'))
    // Filtered before paging, so the count covers the chosen type only. The type itself is taken
    // off each row.
    const rows = (accountArea(state).earnings[user.uid] ?? []).filter((e) => e.type === type).map(({ type: _type, ...row }) => row)
    return pageOf(rows, fields, true)
  },
}
