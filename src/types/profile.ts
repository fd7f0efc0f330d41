/** A user's own records kept by the account forms: base info, profile, résumé, help articles. */
import type { NumText } from './bill'

/** One user's base record (`user/userbaseinfo`). */
export interface UserBaseInfo {
  user_uid?: NumText
  /** Empty while the user has set none. */
  user_nickname?: string
  user_avatar?: string
  user_mobile?: NumText
}

/** The profile (`user/getprofile`); each region is its name then province, city and district codes. */
export interface UserProfile {
  user_sign?: string
  user_email?: string
  user_country_name?: string
  user_country_province?: NumText
  user_country_city?: NumText
  user_country_area?: NumText
  user_live_name?: string
  user_live_province?: NumText
  user_live_city?: NumText
  user_live_area?: NumText
  user_live_address?: string
  user_company?: string
  user_job?: string
  user_emergency_contact?: string
  user_emergency_mobile?: NumText
  user_school?: string
  user_dream?: string
}

/** The job-seeking résumé (`user/getresume`). */
export interface ResumeRecord {
  resume_name?: string
  /** 1 "男", 2 "女". */
  resume_sex?: NumText
  resume_age?: NumText
  /** The `cate_id` of an education level. */
  resume_edu?: NumText
  resume_exp?: NumText
  resume_job?: string
  /** 0: negotiable. */
  resume_wage?: NumText
  /** "日", "月" or "年". */
  resume_wage_unit?: string
  /** 1 full-time, 2 part-time. */
  resume_nature?: NumText
  /** The district's code and its name. */
  resume_area?: NumText
  resume_area_name?: string
  resume_detail?: string
  resume_edu_detail?: string
  resume_exp_detail?: string
  /** Full addresses of the certificate pictures. */
  resume_cert?: string[]
  /** 1: shown. */
  resume_show?: NumText
}

/** A row of `common/helplist`. */
export interface HelpListRow {
  help_id?: NumText
  help_title?: string
}

/** An article (`common/helpdetail`); both bodies are HTML from the service. */
export interface HelpArticle {
  help_title?: string
  help_video_url?: string
  help_content?: string
  help_recontent?: string
}
