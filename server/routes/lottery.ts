// the lottery centre: draws by label, joining with points, the shopper's entries, results, winners and the share reward
import type { FastifyInstance } from 'fastify'
import { endpoint, fail, int, ok, page, type RouteOptions } from '../core'
import { accounts } from '../data/accounts'
import {
  broadcast,
  drawNow,
  draws,
  drawTitle,
  entriesOf,
  entryOf,
  findDraw,
  join,
  labels,
  rewardShare,
  SHARE_REWARD,
  winners,
  type Draw,
  type Entry,
} from '../data/lottery'

const PAGE_SIZE = 10
/** no join buys more portions than any draw holds */
const PORTIONS_MAX = 100_000

function drawRow(d: Draw) {
  return {
    data_id: d.id,
    title: drawTitle(d),
    content: d.content,
    current_portion: d.current,
    total_portion: d.total,
    portion_num: d.portionCost,
    win_rate: d.winRate,
    data_number: d.issue,
    status: d.status,
  }
}

/** the entry's rate: what one portion gives, times the portions bought */
function entryRate(e: Entry, d: Draw): number {
  // Multiplying by 100, rounding and dividing again keeps two decimals and drops floating point
  // noise: 0.1 times 3 portions is 0.30000000000000004 and comes out as 0.3.
  return Math.round(d.winRate * e.portions * 100) / 100
}

/**
 * The draw is looked up with no check for a miss, so a draw must stay findable as long as it has
 * entries. integral is what the entry cost, so 3 portions at 20 points show 60, while
 * worth_integral is what it won.
 */
function entryRow(e: Entry) {
  const d = findDraw(e.drawId)!
  return {
    data_id: e.id,
    title: `${drawTitle(d)}积分 ${d.issue}期`,
    integral: e.portions * d.portionCost,
    win_rate: entryRate(e, d),
    create_time: e.createdAt,
    examine_staus: e.seen ? 1 : 0,
    worth_integral: e.won,
  }
}

export function register(app: FastifyInstance, options: RouteOptions): void {
  endpoint('api/lottery/lottery_index', 'user', ({ userId, url }) => {
    // Both assertions rest on the 'user' mode giving an id whose account exists; without one,
    // reading the avatar below would throw.
    const a = accounts.get(userId!)!
    return ok({
      User_data: { avatar: url(a.avatar), nick: a.nickname, integral: a.points },
      label_list: labels,
      lottery_list: broadcast,
    })
  })

  endpoint('api/lottery/label_list', 'optional', () => ok(labels))

  endpoint('api/lottery/data_list', 'optional', ({ fields }) => {
    const labelId = int(fields, 'label_id')
    const { start, size } = page(fields, PAGE_SIZE)
    const rows = draws.filter((d) => d.labelId === labelId).slice(start, start + size)
    // An empty page is sent as an empty string, not an empty array, as in the other lists here.
    return ok(rows.length ? rows.map(drawRow) : '')
  })

  endpoint('api/lottery/data_add', 'user', ({ fields, userId }) => {
    const portions = int(fields, 'data_num')
    // Both ends are allowed: 1 and 100000 pass, 0 and 100001 are refused before join is called.
    if (portions < 1 || portions > PORTIONS_MAX) return fail('购买数量不能为:' + portions)
    // join answers with a word, and whatever is not one of the three refusals below counts as
    // joined. A new refusal in join needs its own line here, or the shopper is told it succeeded.
    const outcome = join(userId!, int(fields, 'data_id'), portions)
    if (outcome === 'closed') return fail('该抽奖已结束')
    if (outcome === 'room') return fail('参与次数已超过总份数')
    if (outcome === 'points') return fail('积分不足')
    return ok('', '参与成功')
  })

  endpoint('api/lottery/data_record_list', 'user', ({ fields, userId }) => {
    // Any type other than 2 is read as 1, so an odd value is not refused.
    const type = int(fields, 'type') === 2 ? 2 : 1
    const { start, size } = page(fields, PAGE_SIZE)
    // count is taken from the full list, not the page: with 23 entries and pages of 10, the third
    // page holds 3 rows and still says 23. A page past the end gets the empty string and no count.
    const all = entriesOf(userId!, type)
    const list = all.slice(start, start + size)
    return ok(list.length ? { list: list.map(entryRow), count: all.length } : '')
  })

  endpoint('api/lottery/data_record_particulars', 'user', ({ fields, userId, url }) => {
    const e = entryOf(userId!, int(fields, 'data_id'))
    if (!e) return fail('记录不存在')
    // Opening the details is what marks an entry as seen. It is set before entryRow runs, so this
    // reply already carries examine_staus 1; the list leaves the mark alone.
    e.seen = true
    const d = findDraw(e.drawId)!
    return ok({
      ...entryRow(e),
      finished_time: d.finishedAt ?? '',
      share_status: e.shared ? 1 : 0,
      share_integral: SHARE_REWARD,
      url: url('#/pages/share/share'),
      share_image: url('static/lottery/banner.jpg'),
    })
  })

  endpoint('api/lottery/share_add', 'user', ({ fields, userId }) => {
    // The outcomes not named below end in the last line, as a record that was not found.
    const outcome = rewardShare(userId!, int(fields, 'data_id'))
    if (outcome === 'rewarded') return ok('', `分享成功，获得${SHARE_REWARD}积分`)
    if (outcome === 'again') return fail('已领取过分享奖励')
    if (outcome === 'undrawn') return fail('开奖后才能领取分享奖励')
    return fail('记录不存在')
  })

  endpoint('api/lottery/data_results_list', 'optional', ({ fields }) => {
    const labelId = int(fields, 'label_id')
    const { start, size } = page(fields, PAGE_SIZE)
    const rows = winners.filter((w) => w.labelId === labelId).slice(start, start + size)
    return ok(rows.length ? rows.map((w) => ({ mobile: w.mobile, title: w.title, finished_time: w.finishedAt, worth_integral: w.won })) : '')
  })

  if (!options.demo) return
  // the draw happens now, as the shop's own schedule would make it
  app.post('/__demo/lottery/draw', async (req) => {
    const { data_id } = (req.body ?? {}) as { data_id?: number }
    // A missing data_id becomes NaN, which equals no id.
    const d = findDraw(Number(data_id))
    if (!d) return { ok: false }
    const winner = drawNow(d.id)
    // A draw without a winner still answers ok, with null for the winner.
    return { ok: true, winner: winner?.id ?? null }
  })
}
