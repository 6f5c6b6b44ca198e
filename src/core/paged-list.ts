// one paged list: pages from 1, one page in flight, a refresh drops late replies and clears the end.
// The rows are kept page by page as well, each page its own array that an append never touches, so a view
// that draws page by page (components/paged-rows.vue) creates only the new page's rows.
import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue'
import type { ApiResponse } from './envelope'
import { $alert } from './notice'

export type PageReply<T> = ApiResponse<T[] | '' | 0 | null | undefined> | null

export interface PagedListOptions<T> {
  /** what a refused page shows; the reply's msg by default */
  onRefused?: (reply: ApiResponse<unknown>) => void
  /** applied to each row as it arrives */
  prepare?: (row: T) => T
}

export function isEmptyPage(data: unknown): boolean {
  return data === '' || data === 0 || data === '0' || data === null || data === undefined || (Array.isArray(data) && data.length === 0)
}

/** rows kept page by page, each page an array of its own that no change touches in place */
export type RowPages<T> = readonly (readonly T[])[]

/** the pages without the rows that pass the test: only a page that lost a row gets a new array */
export function dropFromPages<T>(pages: RowPages<T>, test: (row: T) => boolean): RowPages<T> {
  return pages.map((p) => (p.some(test) ? p.filter((r) => !test(r)) : p))
}

export function rowCount(pages: RowPages<unknown>): number {
  return pages.reduce((n, p) => n + p.length, 0)
}

/** whether any page holds a row */
export const hasRows = (pages: RowPages<unknown>): boolean => pages.some((p) => p.length > 0)

/** the pages after a row changed in place: its page alone gets a new array, so that page alone is drawn again */
export function renewPageOf<T>(pages: RowPages<T>, row: T): RowPages<T> {
  return pages.map((p) => (p.includes(row) ? [...p] : p))
}

/** what a page-by-page view needs of a list */
export interface PagedRowsSource<T> {
  pages: ShallowRef<RowPages<T>>
}

export function usePagedList<T>(load: (page: number) => Promise<PageReply<T>>, options: PagedListOptions<T> = {}) {
  const rows = shallowRef<T[]>([])
  /** the same rows as they came, one array per page */
  const pages = shallowRef<RowPages<T>>([])
  /** a page request is in flight */
  const loading = ref(false)
  /** the last reply ended the list */
  const ended = ref(false)
  /** a page has been asked for since the last refresh */
  const started = ref(false)
  let page = 1
  let generation = 0

  async function next(): Promise<void> {
    if (loading.value) return // one page in flight
    loading.value = true
    started.value = true
    const mine = generation
    const reply = await load(page)
    if (mine !== generation) return // a refresh started meanwhile
    loading.value = false
    if (!reply) return // no reply: the client has said so already
    if (reply.code !== 200) {
      if (options.onRefused) options.onRefused(reply)
      else $alert(reply.msg)
      return
    }
    const data = reply.data
    if (isEmptyPage(data) || !Array.isArray(data)) {
      ended.value = true
      return
    }
    const fresh = options.prepare ? data.map(options.prepare) : data
    rows.value = [...rows.value, ...fresh]
    pages.value = [...pages.value, fresh]
    page += 1
    ended.value = false
  }

  /** back to page 1: the shown rows go, a pending page is dropped when it lands */
  function reset(): void {
    generation += 1
    page = 1
    rows.value = []
    pages.value = []
    loading.value = false
    ended.value = false
    started.value = false
  }

  function refresh(): Promise<void> {
    reset()
    return next()
  }

  /** removes rows by a test on the row itself, never by position */
  function drop(test: (row: T) => boolean): void {
    rows.value = rows.value.filter((r) => !test(r))
    // only the pages that lost a row are drawn again
    pages.value = dropFromPages(pages.value, test)
  }

  /** tells the view that a row changed in place */
  function touch(): void {
    triggerRef(rows)
    pages.value = pages.value.map((p) => [...p])
  }

  return { rows, pages, loading, ended, started, next, refresh, reset, drop, touch, page: () => page }
}
