// @vitest-environment node
// the shop's books under random interleavings, from the seeded shop with its history: three shoppers order, pay,
// call off, ask for refunds, evaluate, exchange, join draws, share, claim coupons and buy memberships while the shop
// ships, decides refunds and draws, notices arrive late (after a cancel or the unpaid close), twice, wrong or from
// the other provider for an order paid already, and the clock runs; after every step the stock, the money, the points, the coupons and the memberships must still add up
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import fc from 'fast-check'
import { useDemoServer, type FormFields, type Reply, noticeFor } from './demo-server'
import { newSession, resetAll } from '../../server/core'
import { accountByMobile, accounts, addAccount, DEMO_MOBILE, type Account } from '../../server/data/accounts'
import { addAddress, addressesOf } from '../../server/data/addresses'
import { goods as catalogue, pointsGoods } from '../../server/data/catalogue'
import { couponsOf, isExpired } from '../../server/data/coupons'
import { draws, entries } from '../../server/data/lottery'
import { dayInMonths, isOpen, memberGroup, MEMBERSHIP_PAY_WINDOW_MS, membershipOrders } from '../../server/data/membership'
import { closeExpiredOrders, goodsOrders, pointsOrders, settleReceipts, type GoodsOrder } from '../../server/data/orders'
import type { GoodsOrderStatus } from '../../server/data/statuses'
import { changePoints, pointsLog } from '../../server/data/points'
import { linePaid, refundable, refunds, type Refund } from '../../server/data/refunds'
import { cents, yuan } from '../../server/data/skus'
import { linePoints } from '../../server/data/books'
import { SEEDED_PURCHASE_POINTS } from '../../server/data/order-seeds'
import { cartOf, selectedRowsOf } from '../../server/data/cart'
import { groupTimeOf, setGroupTime } from '../../server/data/profiles'

const { app, call: rawCall } = useDemoServer({ resetEach: false })

/** a fixed day, so a seed replays the same run whenever it is run */
const START = new Date('2027-03-10T10:00:00+08:00').getTime()
const SEED = 20270310
const RUNS = 100
const MAX_STEPS = 80

beforeAll(() => void vi.useFakeTimers({ toFake: ['Date'] }))
afterAll(() => void vi.useRealTimers())

// what the shoppers may buy: shoes with five skus (one sold out, one of 3), tea with freight, a cup, oranges
// without specs (on no list, sold as their own sku 0), and rice that is out of stock
const GOODS = [
  { id: 8, items: [801, 802, 803, 804, 805] },
  { id: 1, items: [1001] },
  { id: 13, items: [1013] },
  { id: 41, items: [0] },
  { id: 3, items: [831] },
]
// a bag with two skus, a cup of one spec, and the dear chair of 5 pieces
const POINTS_GOODS = [
  { id: 101, items: [901, 902] },
  { id: 102, items: [1102] },
  { id: 105, items: [905] },
]
const OFFERS = [
  { cid: 1, group_id: 1 },
  { cid: 3, group_id: 1 },
  { cid: 4, group_id: 1 },
  { cid: 5, group_id: 2 },
  { cid: 6, group_id: 2 },
]

// ---- the actions ----

/** which record an action aims at: mostly one it makes sense for, sometimes any */
const target = fc.record({ n: fc.nat({ max: 99 }), fit: fc.integer({ min: 0, max: 4 }).map((x) => x > 0) })
const who = fc.integer({ min: 0, max: 2 })
const payType = fc.constantFrom(1, 2)
const coupon = fc.option(fc.record({ n: fc.nat({ max: 99 }), anyones: fc.integer({ min: 0, max: 3 }).map((x) => x === 0) }), { freq: 2 })
const asOther = fc.integer({ min: 0, max: 5 }).map((x) => x === 0)
const step = <T>(weight: number, arbitrary: fc.Arbitrary<T>) => ({ weight, arbitrary })
const kind = <K extends string>(k: K) => fc.constant(k)

