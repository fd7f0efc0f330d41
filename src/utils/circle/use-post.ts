import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad } from '@/framework/page-context'
import { useIdentityGate } from '@/utils/account/identity-gate'
import { useApi, useSingleFlight } from '@/utils/api'
import { useRelation } from '@/utils/friend/use-relation'
import { isOk, msgOf } from '@/utils/reply'
import { useFeedback, useNav } from '@/utils/services'
import { useSession } from '@/utils/session'
import { useLatest } from '@/utils/use-latest'
import { circleDetail, circleDo, parsePostDetail, type CircleDo, type PostDetailView } from './posts'

export const FOLLOW_TEXT = '+ 关注'
export const UNFOLLOW_TEXT = '取消关注'
export const BLANK_COMMENT_TEXT = '请输入评论内容'

/**
 * One post shown by its page (`circle_id` of the query): its latest reading,
 * and what the viewer does to it: praise it or a comment, comment, follow its
 * author, open a home page. Every count comes from the latest reading; a
 * successful action reads the post again. A page opened without a post sends
 * nothing and says so; a guest's action opens the sign-in page.
 */
export function usePost() {
  const api = useApi()
  const nav = useNav()
  const feedback = useFeedback()
  const session = useSession()
  const relation = useRelation()
  const gate = useIdentityGate()

  const circleId = ref('')
  const dataAll = shallowRef<PostDetailView | null>(null)
  const gzText = ref(FOLLOW_TEXT)
  /** The viewer praised the post from this page. */
  const active = ref(false)
  const myContent = ref('')
  const sheetShown = ref(false)
  /** The first reading got no post: `not-found` (no id, or refused), `failed` (no answer). */
  const missing = ref<'' | 'not-found' | 'failed'>('')

  const uid = computed(() => session.uid.value)
  /** The viewer's own post: no follow on it. */
  const own = computed(() => dataAll.value !== null && session.signedIn.value && dataAll.value.uid === String(uid.value))

  const reading = useLatest()
  function initData() {
    if (circleId.value === '') return
    const viewer = uid.value
    void reading.run(
      (newest) => circleDetail(api, { uid: viewer, circle_id: circleId.value }, { silent: () => !newest() || dataAll.value !== null }),
      (reply) => {
        if (reply && isOk(reply)) {
          const post = parsePostDetail(reply.data)
          dataAll.value = post
          gzText.value = post.followed ? UNFOLLOW_TEXT : FOLLOW_TEXT
          missing.value = ''
        } else if (dataAll.value === null) {
          missing.value = reply ? 'not-found' : 'failed'
        }
      },
    )
  }

  onLoad((query) => {
    circleId.value = String(query.circle_id ?? '').trim()
    if (circleId.value === '') { missing.value = 'not-found'; return }
    initData()
  })

  const signedIn = () => gate.signedIn()

  /** True on status 1 (the post is read again); a refusal is shown without a tick. */
  async function act(fields: CircleDo, loading = ''): Promise<boolean> {
    if (circleId.value === '' || !signedIn()) return false
    const reply = await circleDo(api, { ...fields, uid: uid.value, circle_id: circleId.value }, { loading })
    if (!reply) return false
    if (isOk(reply)) {
      initData()
      return true
    }
    feedback.toast({ title: msgOf(reply) || '操作失败', icon: 'none', mask: true })
    return false
  }

  const praising = useSingleFlight(async () => {
    if (await act({ type: 'praise' })) active.value = true
  })
  function dianZan() {
    if (!active.value && dataAll.value) void praising.run()
  }

  const praisingComments = reactive(new Set<string>())
  async function listDZ(commentId: string) {
    if (commentId === '' || praisingComments.has(commentId)) return
    praisingComments.add(commentId)
    try {
      await act({ type: 'commentpraise', comment_id: commentId })
    } finally {
      praisingComments.delete(commentId)
    }
  }

  function togglePopup() {
    if (circleId.value === '' || !dataAll.value || !signedIn()) return
    myContent.value = ''
    sheetShown.value = true
  }
  function cancel() { sheetShown.value = false }

  const commenting = useSingleFlight(async () => {
    const content = myContent.value.trim()
    if (content === '') {
      feedback.toast({ title: BLANK_COMMENT_TEXT, icon: 'none' })
      return
    }
    if (circleId.value === '' || !signedIn()) return
    const reply = await circleDo(api, { uid: uid.value, circle_id: circleId.value, type: 'comment', content }, { loading: '发送中...' })
    if (!reply) return
    if (isOk(reply)) {
      sheetShown.value = false
      feedback.toast({ title: msgOf(reply) || '评论成功', icon: 'success', mask: true })
      initData()
      return
    }
    feedback.toast({ title: msgOf(reply) || '评论失败', icon: 'none', mask: true })
  })
  function checkalert() { void commenting.run() }

  async function guanZhu() {
    const post = dataAll.value
    if (!post || post.uid === '' || own.value) return
    const following = gzText.value === UNFOLLOW_TEXT
    const outcome = following ? await relation.unfollow(post.uid, { mask: true }) : await relation.follow(post.uid, { mask: true })
    if (outcome.kind !== 'done') return
    if (outcome.msg) feedback.toast({ title: outcome.msg, icon: 'success', mask: true })
    gzText.value = following ? FOLLOW_TEXT : UNFOLLOW_TEXT
  }

  /** The viewer's own home page for their own id, another user's home page otherwise. */
  function goHome(userId: string) {
    if (userId === '') return
    if (session.signedIn.value && userId === String(uid.value)) void nav.push('pages/user/user-home', { userId })
    else void nav.push('pages/user/my-home', { _uid: userId })
  }

  function goShop() {
    const shopId = dataAll.value?.shopId ?? ''
    if (shopId !== '' && shopId !== '0') void nav.push('pages/shop/shop', { shopId })
  }

  return {
    circleId, dataAll, gzText, active, myContent, sheetShown, missing, own,
    initData, dianZan, listDZ, togglePopup, cancel, checkalert, guanZhu, goHome, goShop,
    praising: praising.busy, commenting: commenting.busy,
  }
}
