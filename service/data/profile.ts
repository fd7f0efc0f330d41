/** The user's own forms as the stand-in keeps them: profile, personal album, résumé, and the category lists. */
import { areaState, type State } from '../state.ts'
import { seedPicture } from './pictures.ts'

/**
 * Each place is kept twice, as a joined name such as '浙江省-杭州市-西湖区' and as three codes such as
 * 330000, 330100 and 330106, so a change of place has to write all four fields. A key added here
 * must go into emptyProfile too, or that stops compiling.
 */
export type Profile = Record<
  | 'user_sign' | 'user_email' | 'user_country_name' | 'user_country_province' | 'user_country_city' | 'user_country_area'
  | 'user_live_name' | 'user_live_province' | 'user_live_city' | 'user_live_area' | 'user_live_address' | 'user_company'
  | 'user_job' | 'user_emergency_contact' | 'user_emergency_mobile' | 'user_school' | 'user_dream',
  string
>

/**
 * Age, experience and wage are texts although they hold figures, while education is a number: the
 * seed's 5 fits 本科, the fifth entry of CATEGORIES.edu. resume_area is a code and resume_area_name
 * its name, so the two change together.
 */
export interface Resume {
  resume_name: string
  resume_sex: number
  resume_age: string
  resume_edu: number
  resume_exp: string
  resume_job: string
  resume_wage: string
  resume_wage_unit: string
  resume_nature: number
  resume_area: string
  resume_area_name: string
  resume_detail: string
  resume_edu_detail: string
  resume_exp_detail: string
  resume_cert: string[]
  resume_show: number
}

/**
 * Keyed by uid. Only 101 is seeded, so a lookup for another user gives undefined until something
 * is stored for him.
 */
export interface ProfileArea {
  profiles: Record<number, Profile>
  photos: Record<number, string[]>
  resumes: Record<number, Resume>
}

/**
 * Ids are positions counted from 1: 本科, at index 4, gets 5. Append new names, since inserting one
 * shifts the ids after it and stored numbers would then mean another category.
 */
export const CATEGORIES: Record<string, { cate_id: number; cate_name: string }[]> = {
  edu: ['初中', '高中', '中专', '大专', '本科', '硕士', '博士'].map((cate_name, i) => ({ cate_id: i + 1, cate_name })),
  trade: ['餐饮美食', '服装鞋帽', '建材家居', '汽车服务', '电子数码', '批发零售', '物流运输', '休闲娱乐', '教育培训', '其他'].map((cate_name, i) => ({ cate_id: i + 1, cate_name })),
}

/**
 * Builds a new object at each call, so filling in one profile leaves the others alone. The seed
 * spreads it before the real values; placed after them, the blanks would overwrite them.
 */
export const emptyProfile = (): Profile => ({
  user_sign: '', user_email: '', user_country_name: '', user_country_province: '', user_country_city: '', user_country_area: '',
  user_live_name: '', user_live_province: '', user_live_city: '', user_live_area: '', user_live_address: '', user_company: '',
  user_job: '', user_emergency_contact: '', user_emergency_mobile: '', user_school: '', user_dream: '',
})

function seed(state: State): ProfileArea {
  return {
    profiles: {
      101: {
        ...emptyProfile(),
        user_sign: '诚信经营，按时还款',
        user_email: 'zhang.san@example.com',
        user_country_name: '浙江省-杭州市-西湖区', user_country_province: '330000', user_country_city: '330100', user_country_area: '330106',
        user_live_name: '广东省-深圳市-南山区', user_live_province: '440000', user_live_city: '440300', user_live_area: '440305',
        user_live_address: '科技园南区8栋', user_company: '深圳市张三贸易有限公司', user_job: '总经理',
        user_emergency_contact: '李先生', user_emergency_mobile: '13800000002', user_school: '深圳大学', user_dream: '把小店开成连锁店',
      },
    },
    photos: {
      101: [1, 2, 3].map((n) => seedPicture(state, `album/seed/101-${n}.png`, `张三的相册 ${n}`, ['#4899E0', '#8BC34A', '#f66800'][n - 1])),
    },
    resumes: {
      101: {
        resume_name: '张三', resume_sex: 1, resume_age: '32', resume_edu: 5, resume_exp: '8', resume_job: '销售经理', resume_wage: '12000',
        resume_wage_unit: '月', resume_nature: 1, resume_area: '440305', resume_area_name: '南山区', resume_detail: '八年销售经验',
        resume_edu_detail: '深圳大学市场营销专业', resume_exp_detail: '2017年至今在深圳市张三贸易有限公司任职',
        resume_cert: [seedPicture(state, 'resume/seed/101-1.png', '销售之星', '#f66800')], resume_show: 1,
      },
    },
  }
}

export function profileArea(state: State): ProfileArea {
  return areaState(state, 'profile', () => seed(state))
}
