/*
 * Checks the order rules as plain functions, with tables of input and expected result. One group
 * maps a status or tab to row buttons, details views and line marks, with numbers and digit
 * strings mixed in and unknown values expected to give an empty result. The other turns a number
 * of seconds into the next countdown state and reads raw server values as seconds or order ids.
 * The cases share no state, so a row can be added or moved freely.
 */
import { describe, expect, test } from 'vitest'
import { goodsViewOf, lineControls, lineMayBeEvaluated, orderButtons, payTick, pointsOrderButtons, pointsViewOf, receiptTick, sameOrder, wholeSeconds } from '@/core/order-rules'

describe('row buttons by status', () => {
  // Only labels and their order are compared. The string '3' must act like a number, and an
  // unknown or missing status gives an empty list instead of throwing.
  test.each([
    [0, ['删除订单']],
    [1, ['删除订单']],
    [5, ['删除订单']],
    [2, ['取消订单', '去付款']],
    ['3', ['取消订单', '提醒发货']],
    [4, ['查看物流', '确定收货']],
    [7, []],
    [undefined, []],
  ])('goods order %s', (type, labels) => {
    expect(orderButtons(type).map((b) => b.label)).toEqual(labels)
  })

  // Points orders have their own numbering: 3 offers the delete button here, while a goods order
  // with 3 gets cancel and remind.
  test.each([
    [1, ['联系客服', '提醒发货']],
    [2, ['查看物流', '确定收货']],
    [3, ['删除订单']],
    [0, []],
  ])('points order %s', (type, labels) => {
    expect(pointsOrderButtons(type).map((b) => b.label)).toEqual(labels)
  })

  // Tab 4 accepts a line even without a goods type, tab 0 asks for goods type 1, and tabs 1 to 3
  // refuse even that type.
  test.each([
    [4, 0, true],
    ['4', undefined, true],
    [0, 1, true],
    ['0', '1', true],
    [0, 0, false],
    [1, 1, false],
    [2, 1, false],
    [3, 1, false],
  ])('"评价" under tab %s for goods_type %s: %s', (tab, goodsType, shown) => {
    expect(lineMayBeEvaluated(tab, { goods_type: goodsType })).toBe(shown)
  })
})

describe('details view by the opening status', () => {
  // Statuses '1' and '5' share view 1 and one loader.
  test.each([
    ['0', 0, 'cancelled'],
    ['1', 1, 'completed'],
    ['5', 1, 'completed'],
    ['2', 2, 'unpaid'],
    ['3', 3, 'unshipped'],
    ['4', 4, 'shipped'],
  ])('goods %s shows view %s from %s', (pageType, view, loader) => {
    expect(goodsViewOf(pageType)).toEqual({ view, loader })
  })

  // The match is exact: ' 1' is not trimmed into '1'.
  test.each(['6', '', ' 1', undefined])('goods %s asks nothing', (pageType) => {
    expect(goodsViewOf(pageType)).toBeUndefined()
  })

  // 'constructor' exists on every plain object by inheritance, so a bare property lookup would
  // return a function here instead of undefined.
  test.each([
    ['1', 3],
    ['2', 4],
    ['3', 1],
    ['0', undefined],
    ['constructor', undefined],
  ])('points %s shows view %s', (pageType, view) => {
    expect(pointsViewOf(pageType)).toBe(view)
  })

  // Goods status 1 gives 'evaluate' whatever the type. With status 0 the type decides: 1 is in
  // progress, 2 refunded, 0 has no mark. After-sale goes with type 0 alone.
  test.each([
    [{ goods_type: 0, goods_status: 1 }, true, 'evaluate'],
    [{ goods_type: 1, goods_status: 1 }, false, 'evaluate'],
    [{ goods_type: 1, goods_status: 0 }, false, 'inProgress'],
    [{ goods_type: 2, goods_status: 0 }, false, 'refunded'],
    [{ goods_type: 0, goods_status: 0 }, true, undefined],
  ])('line controls of %o', (line, afterSale, mark) => {
    expect(lineControls(line)).toEqual({ afterSale, mark })
  })
})

describe('countdowns', () => {
  // A tick takes one second off and then splits the rest: 308 becomes 307, which is 5 minutes and
  // 7 seconds. At zero or below nothing is taken off, so -5 stays -5.
  test.each([
    [600, { expired: false, orderTime: 599, minute: 9, second: 59 }],
    [308, { expired: false, orderTime: 307, minute: 5, second: 7 }],
    [1, { expired: false, orderTime: 0, minute: 0, second: 0 }],
    [0, { expired: true, orderTime: 0, minute: 0, second: 0 }],
    [-5, { expired: true, orderTime: -5, minute: 0, second: 0 }],
  ])('pay with %s s left', (left, tick) => {
    expect(payTick(left)).toEqual(tick)
  })

  // The text describes the time after the tick: 86400 leaves 86399, hence 23 hours 59 minutes and
  // no day. The stop flag turns at four hours left after the tick: 14401 leaves 14400 and stops,
  // 14400 leaves 14399 and does not.
  test.each([
    [86401, '还剩1天0小时自动确认', true],
    [86400, '还剩23小时59分钟自动确认', true],
    [2 * 86400 + 5 * 3600 + 1, '还剩2天5小时自动确认', true],
    [4 * 3600, '还剩3小时59分钟自动确认', false],
    [4 * 3600 + 1, '还剩4小时0分钟自动确认', true],
    [1, '还剩0小时0分钟自动确认', false],
  ])('receipt with %s s left reads %s (stops: %s)', (left, tips, stop) => {
    expect(receiptTick(left)).toMatchObject({ done: false, receivingTime: left - 1, tips, stop })
  })

  test('receipt at zero is done', () => {
    expect(receiptTick(0)).toMatchObject({ done: true, stop: true })
  })

  // Leading digits are enough ('59秒' gives 59) and fractions are cut, not rounded. Unreadable
  // input gives undefined, so it can't be mistaken for a countdown at zero.
  test.each([
    [600, 600],
    ['600', 600],
    ['59秒', 59],
    [12.7, 12],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('reads %o as %o seconds', (raw, seconds) => {
    expect(wholeSeconds(raw)).toBe(seconds)
  })
})

describe('sameOrder', () => {
  // Number and string forms of one id match, but the whole id must agree: 5 and 50 share a first
  // digit and are still two orders.
  test.each([
    [5, '5', true],
    ['6', 6, true],
    [1, 50, false],
    ['5', '50', false],
  ] as const)('%o and %o name one order: %s', (a, b, same) => {
    expect(sameOrder(a, b)).toBe(same)
  })
})
