// the shop's timed jobs that a client may nudge: closing the caller's unpaid orders whose time ran out
import { endpoint, ok } from '../core'
import { cancelExpiredOrders } from '../data/orders'

export function register(): void {
  // only the caller's own orders, only those past their deadline; a second call finds nothing left to do
  endpoint('api/task/order_cancel', 'user', ({ userId }) => {
    const closed = cancelExpiredOrders(userId!)
    return ok({ closed: closed.map((o) => o.id) }, closed.length ? '订单已关闭' : '没有需要关闭的订单')
  })
}
