// the shopper's phone: a fresh demo shop for every test, and any uncaught page error fails the test
import { test as base, expect, type Page, type APIRequestContext, type Locator } from '@playwright/test'

export interface DemoSwitch {
  code?: number
  msg?: string
  data?: unknown
  delay?: number
  drop?: boolean
  nonJson?: boolean
  times?: number
}

export class Demo {
  constructor(private request: APIRequestContext) {}

  async reset() {
    await demoAction(this.request, '/__demo/reset')
  }

  /** makes an endpoint answer as told until cleared (or for `times` replies) */
  async switch(path: string, sw: DemoSwitch) {
    await demoAction(this.request, '/__demo/switch', { path, ...sw })
  }

  async session(mobile = '13800000000'): Promise<string> {
    const res = await this.request.post('/__demo/session', { data: { mobile } })
    return ((await res.json()) as { session_id: string }).session_id
  }

  async smsCode(mobile: string): Promise<string> {
    const res = await this.request.get(`/__demo/sms-code?mobile=${mobile}`)
    return ((await res.json()) as { code: string }).code
  }
}

/** stored keys as the app writes them (JSON text) */
export async function seedStorage(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    // only on the first document of the test: a reload keeps what the app stored since
    // (a blank page left behind by going back past the app has no storage)
    if (location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, values)
}

export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}

/** a returning shopper: the guide was seen */
export async function returningShopper(page: Page, extra: Record<string, unknown> = {}) {
  await seedStorage(page, { launchFlag: true, ...extra })
}

/** a logged-in returning shopper */
export async function loggedIn(page: Page, demo: Demo, mobile?: string) {
  const session = await demo.session(mobile)
  await returningShopper(page, { session_id: session, isLogin: true })
  return session
}

export const test = base.extend<{ demo: Demo; pageErrors: Error[] }>({
  demo: [
    async ({ request }, use) => {
      const demo = new Demo(request)
      await demo.reset()
      await use(demo)
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (e) => errors.push(e))
      await use(errors)
      expect(errors, 'uncaught page errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/**
 * a toast: the one saying `text`, or, without a text, the toast text on screen now (each new toast replaces the last)
 */
export function toast(page: Page, text?: string) {
  return text === undefined ? page.locator('.van-toast__text:visible') : page.locator('.van-toast', { hasText: text })
}

/** a 1x1 PNG, for the file choosers of avatars and after-sale pictures */
export const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fe0dc8d2a40000000049454e44ae426082', 'hex')

/** the screen on top: the one page container that is shown */
export function screen(page: Page) {
  return page.locator('.page:visible').last()
}

/** a finger swipe across the element (the carousel listens to touches, not the mouse) */
export async function swipe(page: Page, selector: string, dx: number, dy = 0) {
  const box = (await page.locator(selector).first().boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2 - dx / 2
  const y = box.y + box.height / 2 - dy / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 8, y: y + (dy * i) / 8 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** waits until the guide's carousel has come to rest: its track in the same place two frames apart */
export async function trackAtRest(page: Page) {
  const track = page.locator('.guide .van-swipe__track')
  await expect
    .poll(() =>
      track.evaluate(
        (el) =>
          new Promise<boolean>((done) => {
            const x = el.getBoundingClientRect().x
            requestAnimationFrame(() => requestAnimationFrame(() => done(el.getBoundingClientRect().x === x)))
          }),
      ),
    )
    .toBe(true)
}

/** a first launch as a new shopper goes through it: the guide swiped to its last slide, "立即体验", the home tab */
export async function throughGuide(page: Page) {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/guide/)
  for (let i = 0; i < 2; i++) {
    await swipe(page, '.guide', -250)
    await trackAtRest(page)
  }
  await page.getByRole('button', { name: '立即体验' }).click()
  await expect(page.locator('.page[data-route="pages/index/index"]')).toBeVisible()
}

/** what the app handed to the system to open (packages, addresses) instead of opening it */
export async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    window.open = ((url?: string | URL) => {
      opened.push(String(url))
      return null
    }) as typeof window.open
  })
}

export async function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
}

/** logs in on the login screen (opening it first when it is not on top) and waits for the home tab */
export async function loginThroughForm(page: Page, mobile = '13800000000', password = '123456') {
  const login = page.locator('.page[data-route="pages/login/login"]')
  if (!(await login.isVisible())) await page.goto('/#/pages/login/login')
  await login.getByPlaceholder('请输入登录账号').fill(mobile)
  await login.getByPlaceholder('请输入登录密码').fill(password)
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page.locator('.page[data-route="pages/index/index"]')).toBeVisible({ timeout: 4000 })
}

/** the selector of a screen's page container by its route */
export const route = (r: string) => `.page[data-route="${r}"]`

/** the screen of a route, shown or covered */
export function screenOf(page: Page, r: string) {
  return page.locator(route(r))
}

type SentFields = Record<string, string>

/**
 * what the page sent to an endpoint (a path like "api/goods/goods_cart_add", or a pattern over the address),
 * one entry per request in the order sent: the request's form fields, or what `take` makes of them
 */
export function requestsTo(page: Page, path: string | RegExp): SentFields[]
export function requestsTo<T>(page: Page, path: string | RegExp, take: (fields: SentFields, url: string) => T): T[]
export function requestsTo<T>(page: Page, path: string | RegExp, take?: (fields: SentFields, url: string) => T): (T | SentFields)[] {
  const sent: (T | SentFields)[] = []
  page.on('request', (req) => {
    const url = req.url()
    if (typeof path === 'string' ? !url.endsWith('/' + path) : !path.test(url)) return
    const fields = Object.fromEntries(new URLSearchParams(req.postData() ?? ''))
    sent.push(take ? take(fields, url) : fields)
  })
  return sent
}

