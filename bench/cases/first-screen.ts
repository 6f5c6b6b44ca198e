// the home tab's first screen: JS and CSS fetched before it is drawn (gzip bytes) and the time to draw it
import { gzipSync } from 'node:zlib'
import type { BenchCase } from '../run'

const LOADS = 5
const BUDGET_KB = 100

const run: BenchCase = async ({ browser, baseURL }) => {
  const times: number[] = []
  let gzipBytes = 0
  let files = 0
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true })
    await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
    const page = await context.newPage()
    const bodies: Promise<number>[] = []
    let drawn = false
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (!drawn && (type === 'script' || type === 'stylesheet')) {
        bodies.push(res.body().then((b) => gzipSync(b, { level: 9 }).length, () => 0))
      }
    })
    await page.goto(baseURL + '/')
    // the first draw of the home tab: its screen is mounted and visible
    await page.waitForSelector('.page[data-route="pages/index/index"]', { state: 'visible' })
    const t = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
        ),
    )
    drawn = true
    const sizes = await Promise.all(bodies)
    if (i === 0) {
      gzipBytes = sizes.reduce((a, b) => a + b, 0)
      files = sizes.length
    }
    times.push(t)
    await context.close()
  }
  times.sort((a, b) => a - b)
  return {
    'JS+CSS before the first draw (gzip)': `${(gzipBytes / 1024).toFixed(1)} KB in ${files} files (budget ${BUDGET_KB} KB)`,
    'navigation to first draw, median of 5': `${times[Math.floor(LOADS / 2)].toFixed(0)} ms`,
  }
}

export default run
