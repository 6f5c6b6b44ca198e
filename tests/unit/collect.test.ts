/*
 * Checks how favorites and footprints pages are merged, deduplicated and pruned, and how a removal
 * is asked, sent and told. The merge tests feed hand-made pages straight to the functions. The
 * paging tests run the same functions through `usePagedList` against a small server that cuts
 * pages by position, where a delete moves later rows up into pages already read. Removals run with
 * a mocked dialog whose answer each case supplies.
 */
import { describe, expect, test, vi } from 'vitest'
import { appendFavorites, dropFootprint, footprintRows, groupFootprints, mergeFootprints, type FootprintGroup, type HeadedFootprint } from '@/api/collect'
import { usePagedList } from '@/core/paged-list'
import { removeAfterAsking } from '@/core/removal'
import { $confirm, hideLoading, showLoading } from '@/core/notice'

vi.mock('@/core/notice', () => ({ $alert: vi.fn(), $confirm: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const fp = (id: number) => ({ footprint_id: id, goods_id: id, goods_image: '', goods_title: `g${id}`, cost_price: '1.00', goods_price: '2.00' })
/**
 * Reduces the groups to headings and ids, so a comparison covers order and membership but not the
 * other row fields.
 */
const shape = (groups: FootprintGroup[]) => groups.map((g) => [g.heading, g.rows.map((r) => r.footprint_id)])

describe('mergeFootprints', () => {
  test('a heading that spans two pages keeps the rows of both, in order', () => {
    let groups = mergeFootprints([], { A: [fp(1), fp(2)], B: [fp(3)] })
    // B comes in both pages: its second batch joins the existing group behind 3 instead of opening
    // another B.
    groups = mergeFootprints(groups, { B: [fp(4), fp(5)], C: [fp(6)] })
    expect(shape(groups)).toEqual([['A', [1, 2]], ['B', [3, 4, 5]], ['C', [6]]])
  })

  test('headings stay in the order the server sent them', () => {
    const groups = mergeFootprints([], { 今天: [fp(1)], 昨天: [fp(2)], '2025-06-01': [fp(3)] })
    expect(groups.map((g) => g.heading)).toEqual(['今天', '昨天', '2025-06-01'])
  })

  test('a footprint already shown is not added again', () => {
    let groups = mergeFootprints([], { A: [fp(1), fp(2)] })
    // Ids match across headings and across number and text: '1' under B equals the 1 already under
    // A. B is still added, though no row is left for it.
    groups = mergeFootprints(groups, { A: [fp(2), fp(3)], B: [{ ...fp(1), footprint_id: '1' }] })
    expect(shape(groups)).toEqual([['A', [1, 2, 3]], ['B', []]])
  })

  test.each([
    ['a list', [fp(1)]],
    ['text', 'oops'],
    ['null', null],
  ])('data that is %s changes nothing', (_, data) => {
    const shown = mergeFootprints([], { A: [fp(9)] })
    // `toBe` asks for the very same array, not an equal copy.
    expect(mergeFootprints(shown, data)).toBe(shown)
  })

  test('rows that are not records, or carry no id, are skipped; a heading without a list still shows', () => {
    const groups = mergeFootprints([], { A: [null, 'x', { goods_id: 1 }, fp(2)], B: 'nope' })
    expect(shape(groups)).toEqual([['A', [2]], ['B', []]])
  })

  test('a delete removes the row by id and an emptied heading with it', () => {
    const groups = mergeFootprints([], { A: [fp(1)], B: [fp(2), fp(3)] })
    // The text '1' removes the numeric id 1. A heading emptied by a delete goes away, unlike one
    // that arrives empty in a merge.
    expect(shape(dropFootprint(groups, '1'))).toEqual([['B', [2, 3]]])
    expect(shape(dropFootprint(groups, 3))).toEqual([['A', [1]], ['B', [2]]])
  })
})

describe('appendFavorites', () => {
  test('appends new rows and skips ones already shown', () => {
    const row = (id: number) => ({ collect_id: id, goods_id: id, goods_image: '', goods_title: '', cost_price: '', goods_price: '' })
    const shown = appendFavorites([], [row(1), row(2)])
    const next = appendFavorites(shown, [row(2), row(3), null])
    expect(next.map((r) => r.collect_id)).toEqual([1, 2, 3])
    expect(appendFavorites(shown, 'x')).toBe(shown)
  })
})

describe('favorites and footprints on a server that pages by position', () => {
  // Pages are cut from the current ids at request time. With 25 ids, page 2 holds 11 to 20; after
  // three deletes on page 1 it holds 14 to 23.
  function offsetServer(total: number, size = 10) {
    const ids = Array.from({ length: total }, (_, i) => i + 1)
    return {
      ids,
      asked: [] as number[],
      async favorites(page: number) {
        this.asked.push(page)
        const rows = ids.slice((page - 1) * size, page * size)
        // A page past the end comes back as an empty string, not an empty list.
        return { code: 200, msg: '', data: rows.length ? rows.map((id) => ({ collect_id: id })) : '' }
      },
      // a page of footprints comes as a heading map: two days here
      async footprints(page: number) {
        this.asked.push(page)
        const rows = ids.slice((page - 1) * size, page * size)
        if (!rows.length) return { code: 200, msg: '', data: '' }
        const map: Record<string, unknown[]> = {}
        // The day changes after id 12, inside page 2, so the first heading spans two pages.
        for (const id of rows) (map[id <= 12 ? '今天' : '昨天'] ??= []).push(fp(id))
        return { code: 200, msg: '', data: map }
      },
      remove(id: number) {
        ids.splice(ids.indexOf(id), 1)
      },
    }
  }

  test('favorites that moved up a page after deletes are still listed, once each', async () => {
    const server = offsetServer(25)
    const list = usePagedList((p: number) => server.favorites(p) as never, {
      key: (r: { collect_id: number }) => r.collect_id,
      rowsOf: (data) => appendFavorites([], data) as never,
    })
    await list.next()
    // Each delete is made on both sides, server and list. Page 1 on the server then reads 1, 3, 4,
    // 6 and 8 to 13.
    for (const id of [2, 5, 7]) {
      server.remove(id)
      list.drop((r) => r.collect_id === id)
    }
    // one arrival: page 1 again for the rows that slid into it, and page 2 with it
    await list.next()
    // 11, 12 and 13 slid into page 1 on the server; none is skipped
    expect(list.rows.value.map((r) => r.collect_id)).toEqual([1, 3, 4, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23])
    // Page 1 is asked a second time before page 2; going straight to page 2 would start at 14 and
    // miss 11 to 13.
    expect(server.asked).toEqual([1, 1, 2])
  })

  test('footprints deleted under one heading: the rest of the days, each once, under their headings', async () => {
    const server = offsetServer(23)
    // `footprints` records its page through `this`, so it has to be bound before it is handed over
    // as a bare function.
    const list = usePagedList(server.footprints.bind(server) as never, { key: (r: HeadedFootprint) => r.footprint_id, rowsOf: footprintRows })
    await list.next()
    server.remove(1)
    server.remove(4)
    list.drop((r) => r.footprint_id === 1 || r.footprint_id === 4)
    // The bound of five turns a list that fails to end into a failed comparison instead of an
    // endless loop.
    for (let i = 0; i < 5 && !list.ended.value; i++) await list.next()
    expect(shape(groupFootprints(list.rows.value))).toEqual([
      ['今天', [2, 3, 5, 6, 7, 8, 9, 10, 11, 12]],
      ['昨天', [13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]],
    ])
  })

  test.each([
    ['取消', false, null, [], false],
    ['确定, removed', true, { code: 200, msg: '删除成功', data: '' }, ['删除成功'], true],
    ['确定, refused', true, { code: 500, msg: '删除失败', data: '' }, ['删除失败'], false],
    ['确定, no reply', true, null, [], false],
  ])('a removal answered %s', async (_, confirm, reply, told, dropped) => {
    // Plays the shopper's answer by calling the dialog's success callback at once, for one call,
    // so no answer leaks into the next case.
    vi.mocked($confirm).mockImplementationOnce((_t, _c, _b, success) => success?.({ confirm, cancel: !confirm }))
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    const send = vi.fn(async () => reply)
    const drop = vi.fn()
    const tell = vi.fn()
    removeAfterAsking({ question: '确定要删除吗？', overlay: true, send, drop, tell })
    // In the cancelled case this holds at once, with zero calls expected.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(confirm ? 1 : 0))
    // Yields once so that the code waiting for the reply can run before the checks.
    await Promise.resolve()
    expect(tell.mock.calls.map((c) => c[0])).toEqual(told)
    // A refusal is told but the row stays; it is dropped when the reply carries code 200.
    expect(drop).toHaveBeenCalledTimes(dropped ? 1 : 0)
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(confirm ? 1 : 0)
    // the overlay is left to the client when no reply came
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(reply ? 1 : 0)
  })
})
