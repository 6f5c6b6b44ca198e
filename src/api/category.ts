// category browsing: the tree, the label tabs of a category and the goods of one label
import { api } from '@/core/api'
import { recordsOf } from '@/core/shape'

export interface CategoryChild {
  id: number | string
  pid: number | string
  name: string
  image?: string
  [extra: string]: unknown
}

export interface CategoryNode {
  name: string
  childs: CategoryChild[]
  [extra: string]: unknown
}

export interface CategoryLabel {
  id: number | string
  name: string
  [extra: string]: unknown
}

/** a goods row of a label: a goods card whose id travels as "id" */
export interface LabelGoods {
  id: number | string
  image: string
  title: string
  price: string
  cost_price?: string
  mkprice?: string
  [extra: string]: unknown
}

/** the tree as shown: anything but a list is no tree, a child list that is not a list holds no child */
export function categoryTree(data: unknown): CategoryNode[] {
  return recordsOf<CategoryNode>(data).map((n) => ({ ...n, name: String(n.name ?? ''), childs: recordsOf<CategoryChild>(n.childs) }))
}

export function labelList(data: unknown): CategoryLabel[] {
  return recordsOf<CategoryLabel>(data)
}

export function labelGoods(data: unknown): LabelGoods[] {
  return recordsOf<LabelGoods>(data)
}

export const getCategoryIndex = (id: string) => api<unknown>('api/category/category_index', { id })
export const getCategoryLabels = (id: string, pid: string) => api<unknown>('api/category/category_label_list', { id, pid })
export const getLabelGoods = (id: number | string) => api<unknown>('api/category/category_goods_list', { id })
