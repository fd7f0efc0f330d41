/*
 * Answers the demand endpoints from one area of demands and offers kept in the state. The handlers
 * that write find the user by the uid field first, then run their checks in turn and change the
 * area last, so a refused request leaves demands and offers as they were. Stored records turn into
 * reply rows through demandRow and offerRow, which join in user details at reading time. A demand
 * starts at status 0 and ends at 1, either when its publisher closes it or when the publisher
 * chooses an offer; no handler here sets it back.
 */
import { fail, num, ok, pageOf, text, type Routes } from '../router.ts'
import { areaState, findUser, type DemoUser, type State } from '../state.ts'
import { dateTimeText, money } from '../data/records.ts'
import { seedPicture, storedAddresses } from '../data/pictures.ts'

/** 0 open, 1 ended. */
interface Demand {
  id: number
  uid: number
  title: string
  /**
   * Kept as the trimmed text the form sent, after positive has accepted it; the seed is the one
   * place that turns it into a number.
   */
  amount: string
  unit: string
  detail: string
  /**
   * Only the label of the region; regionName drops the codes sent with it.
   */
  offerArea: string
  offerOpen: number
  delivery: string
  address: string
  images: string[]
  status: number
  addtime: string
}

interface Offer {
  id: number
  demandId: number
  uid: number
  priceUnit: string
  priceTotal: string
  detail: string
  images: string[]
  /**
   * 0 when posted, 1 once chosen. The other offers on the same demand stay at 0 after a choice.
   */
  status: number
  addtime: string
  /**
   * Empty until offerchoose stamps it.
   */
  donetime: string
}

export interface DemandArea {
  demands: Demand[]
  offers: Offer[]
  /**
   * The next id to give out for each kind, which must stay above those in use; the seed uses 1 to
   * 4 in both lists and so starts at 5.
   */
  nextId: { demand: number; offer: number }
}

function seed(state: State): DemandArea {
  const pic = (name: string, colour: string) => seedPicture(state, `demand/seed/${name}.png`, name, colour)
  const d = (id: number, uid: number, title: string, amount: string, unit: string, status: number, day: number, images: string[] = []): Demand => ({
    id, uid, title, amount, unit, status, images,
    detail: `${title}，要求质量稳定，可送货上门。`,
    offerArea: '广东省-深圳市-南山区', offerOpen: 1, delivery: '广东省-深圳市-福田区', address: '华强北路1号',
    addtime: `2026-12-${String(day).padStart(2, '0')} 09:30:00`,
  })
  const demands = [
    d(1, 101, '不锈钢螺丝', '5000', '个', 0, 20, [pic('screws', '#2f6f9f')]),
    d(2, 101, '包装纸箱', '300', '个', 1, 12),
    d(3, 102, '办公椅', '20', '把', 0, 22, [pic('chair', '#9c4221'), pic('chair-2', '#276749')]),
    d(4, 102, '打印纸', '50', '箱', 1, 8),
  ]
  // The total comes from unit price times amount, so the amount passed here should repeat that of
  // the demand: 0.12 × 5000 is 600 before money formats it.
  const o = (id: number, demandId: number, uid: number, priceUnit: string, amount: string, status: number, donetime = ''): Offer => ({
    id, demandId, uid, priceUnit, priceTotal: money(Number(priceUnit) * Number(amount)), status, donetime,
    detail: '现货供应，三天内发货。', images: [], addtime: '2026-12-23 14:05:06',
  })
  const offers = [
    o(1, 1, 102, '0.12', '5000', 0),
    o(2, 1, 103, '0.15', '5000', 0),
    o(3, 2, 102, '1.80', '300', 1, '2026-12-15 10:00:00'),
    o(4, 4, 101, '26.00', '50', 0),
  ]
  return { demands, offers, nextId: { demand: 5, offer: 5 } }
}

/**
 * Handlers change the returned area in place and never write it back, so they rely on getting the
 * same object for the same state on each call.
 */
export const demandArea = (state: State) => areaState(state, 'demands', () => seed(state))

/**
 * An unknown user and an empty avatar both give the literal text 'undefined', not an empty string.
 */
const avatarOf = (user: DemoUser | undefined) => (user?.avatar ? user.avatar : 'undefined')