const actions = fc.oneof(
  step(5, fc.record({ kind: kind('buy'), who, goods: fc.nat({ max: GOODS.length - 1 }), item: fc.nat({ max: 9 }), num: fc.integer({ min: 1, max: 4 }), coupon, payType, otherAddress: asOther })),
  step(3, fc.record({ kind: kind('cartAdd'), who, goods: fc.nat({ max: GOODS.length - 1 }), item: fc.nat({ max: 9 }), num: fc.integer({ min: 1, max: 4 }) })),
  step(2, fc.record({ kind: kind('cartPay'), who, coupon, payType })),
  step(2, fc.record({ kind: kind('retry'), who, payType })),
  step(1, fc.record({ kind: kind('repay'), who, order: target, payType })),
  step(6, fc.record({ kind: kind('notify'), trade: target, how: fc.constantFrom('right', 'right', 'right', 'twice', 'amount', 'unknown') })),
  // the payment races the shopper's cancel or the unpaid close, and its notice comes after
  step(2, fc.record({ kind: kind('late'), trade: target, after: fc.constantFrom('cancel', 'close'), twice: fc.boolean() })),
  // the shopper pays a trade on the other provider's sheet too, mostly one whose money came already
  step(2, fc.record({ kind: kind('both'), trade: target, twice: fc.boolean() })),
  step(2, fc.record({ kind: kind('cancel'), who, order: target, reason: fc.nat({ max: 4 }), asOther })),
  // minutes that close unpaid orders, or days that run out receipts, coupons and memberships
  step(2, fc.record({ kind: kind('wait'), minutes: fc.oneof({ weight: 4, arbitrary: fc.integer({ min: 1, max: 45 }) }, { weight: 1, arbitrary: fc.integer({ min: 1, max: 40 }).map((d) => d * 1440) }) })),
  step(1, fc.record({ kind: kind('close'), who })),
  step(3, fc.record({ kind: kind('ship'), order: target, points: fc.integer({ min: 0, max: 3 }).map((x) => x === 0) })),
  step(3, fc.record({ kind: kind('receive'), who, order: target, asOther })),
  step(1, fc.record({ kind: kind('autoReceive'), order: target })),
  step(1, fc.record({ kind: kind('evaluate'), who, line: target })),
  step(1, fc.record({ kind: kind('delete'), who, order: target })),
  step(3, fc.record({ kind: kind('refund'), who, line: target, type: fc.constantFrom(1, 2), asOther })),
  step(3, fc.record({ kind: kind('decide'), refund: target, decision: fc.constantFrom('agree', 'agree', 'refuse', 'received', 'withdraw'), asOther })),
  step(2, fc.record({ kind: kind('exchange'), who, goods: fc.nat({ max: POINTS_GOODS.length - 1 }), item: fc.nat({ max: 9 }) })),
  step(2, fc.record({ kind: kind('join'), who, draw: target, portions: fc.integer({ min: 1, max: 5 }) })),
  step(1, fc.record({ kind: kind('draw'), draw: target })),
  step(1, fc.record({ kind: kind('share'), who, entry: target })),
  step(1, fc.record({ kind: kind('claim'), who, offer: fc.nat({ max: OFFERS.length - 1 }) })),
  step(2, fc.record({ kind: kind('member'), who, group: fc.constantFrom(2, 3), months: fc.constantFrom(1, 2, 3, 12), payType })),
)
type Action = typeof actions extends fc.Arbitrary<infer A> ? A : never

// ---- the replies ----

/** every reply of the API is an envelope with a code and a message, and no step ends in a server error */
async function call(path: string, fields: FormFields, session: string): Promise<Reply> {
  const reply = await rawCall(path, fields, session)
  expect(reply, path).toMatchObject({ code: expect.any(Number), msg: expect.any(String) })
  expect(reply.code, `${path}: ${reply.msg}`).not.toBe(500)
  return reply
}

/** the shop's side: the test routes, JSON only; they may refuse, never fail */
async function shop(url: string, payload: object): Promise<any> {
  const res = await app().inject({ method: 'POST', url, payload })
  expect(res.statusCode, url).toBeLessThan(500)
  return res.json()
}

/** the same trade and amount, as the other provider tells it */
function otherProvider(notice: Record<string, unknown>): Record<string, unknown> {
  return notice.total_fee !== undefined
    ? { out_trade_no: notice.out_trade_no, total_amount: yuan(Number(notice.total_fee)), trade_status: 'TRADE_SUCCESS' }
    : { out_trade_no: notice.out_trade_no, total_fee: cents(String(notice.total_amount)), result_code: 'SUCCESS' }
}

function otherAmount(notice: Record<string, unknown>): Record<string, unknown> {
  return notice.total_fee !== undefined
    ? { ...notice, total_fee: Number(notice.total_fee) + 1 }
    : { ...notice, total_amount: (Number(notice.total_amount) + 0.01).toFixed(2) }
}

const pick = <T>(all: T[], fitting: T[], t: { n: number; fit: boolean }): T | undefined => {
  const pool = t.fit && fitting.length ? fitting : all
  return pool.length ? pool[t.n % pool.length] : undefined
}

// ---- one run's world: the shoppers, what they were handed, and what the books held at the start ----

interface Shopper {
  account: Account
  session: string
  addressId: number
}

interface Trade {
  no: string
  notice: Record<string, unknown>
}

interface LastPay {
  path: string
  fields: FormFields
  no: string
}

/** the pieces live orders hold, by the counter they were taken from */
function held(pointsOrdersAtStart: number): Map<string, number> {
  const out = new Map<string, number>()
  const add = (key: string, n: number) => out.set(key, (out.get(key) ?? 0) + n)
  for (const o of goodsOrders) {
    if (o.stockHeld) for (const l of o.lines) add(l.itemId ? `m${l.goodsId}/${l.itemId}` : `m${l.goodsId}`, l.num)
  }
  for (const o of pointsOrders.slice(pointsOrdersAtStart)) {
    add(`p${o.goodsId}`, o.num)
    if (o.itemId) add(`p${o.goodsId}/${o.itemId}`, o.num)
  }
  return out
}

/** what the provider handed the shop for a trade, and through whom; the key of a goods order or a membership order */
const goodsKey = (o: GoodsOrder) => `g${o.id}`
const memberKey = (orderSn: string) => `m${orderSn}`
const tradeKey = (orderSn: string) => {
  const o = goodsOrders.find((x) => x.orderSn === orderSn)
  return o ? goodsKey(o) : memberKey(orderSn)
}

/** every stock counter an order may draw on, by goods and sku */
function counters(): Map<string, number> {
  const all = new Map<string, number>()
  for (const [kind, list] of [['m', catalogue], ['p', pointsGoods]] as const) {
    for (const g of list) {
      all.set(`${kind}${g.goods_id}`, g.stock)
      for (const s of g.spec_goods_price) all.set(`${kind}${g.goods_id}/${s.item_id}`, s.store_count)
    }
  }
  return all
}

