/*
 * Checks the numbers a lottery shows: how full a draw is, the win rate for a number of portions,
 * and the count read from a typed field.
 */
import { describe, expect, test } from 'vitest'
import { drawProgress, normaliseCount, winRateText } from '@/core/lottery-rules'

describe('draw progress', () => {
  test.each([
    ['nothing taken', 0, 100, 0],
    ['one of three', 1, 3, 33],
    ['two of three is cut, not rounded', 2, 3, 66],
    ['full', 100, 100, 100],
    ['divides before it multiplies', 29, 100, 28], // 29/100*100 is 28.999999999999996 in doubles
    ['a total of 0 has no progress to show', 0, 0, 0],
  ])('%s', (_, current, total, shown) => {
    // The total of 0 needs its own answer because 0 / 0 is NaN.
    expect(drawProgress({ current_portion: current, total_portion: total })).toBe(shown)
  })
})

describe('win rate of the join modal', () => {
  test.each([
    [0.5, 3, '1.50'],
    [30, 4, '120.00'],
    [2, 1, '2.00'],
    [0.335, 3, '1.01'], // 1.005 in decimals: an exact half goes up
    [1, 1.5, '1.50'], // a typed decimal while the field has focus
    ['abc', 3, '0.00'],
    [2, 0, '0.00'],
  ])('%s%% times %s portions reads %s', (rate, count, text) => {
    // The rate is multiplied by the count and not capped, so 30 times 4 reads 120.00.
    expect(winRateText(rate, count)).toBe(text)
  })
})

describe('typed portion count', () => {
  test.each([
    ['1.5', 15],
    ['007', 7],
    ['', 1],
    ['0', 1],
    [' 12 ', 12],
    ['-3', 3],
  ])('"%s" becomes %s', (typed, count) => {
    // Only digits count, so 1.5 becomes 15; an empty field or zero is then raised to 1.
    expect(normaliseCount(typed)).toBe(count)
  })
})
