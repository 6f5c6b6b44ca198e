// @vitest-environment node
import { describe, expect, test, vi } from 'vitest'
import { useDemoServer } from './demo-server'
import { addAccount, accountByMobile, DEMO_MOBILE } from '../../server/data/accounts'
import { newSession } from '../../server/core'
import { goodsOrders, pointsOrders } from '../../server/data/orders'
import { demoOrderFor } from '../../server/data/order-seeds'

const { call, demoSession, app } = useDemoServer()

const demoId = () => accountByMobile(DEMO_MOBILE)!.id
/**
 * Returns the live order object, so its status can be read again after a call. The search runs
 * anew each time: once an order has moved on or is deleted, the next call finds another one of
 * that status.
 */
const firstOf = (status: number) => goodsOrders.find((o) => o.userId === demoId() && o.status === status && !o.deleted)!

/**
 * Gathers the rows of a list page by page until the reply is no longer an array. Each page must
 * answer 200 and hold at most ten rows.
 */
async function allPages(path: string, type: number, session: string) {
  const rows: any[] = []
  // Nine pages at most, so a list that kept returning rows would end the loop instead of hanging
  // the test.
  for (let p = 1; p < 10; p++) {
    const { code, data } = await call(path, { type, page: p }, session)
    expect(code).toBe(200)
    // Past its last row the list answers with an empty text, not an empty array, so the type of
    // data marks the end.
    if (!Array.isArray(data)) break
    expect(data.length).toBeLessThanOrEqual(10)
    rows.push(...data)
  }
  return rows
}

describe('goods-order list', () => {
  test('pages of ten under every tab, each tab showing only its statuses, the end an empty text', async () => {
    const s = demoSession()
    const all = await allPages('api/goods_order/user_order', 1, s)
    expect(all.length).toBeGreaterThanOrEqual(25)
    expect(new Set(all.map((r) => r.type))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    // Pairs of tab and status, which do not always match: tab 5 shows status 1. Tab 1, read above,
    // shows every status, including 0 and 5, which none of these four tabs shows.
    for (const [tab, status] of [[2, 2], [3, 3], [4, 4], [5, 1]]) {
      const rows = await allPages('api/goods_order/user_order', tab, s)
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => r.type === status)).toBe(true)
    }
    // With at least 25 rows the list fills three pages of ten, and an empty fourth page means it
    // holds no more than 30.
    expect((await call('api/goods_order/user_order', { type: 1, page: 4 }, s)).data).toBe('')
  })

  test('a guest is told to log in', async () => {
    expect((await call('api/goods_order/user_order', { type: 1, page: 1 })).code).toBe(201)
  })

  test("another shopper's orders are out of reach", async () => {
    const other = addAccount('13900000001', 'x12345')
    const s = newSession(other.id)
    expect((await call('api/goods_order/user_order', { type: 1, page: 1 }, s)).data).toBe('')
    const mine = firstOf(4)
    // One path changes the order and the other only reads it. Both must refuse an order id that
    // exists but belongs to someone else, and the status checked afterwards shows the receipt did
    // not go through.
    for (const path of ['api/goods_order/order_confirm_receipt', 'api/goods_order/user_order_not_pick_up_goods']) {
      expect((await call(path, { order_id: mine.id }, s)).code).toBe(400)
    }
    expect(mine.status).toBe(4)
  })
})

describe('the order state machine', () => {
  // what each action does from each status: the new status, or the status it stays in with a refusal
  test.each([
    ['cancel', 'api/goods_order/user_order_cancel_reason', { type: 1 }, { 2: 0, 3: 0 }],
    ['remind', 'api/goods_order/order_warn', {}, { 3: 3 }],
    ['receipt', 'api/goods_order/order_confirm_receipt', {}, { 4: 1 }],
  ] as const)('%s is allowed only where the shop allows it', async (_, path, extra, allowed) => {
    const s = demoSession()
    for (const status of [0, 1, 2, 3, 4, 5]) {
      // Statuses are visited in ascending order and the order is looked up at each step. A cancel
      // moves orders to 0 and a receipt to 1, both visited earlier, so a moved order is not met
      // again.
      const order = firstOf(status)
      const reply = await call(path, { order_id: order.id, ...extra }, s)
      // Undefined means the action is refused from this status. For cancel, status 2 gives 0, so
      // the reply must be 200 and the order ends at 0; status 4 gives undefined, so 400 and it
      // stays 4.
      const to = (allowed as Record<number, number>)[status]
      // The status is put beside the code so a failure in the loop tells which status it came
      // from.
      expect([status, reply.code]).toEqual([status, to === undefined ? 400 : 200])
      // The fallback must be ?? and not ||, because 0 is a real target: with || a cancelled order
      // would be expected to keep status 2.
      expect(order.status).toBe(to ?? status)
    }
  })

  test('delete works in cancelled and completed orders only, and the order leaves every list', async () => {
    const s = demoSession()
    for (const status of [2, 3, 4]) expect((await call('api/goods_order/user_order_delete', { order_id: firstOf(status).id }, s)).code).toBe(400)
    for (const status of [0, 1, 5]) {
      const order = firstOf(status)
      expect((await call('api/goods_order/user_order_delete', { order_id: order.id }, s)).code).toBe(200)
      const all = await allPages('api/goods_order/user_order', 1, s)
      expect(all.some((r) => r.order_id === order.id)).toBe(false)
    }
  })

  test('a cancel needs a reason from the list', async () => {
    const s = demoSession()
    const reasons = (await call('api/goods_order/user_order_cancel_reason_list', {}, s)).data
    expect(reasons.length).toBeGreaterThan(1)
    const order = firstOf(2)
    // The reason is sent as an index into the list, so valid values run from 0 to length - 1 and
    // the length itself is the first one out of range. The refusal must leave the order unpaid, as
    // the same order is cancelled next.
    expect((await call('api/goods_order/user_order_cancel_reason', { order_id: order.id, type: reasons.length }, s)).code).toBe(400)
    expect(order.status).toBe(2)
    expect((await call('api/goods_order/user_order_cancel_reason', { order_id: order.id, type: reasons.length - 1 }, s)).msg).toBe('取消成功')
    expect(order.cancelReason).toBe(reasons.at(-1))
  })
})

