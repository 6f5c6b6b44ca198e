/*
 * Tests a list that grows page by page from a loader called with a page number. The first group
 * feeds it prepared replies and checks rows, end flag, loading flag and page counter through
 * empty, refused, missing and late answers. The second gives it a row key and a small server that
 * pages by position, where a removal shifts later rows into earlier pages; the list must still
 * show each remaining row once and in order. The last group checks that removing a row keeps
 * untouched page arrays identical.
 */
import { describe, expect, test, vi } from 'vitest'
import { dropFromPages, usePagedList, type PageReply } from '@/core/paged-list'

vi.mock('@/core/notice', () => ({ $alert: vi.fn() }))

type Row = { id: number }

/**
 * Hands out a promise with its resolve function, so a test decides when a reply lands. The
 * executor runs at once, which is why resolve is already set on return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const page = (...ids: number[]): PageReply<Row> => ({ code: 200, msg: '', data: ids.map((id) => ({ id })) })

describe('usePagedList', () => {
  test('appends pages in order and advances only on a page with rows', async () => {
    const replies = [page(1, 2), page(3), { code: 200, msg: '', data: '' } as PageReply<Row>]
    const asked: number[] = []
    // The comma expression notes the page number, then hands out the next prepared reply, so
    // replies are used up in the order of the asks.
    const list = usePagedList<Row>(async (p) => (asked.push(p), replies.shift()!))
    await list.next()
    await list.next()
    await list.next()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(list.ended.value).toBe(true)
    expect(asked).toEqual([1, 2, 3])
    // asking again after the end asks for the same page
    replies.push({ code: 200, msg: '', data: [] })
    // Without stopAtEnd the end flag does not hold back another ask. The empty page did not move
    // the counter, so page 3 is asked again.
    await list.next()
    expect(asked).toEqual([1, 2, 3, 3])
  })

  // With code 200, an empty string, 0, an empty array and null all mean that there are no more
  // rows.
  test.each([[''], [0], [[]], [null]])('data %j ends the list', async (data) => {
    const list = usePagedList<Row>(async () => ({ code: 200, msg: '', data: data as never }))
    await list.next()
    expect(list.ended.value).toBe(true)
    expect(list.rows.value).toEqual([])
  })

  test('a second ask while a page is pending asks nothing', async () => {
    const d = deferred<PageReply<Row>>()
    const load = vi.fn(() => d.promise)
    const list = usePagedList<Row>(load)
    const first = list.next()
    // This await has to finish while the first page is still open; if it waited for that page, the
    // test would hang, as d is resolved only further down.
    await list.next()
    expect(load).toHaveBeenCalledTimes(1)
    d.resolve(page(1))
    await first
    expect(list.rows.value).toHaveLength(1)
  })

  test('a page that lands after a refresh is dropped, and the refresh clears the end', async () => {
    const late = deferred<PageReply<Row>>()
    // Used in call order: an empty page to set the end flag, the late page, then the page for the
    // refresh. The refresh must go out although an ask is still pending.
    const replies: Promise<PageReply<Row>>[] = [Promise.resolve({ code: 200, msg: '', data: '' }), late.promise, Promise.resolve(page(7))]
    const list = usePagedList<Row>(() => replies.shift()!)
    await list.next()
    expect(list.ended.value).toBe(true)
    const pending = list.next()
    const refreshed = list.refresh()
    // Read before the refresh is awaited, so the flag has to be cleared at once and not when the
    // reply arrives.
    expect(list.ended.value).toBe(false)
    await refreshed
    // The old ask answers last. Its row 99 belongs to the list before the refresh and must neither
    // replace nor follow row 7.
    late.resolve(page(99))
    await pending
    expect(list.rows.value.map((r) => r.id)).toEqual([7])
  })

  test('a refused page keeps the rows and the counter', async () => {
    const onRefused = vi.fn()
    const replies = [page(1), { code: 500, msg: 'busy', data: '' } as PageReply<Row>, page(2)]
    const asked: number[] = []
    const list = usePagedList<Row>(async (p) => (asked.push(p), replies.shift()!), { onRefused })
    await list.next()
    await list.next()
    await list.next()
    expect(onRefused).toHaveBeenCalledWith(expect.objectContaining({ msg: 'busy' }))
    // Page 2 was refused, so the counter stayed and the third call asks for 2 again.
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2])
  })

  test('no reply leaves the list as it was and lets the next ask go out', async () => {
    const replies: PageReply<Row>[] = [null, page(1)]
    const list = usePagedList<Row>(async () => replies.shift()!)
    await list.next()
    // A loading flag left on here would make the next ask count as a second one and be ignored.
    expect(list.loading.value).toBe(false)
    await list.next()
    expect(list.rows.value).toHaveLength(1)
  })

  test('drops rows by what they are, not where they are', async () => {
    const list = usePagedList<Row>(async () => page(1, 2, 3))
    await list.next()
    list.drop((r) => r.id === 2)
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 3])
  })
})

// a server that pages a list by position, ten rows a page, as the demo server does
function offsetServer(count: number) {
  // Removals cut rows out of this one array, so positions shift as they would on a server.
  const held = Array.from({ length: count }, (_, i) => i + 1)
  const asked: number[] = []
  let gate: Promise<void> | undefined
  return {
    held,
    asked,
    /** the next page waits for this before the server reads its rows */
    hold(p: Promise<void>) {
      gate = p
    },
    load: async (p: number): Promise<PageReply<Row>> => {
      asked.push(p)
      // The wait comes before the slice, so a row removed meanwhile is already missing from the
      // reply. The gate is then cleared and holds up a single ask only.
      if (gate) await gate
      gate = undefined
      // Page 2 of 29 rows is ids 11 to 20. Once id 3 is removed it is 12 to 21, and id 11 has
      // slipped into page 1, which the list has already read.
      const slice = held.slice((p - 1) * 10, p * 10)
      return { code: 200, msg: '', data: slice.length ? slice.map((id) => ({ id })) : '' }
    },
    remove(...ids: number[]) {
      // The ids must still be held: for an absent one indexOf gives -1, and splice would then cut
      // off the last row.
      for (const id of ids) held.splice(held.indexOf(id), 1)
    },
  }
}

