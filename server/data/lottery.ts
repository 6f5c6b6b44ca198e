// points draws: labels, draws with their portions, the shoppers' entries, results and the win broadcast
import { onReset } from '../core'
import { stamp } from '../time'
import { accountByMobile, accounts, DEMO_MOBILE } from './accounts'
import { changePoints } from './points'

export interface LotteryLabel {
  label_id: number
  title: string
}

/** 1 open, 2 full and waiting for its draw, 3 drawn */
export type DrawStatus = 1 | 2 | 3

export interface Draw {
  id: number
  labelId: number
  /** the points the draw's winner gets */
  prize: number
  content: string
  current: number
  total: number
  /** points one portion costs */
  portionCost: number
  /** percent one portion gives */
  winRate: number
  issue: string
  status: DrawStatus
  finishedAt?: string
}

export interface Entry {
  id: number
  drawId: number
  userId: number
  portions: number
  createdAt: string
  /** false until the shopper opened its details */
  seen: boolean
  /** points won once drawn; 0 for a miss */
  won: number
  shared: boolean
}

export interface Winner {
  labelId: number
  mobile: string
  title: string
  finishedAt: string
  won: number
}

/** points a first share of a drawn entry earns */
export const SHARE_REWARD = 10
const BROADCAST_MAX = 20
const WINNERS_MAX = 500

export const labels: LotteryLabel[] = []
export const draws: Draw[] = []
export const entries: Entry[] = []
export const winners: Winner[] = []
export const broadcast: { nick: string; worth_integral: number }[] = []
let nextDraw = 1
let nextEntry = 1

/** "138****1234": the number as a winners list may show it */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****'
}

export function drawTitle(d: Draw): string {
  return String(d.prize)
}

export function findDraw(id: number): Draw | undefined {
  return draws.find((d) => d.id === id)
}

export function entryOf(userId: number, id: number): Entry | undefined {
  return entries.find((e) => e.id === id && e.userId === userId)
}

export function entriesOf(userId: number, type: 1 | 2): Entry[] {
  return entries
    .filter((e) => e.userId === userId && (findDraw(e.drawId)?.status === 3) === (type === 2))
    .sort((a, b) => b.id - a.id)
}

export type JoinRefusal = 'closed' | 'room' | 'points'

/** buys portions of an open draw with points; the draw fills up, never past its total */
export function join(userId: number, drawId: number, portions: number, at = Date.now()): Entry | JoinRefusal {
  const d = findDraw(drawId)
  if (!d || d.status !== 1) return 'closed'
  if (d.current + portions > d.total) return 'room'
  if (!changePoints(userId, -portions * d.portionCost, `参与抽奖${d.issue}期`)) return 'points'
  d.current += portions
  if (d.current === d.total) d.status = 2
  const entry: Entry = { id: nextEntry++, drawId, userId, portions, createdAt: stamp(at), seen: false, won: 0, shared: false }
  entries.push(entry)
  return entry
}

/** draws a draw now: the entry with the most portions wins the prize (the earliest among equals) */
export function drawNow(drawId: number, at = Date.now()): Entry | undefined {
  const d = findDraw(drawId)
  if (!d || d.status === 3) return undefined
  d.status = 3
  d.finishedAt = stamp(at)
  const joined = entries.filter((e) => e.drawId === drawId)
  const winner = [...joined].sort((a, b) => b.portions - a.portions || a.id - b.id)[0]
  for (const e of joined) e.seen = false
  if (!winner) return undefined
  winner.won = d.prize
  changePoints(winner.userId, d.prize, `抽奖中奖${d.issue}期`)
  const account = accounts.get(winner.userId)
  winners.unshift({ labelId: d.labelId, mobile: maskMobile(account?.mobile ?? ''), title: `${d.prize}积分`, finishedAt: d.finishedAt, won: d.prize })
  if (winners.length > WINNERS_MAX) winners.length = WINNERS_MAX
  broadcast.unshift({ nick: account?.nickname ?? '禾屿用户', worth_integral: d.prize })
  if (broadcast.length > BROADCAST_MAX) broadcast.length = BROADCAST_MAX
  return winner
}

export type ShareOutcome = 'rewarded' | 'again' | 'undrawn' | 'missing'

/** the server decides the reward: once per drawn entry, however often the shopper shares */
export function rewardShare(userId: number, entryId: number): ShareOutcome {
  const e = entryOf(userId, entryId)
  if (!e) return 'missing'
  if (findDraw(e.drawId)?.status !== 3) return 'undrawn'
  if (e.shared) return 'again'
  e.shared = true
  changePoints(userId, SHARE_REWARD, '分享中奖奖励')
  return 'rewarded'
}