describe('details', () => {
  test('count in seconds, with display times, and a trace only once shipped', async () => {
    const s = demoSession()
    const unpaid = (await call('api/goods_order/user_order_not_payment', { order_id: firstOf(2).id }, s)).data
    expect(unpaid.order_time).toBeGreaterThan(0)
    // Null, not an empty list, stands for a trace that does not exist yet.
    expect(unpaid.result).toBeNull()
    expect(unpaid.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const shipped = (await call('api/goods_order/user_order_not_pick_up_goods', { order_id: firstOf(4).id }, s)).data
    expect(shipped.receiving_time).toBeGreaterThan(0)
    expect(shipped.result[0]).toEqual({ status: expect.any(String), time: expect.any(String) })
    expect(shipped.shipping_code).not.toBe('')
  })

  test('after-sale states of completed lines', async () => {
    const s = demoSession()
    const states = new Set<string>()
    for (const o of goodsOrders.filter((o) => o.status === 1)) {
      const { data } = await call('api/goods_order/user_order_achieve', { order_id: o.id }, s)
      // The two codes are joined because neither tells the state alone: goods_type 0 comes both
      // with goods_status 1 and with 0. The set keeps each pair once, however many lines have it.
      for (const l of data.goods_list) states.add(`${l.goods_type}/${l.goods_status}`)
    }
    // none, under way and refunded lines all appear, and a refunded line cannot be evaluated
    expect(states).toEqual(new Set(['0/1', '0/0', '1/1', '2/0']))
  })
})

describe('repayment', () => {
  // Each row brings its own check, because the pay data differs in shape: type 2 gives an object
  // with a numeric total_fee, type 1 a text holding total_amount with two decimals.
  test.each([
    [2, (info: any) => expect(info).toMatchObject({ prepayid: expect.any(String), total_fee: expect.any(Number) })],
    [1, (info: any) => expect(info).toMatch(/total_amount":"\d+\.\d\d"/)],
  ])('pay type %s gets what its provider takes', async (payType, check) => {
    const reply = await call('api/goods_order/delay_pay', { order_id: firstOf(2).id, pay_type: payType }, demoSession())
    expect(reply.code).toBe(200)
    check(reply.data)
  })

  test('a paid or expired order is not paid again', async () => {
    const s = demoSession()
    expect((await call('api/goods_order/delay_pay', { order_id: firstOf(3).id, pay_type: 2 }, s)).code).toBe(400)
    const order = firstOf(2)
    // Only the deadline is moved, one millisecond into the past; the test neither cancels the
    // order nor runs the closing task before it asks to pay.
    order.payDeadline = Date.now() - 1
    expect((await call('api/goods_order/delay_pay', { order_id: order.id, pay_type: 2 }, s)).code).toBe(400)
  })
})

describe('the order-cancel task', () => {
  test("closes only the caller's unpaid orders whose time ran out, and a second run changes nothing", async () => {
    const other = addAccount('13900000002', 'x12345')
    const theirs = demoOrderFor(other.id, [1])
    theirs.payDeadline = Date.now() - 1000
    // Needs two unpaid demo orders in the seed: one is made late, the other keeps its deadline and
    // shows that being unpaid is not enough to be closed.
    const [late, onTime] = goodsOrders.filter((o) => o.userId === demoId() && o.status === 2)
    late.payDeadline = Date.now() - 1000
    // A paid order with a passed deadline must stay at 3, so the task has to look at the status as
    // well as the time.
    const paidLate = firstOf(3)
    paidLate.payDeadline = Date.now() - 1000
    const s = demoSession()

    expect((await call('api/task/order_cancel', {}, s)).data).toEqual({ closed: [late.id] })
    expect([late.status, onTime.status, theirs.status, paidLate.status]).toEqual([0, 2, 2, 3])
    expect((await call('api/task/order_cancel', {}, s)).data).toEqual({ closed: [] })
  })
})

describe('points orders', () => {
  test('three tabs by status, paged by ten', async () => {
    const s = demoSession()
    const done = await allPages('api/integral_goods_order/integral_user_order', 3, s)
    // More than ten rows, so at least this tab is read across a page boundary.
    expect(done.length).toBeGreaterThan(10)
    for (const t of [1, 2, 3]) {
      const rows = await allPages('api/integral_goods_order/integral_user_order', t, s)
      expect(rows.every((r) => r.type === t && r.service_tel)).toBe(true)
    }
  })

  // Delete maps 3 to 3 because a deleted order keeps its status. Receipt turns 2 into 3, after
  // which status 3 must be refused, whichever order the lookup finds.
  test.each([
    ['remind', 'api/integral_goods_order/integral_order_warn', { 1: 1 }],
    ['receipt', 'api/integral_goods_order/integral_order_confirm_receipt', { 2: 3 }],
    ['delete', 'api/integral_goods_order/integral_user_order_delete', { 3: 3 }],
  ] as const)('%s only in its status', async (_, path, allowed) => {
    const s = demoSession()
    for (const status of [1, 2, 3]) {
      const order = pointsOrders.find((o) => o.status === status && !o.deleted)!
      const reply = await call(path, { order_id: order.id }, s)
      const to = (allowed as Record<number, number>)[status]
      expect(reply.code).toBe(to === undefined ? 400 : 200)
      expect(order.status).toBe(to ?? status)
    }
  })
})

describe('shipping through the test route', () => {
  test('gives the number asked for and a trace the logistics endpoint answers', async () => {
    const order = firstOf(3)
    const res = await app().inject({ method: 'POST', url: '/__demo/orders/ship', payload: { order_id: order.id, number: 'YT123456789' } })
    expect(res.json()).toEqual({ shipping_code: 'YT123456789' })
    const { data } = await call('api/goods_order/order_express', { shipping_code: 'YT123456789' }, demoSession())
    expect(data).toMatchObject({ express_name: '圆通速递', express_phone: '95554', goods_image: expect.stringMatching(/^http/) })
    // shipped just now: the carrier has not reached any step but the first yet; the next ones come with their time
    expect(data.result).toEqual([{ status: '商家已发货，等待快递揽收', time: expect.any(String) }])
    // Only Date is faked, so real timers keep running and the request can still complete while the
    // clock stands six hours ahead.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 6 * 3600_000)
    const later = (await call('api/goods_order/order_express', { shipping_code: 'YT123456789' }, demoSession())).data.result
    // The real clock returns before the assertions, so a failing one cannot leave later tests in a
    // shifted time.
    vi.useRealTimers()
    expect(later.length).toBeGreaterThan(1)
    // Steps are listed newest first: the dispatch step, alone in the first reply, is now the last
    // and keeps its text and time.
    expect(later.at(-1)).toEqual(data.result[0])
    // shipping twice is refused
    expect((await app().inject({ method: 'POST', url: '/__demo/orders/ship', payload: { order_id: order.id } })).statusCode).toBe(409)
  })

  // In the last row the number and the company are each usable alone but disagree, so checking
  // them one at a time would let it pass.
  test.each([
    ['a number of no carrier', { number: 'AB123' }],
    ['a carrier the shop does not use', { company: '某某快递' }],
    ['a number of another carrier', { number: 'SF1234567890', company: '中通快递' }],
  ])('refuses %s and ships nothing', async (_, waybill) => {
    const order = firstOf(3)
    expect((await app().inject({ method: 'POST', url: '/__demo/orders/ship', payload: { order_id: order.id, ...waybill } })).statusCode).toBe(400)
    expect(order.status).toBe(3)
  })

  // With a company alone a number is made up with that carrier's letters; with a number alone the
  // company is found from its letters and the number is kept as given.
  test.each([
    [{ company: '顺丰速运' }, '顺丰速运', /^SF\d+$/],
    [{ company: '中通快递' }, '中通快递', /^ZTO\d+$/],
    [{ number: 'ZTO75321' }, '中通快递', /^ZTO75321$/],
  ])('%o ships with %s and a number of its own letters', async (waybill, company, number) => {
    const order = firstOf(3)
    const { shipping_code } = (await app().inject({ method: 'POST', url: '/__demo/orders/ship', payload: { order_id: order.id, ...waybill } })).json()
    expect(shipping_code).toMatch(number)
    // Asking by number alone must lead to the same carrier that shipped the order.
    expect((await call('api/goods_order/order_express', { shipping_code }, demoSession())).data.express_name).toBe(company)
  })

  test('an unknown express number is refused with a message', async () => {
    expect(await call('api/goods_order/order_express', { shipping_code: 'NOPE' }, demoSession())).toMatchObject({ code: 400, msg: '暂无物流信息' })
  })
})
