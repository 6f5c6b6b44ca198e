/*
 * Feeds ids, amounts and flags to the points rules both as numbers and as text, since either form
 * must give the same answer. The price cases join two modules: `priceColumn` turns a group id into
 * a column, and `productPrice` reads that column from the product.
 */
import { describe, expect, test } from 'vitest'
import { type PointsProduct } from '@/api/integral'
import { lotteryShown, productPrice, signedChange } from '@/core/points-rules'
import { priceColumn } from '@/core/member-rules'

describe('the points price a chip shows', () => {
  // Three different prices make each result name its column: group 7 and a missing group both land
  // on the common 500.
  const product = { goods_id: 1, image: '', title: '', diamond_integral_price: 400, gold_integral_price: 450, common_integral_price: 500 } as PointsProduct
  test.each([
    [3, 400],
    ['3', 400],
    [2, 450],
    [1, 500],
    [7, 500],
    [undefined, 500],
  ])('group_id %j shows %i', (groupId, price) => {
    expect(productPrice(product, priceColumn(groupId))).toBe(price)
  })
})

describe('a points change', () => {
  test.each([
    [12, '+12', true],
    [0, '+0', true],
    ['0', '+0', true],
    ['5', '+5', true],
    [-5, '-5', false],
    ['-5', '-5', false],
  ])('%j reads %s', (integral, text, gain) => {
    expect(signedChange(integral)).toEqual({ text, gain })
  })
})

describe('the lottery banner', () => {
  test.each([
    [{ url_type: 1 }, true],
    [{ url_type: '1' }, true],
    [{ url_type: 0 }, false],
    [{ url_type: 2 }, false],
    ['', false],
    [undefined, false],
  ])('%j shown: %s', (lottery, shown) => {
    expect(lotteryShown(lottery)).toBe(shown)
  })
})
