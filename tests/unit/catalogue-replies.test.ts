/*
 * Feeds malformed server replies to the readers for categories, comments and search, and checks
 * the shapes they hand on. A list that is not a list becomes empty, null rows are dropped and
 * missing values get a default, so the screens can loop over the result without checks of their
 * own.
 */
import { describe, expect, test } from 'vitest'
import { categoryTree } from '@/api/category'
import { commentPage, isAnonymous } from '@/api/comments'
import { foundGoods, searchLists } from '@/api/search'

describe('category tree as shown', () => {
  test.each([
    ['empty text', '', []],
    ['a record', { name: 'x' }, []],
    ['childs that are not a list', [{ name: '甲', childs: 'x' }], [{ name: '甲', childs: [] }]],
    ['missing name and childs', [{}], [{ name: '', childs: [] }]],
    ['null entries', [null, { name: '乙', childs: [null, { id: 1, pid: 2, name: '丙' }] }], [{ name: '乙', childs: [{ id: 1, pid: 2, name: '丙' }] }]],
  ])('%s', (_, data, shown) => {
    expect(categoryTree(data)).toEqual(shown)
  })
})

describe('a comment page', () => {
  // undefined means there are no further pages, whereas a record without a list is still a page,
  // only with no rows. A count that was sent is kept as a number, so "2" becomes 2; only a missing
  // one is taken from the rows.
  test.each([
    ['empty text ends', '', undefined],
    ['0 ends', 0, undefined],
    ['an empty list ends', [], undefined],
    ['a missing list is no rows', { count: 3 }, { comment_list: [], count: 3 }],
    ['a missing count counts the rows', { comment_list: [{ content: 'a' }] }, { comment_list: [{ content: 'a', comment_image: [] }], count: 1 }],
    [
      'pictures that are not a list, or blank, are none',
      { comment_list: [{ comment_image: 'x.jpg' }, { comment_image: ['', 'a.jpg', null] }, null], count: '2' },
      { comment_list: [{ comment_image: [] }, { comment_image: ['a.jpg'] }], count: 2 },
    ],
  ])('%s', (_, data, page) => {
    expect(commentPage(data)).toEqual(page)
  })

  // Only 0 or "0" shows the name, so a comment without the mark stays anonymous.
  test.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [undefined, true],
  ])('is_cryptonym %j hides the name: %s', (mark, hidden) => {
    expect(isAnonymous({ is_cryptonym: mark })).toBe(hidden)
  })
})

describe('search replies', () => {
  test('words that are not lists are none; titles are text', () => {
    expect(searchLists('')).toEqual({ search_list: [], user_search_list: [] })
    expect(searchLists({ search_list: [{ title: 1 }, null], user_search_list: 'x' })).toEqual({ search_list: [{ title: '1' }], user_search_list: [] })
  })

  test.each([[''], [0], [null], [{}]])('found goods in %j: none', (data) => {
    expect(foundGoods(data)).toEqual([])
  })
})