/** opens an address of the app (a route with its query) and waits for its screen to show */
export async function openScreen(page: Page, url: string) {
  const address = url.replace(/^\/?(#\/)?/, '')
  await page.goto('/#/' + address)
  // the screen on top: an address typed while the app runs may open a second one of the route
  await expect(screen(page)).toHaveAttribute('data-route', address.split('?')[0])
}

/**
 * waits until the page has sent every request it started before this call and handled what already came back:
 * a probe sent now returns after them, so "nothing was asked" can be checked without a pause
 */
export async function requestsSeen(page: Page) {
  await page.evaluate(async () => {
    await fetch('/__demo/ready')
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  })
}

/** the endpoint's replies that have fully arrived, one entry each (their addresses), in order */
export function answersFrom(page: Page, path: string): string[] {
  const done: string[] = []
  page.on('requestfinished', (req) => {
    if (req.url().endsWith('/' + path)) done.push(req.url())
  })
  return done
}

/**
 * scrolls a scroll box to its very end, its start or by a number of pixels, and returns once the box has
 * dispatched that scroll (the app's own scroll listener runs before ours). Two scrolls set in one frame reach
 * the app as one event, so a test that leaves the end and comes back must wait between them.
 */
export async function scrollWithin(box: Locator, where: 'end' | 'start' | number) {
  await box.evaluate(
    (el, to) =>
      new Promise<void>((done) => {
        const max = el.scrollHeight - el.clientHeight
        const top = to === 'end' ? max : to === 'start' ? 0 : Math.min(max, Math.max(0, el.scrollTop + to))
        if (Math.abs(el.scrollTop - top) < 1) return done()
        el.addEventListener('scroll', () => done(), { once: true })
        el.scrollTo(0, top)
      }),
    where,
  )
}

const scrollTopTo = (page: Page, where: 'end' | 'start', r?: string) =>
  scrollWithin((r ? screenOf(page, r) : screen(page)).locator('.page-scroll'), where)

/** scrolls the screen on top (or the one of the route given) to its very end, as a shopper's fling does */
export const scrollToEnd = (page: Page, r?: string) => scrollTopTo(page, 'end', r)

/** scrolls the screen on top (or the one of the route given) back to its start, so that the next arrival at the end counts again */
export const scrollToStart = (page: Page, r?: string) => scrollTopTo(page, 'start', r)

/** on the goods details on show: "立即购买", the specs tapped in order, then "确定购买" */
export async function buyNow(page: Page, specs: string[]) {
  const details = screenOf(page, 'pages/shopping/shopping_details')
  await details.locator('.details-footer').getByRole('button', { name: '立即购买' }).click()
  const sheet = details.getByRole('dialog', { name: '选择规格' })
  for (const name of specs) await sheet.getByRole('button', { name }).click()
  await sheet.getByRole('button', { name: '确定购买' }).click()
}

/** a shopper's pull-down: the route's screen back at its start, then a finger drawn down from a part of it */
export async function pullDown(page: Page, r: string, from = '.page-scroll') {
  await scrollToStart(page, r)
  await swipe(page, `${route(r)} ${from}`, 0, 320)
}

/** what a test-only action of the demo server answered: its status and its JSON body (or its text) */
interface DemoAnswer {
  status: number
  body: Record<string, unknown>
}

async function postDemo(request: APIRequestContext, path: string, body: object): Promise<DemoAnswer & { text: string }> {
  const res = await request.post(path, { data: body })
  const text = await res.text()
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  const isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
  return { status: res.status(), body: isObject ? (parsed as Record<string, unknown>) : {}, text }
}

// the demo routes refuse either with a non-2xx status or with `ok: false` in a 200
const refused = (a: { status: number; body: Record<string, unknown> }) => a.status < 200 || a.status > 299 || a.body.ok === false

/**
 * a test-only action of the demo server (JSON body), answering its JSON body; throws, naming the route and the
 * answer, when the server refuses it: a test must not go on from a state that was never set
 */
export async function demoAction<T = Record<string, unknown>>(request: APIRequestContext, path: string, body: object = {}): Promise<T> {
  const answer = await postDemo(request, path, body)
  if (refused(answer)) throw new Error(`demo action ${path} was refused: ${answer.status} ${answer.text}`)
  return answer.body as T
}

/** what the app put on the clipboard, recorded instead of the system clipboard */
export async function recordClipboard(page: Page) {
  await page.addInitScript(() => {
    const copied: string[] = []
    ;(window as unknown as { __copied: string[] }).__copied = copied
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    })
  })
}

export async function copiedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)
}

/** the system share sheet, answering as told; what it was handed reads back with `sharedCards` */
export async function recordShares(page: Page, answer: 'ok' | 'cancel' = 'ok') {
  await page.addInitScript((a) => {
    const w = window as unknown as { __shared: unknown[] }
    w.__shared = []
    const share = async (d: unknown) => {
      if (a === 'cancel') throw new DOMException('cancel', 'AbortError')
      w.__shared.push(d)
    }
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
  }, answer)
}

export async function sharedCards(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)
}

/** presses Tab (or Shift+Tab) until the target has the focus; fails when it is not reached within `max` presses */
export async function tabTo(page: Page, target: import('@playwright/test').Locator, max = 60, back = false) {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  await expect(target, `reached by ${back ? 'Shift+Tab' : 'Tab'} within ${max} presses`).toBeFocused({ timeout: 1 })
}

/** the simulated payment sheet that is up: one still sliding away after an earlier answer is not it */
export const paySheet = (page: Page) => page.locator('.sim-pay:not([class*="-leave-active"])')
