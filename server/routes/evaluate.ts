// evaluations: a goods line of a completed order or a completed points order becomes a comment on its goods
import { endpoint, fail, int, ok, type Fields } from '../core'
import { accounts } from '../data/accounts'
import { comments } from '../data/catalogue'
import { COMMENT_POINTS } from '../data/books'
import { creditCommentPoints, evaluateLine, pointsOrders } from '../data/orders'
import { changePoints } from '../data/points'
import { lineOf } from '../data/refunds'
import { stamp } from '../time'
import { GoodsOrderStatus, PointsOrderStatus } from '../data/statuses'
import { servedPictures } from '../data/uploads'

/**
 * Both routes take the same path: find the shopper's own order, check that it may be evaluated,
 * parse the form with written, and only then mark it, add the comment and credit points. Since
 * written changes nothing, a refused form leaves the order open for another try.
 */
const CONTENT_MAX = 200

interface Written {
  star: number
  content: string
  images: string[]
  anonymous: 0 | 1
}

/**
 * Returns a string for a refusal, ready to be shown, and an object otherwise; callers tell the two
 * apart with typeof.
 */
function written(fields: Fields): Written | string {
  const star = int(fields, 'star_level')
  if (star < 1 || star > 5) return '请选择评分'
  const content = (fields.content ?? '').trim()
  if (!content) return '请输入评价内容'
  // Spreading counts code points, so an emoji that takes two units in length counts as one here.
  if ([...content].length > CONTENT_MAX) return `评价内容最多${CONTENT_MAX}字`
  const images = servedPictures(fields.comment_image)
  if (!images) return '评价图片无效'
  return { star, content, images, anonymous: fields.is_cryptonym === '1' ? 1 : 0 }
}

function addComment(userId: number, goodsId: number, keyName: string, w: Written): void {
  const a = accounts.get(userId)
  // One above the highest id present, so gaps do no harm and an empty list starts at 1.
  const id = comments.reduce((m, c) => Math.max(m, c.comment_id), 0) + 1
  comments.push({
    comment_id: id,
    goods_id: goodsId,
    avatar: a?.avatar ?? '',
    nick: a?.nickname ?? '',
    is_cryptonym: w.anonymous,
    star_level: w.star,
    create_time: stamp(),
    key_name: keyName,
    content: w.content,
    comment_image: w.images,
  })
}

export function register(): void {
  endpoint('api/goods_order/order_goods_comment_add', 'user', ({ fields, userId }) => {
    const found = lineOf(userId!, int(fields, 'resc_id'))
    if (!found) return fail('订单不存在')
    const { order, line } = found
    // An order already Evaluated passes the status test, which leaves the line's own flag to
    // refuse it.
    if ((order.status !== GoodsOrderStatus.Completed && order.status !== GoodsOrderStatus.Evaluated) || line.evaluated) return fail('该商品暂不能评价')
    const w = written(fields)
    if (typeof w === 'string') return fail(w)
    // an order whose every line is evaluated is done
    evaluateLine(order, line.lineId)
    addComment(userId!, line.goodsId, line.specText, w)
    creditCommentPoints(order, line)
    return ok('', '评价成功')
  })

  endpoint('api/integral_goods_order/integral_order_goods_comment_add', 'user', ({ fields, userId }) => {
    // Another shopper's order or a deleted one is answered like an unknown id.
    const order = pointsOrders.find((o) => o.id === int(fields, 'order_id') && o.userId === userId && !o.deleted)
    if (!order) return fail('订单不存在')
    if (order.status !== PointsOrderStatus.Completed || order.evaluated) return fail('该订单暂不能评价')
    const w = written(fields)
    if (typeof w === 'string') return fail(w)
    // The status is not changed here, so this flag alone stops a second comment and a second
    // credit of points.
    order.evaluated = true
    addComment(userId!, order.goodsId, order.specText, w)
    changePoints(userId!, COMMENT_POINTS, '参与评论')
    return ok('', '评价成功')
  })
}
