/*
 * Checks how values of unknown form are narrowed: whatever is not an array becomes an empty list,
 * recordsOf also drops entries that are no records, and listOf keeps the entries as they came.
 */
import { describe, expect, test } from 'vitest'
import { isRecord, listOf, recordsOf } from '@/core/shape'

describe('lists that arrive as anything', () => {
  test.each([[''], [0], ['0'], [null], [{}], ['oops']])('%j is no rows', (data) => {
    expect(recordsOf(data)).toEqual([])
    expect(listOf(data)).toEqual([])
  })
  test('drops entries that are no records, where records are asked for', () => {
    expect(recordsOf([{ a: 1 }, null, 3, 'x', [1]])).toEqual([{ a: 1 }])
    expect(listOf([{ a: 1 }, null])).toEqual([{ a: 1 }, null])
  })
})

test('a record is an object that is neither null nor a list', () => {
  expect([{}, { a: 1 }, [], null, 'x', 0].map(isRecord)).toEqual([true, true, false, false, false, false])
})
