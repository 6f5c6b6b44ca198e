// the home's you-may-like list grown to 1,000 cards: the longest main-thread task while one page is appended,
// early, midway and late, at a phone's CPU; an append should cost the same whatever the list's length
import type { BenchCase } from '../run'
import { CPU_SLOWDOWN, median, phoneContext } from '../lib/browser'

const PAGES = 100
const PAGE_SIZE = 10
// each figure is the median of nine neighbouring appends, named after the middle one: a single append swings
// by a third from run to run (a collection, the machine), and the ratio of two medians of five swung with it
const MEASURED = [
  [2, 3, 4, 5, 6, 7, 8, 9, 10],
  [46, 47, 48, 49, 50, 51, 52, 53, 54],
  [92, 93, 94, 95, 96, 97, 98, 99, 100],
]
const LATE_BUDGET_MS = 50
const GROWTH_BUDGET = 1.2

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  args?: { name?: string }
}

/** the longest task of the busiest renderer main thread in a trace */
function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const byThread = new Map<string, number[]>()
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || !e.dur) continue
    const key = `${e.pid}:${e.tid}`
    if (!mains.has(key)) continue
    if (!byThread.has(key)) byThread.set(key, [])
    byThread.get(key)!.push(e.dur / 1000)
  }
  let busiest: number[] = []
  let most = -1
  for (const tasks of byThread.values()) {
    const total = tasks.reduce((a, b) => a + b, 0)
    if (total > most) [most, busiest] = [total, tasks]
  }
  return busiest.length ? Math.max(...busiest) : NaN
}

const run: BenchCase = async ({ browser, baseURL }) => {
  await fetch(`${baseURL}/__demo/you-like-pages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pages: PAGES }),
  })
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(baseURL + '/')
  await page.waitForSelector('.page[data-route="pages/index/index"] .home-group .commodity-info')

  /** scrolls into the list's end from above it and resolves once the page's cards are drawn: the ms it took */
  const append = (n: number) =>
    page.evaluate(
      ({ n, size }) =>
        new Promise<number>((resolve) => {
          const scroller = document.querySelector<HTMLElement>('.page[data-route="pages/index/index"] .page-scroll')!
          const list = document.querySelector('.home-you-like')!
          // the new cards are counted as they are added, so the wait costs what the new page costs, however long
          // the list: counting the whole list (a live collection) walks every card at each change
          let count = list.getElementsByClassName('commodity-info-large').length
          let started = 0
          let done = false
          const finish = () => {
            if (done || count < n * size) return
            done = true
            added.disconnect()
            requestAnimationFrame(() => resolve(performance.now() - started))
          }
          const added = new MutationObserver((records) => {
            for (const r of records)
              for (const node of Array.from(r.addedNodes)) {
                if (!(node instanceof Element)) continue
                if (node.classList.contains('commodity-info-large')) count += 1
                count += node.getElementsByClassName('commodity-info-large').length
              }
            finish()
          })
          added.observe(list, { childList: true, subtree: true })
          scroller.scrollTo(0, Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400))
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              started = performance.now()
              scroller.scrollTo(0, scroller.scrollHeight)
            }),
          )
        }),
      { n, size: PAGE_SIZE },
    )

  const figures: Record<string, string | number> = {}
  const longest: number[] = []
  let next = 1
  for (const group of MEASURED) {
    const tasks: number[] = []
    const drawn: number[] = []
    for (const n of group) {
      while (next < n) await append(next++)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] })
      drawn.push(await append(next++))
      const trace = await browser.stopTracing()
      if (process.env.BENCH_TRACE_DIR) (await import('node:fs')).writeFileSync(`${process.env.BENCH_TRACE_DIR}/append-${n}.json`, trace)
      tasks.push(longestTask(trace))
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }
    longest.push(median(tasks))
    const middle = group[Math.floor(group.length / 2)]
    figures[`longest task appending page ${middle} (median of pages ${group[0]}-${group.at(-1)}, ${CPU_SLOWDOWN}x CPU)`] =
      `${median(tasks).toFixed(1)} ms (${tasks.map((t) => t.toFixed(0)).join(', ')})`
    figures[`scroll to page ${middle} drawn (median)`] = `${median(drawn).toFixed(0)} ms`
  }
  const cards = await page.evaluate(() => document.querySelectorAll('.home-you-like .commodity-info-large').length)
  await context.close()
  figures['cards in the list'] = cards
  figures['late / early'] =
    `${(longest[2] / longest[0]).toFixed(2)} (budget ${GROWTH_BUDGET}; late budget ${LATE_BUDGET_MS} ms)`
  return figures
}

export default run
