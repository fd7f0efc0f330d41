/** The stand-in's in-memory data: a few demo users and what belongs to them. */

export interface DemoUser {
  uid: number
  mobile: string
  password: string
  /** Six digits that authorise money moves. */
  paycode: string
  nickname: string
  realname: string
  avatar: string
  /** 1 verified; 0 a record that is not verified; -1 no identity record at all. */
  idcard_status: number
  credit_point: number
}

export interface StoredObject {
  body: Buffer
  type: string
}

export interface State {
  users: DemoUser[]
  singlePages: Record<number, string>
  objects: Map<string, StoredObject>
  /** Anything an area of the service keeps, by area name. */
  areas: Record<string, unknown>
}

export const DEMO_PASSWORD = 'demo1234'
export const DEMO_PAYCODE = '123456'

function seedUsers(): DemoUser[] {
  const base = { password: DEMO_PASSWORD, paycode: DEMO_PAYCODE, avatar: '' }
  return [
    { ...base, uid: 7, mobile: '13800000007', nickname: '客服', realname: '客服', idcard_status: 1, credit_point: 800 },
    { ...base, uid: 101, mobile: '13800000001', nickname: '张三', realname: '张三', idcard_status: 1, credit_point: 650 },
    { ...base, uid: 102, mobile: '13800000002', nickname: '李四', realname: '李四', idcard_status: 1, credit_point: 720 },
    { ...base, uid: 103, mobile: '13800000003', nickname: '王五', realname: '', idcard_status: 0, credit_point: 380 },
    { ...base, uid: 104, mobile: '13800000004', nickname: '赵六', realname: '赵六', idcard_status: 1, credit_point: 450 },
    // No identity record at all (-1), unlike 王五, whose record is not verified.
    { ...base, uid: 105, mobile: '13800000005', nickname: '孙七', realname: '', idcard_status: -1, credit_point: 560 },
  ]
}

const SINGLE_PAGES: Record<number, string> = {
  10: '<h3>账单签署协议</h3><p>签署方确认账单所列金额、期限与利率真实有效，并按约定按期还款。</p>',
  11: '<h3>隐私政策</h3><p>我们仅为提供记账、签署与还款服务收集必要的信息。</p><p>您可以随时在设置中注销账号。</p>',
  12: '<h3>用户协议</h3><p>欢迎使用 Brisma。使用本应用即表示您同意以下条款。</p><p>第一条 用户应保证所填写信息真实。</p>',
}

export function createState(): State {
  return { users: seedUsers(), singlePages: { ...SINGLE_PAGES }, objects: new Map(), areas: {} }
}

/** An area's own state, created on first use and dropped at reset. */
export function areaState<T>(state: State, area: string, seed: () => T): T {
  if (!(area in state.areas)) state.areas[area] = seed()
  return state.areas[area] as T
}

export function findUser(state: State, uid: unknown): DemoUser | undefined {
  return state.users.find((u) => String(u.uid) === String(uid))
}
