// category browsing: the tree, the label tabs of a category and the goods of a label
import { endpoint, fail, int, ok } from '../core'
import { goodsOfLabel, labelsOf, tree } from '../data/categories'

export function register(): void {
  endpoint('api/category/category_index', 'optional', ({ url }) =>
    ok(
      tree.map((t) => ({
        id: t.id,
        name: t.name,
        childs: t.childs.map((c) => ({ id: c.id, pid: c.pid, name: c.name, image: url(c.image) })),
      })),
    ),
  )

  // the parent id is accepted (the home zones send none) but the category id alone decides
  endpoint('api/category/category_label_list', 'optional', ({ fields }) => {
    int(fields, 'pid', 0)
    return ok(labelsOf(int(fields, 'id', 0)))
  }, { id: 'int?', pid: 'int?' })

  endpoint('api/category/category_goods_list', 'optional', ({ fields, url }) => {
    const list = goodsOfLabel(int(fields, 'id', 0))
    if (!list) return fail('该标签不存在')
    return ok(
      list.map((g) => ({ id: g.goods_id, image: url(g.image), title: g.title, price: g.price, cost_price: g.cost_price, mkprice: g.mkprice })),
    )
  }, { id: 'int?' })
}
