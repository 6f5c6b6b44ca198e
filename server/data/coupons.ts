// the coupons a shopper holds; the coupon centre grants them, checkout uses them up
import { onReset } from '../core'

export interface HeldCoupon {
  id: number
  userId: number
  /** the offer it came from (the coupon centre's), 0 for one granted otherwise */
  offerId: number
  /** decimal texts as the server sends them, "10.00" */
  money: string
  /** the least goods amount it applies to, decimal text */
  condition: string
  /** 0 the whole store, else the one goods it is for */
  goodsType: number
  /** "YYYY-MM-DD" */
  useEndTime: string
  used: boolean
}

const held: HeldCoupon[] = []
let nextId = 1

export function grantCoupon(c: Omit<HeldCoupon, 'id' | 'used'>): HeldCoupon {
  const coupon: HeldCoupon = { ...c, id: nextId++, used: false }
  held.push(coupon)
  return coupon
}

function today(): string {
  return new Date().toISOString().slice(0, 10)
}

export function isExpired(c: HeldCoupon, day = today()): boolean {
  return c.useEndTime < day
}

export function couponsOf(userId: number): HeldCoupon[] {
  return held.filter((c) => c.userId === userId)
}

export function usableCouponsOf(userId: number): HeldCoupon[] {
  return couponsOf(userId).filter((c) => !c.used && !isExpired(c))
}

/** whether the coupon applies to an order of these goods worth this much */
export function couponApplies(c: HeldCoupon, goodsIds: number[], amount: number): boolean {
  if (c.used || isExpired(c)) return false
  if (c.goodsType !== 0 && !goodsIds.includes(c.goodsType)) return false
  return amount >= Number(c.condition)
}

/** uses a coupon up; false when it is not the shopper's or not usable */
export function useCoupon(userId: number, id: number): boolean {
  const c = held.find((x) => x.id === id && x.userId === userId)
  if (!c || c.used || isExpired(c)) return false
  c.used = true
  return true
}

/** gives back a coupon an order used, when the order is called off; one past its date stays spent */
export function returnCoupon(userId: number, id: number): boolean {
  const c = held.find((x) => x.id === id && x.userId === userId)
  if (!c || !c.used || isExpired(c)) return false
  c.used = false
  return true
}

onReset(() => {
  held.length = 0
  nextId = 1
})