class World {
  shoppers: Shopper[] = []
  trades: Trade[] = []
  applied = new Set<string>()
  lastPay = new Map<number, LastPay>()
  /** the shop's own pieces at the start, on the shelf or held by a seeded order not yet shipped */
  stockAtStart = new Map<string, number>()
  /** money the providers delivered and the shop took, in fen, and the provider that paid, in the order it came */
  moneyIn = new Map<string, { cents: number; by: number }[]>()
  ordersAtStart = 0
  pointsOrdersAtStart = 0
  ledgerMark = 0
  seededLogCredits = 0
  creditedAtStart = new Set<number>()
  shippedAtStart = new Set<number>()
  takenBackAtStart = new Set<number>()
  seen = new Map<number, { status: GoodsOrderStatus; paidAt?: number }>()
  memberSeen = new Map<number, { level: number; groupTime: string }>()

  constructor() {
    vi.setSystemTime(START)
    resetAll()
    const demo = accountByMobile(DEMO_MOBILE)!
    const { id: _, ...address } = addressesOf(demo.id)[0]
    // gold with points and coupons; ordinary with points to spend; diamond for two months more
    const ordinary = addAccount('13900000001', { hash: 'x:y' }, { level: 1 })
    const diamond = addAccount('13900000002', { hash: 'x:y' }, { level: 3 })
    setGroupTime(diamond.id, dayInMonths(2))
    changePoints(ordinary.id, 20_000, '测试调整')
    changePoints(diamond.id, 5_000, '测试调整')
    for (const account of [demo, ordinary, diamond]) {
      const addressId = account === demo ? addressesOf(demo.id)[0].id : addAddress(account.id, { ...address, is_default: 1 }).id
      this.shoppers.push({ account, session: newSession(account.id), addressId })
    }
    this.ordersAtStart = goodsOrders.length
    this.pointsOrdersAtStart = pointsOrders.length
    const heldAtStart = held(this.pointsOrdersAtStart)
    this.stockAtStart = new Map([...counters()].map(([key, n]) => [key, n + (heldAtStart.get(key) ?? 0)]))
    // the seeded orders paid before the server started
    for (const o of goodsOrders) if (o.paidAt !== undefined) this.moneyIn.set(goodsKey(o), [{ cents: cents(o.payMoney), by: o.payType }])
    this.ledgerMark = Math.max(0, ...this.shoppers.flatMap((s) => pointsLog(s.account.id).map((e) => e.id)))
    this.seededLogCredits = pointsLog(demo.id).filter((e) => e.title === '购物赠送积分').reduce((s, e) => s + e.change, 0)
    for (const o of goodsOrders) {
      if (o.integralCredited) this.creditedAtStart.add(o.id)
      if (o.shippedAt !== undefined) this.shippedAtStart.add(o.id)
      for (const l of o.lines) if (l.integralBack) this.takenBackAtStart.add(l.lineId)
    }
    this.remember()
  }

  ordersOf(i: number): GoodsOrder[] {
    return goodsOrders.filter((o) => o.userId === this.shoppers[i].account.id && !o.deleted)
  }

  other(i: number): Shopper {
    return this.shoppers[(i + 1) % this.shoppers.length]
  }

  /** a pay reply hands out a trade; a checkout's is what the shopper's retry repeats */
  issued(reply: Reply, who: number, checkout?: { path: string; fields: FormFields }): void {
    if (reply.code !== 200) return
    const notice = noticeFor(reply.data)
    const no = String(notice.out_trade_no)
    this.trades.push({ no, notice })
    if (checkout) this.lastPay.set(who, { ...checkout, no })
  }

  /** what a refused step must leave as it was; a second payment given back adds a refund and changes nothing else */
  digest(refundsToo = true): string {
    return JSON.stringify({
      orders: goodsOrders.map((o) => [o.id, o.status, o.paidAt, o.stockHeld, o.integralCredited, o.deleted]),
      lines: goodsOrders.flatMap((o) => o.lines.map((l) => [l.refundState, l.refundDone, l.integralBack])),
      pointsOrders: pointsOrders.map((o) => o.status),
      members: membershipOrders.map((o) => o.paid),
      accounts: [...accounts.values()].map((a) => [a.level, a.points, groupTimeOf(a.id)]),
      stock: [...counters()],
      refunds: refundsToo ? refunds.map((r) => [r.id, r.status]) : [],
      coupons: this.shoppers.flatMap((s) => couponsOf(s.account.id).map((c) => c.used)),
      carts: this.shoppers.map((s) => cartOf(s.account.id).map((r) => [r.cart_id, r.num])),
    })
  }

  /** the shop's timed jobs, run before a step whose own run of them would otherwise look like a change */
  settle(): void {
    closeExpiredOrders()
    settleReceipts()
  }

  async refusedUnchanged(step: () => Promise<Reply>): Promise<void> {
    this.settle()
    const before = this.digest()
    const reply = await step()
    expect(reply.code, reply.msg).not.toBe(200)
    expect(this.digest()).toBe(before)
  }

  remember(): void {
    for (const o of goodsOrders) this.seen.set(o.id, { status: o.status, paidAt: o.paidAt })
    for (const { account: a } of this.shoppers) this.memberSeen.set(a.id, { level: a.level, groupTime: String(groupTimeOf(a.id) || '') })
  }
}

// ---- the rules ----
// each check lists what it finds broken, so a failure names the records and one assertion serves a whole step

const LIVE_REFUND = [1, 2, 4]
const NEXT: Record<GoodsOrderStatus, GoodsOrderStatus[]> = { 2: [3, 0], 3: [4, 0], 4: [1], 1: [5], 5: [], 0: [] }

