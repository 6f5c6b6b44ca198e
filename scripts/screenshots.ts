// Takes the README's pictures of the phone app from the demo server and the built client:
// `npm run screenshots` builds the client and rewrites docs/screenshots/*.png, so they follow the screens.
import { chromium, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { buildServer } from '../server/app'
import { newSession } from '../server/core'
import { accountByMobile, DEMO_MOBILE } from '../server/data/accounts'
import { paths } from '../server/settings'
import { systemChromium } from './system-chromium'

const OUT = resolve(paths.root, 'docs/screenshots')

/** every picture in view has loaded and nothing is still moving */
async function settled(page: Page): Promise<void> {
  // The callback is run again in the page until it returns true, so it can use only what the
  // browser has, no variables of this script.
  await page.waitForFunction(() => {
    const shown = [...document.images].filter((img) => {
      const r = img.getBoundingClientRect()
      // Pictures below the fold are left out, since a lazy one there might never load: at 812 px
      // high, one whose top is at 900 is not waited for.
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight
    })
    // An endless animation such as a spinner never finishes, so waiting for it would hang until
    // the time-out.
    return shown.every((img) => img.complete) && document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)
  })
}

/**
 * Callers first wait for the screen's own content: a page with no pictures yet would count as
 * settled at once.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await settled(page)
  await page.screenshot({ path: resolve(OUT, `${name}.png`) })
  console.log(`docs/screenshots/${name}.png`)
}

async function main(): Promise<void> {
  const app = await buildServer({ demo: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  // Port 0 lets the system pick a free port, so the address is known only after listen.
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  const browser = await chromium.launch({ executablePath: systemChromium() })
  try {
    mkdirSync(OUT, { recursive: true })
    // 375 × 812 at factor 2 gives PNGs of 750 × 1624 pixels.
    const context = await browser.newContext({ baseURL: base, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    // the demo shopper, logged in, who has seen the guide
    const session = newSession(accountByMobile(DEMO_MOBILE)!.id)
    // Init scripts run before the page's own, so the client finds the login at its first start.
    // The session lives in this process's memory, which the server shares.
    await context.addInitScript((stored) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
    }, { launchFlag: true, isLogin: true, session_id: session })
    const page = await context.newPage()

    await page.goto('/')
    await page.locator('.page[data-route="pages/index/index"] .home-group .commodity-info').first().waitFor()
    await shoot(page, 'home')

    // Only the fragment changes, so the document is not reloaded and the locators below do the
    // waiting.
    await page.goto('/#/pages/shopping/shopping_details?isExchange=false&id=8')
    const details = page.locator('.page[data-route="pages/shopping/shopping_details"]')
    await details.getByText('选择规格', { exact: true }).click()
    await details.getByRole('dialog', { name: '选择规格' }).getByText('黑色', { exact: true }).click()
    await shoot(page, 'goods-details')

    await page.goto('/#/pages/user/user')
    // This is the seeded account's nickname, so its appearance shows that the login took.
    await page.locator('.page[data-route="pages/user/user"]').getByText('禾屿会员').waitFor()
    await shoot(page, 'user-centre')
  } finally {
    // Both must close even after a failure, or the listening server would keep the process
    // running.
    await browser.close()
    await app.close()
  }
}

void main().catch((e) => {
  console.error(e)
  process.exitCode = 1
})
