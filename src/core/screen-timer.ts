// timers that belong to one screen: none of them acts once the screen has unloaded
import { onUnload } from './navigator'

export interface ScreenTimers {
  /** the screen's one repeating one-second countdown; starting it again replaces the running one */
  every(ms: number, tick: () => void): void
  stopRepeating(): void
  /** a one-shot delay that is dropped when the screen goes */
  after(ms: number, fn: () => void): void
  /** false once the screen has unloaded: replies that land later must not act */
  alive(): boolean
}

export function useScreenTimers(): ScreenTimers {
  let repeating: ReturnType<typeof setInterval> | undefined
  const once = new Set<ReturnType<typeof setTimeout>>()
  let live = true

  function stopRepeating() {
    if (repeating !== undefined) clearInterval(repeating)
    repeating = undefined
  }

  onUnload(() => {
    live = false
    stopRepeating()
    for (const t of once) clearTimeout(t)
    once.clear()
  })

  return {
    every(ms, tick) {
      stopRepeating()
      if (!live) return
      repeating = setInterval(tick, ms)
    },
    stopRepeating,
    after(ms, fn) {
      if (!live) return
      const t = setTimeout(() => {
        once.delete(t)
        if (live) fn()
      }, ms)
      once.add(t)
    },
    alive: () => live,
  }
}