function stockProblems(w: World): string[] {
  const found: string[] = []
  const live = held(w.pointsOrdersAtStart)
  // never below 0, and what the shop had at the start is on the shelf or in a live order
  for (const [key, now] of counters()) {
    const start = w.stockAtStart.get(key)
    if (now < 0 || now + (live.get(key) ?? 0) !== start) found.push(`stock ${key}: ${now} on the shelf + ${live.get(key) ?? 0} held ≠ ${start}`)
  }
  // an order holds its pieces from placing until it is called off; a seeded one shipped before the start holds none
  for (const o of goodsOrders) {
    const holds = o.status !== 0 && !w.shippedAtStart.has(o.id)
    if (!!o.stockHeld !== holds) found.push(`order ${o.id} in ${o.status} holds stock: ${o.stockHeld}`)
  }
  return found
}

/** refunds of goods lines; the others give back a whole payment, a membership order's late one or a second one */
const goodsRefunds = () => refunds.filter((r) => r.tradeSn === undefined)

function moneyProblems(w: World): string[] {
  const found: string[] = []
  for (const o of goodsOrders) {
    // the lines' paid amounts and the freight make up what the order was paid
    const lines = o.lines.reduce((s, l) => s + cents(linePaid(o, l)), 0)
    if (lines + cents(o.freight) !== cents(o.payMoney)) found.push(`order ${o.id}: lines ${lines} + freight ${o.freight} ≠ paid ${o.payMoney}`)
    const goods = o.lines.reduce((s, l) => s + cents(l.price) * l.num, 0)
    if (goods + cents(o.freight) - cents(o.couponMoney) !== cents(o.payMoney)) found.push(`order ${o.id}: ${goods} + ${o.freight} - ${o.couponMoney} ≠ ${o.payMoney}`)
  }
  const back = new Map<GoodsOrder, number>()
  for (const r of goodsRefunds()) {
    const o = goodsOrders.find((x) => x.id === r.orderId)!
    const line = o.lines.find((l) => l.lineId === r.lineId)!
    if (o.paidAt === undefined) found.push(`refund ${r.id} of order ${o.id}, never paid`)
    if (cents(r.price) - cents(r.freight) > cents(linePaid(o, line))) found.push(`refund ${r.id}: ${r.price} (freight ${r.freight}) above its line's ${linePaid(o, line)}`)
    if (cents(r.freight) > 0 && (o.status !== 0 || r.freight !== o.freight)) found.push(`refund ${r.id} carries freight ${r.freight} of order ${o.id} in ${o.status}`)
    if (LIVE_REFUND.includes(r.status)) back.set(o, (back.get(o) ?? 0) + cents(r.price))
  }
  for (const [o, c] of back) if (c > cents(o.payMoney)) found.push(`order ${o.id}: refunds ${c} above paid ${o.payMoney}`)
  // a paid order called off before shipment, or closed before its money came, gives back all it was paid
  for (const o of goodsOrders) {
    if (o.status === 0 && o.paidAt !== undefined && back.get(o) !== cents(o.payMoney)) found.push(`order ${o.id} paid ${o.payMoney}, called off, refunded ${back.get(o) ?? 0}`)
  }
  const perLine = new Map<number, Refund[]>()
  for (const r of goodsRefunds()) perLine.set(r.lineId, [...(perLine.get(r.lineId) ?? []), r])
  for (const [lineId, rs] of perLine) {
    if (rs.filter((r) => r.status === 2).length > 1) found.push(`line ${lineId} refunded twice`)
    if (rs.filter((r) => r.status === 1 || r.status === 4).length > 1) found.push(`line ${lineId} has two open requests`)
  }
  found.push(...moneyInProblems(w))
  return found
}

/**
 * money in = money kept + money refunded, for each order and each provider: what a provider delivered for an order,
 * as the notices the shop took say, is what the shop keeps of it (a live order's payment less its refunds, a paid
 * membership, kept from the provider of record) and what went back through that same provider
 */
function moneyInProblems(w: World): string[] {
  const found: string[] = []
  const add = (m: Map<string, number>, k: string, n: number) => m.set(k, (m.get(k) ?? 0) + n)
  const refunded = new Map<string, number>()
  for (const r of refunds) {
    if (r.status !== 2) continue
    const key = r.tradeSn !== undefined ? tradeKey(r.tradeSn) : goodsKey(goodsOrders.find((o) => o.id === r.orderId)!)
    add(refunded, `${key} by ${r.payType}`, cents(r.price))
    const paid = w.moneyIn.get(key) ?? []
    if (!paid.length) found.push(`refund ${r.id} for ${key}, whose money never came`)
    else if (!paid.some((p) => p.by === r.payType)) found.push(`refund ${r.id} for ${key} back through ${r.payType}, paid through ${paid.map((p) => p.by)}`)
  }
  const kept = new Map<string, number>()
  for (const o of goodsOrders) {
    const k = `${goodsKey(o)} by ${o.payType}`
    if (o.status !== 0 && o.paidAt !== undefined) kept.set(k, cents(o.payMoney) - (refunded.get(k) ?? 0))
  }
  for (const o of membershipOrders) if (o.paid) kept.set(`${memberKey(o.orderSn)} by ${o.payType}`, o.amountCents)
  const came = new Map<string, number>()
  for (const [key, payments] of w.moneyIn) {
    for (const p of payments) add(came, `${key} by ${p.by}`, p.cents)
    // each provider is paid a trade once: a second notice of its own is a resend
    if (new Set(payments.map((p) => p.by)).size !== payments.length) found.push(`${key} taken twice from one provider`)
  }
  let totalIn = 0
  let totalOut = 0
  for (const k of new Set([...came.keys(), ...kept.keys(), ...refunded.keys()])) {
    const cameIn = came.get(k) ?? 0
    const stays = kept.get(k) ?? 0
    const went = refunded.get(k) ?? 0
    totalIn += cameIn
    totalOut += stays + went
    if (stays < 0 || cameIn !== stays + went) found.push(`${k}: ${cameIn} came in, ${stays} kept + ${went} refunded`)
  }
  if (totalIn !== totalOut) found.push(`the shop took ${totalIn}, keeps and gave back ${totalOut}`)
  // the provider of record is the one that paid first
  for (const o of goodsOrders) {
    const first = w.moneyIn.get(goodsKey(o))?.[0]
    if (first && o.payType !== first.by) found.push(`order ${o.id} paid through ${first.by}, on record ${o.payType}`)
  }
  return found
}

