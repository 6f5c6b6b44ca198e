// the one paged list of the app: pages from 1, one page in flight, a page that did not come is asked for again,
// a reload drops the replies asked before it. The rows are kept page by page as well, each page its own array
// that an append never touches, so a view that draws page by page (components/paged-rows.vue) creates only the
// new page's rows.
//
// A list whose rows have a key may lose rows on the screen (a delete, a receipt, a cancel). The server pages by
// position, so after such a change the next page is asked from the count of rows the server still holds before
// it, not from a counter: nothing is skipped, and the rows asked twice are known by their key and left out.
import { computed, ref, shallowRef, type ShallowRef } from 'vue'
import type { ApiResponse } from './envelope'
import { $alert, hideLoading, showLoading } from './notice'
import { useScreenTimers } from './screen-timers'

/** how long the footer keeps "加载中..." after the reply that ends the list, where a list waits before its end shows */
export const END_DELAY_MS = 1000

export type PageReply<T> = ApiResponse<T[] | '' | 0 | null | undefined> | null

export interface PageOverlay {
  title: string
  mask: boolean
}

export interface PagedListOptions<T> {
  /** what a refused page shows; the reply's msg by default */
  onRefused?: (reply: ApiResponse<unknown>) => void
  /** applied to each row as it arrives */
  prepare?: (row: T) => T
  /**
   * the rows of a reply's data, when they are not the data itself; undefined or [] ends the list. Runs only for
   * a reply that still counts, so it may keep what else the reply carries (a tab's count)
   */
  rowsOf?: (data: unknown, page: number) => readonly T[] | undefined
  /** a row's identity: with it a local removal never skips or repeats a row (see above) */
  key?: (row: T) => unknown
  /** runs for each page that counts, with the new rows it brought ([] at the end) and whether it was page 1 */
  onPage?: (rows: readonly T[], first: boolean) => void
  /** ms the footer keeps "加载中..." after the reply that ends the list, before the end shows */
  endDelay?: number
  /** ms the footer keeps "加载中..." after a page with rows */
  rowsDelay?: number
  /** the footer says "加载中..." from the first ask until the list ends, between pages too */
  keepFooter?: boolean
  /** the footer says "加载中..." while a first page loads as well, not only a next one */
  footerOnFirst?: boolean
  /** the tab a page is asked for: a page that lands under another tab is dropped */
  turn?: () => unknown
  /** the end stops the asking until the list starts again; else each arrival at the bottom asks the same page again */
  stopAtEnd?: boolean
  /** the loading overlay over a first page and over a next page */
  overlay?: { first?: PageOverlay; next?: PageOverlay }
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

/**
 * the page to ask next, so that no row the server still holds is skipped: `held` rows of the list stand before
 * it on the server, `size` rows make a page. Without a known size, the first page.
 */
export function nextPageFor(held: number, size: number): number {
  return size > 0 ? Math.floor(Math.max(0, held) / size) + 1 : 1
}

export function usePagedList<T>(load: (page: number) => Promise<PageReply<T> | ApiResponse<unknown> | null>, options: PagedListOptions<T> = {}) {
  /** the rows as they came, one array per page */
  const pages = shallowRef<RowPages<T>>([])
  /** the same rows in one list */
  const rows = computed(() => pages.value.flat() as T[])
  /** a page request is in flight */
  const loading = ref(false)
  /** the list footer says "加载中..." */
  const footer = ref(false)
  /** the last reply ended the list */
  const ended = ref(false)
  /** a page has been asked for since the last refresh */
  const started = ref(false)
  const timers = useScreenTimers()
  const keyOf = options.key

  // the last page that brought rows; the next one follows it unless rows left the server's list since
  let lastAt = 0
  let changed = false
  // a list with keys: how many rows make a page (the first page tells), how many rows the server holds up to the
  // end of the last page taken (less those it no longer lists), and every key shown since the list started
  let size = 0
  let held = 0
  let seen = new Set<string>()
  // a reload makes the replies asked before it stale; an edit makes a page in flight unsure
  let generation = 0
  let edits = 0
  // rows still shown that the server no longer lists here
  const released = new Set<string>()

  const keyText = (row: T): string => String(keyOf!(row))
  const pageToAsk = (): number => (keyOf && changed ? nextPageFor(held, size) : lastAt + 1)

  function rowsIn(data: unknown, at: number): readonly T[] {
    const list = options.rowsOf ? options.rowsOf(data, at) : Array.isArray(data) ? (data as T[]) : undefined
    return list && !isEmptyPage(list) ? list : []
  }

  function afterDelay(ms: number | undefined, mine: number, done: () => void): void {
    if (!ms) return done()
    timers.after(ms, () => {
      if (mine === generation) done()
    })
  }

  /** asks a page; replace: it is the first page and takes the place of the rows shown */
  async function ask(replace: boolean): Promise<void> {
    const mine = generation
    const turn = options.turn?.()
    const overlay = replace ? options.overlay?.first : options.overlay?.next
    loading.value = true
    started.value = true
    if (!replace || options.keepFooter || options.footerOnFirst) footer.value = true
    let reply: ApiResponse<unknown> | null
    let at: number
    for (;;) {
      at = replace ? 1 : pageToAsk()
      const editsAsked = edits
      if (overlay) showLoading(overlay.title, overlay.mask)
      reply = await load(at)
      if (mine !== generation) return // a reload started meanwhile: it owns the overlay and the flags
      // a row went from the list while this page was on its way: where the page starts is no longer sure,
      // so it is asked again from the rows held now
      if (!replace && reply?.code === 200 && editsAsked !== edits) continue
      break
    }
    if (overlay) hideLoading()
    loading.value = false
    if (!reply) {
      // no reply: the client has said so already; the footer must not claim a page is coming
      footer.value = false
      return
    }
    if (options.turn && options.turn() !== turn) return
    if (reply.code !== 200) {
      // the page is asked for again next time; the footer keeps saying so
      if (options.onRefused) options.onRefused(reply)
      else $alert(reply.msg)
      return
    }
    const raw = rowsIn(reply.data, at)
    if (replace) forgetRows()
    let fresh = options.prepare ? raw.map(options.prepare) : [...raw]
    if (keyOf && fresh.length) {
      if (!size) size = raw.length
      held = (at - 1) * size + raw.length
      fresh = fresh.filter((r) => {
        const k = keyText(r)
        if (seen.has(k)) return false
        seen.add(k)
        return true
      })
    }
    options.onPage?.(fresh, at === 1)
    if (!fresh.length) {
      // no rows, or only rows already shown: nothing stands after them
      afterDelay(options.endDelay, mine, () => {
        ended.value = true
        footer.value = false
      })
      if (replace && !options.endDelay) footer.value = false
      return
    }
    pages.value = [...pages.value, fresh]
    lastAt = at
    changed = false
    ended.value = false
    // a page asked again after a removal brought only the rows that moved up into it: the page after it
    // comes with the same arrival, so the shopper gets a page's worth, not a row or two
    if (keyOf && !replace && fresh.length < raw.length && raw.length === size) return ask(false)
    if (!options.keepFooter) afterDelay(options.rowsDelay, mine, () => (footer.value = false))
  }

  /** the next page; nothing while one is on its way, nor at the end of a list that stops there */
  function next(): Promise<void> {
    if (loading.value) return Promise.resolve() // one page in flight
    if (ended.value && options.stopAtEnd) return Promise.resolve()
    return ask(false)
  }

  /** the first page again; the rows shown stay until it lands and replaces them */
  function reload(): Promise<void> {
    generation += 1
    loading.value = false
    footer.value = false
    ended.value = false
    return ask(true)
  }

  /** the rows shown and what paging learnt from them, gone: the next page is page 1 */
  function forgetRows(): void {
    pages.value = []
    lastAt = 0
    changed = false
    size = 0
    held = 0
    seen = new Set()
    released.clear()
  }

  /** back to page 1: the shown rows go, a pending page is dropped when it lands */
  function reset(): void {
    generation += 1
    forgetRows()
    loading.value = false
    footer.value = false
    ended.value = false
    started.value = false
  }

  function refresh(): Promise<void> {
    reset()
    return next()
  }

  function take(test: (row: T) => boolean): number {
    const before = rowCount(pages.value)
    // only the pages that lost a row are drawn again
    pages.value = dropFromPages(pages.value, test)
    return before - rowCount(pages.value)
  }

  /** rows gone from the server's list and from the screen (a delete); by a test on the row, never by position */
  function drop(test: (row: T) => boolean): void {
    const n = take(test)
    held -= n
    if (n) {
      edits += 1
      changed = true
    }
  }

  /** rows the screen no longer shows that the server still lists here (a receipt under "全部") */
  function hide(test: (row: T) => boolean): void {
    if (take(test)) edits += 1
  }

  /** rows that stay on the screen, changed, while the server no longer lists them here (a cancel under "待付款") */
  function release(test: (row: T) => boolean): void {
    for (const r of rows.value) {
      if (!test(r)) continue
      const k = keyOf ? keyText(r) : ''
      if (keyOf && released.has(k)) continue
      if (keyOf) released.add(k)
      held -= 1
      edits += 1
      changed = true
    }
  }

  /** tells the view that a row changed in place; with the row, only its page is drawn again */
  function touch(row?: T): void {
    pages.value = row === undefined ? pages.value.map((p) => [...p]) : renewPageOf(pages.value, row)
  }

  return { rows, pages, loading, footer, ended, started, next, reload, refresh, reset, drop, hide, release, touch, page: pageToAsk }
}
