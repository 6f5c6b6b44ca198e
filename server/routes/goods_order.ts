// checkout of money goods: the buy-now and cart previews, the coupons that fit, and paying, which creates an
// order awaiting payment and answers the opaque pay data for the phone's payment service
import type { FastifyInstance } from 'fastify'
import { endpoint, fail, int, ok, onReset, type Fields, type RouteOptions } from '../core'
import { findGoods, type Goods } from '../data/catalogue'
import { removeCartRows, selectedRowsOf } from '../data/cart'
import { couponApplies, grantCoupon, returnCoupon, usableCouponsOf, useCoupon, type HeldCoupon } from '../data/coupons'
import {
  closeExpiredOrders,
  createGoodsOrder,
  goodsOrders,
  goodsPayData,
  markPaid,
  orderNote,
  takeOrderStock,
  unpaidOrdersOf,
  type GoodsOrder,
} from '../data/orders'
import { addressOf, addressView, defaultAddressOf, snapshot } from '../data/addresses'
import { accountByMobile, DEMO_MOBILE } from '../data/accounts'
import { levelOf } from '../data/membership'
import { chargedSku, orderPoints } from '../data/books'
import { cents, skuOf, yuan, type LineSku } from '../data/skus'
import { GoodsOrderStatus } from '../data/statuses'
import { providerField } from '../data/payments'

/** how many orders one account may leave awaiting payment at once */
export const MAX_UNPAID_ORDERS = 10

interface Line {
  goods: Goods
  sku: LineSku
  num: number
  /** the cart row it came from */
  cartId?: number
}

type Url = (path: string) => string

// the checkout coupons of the demo shopper: whole-yuan amounts and one 9.90 that the client cuts to 9
onReset(() => {
  const demo = accountByMobile(DEMO_MOBILE)!
  const until = `${new Date().getFullYear() + 1}-12-31`
  const seed = (money: string, condition: string, goodsType = 0) =>
    grantCoupon({ userId: demo.id, offerId: 0, money, condition, goodsType, useEndTime: until })
  seed('10.00', '100.00')
  seed('9.90', '50.00')
  seed('30.00', '300.00')
  seed('20.00', '150.00', 8)
})

/** what a coupon takes off: its whole yuan, as the checkout shows it */
function couponCents(c: HeldCoupon): number {
  return cents(String(c.money).split('.')[0])
}

function totals(lines: Line[], level: number) {
  const goodsCents = lines.reduce((sum, l) => sum + cents(l.sku.price) * l.num, 0)
  // one parcel: the dearest freight of the goods in it
  const freightCents = lines.reduce((max, l) => Math.max(max, cents(l.goods.freight)), 0)
  const integral = orderPoints(lines.map((l) => ({ price: l.sku.price, num: l.num })), level)
  return { goodsCents, freightCents, integral, payableCents: goodsCents + freightCents }
}

function preview(lines: Line[], userId: number, url: Url) {
  const t = totals(lines, levelOf(userId))
  return {
    address_list: addressView(defaultAddressOf(userId)),
    goods_data: lines.map((l) => ({
      goods_id: l.goods.goods_id,
      image: url(l.goods.image),
      title: l.goods.title,
      key_name: l.sku.key_name,
      num: l.num,
      price: l.sku.price,
    })),
    total_price: yuan(t.goodsCents),
    coupon_price: '0.00',
    freight: yuan(t.freightCents),
    integral: t.integral,
    payable_price: yuan(t.payableCents),
  }
}

/** the buy-now line as asked, at the shopper's price, stock not yet counted, or the reason it cannot be */
function askedLine(fields: Fields, userId: number): Line | string {
  const goods = findGoods(int(fields, 'goods_id', 0))
  if (!goods) return '商品不存在'
  const sku = skuOf(goods, int(fields, 'item_id', 0))
  if (!sku) return '请选择商品规格'
  const num = int(fields, 'num', 1)
  if (num < 1) return '购买数量不正确'
  return { goods, sku: chargedSku(goods, sku, levelOf(userId)), num }
}