function pointsProblems(w: World): string[] {
  const found: string[] = []
  for (const { account } of w.shoppers) {
    // the balance is the sum of its log, line by line, and never below 0
    const log = pointsLog(account.id).reverse()
    let balance = 0
    for (const e of log) {
      balance += e.change
      if (e.balance !== balance) found.push(`points log ${e.id} of ${account.id} says ${e.balance}, the lines add up to ${balance}`)
    }
    if (account.points !== balance || balance < 0) found.push(`account ${account.id} holds ${account.points} points, its log ${balance}`)
    // an order's points reach the balance once, when it completes; a refund takes back no more than its line earned
    const mine = goodsOrders.filter((o) => o.userId === account.id)
    const credited = mine.filter((o) => o.integralCredited)
    const fresh = log.filter((e) => e.id > w.ledgerMark)
    const earned = fresh.filter((e) => e.title === '购物赠送积分').reduce((s, e) => s + e.change, 0)
    const owed = credited.filter((o) => !w.creditedAtStart.has(o.id)).reduce((s, o) => s + o.integral, 0)
    if (earned !== owed) found.push(`account ${account.id} was credited ${earned} purchase points for orders earning ${owed}`)
    const takenBack = -fresh.filter((e) => e.title === '退款扣回积分').reduce((s, e) => s + e.change, 0)
    const earnedByRefunded = credited.reduce((s, o) => {
      const parts = linePoints(o.lines, o.integral)
      return s + o.lines.reduce((t, l, i) => t + (l.integralBack && !w.takenBackAtStart.has(l.lineId) ? parts[i] : 0), 0)
    }, 0)
    if (takenBack > earnedByRefunded) found.push(`account ${account.id}: ${takenBack} points taken back for lines that earned ${earnedByRefunded}`)
    for (const o of mine) {
      if ((o.status === 1 || o.status === 5) && !o.integralCredited) found.push(`order ${o.id} completed, its points not credited`)
      if (o.integralCredited) for (const l of o.lines) if (l.refundDone && !l.integralBack) found.push(`line ${l.lineId} refunded, its points kept`)
      // a comment's point belongs to goods kept
      for (const l of o.lines) if (l.refundDone && l.commentPoints) found.push(`line ${l.lineId} refunded, its comment point kept`)
    }
    const comments = fresh.filter((e) => e.title === '参与评论').reduce((s, e) => s + e.change, 0)
    const commentsBack = -fresh.filter((e) => e.title === '退款扣回评论积分').reduce((s, e) => s + e.change, 0)
    const commentsKept = mine.flatMap((o) => o.lines).reduce((s, l) => s + (l.commentPoints ?? 0), 0)
    if (commentsBack > comments || commentsKept > comments - commentsBack) found.push(`account ${account.id}: ${comments} comment points earned, ${commentsBack} taken back, ${commentsKept} on lines`)
  }
  // the seeded history: the received seeds earned what its log credited, and not a point more
  const seeded = goodsOrders.slice(0, w.ordersAtStart).filter((o) => w.creditedAtStart.has(o.id))
  const seededPoints = seeded.reduce((s, o) => s + o.integral, 0)
  if (seededPoints !== w.seededLogCredits || seededPoints !== SEEDED_PURCHASE_POINTS) found.push(`the seeded orders earned ${seededPoints}, the seeded log credited ${w.seededLogCredits}`)
  return found
}

function couponProblems(w: World): string[] {
  const found: string[] = []
  for (const { account } of w.shoppers) {
    for (const c of couponsOf(account.id)) {
      // spent on at most one live order, and spent exactly while one holds it (one past its date stays spent)
      const live = goodsOrders.filter((o) => o.userId === c.userId && o.couponId === c.id && o.status !== 0)
      if (live.length > 1 || (c.used !== (live.length === 1) && !(c.used && isExpired(c)))) found.push(`coupon ${c.id} (used ${c.used}) on live orders ${live.map((o) => o.id)}`)
    }
  }
  return found
}

function orderProblems(w: World): string[] {
  const found: string[] = []
  for (const o of goodsOrders) {
    const before = w.seen.get(o.id)
    if (before && before.status !== o.status && !NEXT[before.status].includes(o.status)) found.push(`order ${o.id} went ${before.status} → ${o.status}`)
    // a payment is taken once: its time never moves
    if (before?.paidAt !== undefined && o.paidAt !== before.paidAt) found.push(`order ${o.id} paid again`)
    if ([3, 4, 1, 5].includes(o.status) && o.paidAt === undefined) found.push(`order ${o.id} in ${o.status}, never paid`)
  }
  return found
}

/** the membership day today, as expiries are written */
const today = () => new Date(Date.now()).toISOString().slice(0, 10)

