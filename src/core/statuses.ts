// the statuses the server gives orders, points orders and refunds, named once for the rules and the screens

/** a goods order: 5 is a completed order whose lines have all been evaluated */
export const OrderStatus = {
  CANCELLED: 0,
  COMPLETED: 1,
  AWAITING_PAYMENT: 2,
  AWAITING_SHIPMENT: 3,
  SHIPPED: 4,
  EVALUATED: 5,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** a points order: nothing to pay, so it starts awaiting shipment */
export const PointsOrderStatus = {
  AWAITING_SHIPMENT: 1,
  SHIPPED: 2,
  COMPLETED: 3,
} as const
export type PointsOrderStatus = (typeof PointsOrderStatus)[keyof typeof PointsOrderStatus]

/** a refund request: 4 is a return the merchant agreed to, waiting for the goods */
export const RefundStatus = {
  REFUSED: 0,
  PENDING: 1,
  REFUNDED: 2,
  CLOSED: 3,
  RETURN_AGREED: 4,
} as const
export type RefundStatus = (typeof RefundStatus)[keyof typeof RefundStatus]
