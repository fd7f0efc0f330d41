import { ref } from 'vue'
import { usePage } from '@/framework/page-context'
import type { ApiReply } from '@/types/reply'
import { isOk, msgOf } from '@/utils/reply'
import { useFeedback, useNav } from '@/utils/services'
import { audienceText, CircleLevel } from './posts'

/** How long the success shows before the page goes back, ms. */
const BACK_AFTER_MS = 2000

/**
 * What a new post's form does around its own content: the audiences chosen
 * (附近 at first) and the end of a publish. A refusal is told and the form
 * stays; a success is told, the form takes no second tap and the page goes
 * back once the toast has shown.
 */
export function usePublish() {
  const nav = useNav()
  const page = usePage()
  const feedback = useFeedback()

  const level = ref<string[]>([String(CircleLevel.nearby)])
  /** Published: the page is on its way back and takes no second tap. */
  const published = ref(false)

  /** The `level` the post is sent with. */
  const audience = (): string => audienceText(level.value)

  function settle(reply: ApiReply | null): void {
    if (!reply) return
    if (!isOk(reply)) {
      feedback.toast({ title: msgOf(reply) || '发布失败', icon: 'none', mask: true })
      return
    }
    published.value = true
    feedback.toast({ title: msgOf(reply) || '发布成功', icon: 'success', mask: true, duration: BACK_AFTER_MS })
    setTimeout(() => { if (page.isAlive()) void nav.back(1) }, BACK_AFTER_MS)
  }

  return { level, published, audience, settle }
}