function offerRow(state: State, offer: Offer) {
  const user = findUser(state, offer.uid)
  return {
    offer_id: offer.id,
    offer_price_unit: offer.priceUnit,
    offer_price_total: offer.priceTotal,
    offer_detail: offer.detail,
    offer_image: offer.images,
    offer_status: offer.status,
    offer_addtime: offer.addtime,
    offer_donetime: offer.donetime,
    user_uid: offer.uid,
    user_avatar: avatarOf(user),
    user_nickname: user?.nickname ?? '',
    user_mobile: user?.mobile ?? '',
  }
}

/**
 * The offer count is worked out on each call and not stored, so it can't drift from the offers;
 * seeded demand 1 has two. The first picture doubles as the cover, '' when there is none.
 */
function demandRow(state: State, demand: Demand) {
  const area = demandArea(state)
  return {
    demand_id: demand.id,
    demand_uid: demand.uid,
    demand_litpic: demand.images[0] ?? '',
    demand_title: demand.title,
    demand_amount: demand.amount,
    demand_unit: demand.unit,
    demand_detail: demand.detail,
    demand_offer_receive: area.offers.filter((o) => o.demandId === demand.id).length,
    demand_addtime: demand.addtime,
    demand_status: demand.status,
    demand_offer_name: demand.offerArea,
    demand_image: demand.images,
    demand_delivery_name: demand.delivery,
    demand_delivery_address: demand.address,
    user_avatar: avatarOf(findUser(state, demand.uid)),
  }
}

/**
 * Times are zero-padded from year to second, so comparing them as text orders them by time. Equal
 * times fall back to the higher id, which was given out later.
 */
const newestFirst = (a: Demand, b: Demand) => b.addtime.localeCompare(a.addtime) || b.id - a.id

/** "PP0000,PPCC00,PPCCDD,label" as the forms send a region; null for one never chosen. */
function regionName(value: string): string | null {
  // Four parts are required, so a label with a comma in it is refused. ",,," does split into four
  // blanks but fails the six-digit test on the third, which is how an unchosen region becomes
  // null.
  const parts = value.split(',')
  return parts.length === 4 && /^\d{6}$/.test(parts[2]) && parts[3].trim() !== '' ? parts[3].trim() : null
}

/**
 * Whole numbers or up to two decimals, above zero: "0.00" fits the pattern but fails the second
 * test, while "1e3", "-5" and ".5" fail the pattern. Blanks around the number pass, so callers
 * trim before storing.
 */
const positive = (value: string) => /^\d+(\.\d{1,2})?$/.test(value.trim()) && Number(value) > 0