async function toTheEnd(list: ReturnType<typeof usePagedList<Row>>) {
  // The limit of 20 asks turns a list that never ends into a failed check instead of an endless
  // loop.
  for (let i = 0; i < 20 && !list.ended.value; i++) await list.next()
  expect(list.ended.value).toBe(true)
}

describe('usePagedList, rows known by key', () => {
  const ids = (list: ReturnType<typeof usePagedList<Row>>) => list.rows.value.map((r) => r.id)
  // The ids 1 to n without the given ones: all(5, 2) is 1, 3, 4, 5.
  const all = (n: number, ...without: number[]) => Array.from({ length: n }, (_, i) => i + 1).filter((id) => !without.includes(id))

  test.each([
    {
      name: 'a delete on the first page: the row that moved up into it is shown, none twice',
      pagesFirst: 1,
      // Server and list both lose row 3. Going straight on to page 2 would skip id 11, and reading
      // page 1 again must not repeat the rows on show.
      change: (s: ReturnType<typeof offsetServer>, l: ReturnType<typeof usePagedList<Row>>) => (s.remove(3), l.drop((r) => r.id === 3)),
      shown: all(29, 3),
    },
    {
      name: 'twelve deletes over two pages, more than a page',
      pagesFirst: 2,
      // Of the 20 rows loaded 8 remain, less than one full page, so the place to continue from
      // moves back by more than a page.
      change: (s: ReturnType<typeof offsetServer>, l: ReturnType<typeof usePagedList<Row>>) => {
        const gone = all(12)
        s.remove(...gone)
        l.drop((r) => gone.includes(r.id))
      },
      shown: all(29, ...all(12)),
    },
    {
      name: 'a row the screen hides while the server still lists it (a receipt under "全部")',
      pagesFirst: 1,
      // The server is not touched, so its positions do not shift, and row 4 must stay hidden even
      // if a page brings it again.
      change: (_: ReturnType<typeof offsetServer>, l: ReturnType<typeof usePagedList<Row>>) => l.hide((r) => r.id === 4),
      shown: all(29, 4),
    },
    {
      name: 'a row that stays on the screen while the server lists it no more (a cancel under "待付款"), told twice',
      pagesFirst: 1,
      // The opposite of hiding: row 5 stays on show while the server's later rows move up by one.
      // The repeated release must not count as a second shift.
      change: (s: ReturnType<typeof offsetServer>, l: ReturnType<typeof usePagedList<Row>>) => {
        s.remove(5)
        l.release((r) => r.id === 5)
        l.release((r) => r.id === 5)
      },
      shown: all(29),
    },
  ])('$name', async ({ pagesFirst, change, shown }) => {
    const server = offsetServer(29)
    const list = usePagedList<Row>(server.load, { key: (r) => r.id, stopAtEnd: true })
    for (let i = 0; i < pagesFirst; i++) await list.next()
    change(server, list)
    await toTheEnd(list)
    expect(ids(list)).toEqual(shown)
  })

  test('a delete while the next page is on its way: that page is asked again from the rows held now', async () => {
    const server = offsetServer(29)
    const list = usePagedList<Row>(server.load, { key: (r) => r.id, stopAtEnd: true })
    await list.next()
    const gate = deferred<void>()
    // The gate has to be set before the ask, since the loader looks at it when called.
    server.hold(gate.promise)
    const second = list.next()
    // the server deletes before it reads the page
    server.remove(2)
    list.drop((r) => r.id === 2)
    gate.resolve()
    await second
    await toTheEnd(list)
    // The held page was read after the removal and starts at id 12, so id 11 would be lost if that
    // reply were simply appended.
    expect(ids(list)).toEqual(all(29, 2))
  })

  test('without changes the pages are asked one after another, and the list ends on the empty page', async () => {
    const server = offsetServer(30)
    const list = usePagedList<Row>(server.load, { key: (r) => r.id, stopAtEnd: true })
    await toTheEnd(list)
    // Thirty rows fill exactly three pages. A full page does not tell that it is the last, so a
    // fourth, empty one is needed to end the list.
    expect(server.asked).toEqual([1, 2, 3, 4])
    await list.next()
    // With stopAtEnd a further call asks nothing once the end is reached.
    expect(server.asked).toHaveLength(4)
  })

  test('a reload keeps the rows on show until the first page replaces them, and forgets what it had seen', async () => {
    const server = offsetServer(12)
    const list = usePagedList<Row>(server.load, { key: (r) => r.id, stopAtEnd: true })
    await toTheEnd(list)
    const gate = deferred<void>()
    server.hold(gate.promise)
    const reloaded = list.reload()
    expect(ids(list)).toEqual(all(12))
    gate.resolve()
    await reloaded
    // Twelve rows give a page of ten and a page of two, so after the first reply ten remain. Ids
    // 11 and 12 must then be accepted again; keys remembered from before the reload would shut
    // them out.
    expect(ids(list)).toEqual(all(10))
    await toTheEnd(list)
    expect(ids(list)).toEqual(all(12))
  })

  test('a page for a tab no longer shown is dropped', async () => {
    let tab = 0
    const d = deferred<PageReply<Row>>()
    // The list compares turn's value at the time of asking with its value when the reply lands.
    // Here it goes from 0 to 1 in between.
    const list = usePagedList<Row>(() => d.promise, { turn: () => tab })
    const pending = list.next()
    tab = 1
    d.resolve(page(1))
    await pending
    expect(list.rows.value).toEqual([])
  })
})

describe('dropFromPages', () => {
  const first = [{ id: 5 }, { id: 6 }]
  const second = [{ id: 50 }, { id: 1 }]
  const pages = [first, second]

  test('gives a new array only to the page that held the row, so the other pages are not drawn again', () => {
    const after = dropFromPages(pages, (r) => r.id === 50)
    expect(after).toEqual([first, [{ id: 1 }]])
    // toBe compares identity, not content: an equal copy would already count as a changed page.
    // The next check makes sure the old array was not edited in place.
    expect(after[0]).toBe(first)
    expect(second).toEqual([{ id: 50 }, { id: 1 }])
    // With no matching row, each page must come back as the same array.
    expect(dropFromPages(pages, (r) => r.id === 7).every((p, i) => p === pages[i])).toBe(true)
  })
})
