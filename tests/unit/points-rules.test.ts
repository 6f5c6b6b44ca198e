import { describe, expect, test } from 'vitest'
import { lotteryShown, priceColumn, productPrice, signedChange, type PointsProduct } from '@/api/integral'
import { recordsOf } from '@/core/envelope'
import { centreButtons, membershipTotal, monthsFromField } from '@/api/membership'
import { couponRows, integerPart, withIntegerAmounts } from '@/api/coupon'

describe('the points price a chip shows', () => {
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

describe('lists that arrive as anything', () => {
  test.each([[''], [0], ['0'], [null], [{}], ['oops']])('%j is no rows', (data) => {
    expect(recordsOf(data)).toEqual([])
    expect(couponRows(data)).toEqual([])
  })
  test('drops entries that are no records', () => {
    expect(recordsOf([{ a: 1 }, null, 3, 'x'])).toEqual([{ a: 1 }])
  })
})

describe('the membership centre buttons', () => {
  test.each([
    // level, tab, renew, footer, title handed on
    [1, 0, false, true, '黄金会员'],
    [1, 1, false, true, '钻石会员'],
    [2, 0, true, true, '立即续费'],
    [2, 1, false, true, '钻石会员'],
    [3, 0, false, false, '黄金会员'],
    [3, 1, true, true, '立即续费'],
    ['2', 0, true, true, '立即续费'],
    [2, 2, false, true, ''],
  ])('level %j on tab %i', (level, tab, renewBtn, footBtn, pageTitle) => {
    expect(centreButtons(level, tab)).toEqual({ renewBtn, footBtn, pageTitle })
  })
})

describe('the months of a purchase', () => {
  test.each([
    ['3', 3],
    ['', 1],
    ['0', 1],
    ['00', 1],
    ['1a2', 12],
    ['abc', 1],
    [5, 5],
  ])('the field %j holds %i', (typed, months) => {
    expect(monthsFromField(typed)).toBe(months)
  })

  test.each([
    ['19.90', 3, '59.70'],
    ['19.9', 3, '59.70'],
    ['39.90', 2, '79.80'],
    ['0.1', 3, '0.30'],
    ['', 2, '0.00'],
    [undefined, 2, '0.00'],
    ['abc', 2, '0.00'],
  ])('%j a month for %i months is %s', (price, months, total) => {
    expect(membershipTotal(price, months)).toBe(total)
  })
})

describe('coupon amounts', () => {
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