/** what the days left of a level are worth at its monthly price, in fen */
function worth(level: number, groupTime: string): number {
  if (level < 2 || !groupTime) return 0
  const days = Math.max(0, Math.round((Date.parse(groupTime) - Date.parse(today())) / 86_400_000))
  return days * cents(memberGroup(level)!.price)
}

function membershipProblems(w: World): string[] {
  const found: string[] = []
  for (const { account: a } of w.shoppers) {
    const before = w.memberSeen.get(a.id)!
    const now = { level: a.level, groupTime: String(groupTimeOf(a.id) || '') }
    // a level that ran out is no longer paid for: a new purchase starts from today
    if (before.groupTime < today()) continue
    if (now.level < before.level) found.push(`account ${a.id} lowered from ${before.level} to ${now.level}`)
    if (now.level === before.level && before.level > 1 && now.groupTime < before.groupTime) found.push(`account ${a.id} shortened ${before.groupTime} → ${now.groupTime}`)
    // an upgrade keeps what the lower level's days were worth, but for the rounding of one day
    if (now.level > before.level && worth(now.level, now.groupTime) <= worth(before.level, before.groupTime) - cents(memberGroup(now.level)!.price)) {
      found.push(`account ${a.id} upgraded from ${before.level} until ${before.groupTime} to ${now.level} until ${now.groupTime}, losing paid days`)
    }
  }
  return found
}

function checkBooks(w: World): void {
  expect([stockProblems, moneyProblems, pointsProblems, couponProblems, orderProblems, membershipProblems].flatMap((check) => check(w))).toEqual([])
  w.remember()
}

// ---- running a step ----

async function couponFor(w: World, i: number, goodsId: number, c: { n: number; anyones: boolean } | null): Promise<number> {
  if (!c) return 0
  if (c.anyones) {
    const all = w.shoppers.flatMap((s) => couponsOf(s.account.id))
    return all[c.n % all.length]?.id ?? 0
  }
  const list = (await call('api/goods_order/coupon_user_list', { goods_id: goodsId }, w.shoppers[i].session)).data
  return Array.isArray(list) && list.length ? list[c.n % list.length].coupon_id : 0
}

/**
 * sends a notice, twice at once when the provider does so, and checks what the shop made of it: an order awaiting
 * its money is paid, the money for one closed before it came, or the other provider's for one whose money came
 * already, is taken and all of it refunded, through the provider that sent it; each once, and any other notice
 * changes nothing. A right notice names a trade and its amount, from either provider
 */
async function deliver(w: World, trade: Trade | undefined, body: Record<string, unknown>, twice: boolean, right = !!trade && body === trade.notice): Promise<void> {
  w.settle()
  const before = w.digest()
  const beforeOrders = w.digest(false)
  const goodsOrder = trade && goodsOrders.find((o) => o.orderSn === trade.no)
  const memberOrder = trade && membershipOrders.find((o) => o.orderSn === trade.no)
  const key = goodsOrder ? goodsKey(goodsOrder) : memberOrder ? memberKey(memberOrder.orderSn) : ''
  const by = body.total_fee !== undefined ? 2 : 1
  const paidBy = w.moneyIn.get(key) ?? []
  const payable = right && (goodsOrder ? goodsOrder.status === 2 : !!memberOrder && isOpen(memberOrder))
  const late = right && !paidBy.length && (goodsOrder ? goodsOrder.status === 0 : !!memberOrder && !memberOrder.paid && !isOpen(memberOrder))
  // its money came once, and this provider has not paid it: the shopper paid on both sheets
  const again = right && paidBy.length > 0 && !paidBy.some((p) => p.by === by)
  const wasApplied = !!trade && w.applied.has(trade.no)
  const refundsBefore = refunds.length
  const replies = await Promise.all((twice ? [body, body] : [body]).map((payload) => app().inject({ method: 'POST', url: '/__demo/pay-notify', payload })))
  const applied = replies.filter((res) => {
    expect(res.statusCode).toBe(200)
    const reply = res.json() as Reply
    expect(reply).toMatchObject({ code: expect.any(Number), msg: expect.any(String) })
    // acknowledged, so the provider stops resending
    if (payable || late || again || (wasApplied && right)) expect(reply.code, reply.msg).toBe(200)
    if (wasApplied && right && !again) expect(reply).toMatchObject({ code: 200, data: { applied: false } })
    // money that bought nothing: the app shows that payment as failed
    if (reply.data?.applied === true) expect(reply.data.refunded === true, reply.msg).toBe(late || again)
    return reply.data?.applied === true
  }).length
  expect(applied).toBe(payable || late || again ? 1 : 0)
  if (!payable && !late && !again) return void expect(w.digest()).toBe(before)
  const amount = goodsOrder ? cents(goodsOrder.payMoney) : memberOrder!.amountCents
  w.applied.add(trade!.no)
  w.moneyIn.set(key, [...paidBy, { cents: amount, by }])
  const made = refunds.slice(0, refunds.length - refundsBefore)
  if (payable) {
    expect(made).toEqual([])
    if (goodsOrder) expect(goodsOrder).toMatchObject({ status: 3, payType: by })
    else expect(memberOrder!.paid).toBe(true)
    return
  }
  if (again) {
    // one refund named for the order, of all of it, back through the provider it came by; nothing else moves
    expect(made.map((r) => [r.status, r.payType, r.tradeSn, r.lineId, cents(r.price)])).toEqual([[2, by, trade!.no, 0, amount]])
    expect(w.digest(false)).toBe(beforeOrders)
    return
  }
  // late: the order stays closed, and what came goes back, all of it, through the provider that sent it
  if (goodsOrder) expect(goodsOrder.status).toBe(0)
  else expect(memberOrder!.paid).toBe(false)
  expect(made.map((r) => [r.status, r.payType])).toEqual(made.map(() => [2, by]))
  expect(made.reduce((s, r) => s + cents(r.price), 0)).toBe(amount)
}

