/*
 * Checks that coupon amounts are cut to their integer part as text, without touching the other
 * fields of a coupon.
 */
import { describe, expect, test } from 'vitest'
import { integerPart, withIntegerAmounts } from '@/core/coupon-rules'

describe('coupon amounts', () => {
  // Cut at the first dot, not rounded: '9.90' gives '9'. A missing amount becomes empty text.
  test.each([
    ['10.00', '10'],
    ['9.90', '9'],
    ['30', '30'],
    ['', ''],
    [undefined, ''],
    ['1.2.3', '1'],
  ])('%j shows %j', (amount, shown) => {
    expect(integerPart(amount)).toBe(shown)
  })

  test('both money and condition are cut, other fields kept', () => {
    expect(withIntegerAmounts({ money: '10.00', condition: '100.00', goods_type: 0, use_end_time: '2027-01-31', cid: 3 })).toEqual({
      money: '10',
      condition: '100',
      goods_type: 0,
      use_end_time: '2027-01-31',
      cid: 3,
    })
  })
})
