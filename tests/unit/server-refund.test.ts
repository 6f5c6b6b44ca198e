// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { useDemoServer } from './demo-server'
import { accountByMobile, addAccount, DEMO_MOBILE } from '../../server/data/accounts'
import { newSession } from '../../server/core'
import { goodsOrders, pointsOrders } from '../../server/data/orders'
import { refunds } from '../../server/data/refunds'
import { commentsOf } from '../../server/data/catalogue'
import { paths } from '../../server/settings'

/**
 * Puts refund applications and goods evaluations through the demo server's routes and checks both
 * the reply and the data behind it. The arrays imported from `server/data` are the ones the routes
 * change, so a test picks a seeded order, sends requests about its lines, then reads the same
 * objects again. Shopper requests go through `call` with a session; the shop's side of a refund
 * goes through the `/__demo/refund/` routes with `app().inject`. The tests count on seeds put back
 * between them: the list test expects exactly the seeded requests although earlier tests have
 * added their own.
 */
const { call, demoSession, app } = useDemoServer()
/**
 * A function, not a constant, so that each use looks the account up again; the evaluation test
 * compares `demo().points` before and after a request this way.
 */
const demo = () => accountByMobile(DEMO_MOBILE)!

/** the completed order of three lines that nothing was asked for yet */
function freshOrder() {
  // A `refundState` of 0, left by a withdrawn request, counts as unasked just like an absent one,
  // so an order matches again once its requests are closed. While one is open the order no longer
  // matches, so tests that need it later keep the order, line or id in a variable.
  return goodsOrders.find((o) => o.userId === demo().id && o.status === 1 && o.lines.length === 3 && o.lines.every((l) => !l.refundState))!
}

/**
 * Puts a file straight into the uploads folder and returns the path in the form a client sends as
 * `refund_image`. The content is one letter, no real picture; an application naming it is still
 * accepted.
 */
function storedUpload(name: string): string {
  writeFileSync(join(paths.uploads, name), 'x')
  return `uploads/${name}`
}

/**
 * The defaults make a valid application, so a test passes only the field it is about; `extra` is
 * spread last and wins. The blanks around the explanation are deliberate: the first test expects
 * them trimmed away.
 */
const apply = (session: string, resc_id: number, extra: Record<string, string | number> = {}) =>
  call('api/refund/order_post_refund', { resc_id, refund_type: 1, reason_type: 2, refund_explain: '  破了  ', refund_image: '', ...extra }, session)

