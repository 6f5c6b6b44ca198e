// comments of a goods, all or those with pictures; paged when a page is asked for, else all of them
import { endpoint, fail, int, ok, page, type Fields } from '../core'
import { commentsOf, findGoods, findPointsGoods, type Comment } from '../data/catalogue'

/**
 * Both routes run through list and differ only in the known lookup they pass, which decides
 * whether the goods id exists in their own catalogue. list picks the comments by goods and type,
 * cuts out the page, and has shown turn each one into a reply row with full picture addresses.
 */
const PAGE_SIZE = 10

function list(fields: Fields, url: (p: string) => string, known: (id: number) => boolean) {
  const goodsId = int(fields, 'goods_id')
  const type = int(fields, 'type', 1)
  if (type !== 1 && type !== 2) return fail('参数type错误')
  if (!known(goodsId)) return fail('商品不存在')
  const all = commentsOf(goodsId, type)
  // An empty page field counts as none. A start past the end gives an empty list, not a failure.
  const rows = fields.page === undefined || fields.page === '' ? all : all.slice(page(fields, PAGE_SIZE).start, page(fields, PAGE_SIZE).start + PAGE_SIZE)
  // count is taken before paging: with 23 comments, a page of 10 still reports 23.
  return ok({ comment_list: rows.map((c) => shown(c, url)), count: all.length })
}

function shown(c: Comment, url: (p: string) => string) {
  return {
    comment_id: c.comment_id,
    avatar: url(c.avatar),
    nick: c.nick,
    is_cryptonym: c.is_cryptonym,
    star_level: c.star_level,
    create_time: c.create_time,
    key_name: c.key_name,
    content: c.content,
    comment_image: c.comment_image.map(url),
  }
}

export function register(): void {
  endpoint('api/goods/goods_comment_list', 'optional', ({ fields, url }) => list(fields, url, (id) => findGoods(id) !== undefined))
  endpoint('api/integral_goods/integral_goods_comment_list', 'optional', ({ fields, url }) =>
    list(fields, url, (id) => findPointsGoods(id) !== undefined),
  )
}
