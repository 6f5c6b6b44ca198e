/*
 * Opens the home in a phone-sized page with two of its API paths set to a delay of 5000, then
 * prints the positions of the search bar, tab bar and header as JSON and saves a screenshot. It
 * starts no server: one has to be listening on port 8215 already. The delays are posted before the
 * page opens, so they are in place for its first requests.
 */
import { chromium } from '@playwright/test'
import { phoneContext } from './lib/browser'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
for (const p of ['api/index/home_index', 'api/index/home_recommend']) await fetch('http://localhost:8215/__demo/switch', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: p, delay: 5000 }) })
const c = await phoneContext(b)
const p = await c.newPage()
await p.goto('http://localhost:8215/')
await p.waitForSelector('.page[data-route="pages/index/index"] .home-search')
await p.waitForTimeout(300)
const boxes = await p.evaluate(() => {
  // Gives x, y, width, height rounded to a tenth, so 12.34 prints as 12.3; a missing element gives
  // null.
  const r = (el: Element | null) => { if (!el) return null; const b = el.getBoundingClientRect(); return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 10) / 10).join(',') }
  // A range over the contents measures the text itself, without the padding or spare width of the
  // element around it.
  const textBox = (el: Element | null) => { if (!el) return null; const range = document.createRange(); range.selectNodeContents(el); const b = range.getBoundingClientRect(); return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 10) / 10).join(',') }
  return {
    search: r(document.querySelector('.home-search')), searchText: textBox(document.querySelector('.home-search span')), message: r(document.querySelector('.home-message')),
    tab: r(document.querySelector('.main-tab')), tabs: [...document.querySelectorAll('.van-tabbar-item__text')].map(textBox), icons: [...document.querySelectorAll('.van-tabbar-item__icon')].map(r),
    header: r(document.querySelector('.home-header')), bodyBg: getComputedStyle(document.querySelector('.home-header')!).backgroundColor, fontFamily: getComputedStyle(document.querySelector('.home-search span')!).fontFamily,
  }
})
console.log(JSON.stringify(boxes, null, 1))
await p.screenshot({ path: '/tmp/app-first.png' })
await b.close()
