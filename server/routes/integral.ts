// the points mall: balance and level, the level chips, the points categories with their goods by page, and the points log
import type { FastifyInstance } from 'fastify'
import { endpoint, int, ok, onReset, page, type RouteOptions } from '../core'
import { accountByMobile, accounts, DEMO_MOBILE } from '../data/accounts'
import { home, integralPriceFor, pointsGoods, POINTS_LABELS } from '../data/catalogue'
import { GROUP_NAMES } from '../data/membership'
import { changePoints, pointsLog, SEEDED_POINTS_LOG } from '../data/points'
import { seededStamp } from '../time'

export const PRODUCT_PAGE = 6
export const LOG_PAGE = 15

/** the chips' order: diamond, gold, ordinary, unless a test has asked for another */
const DEFAULT_ORDER = [3, 2, 1]
let chipOrder = DEFAULT_ORDER

onReset(() => {
  chipOrder = DEFAULT_ORDER
  const demo = accountByMobile(DEMO_MOBILE)
  if (!demo) return
  // the balance is built up through the ledger, so the log explains every point of it
  const balance = demo.points
  demo.points = 0
  SEEDED_POINTS_LOG.forEach(([change, title], i) => {
    const hour = 9 + (i % 12)
    changePoints(demo.id, change, title, seededStamp(SEEDED_POINTS_LOG.length - i, hour, (hour * 13) % 60))
  })
  if (demo.points !== balance) changePoints(demo.id, balance - demo.points, '积分调整')
})

export function register(app: FastifyInstance, { demo }: RouteOptions): void {
  endpoint('api/integral/home_index', 'optional', ({ userId, url }) => {
    const a = userId === undefined ? undefined : accounts.get(userId)
    return ok({
      user_data: { integral: a?.points ?? 0, group_name: a ? (GROUP_NAMES[a.level] ?? GROUP_NAMES[1]) : '' },
      group_list: chipOrder.map((group_id) => ({ group_id, group_name: GROUP_NAMES[group_id] })),
      home_lottery: { ...home.lottery, image: url(home.lottery.image) },
      label_list: POINTS_LABELS.map((l) => ({ ...l })),
    })
  })

  endpoint('api/integral/integral_category_list', 'optional', ({ fields, url }) => {
    const cid = int(fields, 'cid')
    const { start, size } = page(fields, PRODUCT_PAGE)
    const rows = pointsGoods
      .filter((g) => g.label === cid)
      .slice(start, start + size)
      .map((g) => ({
        goods_id: g.goods_id,
        image: url(g.image),
        title: g.title,
        diamond_integral_price: integralPriceFor(g, 3),
        gold_integral_price: integralPriceFor(g, 2),
        common_integral_price: integralPriceFor(g, 1),
      }))
    return ok(rows.length ? rows : '')
  }, { cid: 'int', page: 'int?' })

  endpoint('api/integral/integral_log', 'user', ({ fields, userId }) => {
    const { start, size } = page(fields, LOG_PAGE)
    const rows = pointsLog(userId!)
      .slice(start, start + size)
      // the log sends some changes as numeric text, as the live server does
      .map((e) => ({ title: e.title, create_time: e.time, integral: e.id % 2 === 0 ? String(e.change) : e.change }))
    return ok(rows.length ? rows : '')
  }, { page: 'int?' })

  if (!demo) return
  // the chips in another order: the prices must follow each chip's level, not its place
  app.post('/__demo/points-groups', async (req) => {
    const { order } = (req.body ?? {}) as { order?: unknown }
    const valid = Array.isArray(order) && order.length > 0 && order.every((id) => id === 1 || id === 2 || id === 3)
    chipOrder = valid ? (order as number[]) : DEFAULT_ORDER
    return { ok: valid }
  })
}
