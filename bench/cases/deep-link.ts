// a shared link straight to goods details against the home: first contentful paint and largest paint of each,
// loads interleaved, on loopback and on a slow network
import type { BenchCase } from '../run'
import { CPU_SLOWDOWN, median, phoneContext, throttle, watchPaints } from '../lib/browser'

/**
 * An odd count, so median returns the middle load itself, index 3 of the seven sorted values, and
 * never averages two.
 */
const LOADS = 7
const RATIO_BUDGET = 1.5
const LCP_BUDGET_MS = 2500
const DETAILS = '/#/pages/shopping/shopping_details?isExchange=false&id=8'

async function oneLoad(browser: Parameters<BenchCase>[0]['browser'], url: string, network: boolean) {
  const context = await phoneContext(browser)
  // Init scripts only affect navigations that come after them, so watchPaints has to be added
  // before goto; it is what fills the window.__lcp read below.
  await context.addInitScript(watchPaints)
  const page = await context.newPage()
  await throttle(context, page, { cpu: CPU_SLOWDOWN, network })
  await page.goto(url)
  // Largest paint can still move to a later element while content arrives, so it is read only once
  // the network is idle.
  await page.waitForLoadState('networkidle')
  const paints = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: (window as unknown as { __lcp: number }).__lcp,
  }))
  await context.close()
  return paints
}

const run: BenchCase = async ({ browser, baseURL }) => {
  const out: Record<string, string | number> = {}
  for (const network of [false, true]) {
    const home: { fcp: number; lcp: number }[] = []
    const details: { fcp: number; lcp: number }[] = []
    for (let i = 0; i < LOADS; i++) {
      // Each call opens and closes its own context, so neither address starts with files cached by
      // an earlier load.
      home.push(await oneLoad(browser, baseURL + '/', network))
      details.push(await oneLoad(browser, baseURL + DETAILS, network))
    }
    const label = `${CPU_SLOWDOWN}x CPU, ${network ? '150 ms / 1.6 Mbps' : 'loopback'}`
    const homeFcp = median(home.map((l) => l.fcp))
    const detailsFcp = median(details.map((l) => l.fcp))
    out[`home first contentful paint, median of ${LOADS} (${label})`] = `${homeFcp.toFixed(0)} ms`
    // The ratio is taken between the two medians: 600 ms against 400 ms prints 1.50x. The budget
    // is printed beside it, not enforced.
    out[`goods details link first contentful paint, median (${label})`] =
      `${detailsFcp.toFixed(0)} ms, ${(detailsFcp / homeFcp).toFixed(2)}x the home's (budget ${RATIO_BUDGET}x)`
    out[`goods details link largest paint, median (${label})`] =
      `${median(details.map((l) => l.lcp)).toFixed(0)} ms` + (network ? ` (budget ${LCP_BUDGET_MS} ms)` : '')
  }
  return out
}

export default run
