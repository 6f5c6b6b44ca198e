// where an order or an after-sale request stands, and a shopper's member level, by name; the numbers are what the
// client reads, so they never change

export const GoodsOrderStatus = {
  Cancelled: 0,
  /** received: its lines may be evaluated */
  Completed: 1,
  AwaitingPayment: 2,
  /** paid, awaiting shipment */
  Paid: 3,
  Shipped: 4,
  /** completed, and every line evaluated */
  Evaluated: 5,
} as const
export type GoodsOrderStatus = (typeof GoodsOrderStatus)[keyof typeof GoodsOrderStatus]

/** a points order is paid in points when it is placed, so it starts awaiting shipment */
export const PointsOrderStatus = {
  AwaitingShipment: 1,
  Shipped: 2,
  Completed: 3,
} as const
export type PointsOrderStatus = (typeof PointsOrderStatus)[keyof typeof PointsOrderStatus]

export const RefundStatus = {
  Refused: 0,
  Pending: 1,
  Refunded: 2,
  /** withdrawn by the shopper */
  Closed: 3,
  /** the merchant agreed to the return and waits for the goods */
  ReturnAgreed: 4,
} as const
export type RefundStatus = (typeof RefundStatus)[keyof typeof RefundStatus]

export const RefundType = {
  RefundOnly: 1,
  RefundAndReturn: 2,
} as const
export type RefundType = (typeof RefundType)[keyof typeof RefundType]

/** a shopper's member level: gold and diamond are bought, for a number of months */
export const MemberLevel = {
  Ordinary: 1,
  Gold: 2,
  Diamond: 3,
} as const

/** a level bought with money, with its member price, points and perks while it is in force */
export function isPaidLevel(level: number): level is typeof MemberLevel.Gold | typeof MemberLevel.Diamond {
  return level === MemberLevel.Gold || level === MemberLevel.Diamond
}
