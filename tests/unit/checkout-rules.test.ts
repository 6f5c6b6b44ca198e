// the amounts the checkout and the cart work out themselves
import { describe, expect, test } from 'vitest'
import { couponUsable, due, integerPart, lineTotal, meetsCondition, previewUsable } from '@/core/checkout-rules'
import { allSelected, flippedFlag, sumOf, toggledIds } from '@/core/cart-rules'

describe('checkout amounts', () => {
  // The fraction is cut off, not rounded: 9.90 gives 9. null gives empty text rather than 0.
  test.each([
    ['10.00', '10'],
    ['9.90', '9'],
    ['10', '10'],
    ['0.50', '0'],
    [12, '12'],
    [null, ''],
  ])('the integer part of %j is %j', (money, cut) => {
    expect(integerPart(money)).toBe(cut)
  })

  // Reaching the threshold exactly is enough, and a threshold that is no number is never reached.
  test.each([
    ['99.00', '100.00', false],
    ['100.00', '100.00', true],
    ['150.00', '100.00', true],
    // text order would say "9.00" > "100.00"
    ['9.00', '100.00', false],
    ['120', '99.5', true],
    ['100.00', 'abc', false],
  ])('payable %s against a threshold of %s: %s', (payable, condition, reached) => {
    expect(meetsCondition(payable, condition)).toBe(reached)
  })

  // Trailing zeros are dropped, and a coupon larger than the amount gives 0, not a negative due.
  // 0.30 less 0.10 is 0.19999999999999998 in floating point and has to be shown as 0.2.
  test.each([
    ['199.00', 10, '189'],
    ['99.90', 0, '99.9'],
    ['100.00', '10', '90'],
    ['5.00', 10, '0'],
    ['0.30', '0.10', '0.2'],
    ['', 0, '0'],
  ])('due of %j less %j is %s', (payable, coupon, shown) => {
    expect(due(payable, coupon)).toBe(shown)
  })

  // Rounding matters here as well: 0.1 times 3 is 0.30000000000000004 in floating point.
  test.each([
    ['19.90', 3, '59.7'],
    ['0.10', '3', '0.3'],
    [undefined, 2, '0'],
  ])('line total of %j times %j is %s', (price, num, total) => {
    expect(lineTotal(price, num)).toBe(total)
  })

  test('a coupon amount that is no number cannot be used', () => {
    // Zero is refused along with text and empty input, so a usable coupon has to take something
    // off.
    expect([couponUsable('10'), couponUsable('abc'), couponUsable(''), couponUsable('0')]).toEqual([true, false, false, false])
  })

  // null and an absent field both mean that the shopper has no address, and the preview still
  // counts. Empty text or an empty list in that field makes the whole preview unusable.
  test.each([
    ['an address', { address_list: { address_id: 1 } }, true],
    ['null: no address', { address_list: null }, true],
    ['no address field', {}, true],
    ['empty text', { address_list: '' }, false],
    ['an empty list', { address_list: [] }, false],
    ['no data', '', false],
  ])('a preview with %s is used: %s', (_, data, used) => {
    expect(previewUsable(data as never)).toBe(used)
  })
})

describe('cart arithmetic', () => {
  const row = (price: string, num: number | string, selected: number | string) => ({ price, num, selected })

  // 19.90 times 2 plus 5.00 gives 44.80, with the unselected 100.00 left out. The sum keeps two
  // decimals, unlike the line total. A bad price or an empty count adds 0 and does not spoil the
  // other rows.
  test.each([
    ['two selected rows', [row('19.90', 2, 1), row('5.00', 1, '1'), row('100.00', 3, 0)], '44.80'],
    ['nothing selected', [row('19.90', 2, 0)], '0.00'],
    ['a price that is no number', [row('abc', 2, 1), row('1.10', 3, 1)], '3.30'],
    ['a row without a count', [row('9.99', '', 1)], '0.00'],
  ])('%s total %s', (_, rows, total) => {
    expect(sumOf(rows)).toBe(total)
  })

  test('all selected counts selected rows against all rows, an empty cart included', () => {
    expect(allSelected([row('1', 1, 1), row('1', 1, '1')])).toBe(true)
    expect(allSelected([row('1', 1, 1), row('1', 1, 0)])).toBe(false)
    // No rows selected out of no rows counts as all selected.
    expect(allSelected([])).toBe(true)
  })

  // Only 0, "0" and empty text count as unticked; any other value here, 2 included, turns into 0.
  test.each([
    [0, 1],
    ['0', 1],
    ['', 1],
    [1, 0],
    ['1', 0],
    [2, 0],
  ])('a tick turns %j into %j', (selected, next) => {
    expect(flippedFlag(selected)).toBe(next)
  })

  test('ticks hold each id at most once', () => {
    // 3 is not in [1, 2] and is added; 1 is in the result and is taken out, leaving [2, 3].
    expect(toggledIds(toggledIds([1, 2], 3), 1)).toEqual([2, 3])
  })
})
