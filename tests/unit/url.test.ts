/*
 * Covers how the navigator resolves a path against the current screen, and how it writes and reads
 * queries. Routes come out without a leading slash.
 */
import { describe, expect, test } from 'vitest'
import { buildUrl, parseAddress, resolveRoute } from '@/core/navigator/url'

describe('addresses', () => {
  // Relative paths start from the folder of the current screen: from pages/index/index, ".." leads
  // to pages.
  test.each([
    ['absolute', '/pages/login/login', 'pages/index/index', 'pages/login/login'],
    ['rooted', 'pages/user/user', 'pages/index/index', 'pages/user/user'],
    ['up one folder', '../classification/recommend_goods', 'pages/index/index', 'pages/classification/recommend_goods'],
    ['same folder', 'search', 'pages/classification/classification', 'pages/classification/search'],
    ['from a screen directly under pages', 'index/index', 'pages/guide', 'pages/index/index'],
  ])('%s', (_, path, from, route) => {
    expect(resolveRoute(path, from)).toBe(route)
  })

  // Query values are read back as text, so the number 3 returns as "3".
  test.each(['a&b', 'x#y', 'what?', 'k=v', '100%', '茶&咖啡 #1', ' spaced '])('the value %j survives a round trip', (value) => {
    const url = buildUrl('pages/x/y', { type: value, id: 3 })
    expect(parseAddress(url).query).toEqual({ type: value, id: '3' })
  })

  // A bare % is no valid escape, and decodeURIComponent throws on it, so such a value must be kept
  // as it stands.
  test('unencoded Chinese and a bare % are read as typed', () => {
    expect(parseAddress('pages/x/y?type=中文&p=50%').query).toEqual({ type: '中文', p: '50%' })
  })

  test('a name without a value reads as empty text', () => {
    expect(parseAddress('pages/x/y?a&b=1').query).toEqual({ a: '', b: '1' })
  })
})
