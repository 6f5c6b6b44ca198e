/*
 * Checks the rules for choosing a goods: its price span, the sku its chosen specs lead to, the
 * quantity allowed by the stock and the freight text. They are called with plain values, with
 * nothing mounted or mocked. The helper pick chains four of them: chooseSpec fills slots tap by
 * tap, specTipsOf words them, skuKeyOf joins their ids once every group has a value, and findSku
 * looks that key up.
 */
import { describe, expect, test } from 'vitest'
import {
  addQuantity,
  reduceQuantity,
  chooseSpec,
  findSku,
  freightText,
  priceRange,
  skuKeyOf,
  specTipsOf,
  typedQuantity,
  type SpecSlot,
} from '@/core/goods-rules'

const skus = (...prices: string[]) => prices.map((price, i) => ({ price, key: String(i) }))

describe('priceRange', () => {
  test.each([
    ['lowest and highest of three', ['12.50', '9.90', '12.50'], '9.90 - 12.50'],
    ['equal values keep the first text', ['9.90', '9.9'], '9.90'],
    ['one sku', ['18.00'], '18.00'],
    ['no sku', [], ''],
    ['compares numbers, not text', ['100.00', '9.00'], '9.00 - 100.00'],
    ['the first of equal highest prices', ['5', '8.0', '8.00'], '5 - 8.0'],
    ['a price that is not a number takes no part', ['abc', '7.00', '', '3.00'], '3.00 - 7.00'],
    ['only prices that are not numbers', ['abc', ''], ''],
  ])('%s', (_, prices, expected) => {
    // Prices are compared as numbers but returned in their own text. For 5, 8.0 and 8.00 the
    // highest is 8 twice, and the first spelling, 8.0, is kept. When lowest and highest are equal,
    // one text stands without a dash.
    expect(priceRange(skus(...prices))).toBe(expected)
  })

  test('tolerates a missing list', () => {
    expect(priceRange(null)).toBe('')
  })
})

describe('spec choice and sku lookup', () => {
  const list = [
    { key: '11_21', item_id: 801 },
    { key: '11_22', item_id: 802 },
    { key: '12_21', item_id: 804 },
  ]

  function pick(groups: number, taps: [number, string, number][]) {
    let base: SpecSlot[] = []
    // Each tap is a group index, a name and an id, and works on the list the tap before it
    // returned.
    for (const [g, name, id] of taps) base = chooseSpec(base, g, name, id)
    const key = skuKeyOf(base, groups)
    return { base, tips: specTipsOf(base), key, sku: key === undefined ? undefined : findSku(list, key) }
  }

  test('the second group first leaves a blank slot and no sku; the first completes it', () => {
    const half = pick(2, [[1, '41', 22]])
    // The slot position is the group index, so the blank in front keeps 41 in the second group. It
    // also explains the leading dash of the tips.
    expect(half.base).toEqual([
      { name: '', id: '' },
      { name: '41', id: 22 },
    ])
    expect(half.tips).toBe('-41')
    expect(half.key).toBeUndefined()
    const full = pick(2, [
      [1, '41', 22],
      [0, '黑色', 11],
    ])
    expect(full.tips).toBe('黑色-41')
    // The ids 11 and 22 join to 11_22, the key of item 802, although 22 was tapped first.
    expect(full.sku?.item_id).toBe(802)
  })

  test('three groups tapped third, first, second: the key is built only at the third choice, in group order', () => {
    expect(pick(3, [[2, 'c', 3]]).key).toBeUndefined()
    // Group index 2 is chosen and index 1 is still blank, so the length of the list alone cannot
    // tell that the choice is complete.
    expect(pick(3, [[2, 'c', 3], [0, 'a', 1]]).key).toBeUndefined()
    const r = pick(3, [[2, 'c', 3], [0, 'a', 1], [1, 'b', 2]])
    expect(r.key).toBe('1_2_3')
    expect(r.tips).toBe('a-b-c')
  })

  test('a new value of a chosen group replaces the old and keeps the others', () => {
    const r = pick(2, [
      [0, '黑色', 11],
      [1, '40', 21],
      [0, '白色', 12],
    ])
    expect(r.base.map((s) => s.id)).toEqual([12, 21])
    expect(r.sku?.item_id).toBe(804)
  })

  test('a combination that is not sold finds nothing', () => {
    expect(pick(2, [[0, '白色', 12], [1, '41', 22]]).sku).toBeUndefined()
  })

  test('a goods without groups never has a key', () => {
    // No choices for no groups might pass for a complete choice; it must give undefined and not an
    // empty key.
    expect(skuKeyOf([], 0)).toBeUndefined()
  })

  test('choosing does not change the list it was given', () => {
    const base: SpecSlot[] = [{ name: 'a', id: 1 }]
    chooseSpec(base, 0, 'b', 2)
    expect(base).toEqual([{ name: 'a', id: 1 }])
  })
})

describe('quantity', () => {
  test.each([
    ['stock 5, count 5', 5, 5, { num: 5, over: true }],
    ['stock 5, count 4', 4, 5, { num: 5, over: false }],
    ['stock 0', 1, 0, { num: 1, over: true }],
    ['text while typing', '3', 5, { num: 4, over: false }],
  ])('"+" at %s', (_, count, stock, expected) => {
    // The flag over means that the wanted count passed the stock: 5 + 1 against 5 is held at 5 and
    // flagged, while 4 + 1 lands on 5 and is not. Stock 0 still leaves 1, and the text '3' is
    // added as a number, giving 4 and not 31.
    expect(addQuantity(count, stock)).toEqual(expected)
  })

  test.each([
    [1, 1],
    [4, 3],
    ['', 1],
    ['0', 1],
  ])('"-" from %j gives %i', (count, expected) => {
    expect(reduceQuantity(count)).toBe(expected)
  })

  test.each([
    ['12', 5, { num: 5, over: true }],
    // the count after a "+" from 1 on a goods without stock
    ['2', 0, { num: 1, over: true }],
    ['2.5', 5, { num: 5, over: true }],
    ['2.5', 30, { num: 25, over: false }],
    ['', 5, { num: 1, over: false }],
    ['0', 5, { num: 1, over: false }],
    ['a3b', 5, { num: 3, over: false }],
    ['-2', 5, { num: 2, over: false }],
    ['3', 0, { num: 1, over: true }],
  ])('typed %j with stock %i', (typed, stock, expected) => {
    // Characters that are not digits go before the number is read, so 2.5 is 25: cut to 5 with
    // stock 5, kept with stock 30. An empty field or 0 becomes 1 without the flag.
    expect(typedQuantity(typed, stock)).toEqual(expected)
  })
})

describe('freightText', () => {
  test.each([
    ['0.00', '包邮'],
    [0, '包邮'],
    ['', '包邮'],
    [undefined, '包邮'],
    ['-1', '包邮'],
    ['8.00', '8.00'],
    ['到付', '到付'],
  ])('%j shows %s', (freight, expected) => {
    // Zero, a negative amount and a missing value all read as free shipping; other text is shown
    // unchanged, words included.
    expect(freightText(freight)).toBe(expected)
  })
})
