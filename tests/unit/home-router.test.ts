import { beforeEach, describe, expect, test, vi } from 'vitest'

const calls: string[] = []
vi.mock('@/core/navigator', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/navigator')>()
  return {
    ...real,
    navigateTo: ({ url }: { url: string }) => void calls.push(`push ${url}`),
    switchTab: ({ url }: { url: string }) => void calls.push(`tab ${url}`),
  }
})
vi.mock('@/core/notice', () => ({ $alert2: (t: string) => void calls.push(`notice ${t}`) }))

import { pageJmp } from '@/core/home-router'

beforeEach(() => {
  calls.length = 0
})

describe('pageJmp', () => {
  test.each([
    ['member', 1, '', 'push /pages/user/membership_center'],
    ['lottery', '1', '', 'push /pages/luck_draw/luck_draw'],
    ['jifenchanpin', 1, '', 'tab /pages/exchange/exchange'],
    ['chanpin', 1, 12, 'push /pages/classification/classification?cid=12'],
    ['chanpin', 1, '', 'push /pages/classification/classification'],
    ['chanpin', 1, undefined, 'push /pages/classification/classification'],
    ['coupons', 1, '', 'push /pages/securities_center/securities_center'],
    ['recommend', 1, '', 'push /pages/classification/recommend_goods'],
    ['pay', 1, '', 'notice 功能暂未开放'],
    ['jiudian', 1, '', 'notice 功能暂未开放'],
  ])('kind 1 with %s (kind %s, cid %s)', (code, kind, cid, expected) => {
    pageJmp(kind, code, cid)
    expect(calls).toEqual([expected])
  })

  test.each([
    [0, 'jiudian'],
    [2, 'jiudian'],
    ['', 'jiudian'],
  ])('kind %s with jiudian still says it is not open', (kind, code) => {
    pageJmp(kind, code, '')
    expect(calls).toEqual(['notice 功能暂未开放'])
  })

  test.each([
    [0, 'pay'],
    [0, 'member'],
    [0, 'lottery'],
    [undefined, 'chanpin'],
    [1, ''],
    [1, 'nowhere'],
    [1, 'Member'],
    [1, 'JIUDIAN'],
    [1, undefined],
    ['01', 'member'],
  ])('kind %s with %s does nothing', (kind, code) => {
    pageJmp(kind, code, 3)
    expect(calls).toEqual([])
  })

  test('a category id that needs encoding arrives whole', () => {
    pageJmp(1, 'chanpin', 'a&b')
    expect(calls).toEqual(['push /pages/classification/classification?cid=a%26b'])
  })
})
