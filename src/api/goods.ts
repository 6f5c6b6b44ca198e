// goods details, their comments, the cart add and the favorite toggle
import { api } from '@/core/api'
import type { ServiceContact } from './types'

export interface SpecValue {
  item_id: number | string
  name: string
}

export interface SpecGroup {
  name: string
  /**
   * Null is possible here besides a list, so a reader needs a fallback before looping; an empty
   * list and null both mean there is nothing to choose in the group.
   */
  dataList: SpecValue[] | null
}

/** one sku */
export interface SpecPrice {
  key: string
  /**
   * Same type as the itemId of goodsCartAdd. It may be a number or text, so compare through
   * String(): 5 === '5' is false.
   */
  item_id: number | string
  price: string
  integral: number | string
  store_count: number | string
  [extra: string]: unknown
}

export interface ParamGroup {
  name: string
  child: { name: string; value: string }[] | null
}

/** 1 a favorite, 2 not (also the type of the toggle: 1 add, 2 remove) */
export type CollectStatus = 0 | 1 | 2

export interface GoodsData extends ServiceContact {
  albums: { path: string }[] | null
  title: string
  price: string
  cost_price: string
  mkprice: number | string
  goods_integral?: number | string
  freight: string | number
  sell_num: number | string
  shipments_address: string
  stock: number | string
  group_level?: number | string
  /**
   * Wider than CollectStatus and optional: text '1' fails a strict test against 1, so convert it
   * before comparing.
   */
  collect_status?: number | string
  content: string
  goods_url?: string
  image?: string
  [extra: string]: unknown
}

export interface GoodsDetails {
  goods_data: GoodsData
  item_list: SpecGroup[] | null
  spec_goods_price: SpecPrice[] | null
  params: ParamGroup[] | null
}

export interface GoodsComment {
  avatar: string
  nick: string
  is_cryptonym: number | string
  star_level: number | string
  create_time: string
  key_name: string
  content: string
  /**
   * Null when there are no pictures to list; commentPage turns it into an array holding only
   * non-empty strings.
   */
  comment_image: string[] | null
  [extra: string]: unknown
}

/** 1 every comment, 2 those with pictures */
export type CommentListType = 1 | 2

export interface CommentList {
  comment_list: GoodsComment[] | '' | null
  count: number
}

export const goodsParticulars = (id: string) => api<GoodsDetails>('api/goods/goods_particulars', { id })
export const integralGoodsParticulars = (goodsId: string) =>
  api<GoodsDetails>('api/integral_goods/integral_goods_particulars', { goods_id: goodsId })

/**
 * Leaves page out altogether when it is undefined, so goodsCommentList('7', 1) sends { goods_id:
 * '7', type: 1 }, field for field what firstRequests asks ahead. Passing page 1 makes a different
 * request, which that early reply can't serve.
 */
export function goodsCommentList(goodsId: string, type: CommentListType, page?: number) {
  return api<CommentList>('api/goods/goods_comment_list', page === undefined ? { goods_id: goodsId, type } : { goods_id: goodsId, type, page })
}
export function integralGoodsCommentList(goodsId: string, type: CommentListType, page?: number) {
  return api<CommentList>(
    'api/integral_goods/integral_goods_comment_list',
    page === undefined ? { goods_id: goodsId, type } : { goods_id: goodsId, type, page },
  )
}

export const goodsCartAdd = (id: string, itemId: string | number, num: number) =>
  api<''>('api/goods/goods_cart_add', { id, item_id: itemId, num })

/**
 * One endpoint works both ways: type 1 adds and 2 removes. The reply's data is typed as empty
 * text, so the caller has to remember which direction it sent.
 */
export const collectAdd = (goodsId: string, type: 1 | 2) => api<''>('api/goods_collect/collect_add', { goods_id: goodsId, type })
