/*
 * Checks on a fake clock that a debounced handler runs once a burst has been quiet for the wait
 * time, and not after a cancel.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Debounce } from '@/core/debounce'

describe('Debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('a burst with gaps under 200 ms runs the handler once, with the screen as receiver and the last event', () => {
    const calls: [unknown, number][] = []
    const screen = {
      navSwitch: Debounce(function (this: unknown, i: number) {
        // A plain function is used so that `this` can be recorded; an arrow function would ignore
        // the receiver.
        calls.push([this, i])
      }, 200),
    }
    screen.navSwitch(1)
    vi.advanceTimersByTime(150)
    screen.navSwitch(2)
    // 349 ms after the first call but 199 after the second: each call restarts the wait.
    vi.advanceTimersByTime(199)
    screen.navSwitch(3)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(200)
    expect(calls).toEqual([[screen, 3]])
  })

  test('calls 200 ms apart run each', () => {
    const seen: number[] = []
    const d = Debounce((i: number) => seen.push(i), 200)
    d(1)
    vi.advanceTimersByTime(200)
    d(2)
    vi.advanceTimersByTime(200)
    expect(seen).toEqual([1, 2])
  })

  test('a cancelled call never runs', () => {
    const seen: number[] = []
    const d = Debounce((i: number) => seen.push(i), 200)
    d(1)
    d.cancel()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([])
  })
})
