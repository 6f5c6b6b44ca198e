// paging for lists the server pages by offset and the shopper can delete from: after a delete the pages
// already shown are asked for again before the next one, so rows that moved up a page are not skipped
import { ref } from 'vue'
import type { ApiResponse } from './envelope'
import { isEmptyPage } from './paged-list'
import { END_DELAY_MS } from './list-end'
import { $alert, $confirm, hideLoading, showLoading } from './notice'

export interface OffsetPagesOptions {
  fetch: (page: number) => Promise<ApiResponse<unknown> | null>
  /** joins a page that has data to what is shown; rows already shown must be skipped */
  take: (data: unknown) => void
  /** keep "加载中..." up between pages, not only while one is in flight */
  keepLoading?: boolean
}

export interface RemovalOptions {
  /** asked without a title, with the default buttons */
  question: string
  send: () => Promise<ApiResponse<unknown> | null>
  /** takes the row off the screen by its id, never by position: a page may have landed since the question */
  drop: () => void
  /** shows the reply's msg, whatever its code */
  tell: (msg: string) => void
  /** a masked overlay while the delete is under way */
  overlay?: boolean
}

export function useOffsetPages(options: OffsetPagesOptions) {
  /** shows "加载中..." */
  const loading = ref(false)
  /** the end was reached: "我是有底线的" while not loading (as on the order lists; the points and lottery lists mean "more may follow") */
  const isData = ref(false)
  let page = 1
  let busy = false
  let stale = false

  /** asks again for the pages shown; false when that could not finish */
  async function resync(): Promise<boolean> {
    for (let p = 1; p < page; p++) {
      const reply = await options.fetch(p)
      if (!reply) {
        loading.value = false
        return false
      }
      if (reply.code !== 200) {
        hideLoading()
        $alert(reply.msg)
        return false
      }
      if (isEmptyPage(reply.data)) break
      options.take(reply.data)
    }
    stale = false
    return true
  }

  async function next(): Promise<void> {
    // one page at a time; a reach of the bottom meanwhile is dropped, not queued
    if (busy) return
    busy = true
    loading.value = true
    showLoading('加载中', false)
    try {
      if (stale && !(await resync())) return
      const reply = await options.fetch(page)
      if (!reply) {
        // nothing came: the client has said so; the footer must not claim a page is coming
        loading.value = false
        return
      }
      hideLoading()
      if (reply.code !== 200) {
        $alert(reply.msg)
        return
      }
      if (isEmptyPage(reply.data)) {
        await new Promise((r) => setTimeout(r, END_DELAY_MS))
        loading.value = false
        isData.value = true
        return
      }
      options.take(reply.data)
      page += 1
      if (!options.keepLoading) loading.value = false
    } finally {
      busy = false
    }
  }

  /** a row was deleted on the server: the offsets of the later rows moved */
  function removed(): void {
    stale = true
  }

  /** asks first, then deletes one row on the server and, once it is gone there, on the screen */
  function removeAfterAsking(removal: RemovalOptions): void {
    $confirm('', removal.question, '', async ({ confirm }) => {
      if (!confirm) return
      if (removal.overlay) showLoading('', true)
      const reply = await removal.send()
      if (!reply) return
      if (reply.code === 200) {
        removal.drop()
        removed()
      }
      if (removal.overlay) hideLoading()
      removal.tell(reply.msg)
    })
  }

  return { loading, isData, next, removed, removeAfterAsking, page: () => page }
}
