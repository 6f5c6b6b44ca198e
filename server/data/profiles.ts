// what the user centre keeps per account beside the account itself: the membership expiry it shows and the system messages
import { onReset } from '../core'
import { accounts, type Account } from './accounts'

export interface Profile {
  /** membership expiry as display text; 0 once it ran out */
  group_time: string | 0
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

/** a paid membership moves the expiry the user centre shows */
export function setGroupTime(userId: number, time: string | 0): void {
  const a = accounts.get(userId)
  if (a) profileOf(a).group_time = time
}
