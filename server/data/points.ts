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