/** the buy-now line, or the reason it cannot be bought */
function buyNowLine(fields: Fields, userId: number): Line | string {
  const line = askedLine(fields, userId)
  if (typeof line === 'string') return line
  return line.num > line.sku.store_count ? '库存不足' : line
}

const sameChoice = (o: GoodsOrder, fields: Fields) =>
  o.addressId === int(fields, 'address_id', 0) && o.couponId === int(fields, 'coupon_id', 0)

/**
 * the shopper's own order that this pay request repeats, still awaiting payment: a retry after a payment
 * that was cancelled pays that order again instead of placing a second one. Buy now: the same goods, sku,
 * quantity, address and coupon. Cart: no row is selected any more (the first order took them) and the newest
 * unpaid cart order went to the same address with the same coupon.
 */
function repeatedOrder(userId: number, fields: Fields, line?: Line): GoodsOrder | undefined {
  return unpaidOrdersOf(userId)
    .filter((o) => sameChoice(o, fields))
    .filter((o) =>
      line
        ? o.source === 'now' && o.lines.length === 1 && o.lines[0].goodsId === line.goods.goods_id && o.lines[0].itemId === line.sku.item_id && o.lines[0].num === line.num
        : o.source === 'cart',
    )
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)[0]
}

/** the pay data of an order placed before, for the provider chosen now; the order stays as it was placed, note included */
function payAgain(order: GoodsOrder, fields: Fields) {
  return ok(goodsPayData(order, providerField(fields, 'type')), '下单成功')
}

/** the selected cart rows as lines, or the reason they cannot be ordered */
function cartLines(userId: number): Line[] | string {
  const lines: Line[] = []
  for (const row of selectedRowsOf(userId)) {
    const goods = findGoods(row.goods_id)
    const sku = goods ? skuOf(goods, row.item_id) : undefined
    if (!goods || !sku) return '部分商品已下架'
    if (row.num > sku.store_count) return `${goods.title}库存不足`
    lines.push({ goods, sku: chargedSku(goods, sku, levelOf(userId)), num: row.num, cartId: row.cart_id })
  }
  return lines.length ? lines : '请选择要结算的商品'
}

function checkoutCoupons(userId: number, goodsIds: number[]) {
  return usableCouponsOf(userId)
    .filter((c) => c.goodsType === 0 || goodsIds.includes(c.goodsType))
    .map((c) => ({
      coupon_id: c.id,
      money: c.money,
      condition: c.condition,
      goods_type: c.goodsType,
      use_end_time: c.useEndTime,
      name: c.goodsType === 0 ? '' : (findGoods(c.goodsType)?.title ?? ''),
    }))
}

/** creates the order awaiting payment, holding its stock, and answers its pay data */
function placeOrder(userId: number, lines: Line[], fields: Fields, source: 'now' | 'cart') {
  const note = orderNote(fields)
  const address = addressOf(userId, int(fields, 'address_id', 0))
  if (!address) return fail('请选择收货地址')
  if (unpaidOrdersOf(userId).length >= MAX_UNPAID_ORDERS) return fail(`您有${MAX_UNPAID_ORDERS}笔订单尚未支付，请先支付或取消后再下单`)
  const payType = providerField(fields, 'type')
  const level = levelOf(userId)
  const t = totals(lines, level)
  const couponId = int(fields, 'coupon_id', 0)
  let couponOff = 0
  if (couponId !== 0) {
    const coupon = usableCouponsOf(userId).find((c) => c.id === couponId)
    const goodsIds = lines.map((l) => l.goods.goods_id)
    if (!coupon || !couponApplies(coupon, goodsIds, t.payableCents / 100)) return fail('优惠券不可用')
    couponOff = Math.min(couponCents(coupon), t.payableCents)
  }
  if (couponId !== 0 && !useCoupon(userId, couponId)) return fail('优惠券不可用')
  const payCents = t.payableCents - couponOff
  const order = createGoodsOrder({
    userId,
    lines: lines.map((l) => ({
      goodsId: l.goods.goods_id,
      itemId: l.sku.item_id,
      title: l.goods.title,
      image: l.goods.image,
      specText: l.sku.key_name,
      price: l.sku.price,
      num: l.num,
    })),
    address: snapshot(address),
    goodsMoney: yuan(t.goodsCents),
    freight: yuan(t.freightCents),
    couponMoney: yuan(couponOff),
    payMoney: yuan(payCents),
    note,
    payType,
    couponId,
    integral: t.integral,
    source,
    addressId: address.id,
  })
  const short = takeOrderStock(order)
  if (short !== undefined) {
    // nothing of a refused order stays: not the order, not the coupon it would have used
    goodsOrders.splice(goodsOrders.indexOf(order), 1)
    if (couponId !== 0) returnCoupon(userId, couponId)
    return fail(lines.length > 1 ? `${short}库存不足` : '库存不足')
  }
  return { order, reply: ok(goodsPayData(order, payType), '下单成功') }
}

