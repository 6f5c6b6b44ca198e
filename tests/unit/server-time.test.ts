/*
 * Pins the text forms the server gives to times. The dates are built from local parts, so the
 * expected text does not depend on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayText, displayTime, seededStamp, stamp } from '../../server/time'

// single digits everywhere: a missing pad shows at once
const at = new Date(2027, 0, 2, 3, 4, 5).getTime()

describe('reply times', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['day', dayText(at), '2027-01-02'],
    ['stamp', stamp(at), '2027-01-02 03:04'],
    ['order time', displayTime(at), '2027-01-02 03:04:05'],
    ['order step not reached', displayTime(undefined), ''],
    ['late in the year', displayTime(new Date(2026, 11, 31, 23, 59, 58).getTime()), '2026-12-31 23:59:58'],
  ])('%s', (_, got, want) => expect(got).toBe(want))

  it('a seeded time counts whole days back from now, across a month', () => {
    // The clock is fixed at noon on 1 March 2027; 2027 is no leap year, so one day back is 28
    // February.
    vi.useFakeTimers({ now: new Date(2027, 2, 1, 12, 0, 0) })
    expect(seededStamp(1, 9, 7)).toBe('2027-02-28 09:07')
    expect(seededStamp(0, 21, 0)).toBe('2027-03-01 21:00')
  })
})
