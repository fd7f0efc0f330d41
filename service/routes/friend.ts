import { fail, ok, text, type Routes } from '../router.ts'
import { areaState, findUser, type State } from '../state.ts'

/** What a friend's row shows beyond the user record. */
export const PROFILES: Record<number, { company: string; job: string }> = {
  7: { company: 'vuro 客服中心', job: '客服' },
  101: { company: '三和商贸', job: '经理' },
  102: { company: '四方物流', job: '采购' },
  103: { company: '五金批发部', job: '店长' },
}

export interface FriendsArea {
  /** Friendships, each pair once, smaller uid first. */
  pairs: [number, number][]
}

export function friendsArea(state: State): FriendsArea {
  return areaState(state, 'friends', () => ({ pairs: [[101, 102], [101, 103], [102, 103]] as [number, number][] }))
}

export function friendsOf(state: State, uid: number): number[] {
  return friendsArea(state).pairs.flatMap(([a, b]) => (a === uid ? [b] : b === uid ? [a] : []))
}

export const friendRoutes: Routes = {
  // The signed-in user's friends, one row each, by the reading of their names: the app files them under letters itself.
  'friend/lists': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const rows = friendsOf(state, user.uid).flatMap((uid) => {
      const friend = findUser(state, uid)
      if (!friend) return []
      const profile = PROFILES[uid] ?? { company: '', job: '' }
      return [{
        user_uid: friend.uid,
        user_avatar: friend.avatar,
        user_nickname: friend.nickname,
        user_company: profile.company,
        user_job: profile.job,
        user_mobile: friend.mobile,
      }]
    })
    rows.sort((a, b) => a.user_nickname.localeCompare(b.user_nickname, 'zh'))
    return ok(rows)
  },
}