export function register(app: FastifyInstance, options: RouteOptions): void {
  endpoint('api/goods_order/order_get_add', 'user', ({ fields, userId, url }) => {
    const line = buyNowLine(fields, userId!)
    return typeof line === 'string' ? fail(line) : ok(preview([line], userId!, url))
  })

  endpoint('api/goods_order/cart_order_get_add', 'user', ({ userId, url }) => {
    const lines = cartLines(userId!)
    return typeof lines === 'string' ? fail(lines) : ok(preview(lines, userId!, url))
  })

  endpoint('api/goods_order/coupon_user_list', 'user', ({ fields, userId }) => {
    const goodsId = int(fields, 'goods_id', 0)
    const goodsIds = goodsId === 0 ? selectedRowsOf(userId!).map((r) => r.goods_id) : [goodsId]
    return ok(checkoutCoupons(userId!, goodsIds))
  })

  endpoint('api/goods_order/order_pay', 'user', ({ fields, userId }) => {
    closeExpiredOrders()
    const asked = askedLine(fields, userId!)
    if (typeof asked === 'string') return fail(asked)
    // before the stock and the coupon: the order placed before holds both
    const repeated = repeatedOrder(userId!, fields, asked)
    if (repeated) return payAgain(repeated, fields)
    const line = buyNowLine(fields, userId!)
    if (typeof line === 'string') return fail(line)
    const placed = placeOrder(userId!, [line], fields, 'now')
    return 'reply' in placed ? placed.reply : placed
  })

  endpoint('api/goods_order/cart_order_pay', 'user', ({ fields, userId }) => {
    closeExpiredOrders()
    if (selectedRowsOf(userId!).length === 0) {
      const repeated = repeatedOrder(userId!, fields)
      if (repeated) return payAgain(repeated, fields)
    }
    const lines = cartLines(userId!)
    if (typeof lines === 'string') return fail(lines)
    const placed = placeOrder(userId!, lines, fields, 'cart')
    if (!('reply' in placed)) return placed
    // the ordered rows leave the cart; rows not selected stay
    removeCartRows(userId!, lines.map((l) => l.cartId!))
    return placed.reply
  })

  if (!options.demo) return
  // what the payment notification would do: the named order (else the shopper's newest unpaid one) is paid
  app.post('/__demo/order-paid', async (req) => {
    const { mobile = DEMO_MOBILE, order_sn, order_id } = (req.body ?? {}) as { mobile?: string; order_sn?: string; order_id?: number }
    const account = accountByMobile(mobile)
    if (!account) return { ok: false }
    const own = goodsOrders.filter((o) => o.userId === account.id && !o.deleted)
    const order =
      order_sn !== undefined
        ? own.find((o) => o.orderSn === String(order_sn))
        : order_id !== undefined
          ? own.find((o) => o.id === Number(order_id))
          : own.filter((o) => o.status === GoodsOrderStatus.AwaitingPayment).at(-1)
    if (!order) return { ok: false }
    return { ok: markPaid(order, order.payType || 2), order_id: order.id, order_sn: order.orderSn, status: order.status }
  })
}
