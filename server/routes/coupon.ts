// the coupon centre's offers by coupon group, claims by members, and the coupons a shopper holds
import { endpoint, fail, int, ok, onReset } from '../core'
import { accountByMobile, accountOf, DEMO_MOBILE } from '../data/accounts'
import { findGoods } from '../data/catalogue'
import { couponsOf, grantCoupon, isExpired, type HeldCoupon } from '../data/coupons'
import { levelOf } from '../data/membership'

/**
 * Serves coupons from two fixed tables, groups and offers, while what a shopper holds lives in
 * ../data/coupons and points back to its offer through offerId. The list route and the claim route
 * read the same tables, so an offer is claimed with the cid and group_id it was listed under. A
 * claim hands the offer's amounts and an end date counted from that day to grantCoupon, and the
 * shopper's own list is then built from the held coupons alone.
 */
export interface CouponGroup {
  group_id: number
  name: string
  /** the least member level that may claim its coupons */
  level: 2 | 3
}

export interface CouponOffer {
  cid: number
  group_id: number
  money: string
  condition: string
  /** 0 the whole store, else the goods id */
  goods_type: number
  /** days the claimed coupon stays usable */
  days: number
}

export const couponGroups: CouponGroup[] = [
  { group_id: 1, name: '黄金会员专享', level: 2 },
  { group_id: 2, name: '钻石会员专享', level: 3 },
]

export const couponOffers: CouponOffer[] = [
  { cid: 1, group_id: 1, money: '10.00', condition: '100.00', goods_type: 0, days: 30 },
  { cid: 2, group_id: 1, money: '20.00', condition: '200.00', goods_type: 0, days: 30 },
  { cid: 3, group_id: 1, money: '9.90', condition: '59.90', goods_type: 0, days: 15 },
  // sent without decimals: shown whole
  { cid: 4, group_id: 1, money: '30', condition: '199', goods_type: 8, days: 30 },
  { cid: 5, group_id: 2, money: '50.00', condition: '300.00', goods_type: 0, days: 30 },
  { cid: 6, group_id: 2, money: '100.00', condition: '500.00', goods_type: 0, days: 60 },
]

/**
 * Gives the UTC date as YYYY-MM-DD, a number of 24-hour days from now; a negative offset gives a
 * past date.
 */
function day(offsetDays: number): string {
  return new Date(Date.now() + offsetDays * 86400000).toISOString().slice(0, 10)
}

/**
 * Goods that findGoods does not know give an empty title, the same as a whole-store coupon, so the
 * rows still go out.
 */
function goodsTitle(goodsType: number): string {
  return goodsType === 0 ? '' : (findGoods(goodsType)?.title ?? '')
}

/** 0 may claim nothing; 1 the gold group; 2 both */
export function memberStatus(level: number): number {
  // Level 1 gives 0, level 2 gives 1, and level 3 or above is held at 2.
  return Math.max(0, Math.min(2, level - 1))
}

/**
 * Compares offerId alone, so a held coupon that is used or expired still blocks a second claim.
 */
function claimed(userId: number, cid: number): boolean {
  return couponsOf(userId).some((c) => c.offerId === cid)
}

function heldRow(c: HeldCoupon) {
  return {
    id: c.id,
    money: c.money,
    condition: c.condition,
    goods_type: c.goodsType,
    use_end_time: c.useEndTime,
    title: goodsTitle(c.goodsType),
    status: isExpired(c) ? 1 : 0,
  }
}

// offerId 0 matches no cid in couponOffers, so these seeded coupons leave every offer claimable.
onReset(() => {
  const demo = accountByMobile(DEMO_MOBILE)
  if (!demo) return
  // run out before today: my coupons shows them greyed
  grantCoupon({ userId: demo.id, offerId: 0, money: '15.00', condition: '150.00', goodsType: 0, useEndTime: day(-3) })
  grantCoupon({ userId: demo.id, offerId: 0, money: '8.50', condition: '88.00', goodsType: 2, useEndTime: day(-40) })
})

export function register(): void {
  endpoint('api/coupon/user_group_list', 'user', () => ok(couponGroups.map(({ group_id, name }) => ({ group_id, name }))))

  endpoint('api/coupon/coupon_list', 'user', ({ fields, userId }) => {
    const groupId = int(fields, 'group_id')
    const offers = couponOffers.filter((o) => o.group_id === groupId)
    // A group without offers answers an empty string, not an object with an empty coupon_list.
    if (!offers.length) return ok('')
    const level = levelOf(accountOf(userId!).id)
    return ok({
      member_status: memberStatus(level),
      coupon_list: offers.map((o) => ({
        cid: o.cid,
        money: o.money,
        condition: o.condition,
        goods_type: o.goods_type,
        use_end_time: day(o.days),
        goods: o.goods_type === 0 ? [] : [{ title: goodsTitle(o.goods_type) }],
        type_status: claimed(userId!, o.cid) ? 1 : 0,
      })),
    })
  }, { group_id: 'int' })

  endpoint('api/coupon/coupon_add', 'user', ({ fields, userId }) => {
    const cid = int(fields, 'cid')
    const groupId = int(fields, 'group_id')
    // Both ids must match the same offer. cid 5 sent with group_id 1 finds nothing, so a level 3
    // offer cannot be claimed under the level 2 group's rule.
    const offer = couponOffers.find((o) => o.cid === cid && o.group_id === groupId)
    const group = couponGroups.find((g) => g.group_id === groupId)
    if (!offer || !group) return fail('优惠券不存在')
    const a = accountOf(userId!)
    if (levelOf(a.id) < group.level) return fail(group.level === 3 ? '升级钻石会员即可领取' : '升级会员即可领取优惠券')
    if (claimed(a.id, cid)) return fail('您已领取过该优惠券')
    grantCoupon({ userId: a.id, offerId: cid, money: offer.money, condition: offer.condition, goodsType: offer.goods_type, useEndTime: day(offer.days) })
    return ok('', '领取成功')
  }, { cid: 'int', group_id: 'int' })

  endpoint('api/coupon/user_coupon_list', 'user', ({ userId }) => {
    // spent coupons are gone; usable ones come before the expired
    const held = couponsOf(userId!).filter((c) => !c.used)
    // Filtering twice keeps the order of couponsOf within the usable and the expired part.
    const rows = [...held.filter((c) => !isExpired(c)), ...held.filter((c) => isExpired(c))].map(heldRow)
    return ok(rows.length ? rows : '')
  })
}
