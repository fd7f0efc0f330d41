/*
 * Keeps friendships, friend requests and follows in one area of the state and answers the friend
 * endpoints from it. A request waits at status 0 until its receiver answers; accepting it records
 * the friendship as a pair, while refusing only marks the request. Follows are separate, one-way
 * and need no consent. Requests and follows are appended as they happen, and the listings reverse
 * them to show the newest first, so the stored order must stay oldest first.
 */
import { dateTimeText } from '../data/records.ts'
import { fail, ok, pageOf, text, type Routes } from '../router.ts'
import { areaState, findUser, type DemoUser, type State } from '../state.ts'

/** What a friend's row shows beyond the user record. */
export const PROFILES: Record<number, { company: string; job: string }> = {
  7: { company: 'vuro 客服中心', job: '客服' },
  101: { company: '三和商贸', job: '经理' },
  102: { company: '四方物流', job: '采购' },
  103: { company: '五金批发部', job: '店长' },
}

/** 0 waiting, 1 accepted, -1 refused. */
type RequestStatus = 0 | 1 | -1

export interface FriendRequestRecord {
  id: number
  /**
   * The sender; `to` is the receiver and the one who may answer.
   */
  from: number
  to: number
  status: RequestStatus
  reason: string
  /**
   * When the request was sent; answering it does not change this.
   */
  time: string
}

export interface FollowRecord {
  uid: number
  fuid: number
  time: string
}

export interface FriendsArea {
  /** Friendships, each pair once, smaller uid first. */
  pairs: [number, number][]
  /** Friend requests, oldest first. */
  requests: FriendRequestRecord[]
  /** Who follows whom, oldest first. */
  follows: FollowRecord[]
  /**
   * The id for the next request, above the seeded 1 to 3.
   */
  nextRequest: number
}

/**
 * Counts back from the moment of the call, so seeded times stay recent whenever the area is built;
 * hoursAgo(24 * 7) is a week ago.
 */
const hoursAgo = (h: number) => dateTimeText(new Date(Date.now() - h * 3600_000))

/**
 * Callers push to and edit the returned area directly, so each call for one state has to return
 * the same object.
 */
export function friendsArea(state: State): FriendsArea {
  return areaState(state, 'friends', () => ({
    pairs: [[101, 102], [101, 103], [102, 103]] as [number, number][],
    requests: [
      // 李四 and 张三 became friends through a request 张三 accepted; 赵六 was turned down by 李四.
      { id: 1, from: 102, to: 101, status: 1, reason: '添加好友', time: hoursAgo(24 * 30) },
      { id: 2, from: 104, to: 102, status: -1, reason: '添加好友', time: hoursAgo(24 * 7) },
      // Waiting: 王五 asks 张三.
      { id: 3, from: 103, to: 101, status: 0, reason: '添加好友', time: hoursAgo(2) },
    ] as FriendRequestRecord[],
    follows: [
      { uid: 101, fuid: 104, time: hoursAgo(24 * 10) },
      { uid: 101, fuid: 102, time: hoursAgo(24 * 3) },
      { uid: 102, fuid: 101, time: hoursAgo(24 * 5) },
    ],
    nextRequest: 4,
  }))
}

/**
 * Puts the smaller uid first, so 103 and 101 in either order give [101, 103]. Lookups compare
 * exact positions, so a pair stored without this would not be found.
 */
const pairOf = (a: number, b: number): [number, number] => (a < b ? [a, b] : [b, a])

export function areFriends(state: State, a: number, b: number): boolean {
  const [x, y] = pairOf(a, b)
  return friendsArea(state).pairs.some(([p, q]) => p === x && q === y)
}

/** Whether `uid` follows `fuid`. */
export function follows(state: State, uid: number, fuid: number): boolean {
  // Direction counts: the seeds have 101 following 104 but not 104 following 101.
  return friendsArea(state).follows.some((f) => f.uid === uid && f.fuid === fuid)
}

/**
 * Finds only an unanswered request in this one direction. Refused ones don't match, so a user may
 * ask again after a refusal.
 */
const waitingFrom = (area: FriendsArea, from: number, to: number) => area.requests.find((r) => r.from === from && r.to === to && r.status === 0)

/** Answers the request `from` sent to `to`. */
function answer(state: State, to: DemoUser, fuid: string, accept: boolean) {
  const area = friendsArea(state)
  const other = findUser(state, fuid)
  // The signed-in user must be the receiver, so a sender can't accept their own request. An
  // answered request is no longer found, which makes a second answer fail.
  const request = other && waitingFrom(area, other.uid, to.uid)
  if (!other || !request) return fail('没有待验证的好友申请')
  request.status = accept ? 1 : -1
  if (!accept) return ok(undefined, '已拒绝该好友申请')
  // Two users may have asked each other. Accepting one request adds the pair, and the second still
  // waits; without this test accepting it would store the pair twice.
  if (!areFriends(state, to.uid, other.uid)) area.pairs.push(pairOf(to.uid, other.uid))
  return ok(undefined, '已添加为好友')
}