async function run(w: World, a: Action): Promise<void> {
  const me = 'who' in a ? w.shoppers[a.who] : undefined
  switch (a.kind) {
    case 'buy': {
      const g = GOODS[a.goods]
      const fields = {
        goods_id: g.id,
        item_id: g.items[a.item % g.items.length],
        num: a.num,
        type: a.payType,
        coupon_id: await couponFor(w, a.who, g.id, a.coupon),
        address_id: a.otherAddress ? w.other(a.who).addressId : me!.addressId,
        user_note: '',
      }
      if (a.otherAddress) return w.refusedUnchanged(() => call('api/goods_order/order_pay', fields, me!.session))
      w.issued(await call('api/goods_order/order_pay', fields, me!.session), a.who, { path: 'api/goods_order/order_pay', fields })
      return
    }
    case 'cartAdd': {
      const g = GOODS[a.goods]
      await call('api/goods/goods_cart_add', { id: g.id, item_id: g.items[a.item % g.items.length], num: a.num }, me!.session)
      return
    }
    case 'cartPay': {
      const fields = { coupon_id: await couponFor(w, a.who, 0, a.coupon), address_id: me!.addressId, user_note: '', type: a.payType }
      w.issued(await call('api/goods_order/cart_order_pay', fields, me!.session), a.who, { path: 'api/goods_order/cart_order_pay', fields })
      return
    }
    case 'retry': {
      // the shopper cancelled the payment sheet and tries again: an order still awaiting payment is paid, not placed twice
      const last = w.lastPay.get(a.who)
      if (!last) return
      closeExpiredOrders()
      const order = goodsOrders.find((o) => o.orderSn === last.no)!
      const fromCart = last.path === 'api/goods_order/cart_order_pay'
      const repeats = order.status === 2 && (!fromCart || selectedRowsOf(me!.account.id).length === 0)
      const count = goodsOrders.length
      const fields = { ...last.fields, type: a.payType }
      const reply = await call(last.path, fields, me!.session)
      if (repeats) {
        expect(reply.code, reply.msg).toBe(200)
        expect(noticeFor(reply.data).out_trade_no).toBe(last.no)
        expect(goodsOrders).toHaveLength(count)
      }
      w.issued(reply, a.who, { path: last.path, fields })
      return
    }
    case 'repay': {
      const mine = w.ordersOf(a.who)
      const order = pick(mine, mine.filter((o) => o.status === 2), a.order)
      if (!order) return
      w.issued(await call('api/goods_order/delay_pay', { order_id: order.id, pay_type: a.payType }, me!.session), a.who)
      return
    }
    case 'notify': {
      const trade = pick(w.trades, w.trades, a.trade)
      const body = !trade || a.how === 'unknown' ? { out_trade_no: `T${a.trade.n}`, total_fee: 100 } : a.how === 'amount' ? otherAmount(trade.notice) : trade.notice
      return deliver(w, trade, body, a.how === 'twice')
    }
    case 'late': {
      // a trade whose order still waits for its money; the shopper calls it off, or its time runs out and it closes
      const waiting = (t: Trade) => {
        const g = goodsOrders.find((o) => o.orderSn === t.no)
        const m = membershipOrders.find((o) => o.orderSn === t.no)
        return g ? g.status === 2 : !!m && isOpen(m)
      }
      const trade = pick(w.trades, w.trades.filter(waiting), a.trade)
      if (!trade || !waiting(trade)) return
      const order = goodsOrders.find((o) => o.orderSn === trade.no)
      if (order) {
        const owner = w.shoppers.find((x) => x.account.id === order.userId)!
        if (a.after === 'cancel') expect((await call('api/goods_order/user_order_cancel_reason', { order_id: order.id, type: 0 }, owner.session)).code).toBe(200)
        else {
          vi.setSystemTime(Math.max(Date.now(), order.payDeadline) + 1000)
          await call('api/task/order_cancel', {}, owner.session)
        }
        expect(order.status).toBe(0)
      } else {
        const m = membershipOrders.find((o) => o.orderSn === trade.no)!
        vi.setSystemTime(Math.max(Date.now(), m.createdAt + MEMBERSHIP_PAY_WINDOW_MS) + 1000)
      }
      return deliver(w, trade, trade.notice, a.twice)
    }
    case 'both': {
      const trade = pick(w.trades, w.trades.filter((t) => w.moneyIn.has(tradeKey(t.no))), a.trade)
      if (trade) return deliver(w, trade, otherProvider(trade.notice), a.twice, true)
      return
    }
    case 'cancel': {
      const mine = w.ordersOf(a.who)
      const order = pick(mine, mine.filter((o) => o.status === 2 || o.status === 3), a.order)
      if (!order) return
      const fields = { order_id: order.id, type: a.reason }
      if (a.asOther) return w.refusedUnchanged(() => call('api/goods_order/user_order_cancel_reason', fields, w.other(a.who).session))
      await call('api/goods_order/user_order_cancel_reason', fields, me!.session)
      return
    }
    case 'wait':
      vi.setSystemTime(Date.now() + a.minutes * 60_000)
      // after days away a shopper signs in again
      if (a.minutes >= 1440) for (const s of w.shoppers) s.session = newSession(s.account.id)
      return
    case 'close':
      await call('api/task/order_cancel', {}, me!.session)
      return
    case 'ship': {
      if (a.points) {
        const all = pointsOrders.slice(w.pointsOrdersAtStart)
        const order = pick(all, all.filter((o) => o.status === 1), a.order)
        if (order) await shop('/__demo/orders/ship', { order_id: order.id })
        return
      }
      const all = goodsOrders.slice(w.ordersAtStart)
      const order = pick(all, goodsOrders.filter((o) => o.status === 3), a.order)
      if (order) await shop('/__demo/orders/ship', { order_id: order.id })
      return
    }
    case 'receive': {
      const mine = w.ordersOf(a.who)
      const order = pick(mine, mine.filter((o) => o.status === 4), a.order)
      if (!order) return
      if (a.asOther) return w.refusedUnchanged(() => call('api/goods_order/order_confirm_receipt', { order_id: order.id }, w.other(a.who).session))
      await call('api/goods_order/order_confirm_receipt', { order_id: order.id }, me!.session)
      return
    }
    case 'autoReceive': {
      // the carrier's week runs out: the next look at the orders counts it received
      const order = pick(goodsOrders, goodsOrders.filter((o) => o.status === 4), a.order)
      if (!order || order.status !== 4) return
      await shop('/__demo/orders/remaining', { order_id: order.id, seconds: -1 })
      const owner = w.shoppers.find((s) => s.account.id === order.userId)!
      await call('api/goods_order/user_order', { type: 1, page: 1 }, owner.session)
      return
    }
    case 'evaluate': {
      const lines = w.ordersOf(a.who).flatMap((o) => o.lines.map((l) => ({ o, l })))
      const found = pick(lines, lines.filter(({ o, l }) => (o.status === 1 || o.status === 5) && !l.evaluated), a.line)
      if (found) await call('api/goods_order/order_goods_comment_add', { resc_id: found.l.lineId, star_level: 5, content: '好', comment_image: '', is_cryptonym: a.line.n % 2 }, me!.session)
      return
    }
    case 'delete': {
      const mine = w.ordersOf(a.who)
      const order = pick(mine, mine.filter((o) => [0, 1, 5].includes(o.status)), a.order)
      if (order) await call('api/goods_order/user_order_delete', { order_id: order.id }, me!.session)
      return
    }
    case 'refund': {
      const lines = w.ordersOf(a.who).flatMap((o) => o.lines.map((l) => ({ o, l })))
      const found = pick(lines, lines.filter(({ o, l }) => refundable(o, l)), a.line)
      if (!found) return
      const fields = { resc_id: found.l.lineId, refund_type: a.type, reason_type: a.line.n % 6, refund_explain: '', refund_image: '' }
      if (a.asOther) return w.refusedUnchanged(() => call('api/refund/order_post_refund', fields, w.other(a.who).session))
      const offered = await call('api/refund/order_get_refund', { resc_id: found.l.lineId }, me!.session)
      const reply = await call('api/refund/order_post_refund', fields, me!.session)
      // what the refund screen offers is what the request asks
      if (reply.code === 200) expect(refunds[0].price).toBe(offered.data.order_price)
      return
    }
    case 'decide': {
      const r = pick(refunds, refunds.filter((x) => x.status === 1 || x.status === 4), a.refund)
      if (!r) return
      if (a.decision !== 'withdraw') return void (await shop(`/__demo/refund/${a.decision}`, { refund_id: r.id }))
      const owner = w.shoppers.find((s) => s.account.id === r.userId)!
      if (a.asOther) return w.refusedUnchanged(() => call('api/refund/order_cancel_refund', { refund_id: r.id }, w.shoppers.find((s) => s !== owner)!.session))
      await call('api/refund/order_cancel_refund', { refund_id: r.id }, owner.session)
      return
    }
    case 'exchange': {
      const g = POINTS_GOODS[a.goods]
      await call('api/integral_goods_order/integral_order_post_add', { goods_id: g.id, item_id: g.items[a.item % g.items.length], address_id: me!.addressId, user_note: '' }, me!.session)
      return
    }
    case 'join': {
      const d = pick(draws, draws.filter((x) => x.status === 1 && x.portionCost <= 20), a.draw)
      if (d) await call('api/lottery/data_add', { data_id: d.id, data_num: a.portions }, me!.session)
      return
    }
    case 'draw': {
      const d = pick(draws, draws.filter((x) => x.status !== 3 && entries.some((e) => e.drawId === x.id)), a.draw)
      if (d) await shop('/__demo/lottery/draw', { data_id: d.id })
      return
    }
    case 'share': {
      const mine = entries.filter((e) => e.userId === me!.account.id)
      const e = pick(mine, mine.filter((x) => !x.shared && draws.find((d) => d.id === x.drawId)?.status === 3), a.entry)
      if (e) await call('api/lottery/share_add', { data_id: e.id }, me!.session)
      return
    }
    case 'claim':
      await call('api/coupon/coupon_add', OFFERS[a.offer], me!.session)
      return
    case 'member': {
      const fields = { group_id: a.group, num: a.months, pay_type: a.payType }
      w.issued(await call('api/user/user_pay', fields, me!.session), a.who)
      return
    }
  }
}

describe('the books', () => {
  test('random days of three shoppers and the shop keep stock, money, points, coupons, notices and memberships in order', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(actions, { minLength: 1, maxLength: MAX_STEPS, size: 'max' }), async (steps) => {
        const w = new World()
        checkBooks(w)
        for (const step of steps) {
          await run(w, step)
          checkBooks(w)
        }
      }),
      { seed: SEED, numRuns: RUNS },
    )
  }, 120_000)
})