describe('refund application', () => {
  test('a completed line gets its goods, reasons and a pending request with a log line', async () => {
    const s = demoSession()
    const line = freshOrder().lines[0]
    const info = await call('api/refund/order_get_refund', { resc_id: line.lineId }, s)
    expect(info.data).toMatchObject({ goods_title: line.title, goods_num: 1, order_price: line.price })
    expect((await call('api/refund/refund_reason_list', { resc_id: line.lineId }, s)).data).toContain('商品质量问题')
    expect(await apply(s, line.lineId)).toMatchObject({ code: 200 })
    // The newest application stands first in `refunds`, which is why the tests below read
    // `refunds[0]` right after applying.
    const [r] = refunds
    // `reason_type: 2` is stored as the text of the reason, not as its number.
    expect(r).toMatchObject({ status: 1, reason: '商品质量问题', explain: '破了' })
    // `line` is the server's own object, so the change made by the request shows here without
    // fetching the order again.
    expect(line.refundState).toBe(1)
    const log = await call('api/refund/order_refund_log', { refund_id: r.id }, s)
    expect(log.data[0]).toMatchObject({ title: '买家发起了仅退款申请', nick: '禾屿会员', refund_image: '' })
  })

  // Each row gives a name, a step to run first, the fields that spoil the valid application and
  // the message expected. The 101 characters are one past the limit. The unknown picture has a
  // well-formed name, 32 hex digits and `.png`, so what it lacks is a stored file.
  test.each([
    ['a line with an open request', async (s: string, id: number) => void (await apply(s, id)), {}, '该商品暂不能申请售后'],
    ['a reason past the list', async () => {}, { reason_type: 6 }, '请选择退款原因'],
    ['an unknown type', async () => {}, { refund_type: 3 }, '请选择退款类型'],
    ['an explanation over 100 characters', async () => {}, { refund_explain: '字'.repeat(101) }, '退款说明最多100个字'],
    ['a control character in the explanation', async () => {}, { refund_explain: '破了\u0007' }, '内容含有无效字符，请修改后重试'],
    ['a picture this server never stored', async () => {}, { refund_image: 'uploads/0123456789abcdef0123456789abcdef.png' }, '凭证图片无效'],
    ['a path out of the uploads', async () => {}, { refund_image: '../package.json' }, '凭证图片无效'],
  ])('refuses %s', async (_, before, extra, msg) => {
    const s = demoSession()
    // Taken before `before` runs: in the first row that step opens a request on this line, after
    // which `freshOrder()` would no longer return the order.
    const id = freshOrder().lines[1].lineId
    await before(s, id)
    // Counted after `before`, so the first row's own valid application is not mistaken for one
    // made by the refused call.
    const count = refunds.length
    expect(await apply(s, id, extra)).toMatchObject({ code: 400, msg })
    expect(refunds).toHaveLength(count)
  })

  test('an explanation over several lines keeps its breaks', async () => {
    const s = demoSession()
    expect(await apply(s, freshOrder().lines[0].lineId, { refund_explain: '盒子压坏了\n杯口有裂纹' })).toMatchObject({ code: 200 })
    // Trimming works on the ends only, and a line break is not among the control characters
    // refused above.
    expect(refunds[0].explain).toBe('盒子压坏了\n杯口有裂纹')
  })

  test('one line takes three applications, withdrawn or refused ones counted; the fourth is refused and nothing changes', async () => {
    const s = demoSession()
    const line = freshOrder().lines[0]
    // Reads `refunds[0]` when called, not when defined, so it withdraws whichever application was
    // made last.
    const withdraw = async () => expect((await call('api/refund/order_cancel_refund', { refund_id: refunds[0].id }, s)).code).toBe(200)
    expect((await apply(s, line.lineId)).code).toBe(200)
    await withdraw()
    expect((await apply(s, line.lineId)).code).toBe(200)
    await app().inject({ method: 'POST', url: '/__demo/refund/refuse', payload: { refund_id: refunds[0].id } })
    expect((await apply(s, line.lineId)).code).toBe(200)
    await withdraw()
    const count = refunds.length
    // The three so far ended withdrawn, refused and withdrawn, and none is open, so it is the
    // count that stops the fourth and not a pending request.
    expect(await apply(s, line.lineId)).toMatchObject({ code: 400, msg: '该商品已申请售后3次，不能再次申请，请联系客服' })
    expect(refunds).toHaveLength(count)
    expect(line.refundState).toBe(0)
    // the order's other lines keep their own count
    expect((await apply(s, freshOrder().lines[1].lineId)).code).toBe(200)
  })

  test('refuses a line of an order not yet received, and another shopper\'s line', async () => {
    const unpaid = goodsOrders.find((o) => o.status !== 1 && o.status !== 5)
    const other = newSession(addAccount('13900000003', 'secret3').id)
    // A stranger's line gets the same answer as an order that does not exist, so the reply does
    // not tell that the line is there.
    expect((await apply(other, freshOrder().lines[0].lineId)).msg).toBe('订单不存在')
    if (unpaid) expect((await apply(demoSession(), unpaid.lines[0].lineId)).code).toBe(400)
  })

  test('carries up to three stored pictures into the log', async () => {
    const s = demoSession()
    const order = freshOrder()
    const pics = ['a'.repeat(32), 'b'.repeat(32)].map((n) => storedUpload(`${n}.png`))
    expect(await apply(s, order.lines[2].lineId, { refund_image: pics.join(',') })).toMatchObject({ code: 200 })
    const log = await call('api/refund/order_refund_log', { refund_id: refunds[0].id }, s)
    // The client sends one comma-separated string of relative paths; the log returns an array of
    // absolute URLs in the same order.
    expect(log.data[0].refund_image).toEqual(pics.map((p) => expect.stringMatching(new RegExp(`^http://[^/]+/${p}$`))))
    const four = [...pics, ...pics].join(',')
    expect((await apply(s, order.lines[0].lineId, { refund_image: four })).msg).toBe('凭证图片无效')
  })
})

