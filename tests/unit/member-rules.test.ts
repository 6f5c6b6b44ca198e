/*
 * Checks the membership rules on plain values: login state, badge, expiry, the buttons of the
 * membership centre, and the months and total of a purchase. Levels, flags and prices are accepted
 * as numbers or as text.
 */
import { describe, expect, test } from 'vitest'
import { centreButtons, isLoggedOut, levelBadge, membershipExpired, membershipTotal, monthsFromField } from '@/core/member-rules'

describe('the user centre state', () => {
  test.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('login_status %j: logged out %s', (status, out) => {
    // A missing status does not count as logged out; only zero and the empty string do.
    expect(isLoggedOut({ login_status: status as never })).toBe(out)
  })

  test.each([
    [1, 'ordinary'],
    ['1', 'ordinary'],
    [2, 'gold'],
    ['2', 'gold'],
    [3, 'diamond'],
    [0, 'diamond'],
    ['', 'diamond'],
    [undefined, 'diamond'],
  ])('level %j wears the %s badge', (level, badge) => {
    // Diamond is also the fallback, so 0, an empty level and a missing one wear it.
    expect(levelBadge(level)).toBe(badge)
  })

  test.each([
    [0, true],
    ['0', true],
    ['', true],
    ['2026-12-31', false],
  ])('group_time %j expired: %s', (time, expired) => {
    expect(membershipExpired(time)).toBe(expired)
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
    // Tab 0 belongs to level 2 and tab 1 to level 3. The member's own tab offers a renewal, a
    // higher one a purchase, and a lower one has no footer: level 3 on tab 0.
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
    // The total is text with two decimals, which hides the noise of doubles: 0.1 * 3 is
    // 0.30000000000000004 and reads 0.30.
    expect(membershipTotal(price, months)).toBe(total)
  })
})
