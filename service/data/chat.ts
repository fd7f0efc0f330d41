/** The stand-in's chat: conversations between two users, their messages, and each user's row of the list. */
import { areaState, findUser, type State } from '../state.ts'
import { dateTimeText } from './records.ts'

export interface StoredMessage {
  fromid: number
  toid: number
  /** The text, or the full address of a picture, voice or video. */
  word: string
  /** 1 text, 2 picture, 3 voice, 4 video. */
  word_type: number
  word_length: string
  addtime: string
}

export interface Conversation {
  chat_no: number
  /** The two users, smaller uid first. */
  pair: [number, number]
  messages: StoredMessage[]
}

/** One user's row of the conversation list; a deletion removes only this row. */
export interface ConversationRow {
  chat_id: number
  owner: number
  chat_no: number
  /** 1 read, 0 unread. */
  chat_read: number
}

export interface ChatArea {
  conversations: Conversation[]
  rows: ConversationRow[]
  nextId: { chat_no: number; chat_id: number }
}

const SERVICE_UID = 7
const ZHANG = 101
const LI = 102
const WANG = 103

/** What two traders say to each other, in turn, about one kind of goods after another. */
const GOODS = ['布料', '钢管', '水泥', '油漆', '纸箱']
const TALK: [number, string][] = [
  [LI, '张总，上次那批{}到了吗？'],
  [ZHANG, '到了，今天上午刚入库 👌'],
  [LI, '好的，数量都对吧'],
  [ZHANG, '对的，一共 {n} 箱，我点过了'],
  [LI, '那{}的货款我这周内给您打过去'],
  [ZHANG, '不急，按账单上的日子来就行'],
  [LI, '行，我在 vuro 上给您开个单'],
  [ZHANG, '好，收到了我就签'],
  [LI, '下个月还要一批{}，价格还是老样子？'],
  [ZHANG, '老价格，运费我这边出'],
]

/** A customer-service exchange, long enough to scroll back through for a while. */
const SERVICE_TALK: [number, string][] = [
  [ZHANG, '你好，请问账单签署后还能修改吗？'],
  [SERVICE_UID, '您好，账单签署后不能修改，如有变动可以申请延期或线下还款。'],
  [ZHANG, '延期申请要对方同意吗？'],
  [SERVICE_UID, '是的，需要收款方同意后才会生效。'],
  [ZHANG, '明白了，谢谢 😊'],
  [SERVICE_UID, '不客气，还有其他问题随时联系我们。'],
  [ZHANG, '钱包提现一般多久到账？'],
  [SERVICE_UID, '工作日一般两小时内到账，节假日顺延。'],
]

function conversationOf(from: [number, string][], pair: [number, number], count: number, start: Date, stepMinutes: number): StoredMessage[] {
  const [a, b] = pair
  return Array.from({ length: count }, (_, i) => {
    const [speaker, words] = from[i % from.length]
    const at = new Date(start.getTime() + i * stepMinutes * 60_000)
    const round = Math.floor(i / from.length)
    return {
      fromid: speaker,
      toid: speaker === a ? b : a,
      word: words.includes('{')
        ? words.replace('{}', GOODS[round % GOODS.length]).replace('{n}', String(80 + round * 20))
        : from === TALK || round === 0 ? words : `${words}（${round + 1}）`,
      word_type: 1,
      word_length: '',
      addtime: dateTimeText(at),
    }
  })
}

export function seedChat(): ChatArea {
  const now = Date.now()
  const days = (n: number) => new Date(now - n * 86_400_000)
  const conversations: Conversation[] = [
    // 张三 and 李四: fifty messages over the last two days.
    { chat_no: 1, pair: [ZHANG, LI], messages: conversationOf(TALK, [ZHANG, LI], 50, days(2), 50) },
    // 张三 and customer service: two thousand messages over the last three weeks.
    { chat_no: 2, pair: [SERVICE_UID, ZHANG], messages: conversationOf(SERVICE_TALK, [SERVICE_UID, ZHANG], 2000, days(21), 14) },
    { chat_no: 3, pair: [LI, WANG], messages: conversationOf([[WANG, '四哥，明天有空吗？'], [LI, '有，下午来店里坐坐']], [LI, WANG], 2, days(1), 5) },
    { chat_no: 4, pair: [SERVICE_UID, LI], messages: conversationOf([[LI, '怎么绑定银行卡？'], [SERVICE_UID, '在"我的-钱包-银行卡"里添加即可。']], [SERVICE_UID, LI], 2, days(5), 3) },
  ]
  const rows: ConversationRow[] = []
  let chatId = 1
  for (const c of conversations) {
    const last = c.messages.at(-1)!
    // The last word's receiver has not read it yet.
    for (const owner of c.pair) rows.push({ chat_id: chatId++, owner, chat_no: c.chat_no, chat_read: owner === last.toid ? 0 : 1 })
  }
  return { conversations, rows, nextId: { chat_no: conversations.length + 1, chat_id: chatId } }
}

export const chatArea = (state: State) => areaState<ChatArea>(state, 'chat', seedChat)

const pairOf = (a: number, b: number): [number, number] => (a < b ? [a, b] : [b, a])

export function findConversation(area: ChatArea, a: number, b: number): Conversation | undefined {
  const [x, y] = pairOf(a, b)
  return area.conversations.find((c) => c.pair[0] === x && c.pair[1] === y)
}

/** The conversation of two users, opened when they first talk. */
export function conversationFor(area: ChatArea, a: number, b: number): Conversation {
  const found = findConversation(area, a, b)
  if (found) return found
  const created: Conversation = { chat_no: area.nextId.chat_no++, pair: pairOf(a, b), messages: [] }
  area.conversations.push(created)
  return created
}

/** `owner`'s row of a conversation; a deleted one comes back with the next message. */
export function rowFor(area: ChatArea, owner: number, chatNo: number): ConversationRow {
  let row = area.rows.find((r) => r.owner === owner && r.chat_no === chatNo)
  if (!row) {
    row = { chat_id: area.nextId.chat_id++, owner, chat_no: chatNo, chat_read: 1 }
    area.rows.push(row)
  }
  return row
}

/** How the conversation list names a message. */
export function lastWord(message: StoredMessage | undefined): string {
  if (!message) return ''
  switch (message.word_type) {
    case 1: return message.word
    case 2: return '[图片]'
    case 3: return '[语音]'
    case 4: return '[视频]'
    default: return ''
  }
}

/** A stored message as the history hands it back: the fields of a chat frame. */
export function historyRow(state: State, chatNo: number, m: StoredMessage) {
  return {
    wsid: 'bsm',
    fromid: m.fromid,
    toid: m.toid,
    avatar: findUser(state, m.fromid)?.avatar ?? '',
    type: 'chat',
    data: m.word,
    chat_no: chatNo,
    dataType: m.word_type,
    dataLength: m.word_length,
    chat_addtime: m.addtime,
  }
}
