// after-sale: applying for a refund of a goods line, the shopper's requests, their details and log,
// withdrawal, and the merchant's decisions as test routes
import type { FastifyInstance } from 'fastify'
import { endpoint, fail, int, ok, shownText, type Fields, type RouteOptions } from '../core'
import { accountByMobile, accounts, DEMO_MOBILE } from '../data/accounts'
import { serviceContact } from '../data/catalogue'
import { goodsOrders, type OrderLine } from '../data/orders'
import {
  applyRefund,
  decide,
  lineOf,
  linePaid,
  REFUND_REASONS,
  refundable,
  refundOf,
  refunds,
  RETURN_ADDRESS,
  type Refund,
} from '../data/refunds'
import { RefundStatus, RefundType } from '../data/statuses'
import { cents, yuan } from '../data/skus'
import { servedPictures } from '../data/uploads'

const EXPLAIN_MAX = 100
/** applications on one goods line, withdrawn and refused ones counted: past it the shop talks to the shopper instead */
export const APPLICATIONS_PER_LINE = 3
const SHOP_AVATAR = 'static/avatar/a5.png'

/**
 * Asks for just the five fields it shows, so the item a refund names itself fits as well as an
 * order line.
 */
function lineView(line: Pick<OrderLine, 'image' | 'title' | 'specText' | 'num' | 'price'>, url: (p: string) => string) {
  return { image: url(line.image), goods_title: line.title, key_name: line.specText, goods_num: line.num, price: line.price }
}

/** what the refund is for: its goods line, or what a refund of no goods line names itself */
function refundedItem(r: Refund) {
  // The refund's own item wins. Otherwise the line is looked up in the order each time, and the
  // result is undefined when the order or the line is not found, which the callers must allow for.
  if (r.item) return r.item
  const order = goodsOrders.find((o) => o.id === r.orderId)
  return order?.lines.find((l) => l.lineId === r.lineId)
}

/**
 * Without an item the goods fields are left out altogether, while the refund's own fields are
 * still sent.
 */
function row(r: Refund, url: (p: string) => string) {
  const item = refundedItem(r)
  return {
    refund_id: r.id,
    refund_number: r.number,
    refund_type: r.type,
    refund_status: r.status,
    ...(item ? lineView(item, url) : {}),
  }
}

/**
 * total_price is worked out in cents to keep floating point out of the sum: a price of 19.90 times
 * 3 is 5970 cents, or 59.70. It is the goods' price times their number, whereas refund_price is
 * the amount stored on the refund. total_refund_price stays at 0.00 until the status is Refunded.
 */
function details(r: Refund, url: (p: string) => string, withReturn: boolean) {
  const item = refundedItem(r)
  return {
    ...row(r, url),
    total_num: item?.num ?? 0,
    total_price: item ? yuan(cents(item.price) * item.num) : '0.00',
    refund_reason: r.reason,
    refund_price: r.price,
    create_time: r.createdAt,
    update_time: r.updatedAt,
    total_refund_price: r.status === RefundStatus.Refunded ? r.price : '0.00',
    // back through the provider that paid
    pay_type: r.payType,
    ...serviceContact,
    ...(withReturn ? RETURN_ADDRESS : {}),
  }
}

/**
 * Gives either the order with its line, or an object holding the ready refusal, which callers tell
 * apart by the 'error' key. The form, the reason list and the submission each call it afresh,
 * because a line can stop being refundable between opening the form and sending it.
 */
function ownLine(fields: Fields, userId: number) {
  const found = lineOf(userId, int(fields, 'resc_id'))
  if (!found) return { error: fail('订单不存在') }
  if (!refundable(found.order, found.line)) return { error: fail('该商品暂不能申请售后') }
  return found
}

