// category browsing: the tree, the label tabs of a category and the goods of one label
import { api } from '@/core/api'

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

const asList = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/** the tree as shown: anything but a list is no tree, a child list that is not a list holds no child */
export function categoryTree(data: unknown): CategoryNode[] {
  return asList<CategoryNode>(data)
    .filter((n) => typeof n === 'object' && n !== null)
    .map((n) => ({ ...n, name: String(n.name ?? ''), childs: asList<CategoryChild>(n.childs).filter((c) => typeof c === 'object' && c !== null) }))
}

export function labelList(data: unknown): CategoryLabel[] {
  return asList<CategoryLabel>(data).filter((l) => typeof l === 'object' && l !== null)
}

export function labelGoods(data: unknown): LabelGoods[] {
  return asList<LabelGoods>(data).filter((g) => typeof g === 'object' && g !== null)
}

export const getCategoryIndex = (id: string) => api<unknown>('api/category/category_index', { id })
export const getCategoryLabels = (id: string, pid: string) => api<unknown>('api/category/category_label_list', { id, pid })
export const getLabelGoods = (id: number | string) => api<unknown>('api/category/category_goods_list', { id })
