// one-shot and repeating timers that belong to a screen: once it unloads, none of them acts
import { onUnload } from './navigator'

export interface ScreenTimers {
  after(ms: number, fn: () => void): void
  every(ms: number, fn: () => void): () => void
  clear(): void
}

export function useScreenTimers(): ScreenTimers {
  const live = new Set<ReturnType<typeof setTimeout>>()
  const repeating = new Set<ReturnType<typeof setInterval>>()
  // Turns true on unload and stays so: later `after` calls schedule nothing, and `every` returns a
  // stop that does nothing.
  let closed = false
  const timers: ScreenTimers = {
    after(ms, fn) {
      if (closed) return
      const id = setTimeout(() => {
        // Dropped before fn runs, so a fired id does not linger even if fn throws.
        live.delete(id)
        if (!closed) fn()
      }, ms)
      live.add(id)
    },
    every(ms, fn) {
      if (closed) return () => {}
      const id = setInterval(() => {
        if (!closed) fn()
      }, ms)
      repeating.add(id)
      // Stops this repeat alone; the others keep running.
      return () => {
        clearInterval(id)
        repeating.delete(id)
      }
    },
    // Leaves `closed` as it is, so before unload new timers can still be started afterwards.
    clear() {
      for (const id of live) clearTimeout(id)
      for (const id of repeating) clearInterval(id)
      live.clear()
      repeating.clear()
    },
  }
  onUnload(() => {
    closed = true
    timers.clear()
  })
  return timers
}
