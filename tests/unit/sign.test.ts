/*
 * Checks getSign against a hash worked out separately here: each row gives the fields and the
 * exact text they should turn into, and the test appends KEY to that text and hashes it with
 * SHA-1. The second block calls writeValue and signOrder directly, so a wrong value or a wrong
 * order shows up without a hash in the way.
 */
import { describe, expect, test } from 'vitest'
import { createHash } from 'node:crypto'
import { getSign, signOrder, writeValue, type Fields } from '@/core/sign'

const KEY = 'abcdefghijklmnopqrstuvwxyz0123456'
const sha1Upper = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase()

describe('getSign', () => {
  // Names and values run together with no separator. A null inside a list still keeps its place:
  // [3, 4, null] is written as "3,4,", so the trailing comma is part of the signed text.
  test.each([
    ['sorts names by code unit', { num: 1, goods_id: 12, session_id: 0 }, 'goods_id12num1session_id0'],
    ['puts the underscore before letters', { pay_type: 2, page: 1, session_id: 0 }, 'page1pay_type2session_id0'],
    ['writes null and undefined as empty', { note: null, x: undefined, session_id: 0 }, 'notesession_id0x'],
    ['joins lists with commas', { ids: [3, 4, null], session_id: 0 }, 'ids3,4,session_id0'],
    ['writes numbers in shortest form', { a: 1.5, b: 12.0, c: -0, session_id: 0 }, 'a1.5b12c0session_id0'],
    ['writes flags as words', { t: true, f: false, session_id: 0 }, 'ffalsesession_id0ttrue'],
    ['writes records as [object Object]', { r: { a: 1 }, session_id: 0 }, 'r[object Object]session_id0'],
    ['puts array-index names first, by number', { b: 1, 10: 'x', 2: 'y' }, '2y10xb1'],
    ['signs Chinese text as UTF-8', { q: '禾屿', session_id: 'tok' }, 'q禾屿session_idtok'],
    ['never signs an earlier sign', { a: 1, sign: 'OLD' }, 'a1'],
  ])('%s', (_, fields, signed) => {
    expect(getSign(fields as Fields, KEY)).toBe(sha1Upper(signed + KEY))
  })

  test('is 40 upper-case hex characters', () => {
    expect(getSign({ session_id: 0 }, KEY)).toMatch(/^[0-9A-F]{40}$/)
  })
})

describe('writeValue and signOrder', () => {
  test('nested lists flatten by the same rules', () => {
    expect(writeValue([1, [2, 'a'], true])).toBe('1,2,a,true')
  })
  // Only "1" is an array index and goes first. "01" sorts as text, ahead of "a" because digits
  // come before letters; a plain text sort would put "01" before "1".
  test('a name with a leading zero is not an index', () => {
    expect(signOrder(['b', '01', '1', 'a'])).toEqual(['1', '01', 'a', 'b'])
  })
})
