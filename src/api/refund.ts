// after-sale records: the line to refund, the requests, their details and log, and the evaluation requests
import { api } from '@/core/api'
import type { ApiResponse, Nothing, ServiceContact } from './types'

/** 1 refund only, 2 refund and return */
export type RefundType = 1 | 2

export interface RefundGoodsInfo {
  image: string
  goods_title: string
  key_name: string
  goods_num: number | string
  price: string
  order_price: string | number
}

export interface RefundApplication {
  /**
   * Text here, while OrderGoodsItem allows a number as well: an id taken from an order line goes
   * through String() first.
   */
  resc_id: string
  refund_type: RefundType
  /**
   * A number, though refundReasonList answers with plain strings, so the reason's text itself does
   * not fit here.
   */
  reason_type: number
  refund_explain: string
  /**
   * Sent as one string, whereas the log returns refund_image as a list; an entry read back can't
   * be posted again unchanged.
   */
  refund_image: string
}

export interface RefundRow {
  refund_id: number | string
  refund_number: string
  /**
   * Not narrowed to RefundType because it may be text: '2' === 2 is false, so convert before
   * comparing.
   */
  refund_type: number | string
  /** the request's RefundStatus, as a number or a text */
  refund_status: number | string
  image: string
  goods_title: string
  key_name: string
  goods_num: number | string
  price: string
}

/**
 * Two endpoints answer with this shape. Its address is plain text, not the address record that
 * order details carry.
 */
export interface RefundDetails extends RefundRow, ServiceContact {
  total_num: number | string
  total_price: string
  refund_reason: string
  refund_price: string
  create_time: string
  update_time: string
  total_refund_price: string
  pay_type: number | string
  consignee?: string
  phone?: string
  address?: string
}

export interface RefundLogEntry {
  avatar: string
  nick: string
  create_time: string
  title: string
  content: string[]
  refund_image: string[] | Nothing
}

export interface NewGoodsComment {
  star_level: number
  content: string
  comment_image: string
  /**
   * 0 shows the writer's name: isAnonymous treats a comment as named only when this mark is 0.
   */
  is_cryptonym: 0 | 1
}

type Reply<T> = Promise<ApiResponse<T> | null>

export const orderGetRefund = (rescId: string): Reply<RefundGoodsInfo> => api('api/refund/order_get_refund', { resc_id: rescId })
export const refundReasonList = (rescId: string): Reply<string[] | Nothing> => api('api/refund/refund_reason_list', { resc_id: rescId })
/**
 * The record's fields are spread into the request under their own names, so renaming one in
 * RefundApplication changes what is sent.
 */
export const orderPostRefund = (a: RefundApplication): Reply<unknown> => api('api/refund/order_post_refund', { ...a })
/**
 * Takes no page, so the requests are asked for in a single call.
 */
export const orderRefundList = (): Reply<RefundRow[] | Nothing> => api('api/refund/order_refund_list')
export const orderCancelRefund = (refundId: number | string): Reply<unknown> => api('api/refund/order_cancel_refund', { refund_id: refundId })
export const orderRefundParticulars = (refundId: string): Reply<RefundDetails> => api('api/refund/order_refund_particulars', { refund_id: refundId })
export const orderRefundGoodsParticulars = (refundId: string): Reply<RefundDetails> =>
  api('api/refund/order_refund_goods_particulars', { refund_id: refundId })
export const orderRefundLog = (refundId: string): Reply<RefundLogEntry[] | Nothing> => api('api/refund/order_refund_log', { refund_id: refundId })

export const userAvatar = (): Reply<{ avatar: string }> => api('api/user/user_avatar')
/**
 * Keyed by the order line, since a money order can hold several goods, each with its own
 * evaluation.
 */
export const orderGoodsCommentAdd = (rescId: string, c: NewGoodsComment): Reply<unknown> =>
  api('api/goods_order/order_goods_comment_add', { resc_id: rescId, ...c })
/**
 * Keyed by the order itself, which is enough because a points order holds one goods. Passing a
 * resc_id would compile, as both are strings.
 */
export const integralOrderGoodsCommentAdd = (orderId: string, c: NewGoodsComment): Reply<unknown> =>
  api('api/integral_goods_order/integral_order_goods_comment_add', { order_id: orderId, ...c })

