/** Help articles: the list, one article, and its two HTML bodies made safe to show. */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import type { HelpArticle, HelpListRow } from '@/types/profile'
import type { Api, CallOptions } from '@/utils/api'
import { asRecord, asText, rowsOf } from '@/utils/reply'
import { sanitizeHtml } from '@/utils/sanitize'

export const helpList = (api: Api, o?: CallOptions): Promise<ApiReply<HelpListRow[]> | null> =>
  api.post('common/helplist', { page: 1 }, o)

export const helpDetail = (api: Api, helpId: NumText, o?: CallOptions): Promise<ApiReply<HelpArticle> | null> =>
  api.post('common/helpdetail', { help_id: helpId }, o)

export const helpRows = (data: unknown): { id: string; title: string }[] =>
  rowsOf<HelpListRow>(data).map((r) => ({ id: asText(r.help_id), title: asText(r.help_title) }))

export interface HelpArticleView {
  title: string
  /** "" when the article has no video. */
  video: string
  /** Both bodies sanitised like every HTML of the service. */
  content: string
  recontent: string
}

export function helpArticleView(raw: unknown): HelpArticleView {
  const a = asRecord(raw) as HelpArticle
  return {
    title: asText(a.help_title),
    video: asText(a.help_video_url),
    content: sanitizeHtml(asText(a.help_content)),
    recontent: sanitizeHtml(asText(a.help_recontent)),
  }
}
