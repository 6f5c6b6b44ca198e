// how a coupon shows: its amounts by their integer part, and whether it fits the whole store
import { integerPart } from './checkout-rules'

export { integerPart }

/** what the rules read of a coupon */
export interface CouponFigures {
  money: string
  condition: string
  /** 0 the whole store ("全场通用"), else one goods */
  goods_type: number | string
}

/** money and condition cut to their integer parts, as soon as a list arrives */
export function withIntegerAmounts<T extends CouponFigures>(coupon: T): T {
  return { ...coupon, money: integerPart(coupon.money), condition: integerPart(coupon.condition) }
}

export function wholeStore(coupon: Pick<CouponFigures, 'goods_type'>): boolean {
  return Number(coupon.goods_type) === 0
}
