// goods search: popular words, each session's own history, and the search itself
import { endpoint, ok, onReset, onSessionEnd, text } from '../core'
import { goods, goodsCard } from '../data/catalogue'
import { DEMO_MOBILE, accountByMobile } from '../data/accounts'

interface HistoryEntry {
  search_id: number
  title: string
}

// "榴莲" is popular but nothing in the shop matches it
const POPULAR = ['乌龙茶', '保温杯', '咖啡', '大米', '台灯', '榴莲']
/** what the demo account has searched before, so a first visit shows a history */
const DEMO_HISTORY = ['围巾', '蜂蜜']
const HISTORY_LIMIT = 20

const histories = new Map<string, HistoryEntry[]>()
let nextId = 1

onReset(() => {
  histories.clear()
  nextId = 1
})
// a history lives as long as its session: only live sessions have one
onSessionEnd((token) => histories.delete(token))

export function historiesKept(): number {
  return histories.size
}

function historyOf(token: string, userId: number): HistoryEntry[] {
  let list = histories.get(token)
  if (!list) {
    const seeded = userId === accountByMobile(DEMO_MOBILE)?.id ? DEMO_HISTORY : []
    list = seeded.map((title) => ({ search_id: nextId++, title }))
    histories.set(token, list)
  }
  return list
}

export function register(): void {
  endpoint('api/search/search_list', 'optional', ({ token, userId }) =>
    ok({
      search_list: POPULAR.map((title, i) => ({ title, user_search_id: i + 1 })),
      user_search_list: token && userId !== undefined ? historyOf(token, userId).map((e) => ({ ...e })) : [],
    }),
  )

  endpoint('api/search/goods_search', 'optional', ({ fields, token, userId, url }) => {
    const word = text(fields, 'title', '搜索内容').trim()
    if (token && userId !== undefined) {
      // newest first, each word once
      const list = historyOf(token, userId)
      const at = list.findIndex((e) => e.title === word)
      if (at >= 0) list.splice(at, 1)
      list.unshift({ search_id: nextId++, title: word })
      list.length = Math.min(list.length, HISTORY_LIMIT)
    }
    const needle = word.toLowerCase()
    return ok(goods.filter((g) => g.listed && g.title.toLowerCase().includes(needle)).map((g) => goodsCard(g, url)))
  }, { title: 'text?' })

  endpoint('api/search/search_delete', 'optional', ({ token }) => {
    // a text that names no session keeps nothing
    if (token) histories.set(token, [])
    return ok('', '删除成功')
  })
}
