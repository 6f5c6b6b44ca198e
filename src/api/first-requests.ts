// what the screen a launch opens at asks for first, so that it can be sent while the app is still being set up:
// each must be the screen's own request, field for field, or the screen asks again
import { askAhead, type Fields } from '@/core/api'
import { ENTRY_ROUTE } from '@/config/pages'
import type { Query } from '@/core/navigator'

export function firstRequests(route: string, query: Query): [string, Fields][] {
  if (route === ENTRY_ROUTE) return [['api/index/home_index', {}], ['api/index/home_recommend', {}]]
  if (route === 'pages/shopping/shopping_details' && query.id) {
    const id = query.id
    return query.isExchange === 'true'
      ? [
          ['api/integral_goods/integral_goods_particulars', { goods_id: id }],
          ['api/integral_goods/integral_goods_comment_list', { goods_id: id, type: 1 }],
        ]
      : [
          ['api/goods/goods_particulars', { id }],
          ['api/goods/goods_comment_list', { goods_id: id, type: 1 }],
        ]
  }
  return []
}

/** sends the first requests of the screen the app opens at; settles once all are answered or have failed */
export function askFirstRequests(route: string, query: Query): Promise<unknown> {
  const replies: Promise<unknown>[] = []
  for (const [path, fields] of firstRequests(route, query)) {
    const reply = askAhead(path, fields)
    replies.push(reply)
    const picture = FIRST_PICTURES[path]
    if (picture) void reply.then((r) => warmPicture(picture(r?.code === 200 ? r.data : undefined)))
  }
  return Promise.all(replies)
}

/** the picture each first reply names that the screen shows first, large */
const FIRST_PICTURES: Record<string, (data: any) => unknown> = {
  'api/index/home_index': (data) => data?.home_list?.[0]?.image,
  'api/goods/goods_particulars': (data) => data?.goods_data?.albums?.[0]?.path,
}

const warmed: HTMLImageElement[] = []
/** fetched and decoded while the app is still being set up: the screen's own picture then draws at once */
function warmPicture(src: unknown): void {
  if (typeof src !== 'string' || !src || typeof Image === 'undefined') return
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = src
  warmed.push(img)
  void img.decode().catch(() => undefined)
}
