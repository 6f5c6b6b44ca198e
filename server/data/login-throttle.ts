// wrong passwords cost: a number, or a client address, that fails this often within the window is locked for the rest of it
import { onReset } from '../core'

export const FAILURES_MAX = 5
export const LOCK_WINDOW_MS = 15 * 60_000
/** numbers and addresses followed at once; past it the oldest window is forgotten first */
const KEYS_MAX = 10_000

interface Window {
  start: number
  failures: number
  /** tries whose password is still being checked */
  pending: number
}

/** in order of their first try */
const windows = new Map<string, Window>()

function live(key: string, now: number): Window | undefined {
  const w = windows.get(key)
  if (!w || now - w.start < LOCK_WINDOW_MS) return w
  if (w.pending === 0) {
    windows.delete(key)
    return undefined
  }
  // tries still being checked settle into a fresh window
  w.start = now
  w.failures = 0
  return w
}

export const numberKey = (mobile: string) => `mobile:${mobile}`
export const addressKey = (ip: string) => `ip:${ip}`

/** whole minutes until every one of these keys may try again, 0 when none is locked */
export function lockedMinutes(keys: string[], now = Date.now()): number {
  let until = 0
  for (const key of keys) {
    const w = live(key, now)
    if (w && w.failures >= FAILURES_MAX) until = Math.max(until, w.start + LOCK_WINDOW_MS)
  }
  return until ? Math.ceil((until - now) / 60_000) : 0
}

/**
 * true when the tries still being checked could use up what is left of a key's failures: tries that arrive together
 * then cannot all get past the lock while their hashes are still being worked out
 */
export function tooManyAtOnce(keys: string[], now = Date.now()): boolean {
  return keys.some((key) => {
    const w = live(key, now)
    return w !== undefined && w.failures + w.pending >= FAILURES_MAX
  })
}

/** a try whose password is about to be checked; the function returned says how it went */
export function startTry(keys: string[], now = Date.now()): (failed: boolean) => void {
  const started: Window[] = []
  for (const key of keys) {
    let w = live(key, now)
    if (!w) {
      if (windows.size >= KEYS_MAX) windows.delete(windows.keys().next().value!)
      w = { start: now, failures: 0, pending: 0 }
      windows.set(key, w)
    }
    w.pending++
    started.push(w)
  }
  return (failed) => {
    for (const w of started) {
      w.pending--
      if (failed) w.failures++
    }
  }
}

/** the right password forgets the number's earlier failures; the address keeps its own */
export function forgetFailures(key: string): void {
  windows.delete(key)
}

onReset(() => windows.clear())
