/**
 * What the stand-in keeps of accounts beyond the demo users: identity records
 * with their card pictures, help articles, the share configuration, invited
 * users and referral earnings.
 */
import { areaState, type State } from '../state.ts'
import { dateTimeText } from './bills.ts'
import { seedPicture } from './pictures.ts'

export interface IdentityRecord {
  /** 1 verified, 0 submitted and not verified. */
  idcard_status: number
  idcard_name: string
  idcard_sex: number
  idcard_no: string
  idcard_address: string
  idcard_effective_time: string
  idcard_birth: string
  idcard_front_img: string
  idcard_back_img: string
  idcard_avatar: string
}

export interface HelpArticle {
  help_id: number
  help_title: string
  help_video_url: string
  help_content: string
  help_recontent: string
}

export interface AccountArea {
  /** By uid; a user without an entry has no identity record. */
  identities: Record<number, IdentityRecord>
  help: HelpArticle[]
  config: Record<string, string>
  invitees: Record<number, { user_avatar: string; user_realname: string; user_regtime: string; user_agent_type: number | string }[]>
  earnings: Record<number, { type: 1 | 2; user_avatar: string; user_realname: string; earn_addtime: string; earn_fee: string }[]>
}

// Identity records of the seed: the verified users, and 王五's submitted one; 孙七 has none.
const IDENTITIES: [uid: number, status: number, name: string, sex: number, no: string, address: string][] = [
  [7, 1, '客服', 2, '440305198801011220', '广东省深圳市南山区科技园'],
  [101, 1, '张三', 1, '440305199001011234', '广东省深圳市南山区粤海街道'],
  [102, 1, '李四', 1, '310101198905052345', '上海市黄浦区南京东路'],
  [103, 0, '王五', 1, '110101199203073456', '北京市东城区景山前街'],
  [104, 1, '赵六', 2, '330106199107074567', '浙江省杭州市西湖区文三路'],
]

function seed(state: State): AccountArea {
  const identities: Record<number, IdentityRecord> = {}
  for (const [uid, status, name, sex, no, address] of IDENTITIES) {
    identities[uid] = {
      idcard_status: status,
      idcard_name: name,
      idcard_sex: sex,
      idcard_no: no,
      idcard_address: address,
      idcard_effective_time: '2016.03.01-2036.03.01',
      idcard_birth: no.slice(6, 14),
      idcard_front_img: seedPicture(state, `idcard/seed/${uid}-front.png`, `${name} 身份证正面`, '#4899E0'),
      idcard_back_img: seedPicture(state, `idcard/seed/${uid}-back.png`, '身份证背面', '#8BC34A'),
      idcard_avatar: seedPicture(state, `idcard/seed/${uid}-avatar.png`, name, '#f66800', 200, 200),
    }
  }
  const now = new Date()
  const ago = (days: number, hour = 10) => dateTimeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 30, 0))
  const names = ['陈一', '林二', '黄三', '周四', '吴五', '郑六', '冯七', '陈八', '褚九', '卫十', '蒋十一', '沈十二']
  const types: (number | string)[] = [1, 2, 3, '2', 9, 1]
  return {
    identities,
    help: [
      { help_id: 1, help_title: '如何实名认证？', help_video_url: '', help_content: '<p>在“我的”页面点击<b>实名认证</b>，上传身份证正反面照片，系统会自动识别相关信息。</p>', help_recontent: '<p>认证通过后即可使用钱包与记账功能。</p>' },
      { help_id: 2, help_title: '如何绑定银行卡？', help_video_url: seedVideoAddress(), help_content: '<p>进入“我的钱包”→“银行卡”，点击<b>添加新银行卡</b>。</p>', help_recontent: '<ol><li>输入卡号</li><li>输入银行预留手机号</li><li>输入短信验证码</li></ol>' },
      { help_id: 3, help_title: '忘记交易密码怎么办？', help_video_url: '', help_content: '<p>在“我的钱包”点击<b>设置交易密码</b>，通过短信验证码即可重新设置。</p>', help_recontent: '' },
      { help_id: 4, help_title: '提现多久到账？', help_video_url: '', help_content: '', help_recontent: '<p>每天16:00前提交的提现申请，下一个工作日到账。</p>' },
    ],
    config: {
      wechat_share_tip: '用Brisma记账，借款还款更安心',
      wechat_share_tip_title: '邀请你一起使用Brisma',
    },
    invitees: {
      101: names.map((n, i) => ({ user_avatar: '', user_realname: n, user_regtime: ago(40 - i * 3), user_agent_type: types[i % types.length] })),
    },
    earnings: {
      101: [
        ...names.slice(0, 7).map((n, i) => ({ type: 1 as const, user_avatar: '', user_realname: n, earn_addtime: ago(30 - i * 2, 9), earn_fee: (5 + i).toFixed(2) })),
        { type: 2, user_avatar: '', user_realname: '深圳市某某科技有限公司', earn_addtime: ago(12), earn_fee: '88.00' },
        { type: 2, user_avatar: '', user_realname: '上海某某贸易有限公司', earn_addtime: ago(6), earn_fee: '120.00' },
      ],
    },
  }
}

/** The help video's address: a picture address pattern in the store, served like the other media. */
function seedVideoAddress(): string {
  return (process.env.BRISMA_uploadImageUrl ?? 'http://127.0.0.1:8610/oss/') + 'help/seed/bind-card.mp4'
}

export function accountArea(state: State): AccountArea {
  return areaState(state, 'account', () => seed(state))
}

/** Keeps the demo user's own verified state beside the record, for the routes that read the user. */
export function identityOf(state: State, uid: number): IdentityRecord | undefined {
  return accountArea(state).identities[uid]
}
