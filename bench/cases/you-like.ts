// the home's you-may-like list after 1,000 cards: JS heap, DOM size, and how many card pictures were
// fetched while the shopper kept only the top of the list in view
import type { BenchCase } from '../run'

const PAGES = 100
const HEAP_BUDGET_MB = 60

const run: BenchCase = async ({ browser, baseURL }) => {
  await fetch(`${baseURL}/__demo/you-like-pages`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pages: PAGES }) })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
  const page = await context.newPage()
  let cardPictures = 0
  page.on('request', (req) => {
    if (req.resourceType() === 'image' && /\/static\/goods\/.*[?&]n=\d+/.test(req.url())) cardPictures += 1
  })
  await page.goto(baseURL + '/')
  await page.waitForSelector('.page[data-route="pages/index/index"] .home-group .commodity-info')

  const started = Date.now()
  for (let i = 1; i <= PAGES; i++) {
    // a scroll into the end that happens to miss the arrival is simply made again
    for (let attempt = 0; ; attempt++) {
      // touch the end so the page is asked for, then come back to the list's top before anything is drawn
      // down there: the pictures at the end never come near the screen
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const home = document.querySelector('.page[data-route="pages/index/index"]')!
            const scroller = home.querySelector<HTMLElement>('.page-scroll')!
            const list = home.querySelector<HTMLElement>('.home-you-like')!
            const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
            scroller.scrollTo(0, scroller.scrollHeight)
            requestAnimationFrame(() => {
              scroller.scrollTo(0, top)
              resolve()
            })
          }),
      )
      const grown = await page
        .waitForFunction((n) => document.querySelectorAll('.home-you-like .commodity-info-large').length >= n, i * 10, { timeout: 3000 })
        .then(() => true, () => false)
      if (grown) break
      if (attempt === 4) throw new Error(`page ${i} of the list never came`)
    }
  }
  const loadMs = Date.now() - started
  await page.waitForTimeout(1000)

  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
  const heapMb = metric('JSHeapUsedSize') / (1024 * 1024)
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  const cards = await page.evaluate(() => document.querySelectorAll('.home-you-like .commodity-info-large').length)
  await context.close()

  return {
    'you-may-like cards loaded': `${cards} in ${PAGES} pages, ${(loadMs / 1000).toFixed(1)} s`,
    'JS heap after 1,000 cards': `${heapMb.toFixed(1)} MB (budget ${HEAP_BUDGET_MB} MB)`,
    'DOM nodes after 1,000 cards': `${metric('Nodes')} (${elements} elements)`,
    'card pictures fetched with only the top of the list in view': `${cardPictures} of ${cards}`,
  }
}

export default run
