// the home tab's first screen from a fresh load: what crosses the wire before the app draws it, the first
// contentful paint, the app's first draw and the first banner picture shown, on loopback and on a slow network
import type { BenchCase } from '../run'
import { CPU_SLOWDOWN, median, phoneContext, throttle } from '../lib/browser'

const LOADS = 11
const BUDGET_KB = 80
const FCP_BUDGET_MS = 200
const BANNER_BUDGET_MS = { loopback: 450, slow: 1450 }

interface Load {
  fcp: number
  drawn: number
  banner: number
  bytes: number
  files: number
  lateFiles: number
}

// runs in the page before any of its own scripts: notes when the home screen and the first banner picture
// are on screen (the frame after they appear)
function watchFirstScreen(): void {
  const w = window as unknown as { __drawnAt?: number; __bannerAt?: number }
  const afterPaint = (set: (t: number) => void) => requestAnimationFrame(() => requestAnimationFrame(() => set(performance.now())))
  const seen = new MutationObserver(() => {
    const home = document.querySelector<HTMLElement>('.page[data-route="pages/index/index"]')
    if (home && home.offsetParent !== null && home.querySelector('.home-search')) {
      seen.disconnect()
      afterPaint((t) => (w.__drawnAt = t))
    }
  })
  seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
  document.addEventListener(
    'load',
    (e) => {
      const img = e.target
      if (w.__bannerAt === undefined && img instanceof HTMLImageElement && img.matches('.home-banner img:not(.lazy-placeholder)')) {
        w.__bannerAt = -1
        afterPaint((t) => (w.__bannerAt = t))
      }
    },
    true,
  )
}

async function oneLoad(browser: Parameters<BenchCase>[0]['browser'], baseURL: string, network: boolean): Promise<Load> {
  const context = await phoneContext(browser)
  await context.addInitScript(watchFirstScreen)
  const page = await context.newPage()
  await throttle(context, page, { cpu: CPU_SLOWDOWN, network })
  await page.goto(baseURL + '/')
  await page.waitForFunction(() => {
    const w = window as unknown as { __drawnAt?: number; __bannerAt?: number }
    return w.__drawnAt !== undefined && (w.__bannerAt ?? -1) > 0
  }, undefined, { timeout: 30_000 })
  const load = await page.evaluate(() => {
    const w = window as unknown as { __drawnAt: number; __bannerAt: number }
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const code = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => /\.(js|css|woff2?)(\?|$)/.test(r.name) && r.startTime < w.__drawnAt,
    )
    // what was asked for only after the entry script had arrived: a second round trip
    const entry = code.find((r) => /\/assets\/index-[^/]*\.js/.test(r.name))
    const late = entry ? code.filter((r) => r.startTime > entry.responseEnd) : []
    return {
      fcp,
      drawn: w.__drawnAt,
      banner: w.__bannerAt,
      bytes: nav.transferSize + code.reduce((a, r) => a + r.transferSize, 0),
      files: code.length + 1,
      lateFiles: late.length,
    }
  })
  await context.close()
  return load
}

const run: BenchCase = async ({ browser, baseURL }) => {
  const out: Record<string, string | number> = {}
  for (const network of [false, true]) {
    const loads: Load[] = []
    for (let i = 0; i < LOADS; i++) loads.push(await oneLoad(browser, baseURL, network))
    const label = network ? `${CPU_SLOWDOWN}x CPU, 150 ms / 1.6 Mbps` : `${CPU_SLOWDOWN}x CPU, loopback`
    const m = (pick: (l: Load) => number) => median(loads.map(pick)).toFixed(0)
    if (!network) {
      const first = loads[0]
      out['HTML+JS+CSS on the wire before the first screen'] =
        `${(first.bytes / 1024).toFixed(1)} KB in ${first.files} files, ${first.lateFiles} asked for after the entry (budget ${BUDGET_KB} KB)`
    }
    out[`first contentful paint, median of ${LOADS} (${label})`] = `${m((l) => l.fcp)} ms` + (network ? '' : ` (budget ${FCP_BUDGET_MS} ms)`)
    out[`home screen drawn by the app, median (${label})`] = `${m((l) => l.drawn)} ms`
    out[`first banner visible, median (${label})`] = `${m((l) => l.banner)} ms (budget ${network ? BANNER_BUDGET_MS.slow : BANNER_BUDGET_MS.loopback} ms)`
  }
  return out
}

export default run
