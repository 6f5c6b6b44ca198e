// what the user centre keeps per account beside the account itself: the membership expiry it shows and the system messages
import { onReset } from '../core'
import { accounts, type Account } from './accounts'

/** months of one level, counted as calendar months from the day it was first bought ("YYYY-MM-DD") */
export interface LevelMonths {
  level: 2 | 3
  from: string
  months: number
}

/**
 * what a membership's end is made of, so each notice adds what it bought and the end is worked out once from the
 * whole: the level in force with its months, and the time of the lower levels bought, each with its own months and
 * the day from which what is left of it counts, at its price, as days of the level in force
 */
export interface MemberTerm extends LevelMonths {
  below: (LevelMonths & { since: string })[]
}

export interface Profile {
  /** membership expiry as display text; 0 once it ran out */
  group_time: string | 0
  /** the months behind `group_time`, when a purchase set it; an end set by hand has none */
  term?: MemberTerm
  messages: { title: string; create_time: string }[]
}

const profiles = new Map<number, Profile>()

onReset(() => profiles.clear())

export function profileOf(account: Account): Profile {
  let p = profiles.get(account.id)
  if (!p) profiles.set(account.id, (p = { group_time: 0, messages: [] }))
  return p
}

/** the shopper's membership expiry as the user centre shows it; 0 when there is none */
export function groupTimeOf(userId: number): string | 0 {
  const a = accounts.get(userId)
  return a ? profileOf(a).group_time : 0
}

/** an expiry set without the months behind it: a later purchase counts on from that day */
export function setGroupTime(userId: number, time: string | 0): void {
  const a = accounts.get(userId)
  if (!a) return
  const p = profileOf(a)
  p.group_time = time
  delete p.term
}

/** the months behind the shopper's expiry, when a purchase set it */
export function termOf(userId: number): MemberTerm | undefined {
  const a = accounts.get(userId)
  return a ? profileOf(a).term : undefined
}

/** a paid membership moves the expiry the user centre shows, and keeps what it was worked out from */
export function setMembershipTerm(userId: number, time: string, term: MemberTerm): void {
  const a = accounts.get(userId)
  if (!a) return
  const p = profileOf(a)
  p.group_time = time
  p.term = term
}