export function register(app: FastifyInstance, options: RouteOptions): void {
  endpoint('api/refund/order_get_refund', 'user', ({ fields, userId, url }) => {
    const found = ownLine(fields, userId!)
    if ('error' in found) return found.error
    const { line } = found
    // the most it can get back is what was paid for it: the coupon's share comes off
    return ok({ ...lineView(line, url), order_price: linePaid(found.order, line) })
  })

  endpoint('api/refund/refund_reason_list', 'user', ({ fields, userId }) => {
    const found = ownLine(fields, userId!)
    return 'error' in found ? found.error : ok(REFUND_REASONS)
  })

  endpoint('api/refund/order_post_refund', 'user', ({ fields, userId }) => {
    const found = ownLine(fields, userId!)
    if ('error' in found) return found.error
    const type = int(fields, 'refund_type')
    if (type !== RefundType.RefundOnly && type !== RefundType.RefundAndReturn) return fail('请选择退款类型')
    // The reason travels as a position in REFUND_REASONS counted from 0, so with 4 reasons 0 to 3
    // pass and 4 is refused. Reordering that list changes what a form already open will submit.
    const reasonIndex = int(fields, 'reason_type')
    if (reasonIndex < 0 || reasonIndex >= REFUND_REASONS.length) return fail('请选择退款原因')
    const explain = shownText(fields, 'refund_explain', { label: '退款说明', max: EXPLAIN_MAX, multiline: true })
    const images = servedPictures(fields.refund_image)
    // An empty array is truthy, so an empty list of pictures would pass here; only a missing
    // result is refused.
    if (!images) return fail('凭证图片无效')
    // Counts the line's requests whatever their status, so the third is accepted and the fourth
    // refused. Nothing is awaited between this count and applyRefund, so two requests at once
    // cannot both slip under the limit.
    if (refunds.filter((r) => r.lineId === found.line.lineId).length >= APPLICATIONS_PER_LINE) {
      return fail(`该商品已申请售后${APPLICATIONS_PER_LINE}次，不能再次申请，请联系客服`)
    }
    applyRefund(userId!, found.order, found.line, { type, reasonIndex, explain, images })
    return ok('', '提交成功')
  })

  endpoint('api/refund/order_refund_list', 'user', ({ userId, url }) => {
    const own = refunds.filter((r) => r.userId === userId)
    return ok(own.length ? own.map((r) => row(r, url)) : '')
  })

  endpoint('api/refund/order_cancel_refund', 'user', ({ fields, userId }) => {
    const r = refundOf(userId!, int(fields, 'refund_id'))
    if (!r) return fail('售后记录不存在')
    // decide reports whether the decision took effect, and a false result is told to the shopper
    // as a request already handled.
    return decide(r, 'withdraw') ? ok('', '取消成功') : fail('该申请已处理，不能取消')
  })

  // Both paths share one handler and differ in the flag alone, which adds the shop's return
  // address to the details.
  for (const [path, withReturn] of [
    ['api/refund/order_refund_particulars', false],
    ['api/refund/order_refund_goods_particulars', true],
  ] as const) {
    endpoint(path, 'user', ({ fields, userId, url }) => {
      const r = refundOf(userId!, int(fields, 'refund_id'))
      return r ? ok(details(r, url, withReturn)) : fail('售后记录不存在')
    })
  }

  endpoint('api/refund/order_refund_log', 'user', ({ fields, userId, url }) => {
    const r = refundOf(userId!, int(fields, 'refund_id'))
    if (!r) return fail('售后记录不存在')
    const shopper = accounts.get(r.userId)
    // The log is copied before it is reversed, because reverse works in place and would flip the
    // stored log on every second reading. An entry not made by the shopper is shown under the
    // shop's name and picture, and one without images sends an empty string.
    return ok(
      [...r.log].reverse().map((e) => ({
        avatar: url(e.by === 'shopper' ? (shopper?.avatar ?? '') : SHOP_AVATAR),
        nick: e.by === 'shopper' ? (shopper?.nickname ?? '') : '禾屿商城',
        create_time: e.at,
        title: e.title,
        content: e.content,
        refund_image: e.images.length ? e.images.map(url) : '',
      })),
    )
  })

  if (!options.demo) return
  // the demo shopper's lines a request may be made for now
  app.post('/__demo/refund/refundable', async () => {
    const demo = accountByMobile(DEMO_MOBILE)
    // If the demo account is missing, its id is undefined and no order matches, so the reply is an
    // empty list rather than an error.
    const open = goodsOrders.filter((o) => o.userId === demo?.id && !o.deleted)
    // resc_id is the line's id, the same field ownLine reads, so a result can be sent straight to
    // the refund endpoints.
    const lines = open.flatMap((o) => o.lines.filter((l) => refundable(o, l)).map((l) => ({ resc_id: l.lineId, goods_id: l.goodsId, title: l.title })))
    return { ok: true, lines }
  })
  // the merchant's side of a request, as the shop's back office would decide it
  for (const decision of ['agree', 'refuse', 'received'] as const) {
    // One route is made for each merchant decision, all going through the same decide as the
    // shopper's withdrawal. An unknown refund and a decision that does not apply both answer ok
    // false.
    app.post(`/__demo/refund/${decision}`, async (req) => {
      const { refund_id } = (req.body ?? {}) as { refund_id?: number }
      const r = refunds.find((x) => x.id === Number(refund_id))
      return { ok: r ? decide(r, decision) : false }
    })
  }
}
