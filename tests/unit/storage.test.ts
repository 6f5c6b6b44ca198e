/*
 * Covers the key-value store over localStorage and the rule that turns the launch check's reply
 * into a flag. Values go in through setStorage and must come back with the same type, and reads
 * that find nothing usable fall back to text.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { clearStorage, getStorage, getStorageInfo, removeStorage, setStorage } from '@/core/storage'
import { loginFlagFrom } from '@/core/api'

describe('key-value store', () => {
  // Every test starts from an empty store, which the exact key list further down relies on.
  beforeEach(() => clearStorage())

  test.each([
    ['a flag', false],
    ['text', 'abc'],
    ['a number', 12],
    ['text that looks like a number', '12'],
    ['a record', { a: [1, 2] }],
  ])('reads back %s with its type', (_, value) => {
    setStorage('k', value)
    expect(getStorage('k')).toEqual(value)
  })

  test('a missing or removed key reads as empty text', () => {
    expect(getStorage('session_id')).toBe('')
    setStorage('session_id', 'tok')
    removeStorage('session_id')
    expect(getStorage('session_id')).toBe('')
  })

  test('a value written by something else reads as its text', () => {
    // Written past setStorage, under the same plain key, so the text is not valid JSON and must
    // come back unchanged instead of throwing.
    localStorage.setItem('raw', 'not json')
    expect(getStorage('raw')).toBe('not json')
  })

  test('reports its keys and a size that grows', () => {
    const empty = getStorageInfo().currentSize
    setStorage('launchFlag', true)
    const info = getStorageInfo()
    expect(info.keys).toEqual(['launchFlag'])
    expect(info.currentSize).toBeGreaterThan(empty)
  })
})

describe('the launch check flag', () => {
  // This is not JavaScript truthiness: null and undefined give true, while "0.0", blank text and
  // an empty list give false. A list holding a zero is still true.
  test.each([
    [0, false],
    [false, false],
    ['', false],
    ['   ', false],
    ['0', false],
    ['0.0', false],
    [[], false],
    [1, true],
    ['1', true],
    ['abc', true],
    [null, true],
    [undefined, true],
    [{}, true],
    [[0], true],
  ])('data %j stores %s', (data, flag) => {
    expect(loginFlagFrom(data)).toBe(flag)
  })
})
