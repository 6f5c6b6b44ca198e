// runs work when the browser has nothing better to do, or after a while at the latest
export function whenIdle(work: () => void, timeout = 2000): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(work, { timeout })
  else setTimeout(work, 200)
}
