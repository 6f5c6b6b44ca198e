// the demo category tree: top categories, their children, the labels of each child and the goods under each label
import { onReset } from '../core'
import { findGoods, goods, type Goods } from './catalogue'

export interface ChildCategory {
  id: number
  pid: number
  name: string
  /** picture path under the server */
  image: string
}

export interface TopCategory {
  id: number
  name: string
  childs: ChildCategory[]
}

export interface Label {
  id: number
  /** the child category it belongs to */
  category_id: number
  name: string
  goods_ids: number[]
}

const pic = (n: number) => `static/goods/g${String(n).padStart(2, '0')}.jpg`

// ids stay stable across resets so links built by other modules (home zones) keep working
const TREE: TopCategory[] = [
  {
    id: 1,
    name: '食品生鲜',
    childs: [
      { id: 11, pid: 1, name: '茶饮冲调', image: pic(1) },
      { id: 12, pid: 1, name: '粮油米面', image: pic(3) },
      { id: 13, pid: 1, name: '休闲零食', image: pic(10) },
      { id: 14, pid: 1, name: '滋补养生', image: pic(9) },
      { id: 15, pid: 1, name: '新鲜水果', image: pic(2) },
    ],
  },
  // a top category that has no children yet
  { id: 2, name: '数码家电', childs: [] },
  {
    id: 3,
    name: '家居日用',
    childs: [
      { id: 31, pid: 3, name: '床品布艺', image: pic(37) },
      { id: 32, pid: 3, name: '灯具照明', image: pic(6) },
      { id: 33, pid: 3, name: '杯壶&餐厨', image: pic(13) },
      { id: 34, pid: 3, name: '香氛个护', image: pic(28) },
      { id: 35, pid: 3, name: '鞋包出行', image: pic(16) },
    ],
  },
]

const LABELS: Label[] = [
  { id: 111, category_id: 11, name: '热销推荐', goods_ids: [1, 19, 38, 34] },
  { id: 112, category_id: 11, name: '茶叶', goods_ids: [1, 38] },
  { id: 113, category_id: 11, name: '咖啡', goods_ids: [19, 34] },
  { id: 121, category_id: 12, name: '热销推荐', goods_ids: [3, 25] },
  { id: 131, category_id: 13, name: '热销推荐', goods_ids: [10, 24, 33, 39] },
  { id: 132, category_id: 13, name: '饼干糕点', goods_ids: [24] },
  { id: 141, category_id: 14, name: '热销推荐', goods_ids: [9, 12, 18] },
  { id: 151, category_id: 15, name: '热销推荐', goods_ids: [2] },
  { id: 311, category_id: 31, name: '热销推荐', goods_ids: [5, 14, 22, 37, 40, 23] },
  { id: 312, category_id: 31, name: '床品', goods_ids: [22, 37, 23] },
  { id: 313, category_id: 31, name: '毛巾浴巾', goods_ids: [5, 14] },
  { id: 321, category_id: 32, name: '热销推荐', goods_ids: [6, 15] },
  { id: 331, category_id: 33, name: '热销推荐', goods_ids: [4, 13, 21, 27, 29, 34] },
  { id: 332, category_id: 33, name: '锅具', goods_ids: [21, 29] },
  { id: 333, category_id: 33, name: '杯具', goods_ids: [4, 13, 27] },
  // a label that lists nothing
  { id: 334, category_id: 33, name: '新品上架', goods_ids: [] },
  { id: 341, category_id: 34, name: '热销推荐', goods_ids: [28, 35, 36, 11, 20] },
  { id: 351, category_id: 35, name: '热销推荐', goods_ids: [7, 8, 16, 17, 26, 32] },
]

/** a top category opened by itself shows one label per child, listing that child's goods */
const TOP_LABEL_BASE = 1000

export let tree: TopCategory[] = []
export let labels: Label[] = []

onReset(() => {
  tree = TREE.map((t) => ({ ...t, childs: t.childs.map((c) => ({ ...c })) }))
  labels = LABELS.map((l) => ({ ...l, goods_ids: [...l.goods_ids] }))
  // the catalogue reseeds its goods first; mark each with its category and labels
  for (const g of goods) {
    g.category_id = 0
    g.label_ids = []
  }
  for (const l of labels) {
    for (const id of l.goods_ids) {
      const g = findGoods(id)
      if (!g) continue
      g.category_id = l.category_id
      g.label_ids.push(l.id)
    }
  }
})

export function topCategory(id: number): TopCategory | undefined {
  return tree.find((t) => t.id === id)
}

export function childCategory(id: number): ChildCategory | undefined {
  for (const t of tree) for (const c of t.childs) if (c.id === id) return c
  return undefined
}

/** the label tabs of a category: its own labels, or for a top category one per child that lists goods */
export function labelsOf(categoryId: number): { id: number; name: string }[] {
  if (childCategory(categoryId)) {
    return labels.filter((l) => l.category_id === categoryId).map((l) => ({ id: l.id, name: l.name }))
  }
  const top = topCategory(categoryId)
  if (!top) return []
  return top.childs
    .filter((c) => goods.some((g) => g.category_id === c.id))
    .map((c) => ({ id: TOP_LABEL_BASE + c.id, name: c.name }))
}

/** the goods of a label tab, in the label's order; undefined for an unknown label */
export function goodsOfLabel(labelId: number): Goods[] | undefined {
  const label = labels.find((l) => l.id === labelId)
  if (label) return label.goods_ids.map((id) => findGoods(id)).filter((g): g is Goods => g !== undefined)
  const child = labelId > TOP_LABEL_BASE ? childCategory(labelId - TOP_LABEL_BASE) : undefined
  if (child) return goods.filter((g) => g.category_id === child.id)
  return undefined
}
