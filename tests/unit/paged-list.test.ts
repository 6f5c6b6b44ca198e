import { describe, expect, test, vi } from 'vitest'
import { usePagedList, type PageReply } from '@/core/paged-list'

vi.mock('@/core/notice', () => ({ $alert: vi.fn() }))

type Row = { id: number }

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
    const list = usePagedList<Row>(async (p) => (asked.push(p), replies.shift()!))
    await list.next()
    await list.next()
    await list.next()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(list.ended.value).toBe(true)
    expect(asked).toEqual([1, 2, 3])
    // asking again after the end asks for the same page
    replies.push({ code: 200, msg: '', data: [] })
    await list.next()
    expect(asked).toEqual([1, 2, 3, 3])
  })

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
    await list.next()
    expect(load).toHaveBeenCalledTimes(1)
    d.resolve(page(1))
    await first
    expect(list.rows.value).toHaveLength(1)
  })

  test('a page that lands after a refresh is dropped, and the refresh clears the end', async () => {
    const late = deferred<PageReply<Row>>()
    const replies: Promise<PageReply<Row>>[] = [Promise.resolve({ code: 200, msg: '', data: '' }), late.promise, Promise.resolve(page(7))]
    const list = usePagedList<Row>(() => replies.shift()!)
    await list.next()
    expect(list.ended.value).toBe(true)
    const pending = list.next()
    const refreshed = list.refresh()
    expect(list.ended.value).toBe(false)
    await refreshed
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
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2])
  })

  test('no reply leaves the list as it was and lets the next ask go out', async () => {
    const replies: PageReply<Row>[] = [null, page(1)]
    const list = usePagedList<Row>(async () => replies.shift()!)
    await list.next()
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
