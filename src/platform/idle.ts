// background work waits until the screen is settled: no request of the app's in flight, every picture on the
// page in, and the browser idle; so on a slow network it never competes with what the shopper is looking at
import { requestsInFlight } from './http'

const CHECK_MS = 100

function settled(): boolean {
  if (requestsInFlight() > 0) return false
  for (const img of Array.from(document.images)) if (img.getAttribute('src') && !img.complete) return false
  return true
}

/** runs `cb` when the browser is next idle, or after a second at the latest */
export function idle(cb: () => void): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(cb, { timeout: 1000 })
  else setTimeout(cb, 0)
}

/** runs `work` once the page is settled and idle, or after `maxMs` at the latest */
export function whenSettled(work: () => void, maxMs = 6000): void {
  const start = Date.now()
  // two calm checks in a row: a reply often brings the next request or picture a moment later
  let calm = 0
  const tick = () => {
    calm = settled() ? calm + 1 : 0
    if (calm >= 2 || Date.now() - start >= maxMs) idle(work)
    else setTimeout(tick, CHECK_MS)
  }
  setTimeout(tick, CHECK_MS)
}

/** resolves when the browser is next idle */
export const nextIdle = (): Promise<void> => new Promise((resolve) => idle(resolve))

/** runs `cb` once the next frame has been drawn */
export function afterPaint(cb: () => void): void {
  requestAnimationFrame(() => setTimeout(cb, 0))
}
