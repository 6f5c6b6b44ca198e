// the points ledger: a balance only moves through here, so every change has its log line
import { onReset } from '../core'
import { stamp } from '../time'
import { accounts } from './accounts'

export interface PointsEntry {
  id: number
  userId: number
  /** signed: +N earned, -N spent */
  change: number
  title: string
  /** display text, "YYYY-MM-DD HH:mm" */
  time: string
  /** the balance after this change */
  balance: number
}

/**
 * the demo shopper's points history, oldest first; together the changes make the seeded balance, and the purchase
 * credits among them are all that the seeded orders earned
 */
export const SEEDED_POINTS_LOG: [number, string][] = [
  [2000, '新用户注册赠送'],
  [100, '每日签到'],
  [-100, '参与积分抽奖'],
  [50, '每日签到'],
  [-50, '参与积分抽奖'],
  [300, '购物赠送积分'],
  [-300, '积分兑换：竹纤维毛巾'],
  [20, '每日签到'],
  [-20, '参与积分抽奖'],
  [30, '分享中奖奖励'],
  [-30, '参与积分抽奖'],
  [199, '购物赠送积分'],
  [-500, '积分兑换：定制帆布袋'],
  [1, '商品评价奖励'],
  [-50, '参与积分抽奖'],
  [500, '会员日积分奖励'],
  [219, '购物赠送积分'],
  [-20, '参与积分抽奖'],
  [1, '商品评价奖励'],
  [300, '分享中奖奖励'],
  [-300, '积分兑换：竹纤维毛巾'],
  [120, '购物赠送积分'],
  [-20, '参与积分抽奖'],
  [230, '黄金会员月度积分'],
]

const ledger: PointsEntry[] = []
let nextId = 1

export function pointsOf(userId: number): number {
  return accounts.get(userId)?.points ?? 0
}

/** applies a signed change; a spend beyond the balance changes nothing and answers false */
export function changePoints(userId: number, change: number, title: string, time = stamp()): boolean {
  const account = accounts.get(userId)
  if (!account || !Number.isInteger(change) || change === 0) return false
  if (account.points + change < 0) return false
  account.points += change
  ledger.push({ id: nextId++, userId, change, title, time, balance: account.points })
  return true
}

/** the shopper's log, newest first */
export function pointsLog(userId: number): PointsEntry[] {
  return ledger.filter((e) => e.userId === userId).reverse()
}

onReset(() => {
  ledger.length = 0
  nextId = 1
})
