// what the refund screens show by a request's status: the list's word, the details' view, which details open
import { RefundStatus } from './statuses'

/** the list's word for a status; none for 4 or anything else */
export function refundStatusText(status: unknown): string {
  const words: Record<number, string> = {
    [RefundStatus.REFUSED]: '退款失败',
    [RefundStatus.PENDING]: '退款中',
    [RefundStatus.REFUNDED]: '退款成功',
    [RefundStatus.CLOSED]: '交易关闭',
  }
  return words[Number(status)] ?? ''
}

/** the details screens' views, in the order their templates number them */
export const RefundView = { PENDING: 0, CLOSED: 1, REFUSED: 2, REFUNDED: 3, RETURN_AGREED: 4 } as const

/**
 * the view a details screen shows for a status: 1 pending 0, 3 closed 1, 0 refused 2, 2 refunded 3, and 4 agreed
 * 4 where the screen has that view; any other value keeps the view shown
 */
export function refundView(status: unknown, current: number, hasAgreedView: boolean): number {
  const n = Number(status)
  if (status === '' || status === null || status === undefined || !Number.isFinite(n)) return current
  const views: Record<number, number> = {
    [RefundStatus.PENDING]: RefundView.PENDING,
    [RefundStatus.CLOSED]: RefundView.CLOSED,
    [RefundStatus.REFUSED]: RefundView.REFUSED,
    [RefundStatus.REFUNDED]: RefundView.REFUNDED,
  }
  if (n in views) return views[n]
  if (n === RefundStatus.RETURN_AGREED) return hasAgreedView ? RefundView.RETURN_AGREED : current
  return current
}

/** the refund-only details open for type 1; every other type opens the refund-and-return details */
export function refundDetailsRoute(row: { refund_type: unknown; refund_id: unknown }): string {
  const screen = Number(row.refund_type) === 1 ? 'refund_order_details' : 'refund_goods_order_details'
  return `${screen}?refundId=${row.refund_id}`
}