function addDraw(d: Omit<Draw, 'id' | 'issue' | 'status'> & { status?: DrawStatus }): Draw {
  const id = nextDraw++
  const draw: Draw = { ...d, id, issue: `20270101${String(id).padStart(3, '0')}`, status: d.status ?? (d.current >= d.total ? 2 : 1) }
  draws.push(draw)
  return draw
}

const TIPS = ['每人可多次参与，份数越多中奖率越高', '满份即开奖，开奖结果在抽奖记录查看', '积分抽大奖，好运等你来']

onReset(() => {
  labels.length = 0
  draws.length = 0
  entries.length = 0
  winners.length = 0
  broadcast.length = 0
  nextDraw = 1
  nextEntry = 1
  labels.push({ label_id: 1, title: '热门抽奖' }, { label_id: 2, title: '小积分' }, { label_id: 3, title: '大奖池' }, { label_id: 4, title: '新品' })

  // label 1: two pages; one nearly full, one full, one drawn (shown with neither badge)
  const hot: [number, number, number, number, number][] = [
    // prize, current, total, cost, rate
    [1000, 95, 100, 10, 1],
    [500, 30, 90, 5, 0.5],
    [2000, 120, 120, 20, 2],
    [800, 1, 3, 100, 30],
    [300, 0, 50, 3, 2],
    [1500, 60, 200, 15, 0.5],
    [600, 10, 60, 6, 1.5],
    [5000, 250, 500, 50, 0.2],
    [200, 5, 20, 2, 5],
    [100, 2, 10, 1, 10],
    [3000, 40, 300, 30, 0.3],
    [400, 12, 40, 4, 2.5],
  ]
  hot.forEach(([prize, current, total, portionCost, winRate], i) =>
    addDraw({ labelId: 1, prize, current, total, portionCost, winRate, content: TIPS[i % TIPS.length] }),
  )
  addDraw({ labelId: 1, prize: 700, current: 70, total: 70, portionCost: 7, winRate: 1, content: TIPS[0], status: 3, finishedAt: stamp(Date.now() - 86400_000) })
  addDraw({ labelId: 2, prize: 50, current: 3, total: 10, portionCost: 1, winRate: 10, content: TIPS[1] })
  addDraw({ labelId: 2, prize: 80, current: 8, total: 16, portionCost: 2, winRate: 6.25, content: TIPS[2] })
  addDraw({ labelId: 3, prize: 10000, current: 400, total: 1000, portionCost: 100, winRate: 0.1, content: TIPS[0] })

  const demo = accountByMobile(DEMO_MOBILE)
  if (demo) {
    const day = 86400_000
    const waiting = [findDraw(2)!, findDraw(6)!]
    waiting.forEach((d, i) => entries.push({ id: nextEntry++, drawId: d.id, userId: demo.id, portions: 2 + i, createdAt: stamp(Date.now() - (i + 1) * 3600_000), seen: i === 1, won: 0, shared: false }))
    const drawn = findDraw(13)!
    entries.push({ id: nextEntry++, drawId: drawn.id, userId: demo.id, portions: 10, createdAt: stamp(Date.now() - 2 * day), seen: false, won: 700, shared: false })
    entries.push({ id: nextEntry++, drawId: drawn.id, userId: demo.id, portions: 1, createdAt: stamp(Date.now() - 2 * day + 60_000), seen: true, won: 0, shared: true })
  }

  // fifteen winners under the first label: a page and a half; none under the fourth
  const mobiles = ['13812341234', '13998765432', '13700001111', '15011112222', '18633334444']
  for (let i = 0; i < 15; i++) {
    const prize = [1000, 500, 200, 100, 50][i % 5]
    winners.push({ labelId: 1, mobile: maskMobile(mobiles[i % 5]), title: `${prize}积分`, finishedAt: stamp(Date.now() - (i + 1) * 7200_000), won: prize })
  }
  winners.push({ labelId: 2, mobile: maskMobile('13655556666'), title: '50积分', finishedAt: stamp(Date.now() - 3 * 86400_000), won: 50 })
  for (const [nick, won] of [['小禾', 1000], ['岛屿的风', 500], ['Lucky', 200], ['阿甘', 100]] as const) broadcast.push({ nick, worth_integral: won })
})
