// the times the shop's replies carry, written the one way the app reads them, in the server's local time

const DAY = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-01" */
export function dayText(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "2027-01-01 09:05": when a log entry, a review or a draw happened */
export function stamp(at = Date.now()): string {
  const d = new Date(at)
  return `${dayText(at)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "2027-01-01 09:05:07": an order's own times; '' for a step it has not reached */
export function displayTime(at: number | undefined): string {
  if (at === undefined) return ''
  const d = new Date(at)
  return `${stamp(at)}:${pad(d.getSeconds())}`
}

/** a seeded entry's time: some days back, at a given hour and minute, so the demo's history reads as lived */
export function seededStamp(daysAgo: number, hour: number, minute: number): string {
  return `${dayText(Date.now() - daysAgo * DAY)} ${pad(hour)}:${pad(minute)}`
}
