// a payment the shop took is news to the screens under the paying one: a screen that shows what such a payment
// changes reads its record again when it is next shown; every other return finds it as it was left
import { onShow, onUnload, usePage } from './navigator'

const listeners = new Set<(kind: string) => void>()

/** a paying screen tells of a payment the shop took; the kind is its flow's outcome type (buying_members, ...) */
export function announcePaid(kind: string): void {
  for (const heard of [...listeners]) heard(kind)
}

/** the calling screen reloads at its next show after a payment of this kind, for as long as it is on the stack */
export function reloadAfterPaid(kind: string, reload: () => void): void {
  if (!usePage()) return
  let stale = false
  const heard = (paid: string) => {
    if (paid === kind) stale = true
  }
  listeners.add(heard)
  onShow(() => {
    if (!stale) return
    stale = false
    reload()
  })
  onUnload(() => listeners.delete(heard))
}