describe('the request state machine', () => {
  // Plays the shop's side. The HTTP status is not looked at, so a step the server refuses does not
  // throw, and the table can include one that comes too early.
  const post = (path: string, refund_id: number) => app().inject({ method: 'POST', url: path, payload: { refund_id } }).then((r) => r.json())

  // The columns are the refund type (1 refund only, 2 return), the shop's steps, the status they
  // end in and whether the line counts as refunded. Status 1 is pending, 2 refunded, 4 waiting for
  // the returned goods and 0 refused. Agreeing takes type 1 straight to 2, but type 2 to 4, and
  // receiving the goods then leads to 2.
  test.each([
    ['refund only: agreed is refunded', 1, ['agree'], 2, true],
    ['return: agreed waits for the goods', 2, ['agree'], 4, false],
    ['return: goods received is refunded', 2, ['agree', 'received'], 2, true],
    ['refused', 1, ['refuse'], 0, false],
    ['refused after agreeing to the return', 2, ['agree', 'refuse'], 0, false],
    ['goods received before any agreement changes nothing', 2, ['received'], 1, false],
  ])('%s', async (_, type, steps, status, done) => {
    const s = demoSession()
    const line = freshOrder().lines[0]
    await apply(s, line.lineId, { refund_type: type })
    const r = refunds[0]
    for (const step of steps) await post(`/__demo/refund/${step}`, r.id)
    expect(r.status).toBe(status)
    // `refundDone` may be absent on a line without a finished refund, hence the fallback.
    expect(line.refundDone ?? false).toBe(done)
    // a step that happened is logged; one refused is not
    const log = await call('api/refund/order_refund_log', { refund_id: r.id }, s)
    // The application itself is the first entry. Agree and received give 1 + 2 = 3; received alone
    // leaves status 1, so 1 + 1 - 1 = 1.
    expect(log.data.length).toBe(1 + steps.length - (status === 1 ? 1 : 0))
  })

  test('a withdrawal closes a pending request only, and the line can be applied for again', async () => {
    const s = demoSession()
    const line = freshOrder().lines[0]
    await apply(s, line.lineId)
    const id = refunds[0].id
    expect(await call('api/refund/order_cancel_refund', { refund_id: id }, s)).toMatchObject({ code: 200 })
    expect(await call('api/refund/order_cancel_refund', { refund_id: id }, s)).toMatchObject({ code: 400, msg: '该申请已处理，不能取消' })
    expect(refunds[0].status).toBe(3)
    expect((await apply(s, line.lineId)).code).toBe(200)
  })

  test('the list holds the seeded requests in every state, newest first, with the return address on the return details', async () => {
    const s = demoSession()
    const list = await call('api/refund/order_refund_list', {}, s)
    // Sorted here, so the check is on which states the seeds cover: one request in each of 0, 1, 3
    // and 4, and two refunded ones.
    expect(list.data.map((r: { refund_status: number }) => r.refund_status).sort()).toEqual([0, 1, 2, 2, 3, 4])
    const ret = list.data.find((r: { refund_type: number }) => r.refund_type === 2)
    const details = await call('api/refund/order_refund_goods_particulars', { refund_id: ret.refund_id }, s)
    expect(details.data).toMatchObject({ refund_status: 4, consignee: '禾屿商城售后中心', service_tel: '400-820-8820' })
  })
})

describe('evaluation', () => {
  test('a goods line becomes a comment on its goods, anonymous when asked, earns a point, and only once', async () => {
    const s = demoSession()
    const order = freshOrder()
    const line = order.lines[0]
    const points = demo().points
    const before = commentsOf(line.goodsId, 1).length
    const fields = { resc_id: line.lineId, star_level: 3, content: ' 很好 ', comment_image: '', is_cryptonym: 1 }
    expect(await call('api/goods_order/order_goods_comment_add', fields, s)).toMatchObject({ code: 200 })
    // New comments come first in `commentsOf`, and the stored text is trimmed.
    const [newest] = commentsOf(line.goodsId, 1)
    expect(commentsOf(line.goodsId, 1)).toHaveLength(before + 1)
    expect(newest).toMatchObject({ star_level: 3, content: '很好', is_cryptonym: 1 })
    expect(demo().points).toBe(points + 1)
    expect((await call('api/goods_order/order_goods_comment_add', fields, s)).msg).toBe('该商品暂不能评价')
  })

  // Three blanks count as no text. Stars 0 and 6 lie just outside the range of 1 to 5, and 201
  // characters are one past the limit.
  test.each([
    ['no text', { content: '   ' }, '请输入评价内容'],
    ['no stars', { star_level: 0 }, '请选择评分'],
    ['six stars', { star_level: 6 }, '请选择评分'],
    ['text over 200 characters', { content: '好'.repeat(201) }, '评价内容最多200字'],
  ])('refuses %s', async (_, extra, msg) => {
    const fields = { resc_id: freshOrder().lines[0].lineId, star_level: 5, content: '好', comment_image: '', is_cryptonym: 0, ...extra }
    expect(await call('api/goods_order/order_goods_comment_add', fields, demoSession())).toMatchObject({ code: 400, msg })
  })

  test('evaluating every line completes the order; a received points order can be evaluated once', async () => {
    const s = demoSession()
    const order = freshOrder()
    // Awaited one after another; the check on status 5 follows the last of the three lines.
    for (const l of order.lines) await call('api/goods_order/order_goods_comment_add', { resc_id: l.lineId, star_level: 5, content: '好', comment_image: '', is_cryptonym: 0 }, s)
    expect(order.status).toBe(5)
    const received = pointsOrders.find((o) => o.userId === demo().id && o.status === 3 && !o.evaluated)!
    const fields = { order_id: received.id, star_level: 4, content: '包很好看', comment_image: '', is_cryptonym: 0 }
    expect(await call('api/integral_goods_order/integral_order_goods_comment_add', fields, s)).toMatchObject({ code: 200 })
    expect(commentsOf(received.goodsId, 1)[0]).toMatchObject({ content: '包很好看', nick: '禾屿会员' })
    expect((await call('api/integral_goods_order/integral_order_goods_comment_add', fields, s)).msg).toBe('该订单暂不能评价')
  })
})
