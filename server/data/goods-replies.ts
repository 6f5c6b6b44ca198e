// how a goods of either kind reads in a reply: its details and its comments, the same for money and points goods
import { fail, int, ok, page, type Envelope, type Fields } from '../core'
import { commentsOf, serviceContact, type Comment, type Goods, type PointsGoods } from './catalogue'
import { levelOf } from './membership'

export type Url = (path: string) => string

const COMMENT_PAGE = 10

/** pictures in the description are served by us: give them full addresses */
function content(html: string, url: Url): string {
  return html.replace(/(<img\b[^>]*?\bsrc=")\/(static\/[^"]*")/gi, (_, head: string, path: string) => head + url(path))
}

/** the details reply: the goods data both kinds share, with the kind's own fields on top */
export function goodsDetails(g: Goods | PointsGoods, url: Url, userId: number | undefined, own: Record<string, unknown>) {
  const level = userId === undefined ? undefined : levelOf(userId)
  return {
    goods_data: {
      goods_id: g.goods_id,
      title: g.title,
      image: url(g.image),
      albums: g.albums.map((p) => ({ path: url(p) })),
      freight: g.freight,
      sell_num: g.sell_num,
      shipments_address: g.shipments_address,
      stock: g.stock,
      content: content(g.content, url),
      goods_url: url(`#/pages/share/share_shopping?id=${g.goods_id}`),
      ...(level === undefined ? {} : { group_level: level }),
      ...serviceContact,
      ...own,
    },
    item_list: g.item_list,
    spec_goods_price: g.spec_goods_price,
    params: g.params,
  }
}

/** the picture an anonymous comment shows in place of its writer's */
export const ANONYMOUS_AVATAR = 'static/avatar/anonymous.png'

/** an anonymous comment leaves its writer out of the reply: no name, and a picture that is nobody's */
function shown(c: Comment, url: Url) {
  const anonymous = c.is_cryptonym !== 0
  return {
    comment_id: c.comment_id,
    avatar: url(anonymous ? ANONYMOUS_AVATAR : c.avatar),
    nick: anonymous ? '' : c.nick,
    is_cryptonym: c.is_cryptonym,
    star_level: c.star_level,
    create_time: c.create_time,
    key_name: c.key_name,
    content: c.content,
    comment_image: c.comment_image.map(url),
  }
}

/** comments of a goods, all or those with pictures (type 2); paged when a page is asked for, else all of them */
export function commentList(fields: Fields, url: Url, known: (id: number) => boolean): Envelope {
  const goodsId = int(fields, 'goods_id')
  const type = int(fields, 'type', 1)
  if (type !== 1 && type !== 2) return fail('参数type错误')
  if (!known(goodsId)) return fail('商品不存在')
  const all = commentsOf(goodsId, type)
  const rows = fields.page === undefined || fields.page === '' ? all : all.slice(page(fields, COMMENT_PAGE).start, page(fields, COMMENT_PAGE).start + COMMENT_PAGE)
  return ok({ comment_list: rows.map((c) => shown(c, url)), count: all.length })
}

/** the form of a comment list */
export const COMMENT_FORM = { goods_id: 'int', type: 'int?', page: 'int?' } as const