export const demandRoutes: Routes = {
  'demand/demandList': ({ fields, state }) => {
    const area = demandArea(state)
    if (text(fields, 'my') === '1') {
      const user = findUser(state, text(fields, 'uid'))
      if (!user) return fail('请先登录')
      // A user's own list includes ended demands. filter returns a new array, so the sort leaves
      // the stored order alone.
      return pageOf(area.demands.filter((d) => d.uid === user.uid).sort(newestFirst).map((d) => demandRow(state, d)), fields, false)
    }
    // Open demands only, and no user is needed; the seeds give demand 3 (the 22nd) before demand 1
    // (the 20th).
    return pageOf(area.demands.filter((d) => d.status === 0).sort(newestFirst).map((d) => demandRow(state, d)), fields, false)
  },

  'demand/offerlist': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const area = demandArea(state)
    // One row per offer in the order they were posted; an offer whose demand can't be found is
    // dropped instead of failing the list.
    const rows = area.offers.filter((o) => o.uid === user.uid).flatMap((o) => {
      const demand = area.demands.find((d) => d.id === o.demandId)
      return demand ? [{ ...demandRow(state, demand), offer_status: o.status }] : []
    })
    return pageOf(rows, fields, false)
  },

  'demand/demandDetail': ({ fields, state }) => {
    const area = demandArea(state)
    const demand = area.demands.find((d) => d.id === num(fields, 'demand_id'))
    if (!demand) return fail('需求不存在')
    const row = demandRow(state, demand)
    // The plain detail needs no user; the lookup starts only when offers are asked for.
    if (text(fields, 'getoffer') !== '1') return ok(row)
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const offers = area.offers.filter((o) => o.demandId === demand.id)
    // offerlist changes shape with the reader: an array of all offers for the publisher, a single
    // object for a bidder, and no such key for anyone else.
    if (user.uid === demand.uid) return ok({ ...row, offerlist: offers.map((o) => offerRow(state, o)) })
    const own = offers.find((o) => o.uid === user.uid)
    return ok(own ? { ...row, offerlist: offerRow(state, own) } : row)
  },

  'demand/demandpost': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const title = text(fields, 'title').trim()
    if (title === '') return fail('请输入产品名称')
    if (!positive(text(fields, 'amount'))) return fail('请输入正确的数量')
    if (text(fields, 'unit').trim() === '') return fail('请输入产品单位')
    const offerArea = regionName(text(fields, 'offer_area'))
    const delivery = regionName(text(fields, 'delivery_area'))
    if (!offerArea) return fail('请选择报价区域')
    if (!delivery) return fail('请选择收货地址')
    const images = storedAddresses(state, text(fields, 'image'))
    if (!images) return fail('图片不存在，请重新上传')
    const area = demandArea(state)
    // The id is taken here, after the last check, so refused posts use up no numbers. offerOpen
    // becomes 0 only for a sent 0; other values count as 1.
    area.demands.push({
      id: area.nextId.demand++, uid: user.uid, title, amount: text(fields, 'amount').trim(), unit: text(fields, 'unit').trim(),
      detail: text(fields, 'detail'), offerArea, offerOpen: num(fields, 'offer_open') === 0 ? 0 : 1, delivery,
      address: text(fields, 'address'), images, status: 0, addtime: dateTimeText(new Date()),
    })
    return ok(undefined, '发布成功')
  },

  'demand/offerpost': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const area = demandArea(state)
    const demand = area.demands.find((d) => d.id === num(fields, 'demand_id'))
    if (!demand) return fail('需求不存在')
    if (demand.uid === user.uid) return fail('不能给自己的需求报价')
    if (demand.status !== 0) return fail('该需求已结束')
    // One offer per user and demand, whatever else the new offer says.
    if (area.offers.some((o) => o.demandId === demand.id && o.uid === user.uid)) return fail('你已报过价')
    const priceUnit = text(fields, 'price_unit').trim()
    if (!positive(priceUnit)) return fail('请输入正确的单价')
    const images = storedAddresses(state, text(fields, 'image'))
    if (!images) return fail('图片不存在，请重新上传')
    area.offers.push({
      id: area.nextId.offer++, demandId: demand.id, uid: user.uid, priceUnit,
      priceTotal: money(num(fields, 'price_total')), detail: text(fields, 'detail'), images, status: 0,
      addtime: dateTimeText(new Date()), donetime: '',
    })
    return ok(undefined, '报价成功')
  },

  'demand/demandclose': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const demand = demandArea(state).demands.find((d) => d.id === num(fields, 'demand_id'))
    if (!demand) return fail('需求不存在')
    if (demand.uid !== user.uid) return fail('只有发布者可以取消采购')
    if (demand.status !== 0) return fail('该需求已结束')
    // Ends the demand without touching its offers, which keep status 0.
    demand.status = 1
    return ok(undefined, '已取消采购')
  },

  'demand/offerdetail': ({ fields, state }) => {
    const offer = demandArea(state).offers.find((o) => o.id === num(fields, 'offer_id') && o.demandId === num(fields, 'demand_id'))
    return offer ? ok(offerRow(state, offer)) : fail('报价不存在')
  },

  'demand/offerchoose': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const area = demandArea(state)
    const demand = area.demands.find((d) => d.id === num(fields, 'demand_id'))
    // With no demand, demand?.id is undefined and matches no offer, so the next line can answer
    // both cases with one message.
    const offer = area.offers.find((o) => o.id === num(fields, 'offer_id') && o.demandId === demand?.id)
    if (!demand || !offer) return fail('报价不存在')
    if (demand.uid !== user.uid) return fail('只有发布者可以选择成交')
    if (demand.status !== 0) return fail('该需求已结束')
    // Ending the demand belongs to the choice: the status check above then refuses a second one,
    // so two offers can't both be chosen here.
    offer.status = 1
    offer.donetime = dateTimeText(new Date())
    demand.status = 1
    return ok(undefined, '已选择成交')
  },
}
