// the cart tab's requests: the rows, their selection and quantity, and deletion
import { api } from '@/core/api'

export interface CartItem {
  id: number | string
  goods_id: number | string
  image: string
  goods_title: string
  spec_key_name: string
  price: string
  num: number | string
  /** the sku's stock: the upper bound of num */
  store_count?: number | string
  /** 1 selected for checkout (number or text) */
  selected: number | string
  [extra: string]: unknown
}

export interface CartList {
  cart_list?: CartItem[] | null | ''
}

export const goodsCartList = () => api<CartList>('api/goods/goods_cart_list', {})
export const goodsCartSelectedEdit = (id: number | string, selected: 0 | 1) => api<unknown>('api/goods/goods_cart_selected_edit', { id, selected })
export const goodsCartAllSelectedEdit = (selected: 0 | 1) => api<unknown>('api/goods/goods_cart_all_selected_edit', { selected })
export const goodsCartNumEdit = (id: number | string, num: number) => api<unknown>('api/goods/goods_cart_num_edit', { id, num })
export const goodsCartDelete = (ids: (number | string)[]) => api<unknown>('api/goods/goods_cart_delete', { id: ids.join(',') })