/**
 * Takes the other member from each pair holding the uid, on whichever side it stands: 102 gives
 * 101 and 103 from the seeds.
 */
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
      // A friend without a user record is left out instead of failing the whole list.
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

  // The requests sent to or by the user, newest first; `status` is a fixed filter the service ignores.
  'friend/friendsList': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    // filter makes a new array, so the reverse below does not turn the stored requests around.
    const rows = friendsArea(state).requests
      .filter((r) => r.from === user.uid || r.to === user.uid)
      .reverse()
      .flatMap((r) => {
        // The other party, whichever side of the request the user is on.
        const other = findUser(state, r.from === user.uid ? r.to : r.from)
        if (!other) return []
        return [{
          friend_id: r.id,
          friend_uid: user.uid,
          friend_fuid: other.uid,
          friend_adder: r.from === user.uid ? 1 : 0,
          friend_status: r.status,
          friend_avatar: other.avatar,
          friend_nickname: other.nickname,
          friend_remark: r.reason,
          friend_addtime: r.time,
        }]
      })
    return pageOf(rows, fields, false)
  },

  // Status 1 while requests wait for the user's answer.
  'friend/getchecknum': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const num = friendsArea(state).requests.filter((r) => r.to === user.uid && r.status === 0).length
    // No waiting request is answered with a failure, so callers read the status and not a zero
    // count.
    return num > 0 ? ok({ num }) : fail('没有新的好友申请')
  },

  'friend/friendsdo': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const fuid = text(fields, 'fuid')
    const type = text(fields, 'type')
    // Handled before the lookup below because answer finds the other user itself and has one
    // message for an unknown user and a missing request.
    if (type === 'agree' || type === 'reject') return answer(state, user, fuid, type === 'agree')
    const other = findUser(state, fuid)
    // An unknown user counts as not a friend here, not as a missing user.
    if (type === 'check') return other && areFriends(state, user.uid, other.uid) ? ok(undefined, '是好友') : fail('不是好友')
    if (type !== 'add') return fail('参数错误')
    if (!other) return fail('用户不存在')
    if (other.uid === user.uid) return fail('不能添加自己为好友')
    if (areFriends(state, user.uid, other.uid)) return fail('你们已经是好友了')
    const area = friendsArea(state)
    // Looks only at requests this user sent, so one waiting from the other side does not block
    // this one.
    if (waitingFrom(area, user.uid, other.uid)) return fail('已发送过好友申请，请等待对方验证')
    // Appending keeps the requests oldest first, as the listing expects.
    area.requests.push({ id: area.nextRequest++, from: user.uid, to: other.uid, status: 0, reason: text(fields, 'reason'), time: dateTimeText(new Date()) })
    return ok(undefined, '好友申请已发送，请等待对方验证')
  },

  // The users the user follows, ten a page by default, the latest first.
  'friend/follow': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const rows = friendsArea(state).follows
      .filter((f) => f.uid === user.uid)
      .reverse()
      .flatMap((f) => {
        const other = findUser(state, f.fuid)
        return other ? [{ user_uid: other.uid, user_avatar: other.avatar, user_nickname: other.nickname, follow_addtime: f.time }] : []
      })
    return pageOf(rows, fields, false)
  },

  'friend/followdo': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const other = findUser(state, text(fields, 'fuid'))
    if (!other) return fail('用户不存在')
    const area = friendsArea(state)
    const type = text(fields, 'type')
    if (type === 'add') {
      if (other.uid === user.uid) return fail('不能关注自己')
      if (follows(state, user.uid, other.uid)) return fail('已经关注过了')
      area.follows.push({ uid: user.uid, fuid: other.uid, time: dateTimeText(new Date()) })
      return ok(undefined, '关注成功')
    }
    if (type !== 'delete') return fail('参数错误')
    const at = area.follows.findIndex((f) => f.uid === user.uid && f.fuid === other.uid)
    // This must come before the splice: an index of -1 would remove the last follow in the list,
    // possibly another user's.
    if (at < 0) return fail('还没有关注该用户')
    area.follows.splice(at, 1)
    return ok(undefined, '已取消关注')
  },

  // The user with this mobile number, as a card shows them.
  'friend/usersearch': ({ fields, state }) => {
    if (!findUser(state, text(fields, 'uid'))) return fail('请先登录')
    const mobile = text(fields, 'mobile')
    // A 1 and ten more digits. An empty number stops here and so can't match a user whose mobile
    // is empty.
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
    const found = state.users.find((u) => u.mobile === mobile)
    if (!found) return fail('没有找到该用户')
    return ok({ user_uid: found.uid, user_avatar: found.avatar, user_nickname: found.nickname, user_mobile: found.mobile })
  },
}
