/*
 * Pins how loosely typed server fields are read: numbers and their text forms count alike, and
 * empty text counts as zero for login and expiry.
 */
import { describe, expect, test } from 'vitest'
import { isLoggedOut, levelBadge, membershipExpired } from '@/api/user'

describe('the user centre state', () => {
  test.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('login_status %j: logged out %s', (status, out) => {
    expect(isLoggedOut({ login_status: status as never })).toBe(out)
  })

  // Diamond is the fallback, so a level of 0, empty text or a missing level gets it too.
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
