// every goods the shop puts on show, walked list by list as the demo shopper meets them: each opens to a spec that
// can be bought or exchanged, or says that there is none left; the goods kept for the tests are on no list
import type { Locator, Page } from '@playwright/test'
import { test, expect, loggedIn, openScreen, screen, screenOf, scrollToEnd, toast } from './fixtures'

/** the goods without specs and the one whose description misbehaves: reached by their addresses only */
const KEPT_FOR_TESTS = [41, 42]

interface Reply {
  fields: Record<string, string>
  code: number
  data: any
}

/** every reply the page gets from an endpoint, with the fields it was asked with */
function replies(page: Page, path: string): { all: () => Promise<Reply[]>; count: () => number } {
  const got: Promise<Reply>[] = []
  page.on('response', (res) => {
    if (!res.url().endsWith('/' + path)) return
    const fields = Object.fromEntries(new URLSearchParams(res.request().postData() ?? ''))
    got.push(res.json().then((body: { code: number; data: unknown }) => ({ fields, code: body.code, data: body.data })))
  })
  return { all: () => Promise.all(got), count: () => got.length }
}

type Row = { goods_id?: number | string; id?: number | string; title?: string; goods_title?: string }
const rowsOf = (data: unknown): Row[] => (Array.isArray(data) ? data : data && typeof data === 'object' ? Object.values(data).flat() : []) as Row[]
const idsOf = (data: unknown) => rowsOf(data).map((r) => Number(r.goods_id ?? r.id))

/** scrolls the screen on top to its end until the list's bottom line shows */
async function toTheEnd(page: Page, bottom: Locator) {
  await expect
    .poll(async () => {
      await scrollToEnd(page)
      return bottom.isVisible()
    })
    .toBe(true)
}

/** the sku the sheet can reach with pieces left: one value of each group, in group order */
function skuInStock(details: any): { sku: any; names: string[] } | undefined {
  const groups = (details.item_list ?? []) as { dataList: { item_id: number; name: string }[] }[]
  for (const sku of details.spec_goods_price ?? []) {
    if (!(Number(sku.store_count) > 0) || !groups.length) continue
    const parts = String(sku.key).split('_')
    if (parts.length !== groups.length) continue
    const names = parts.map((id, g) => groups[g].dataList.find((v) => String(v.item_id) === id)?.name)
    if (names.every((n) => n !== undefined)) return { sku, names: names as string[] }
  }
  return undefined
}

/**
 * opens the goods on a fresh page, as a card does, and tries its sheet: a spec with pieces left goes to the
 * checkout, whose preview takes it; a goods with no stock refuses, saying so
 */
async function tryGoods(page: Page, id: number, exchange: false | { groupId: string }) {
  const details = page.waitForResponse((r) => r.url().endsWith(exchange ? '/api/integral_goods/integral_goods_particulars' : '/api/goods/goods_particulars'))
  const preview = replies(page, exchange ? 'api/integral_goods_order/integral_order_get_add' : 'api/goods_order/order_get_add')
  // a fresh document each time: no timer of the last goods' checkout reaches this one
  await page.goto('about:blank')
  await openScreen(page, `pages/shopping/shopping_details?isExchange=${exchange ? 'true' : 'false'}&id=${id}${exchange ? `&groupId=${exchange.groupId}` : ''}`)
  const data = ((await (await details).json()) as { data: any }).data
  const d = screenOf(page, 'pages/shopping/shopping_details')
  const title = String(data.goods_data.title)
  await expect(d.locator('.details-title')).toHaveText(title)
  await d.locator('.details-footer').getByRole('button', { name: exchange ? '立即兑换' : '立即购买' }).click()
  const sheet = d.getByRole('dialog', { name: '选择规格' })
  const confirm = sheet.getByRole('button', { name: exchange ? '确定兑换' : '确定购买' })
  const chosen = skuInStock(data)
  const soldOut = Number(data.goods_data.stock) === 0

  if (soldOut) {
    // nothing left: whatever is chosen, the sheet says the piece asked for is more than there is
    const first = (data.item_list ?? []).map((g: { dataList: { name: string }[] }) => g.dataList[0]?.name).filter(Boolean) as string[]
    for (const [g, name] of first.entries()) await sheet.locator('.spec-group').nth(g).getByRole('button', { name, exact: true }).click()
    await confirm.click()
    await expect(toast(page, '数量超出范围'), title).toBeVisible()
    await expect(screen(page), title).toHaveAttribute('data-route', 'pages/shopping/shopping_details')
    return 'sold out'
  }

  expect(chosen, `${title}: a spec with pieces left`).toBeDefined()
  const { sku, names } = chosen!
  for (const [g, name] of names.entries()) await sheet.locator('.spec-group').nth(g).getByRole('button', { name, exact: true }).click()
  await expect(sheet.locator('.spec-head-price'), title).toHaveText(exchange ? `${sku.integral}积分` : `￥${sku.price}`)
  await confirm.click()
  const query = exchange ? `page=exchange&goodsId=${id}&itemId=${sku.item_id}&num=1&isExchange=true` : `page=shoppingDetails&goodsId=${id}&itemId=${sku.item_id}&num=1&isExchange=false`
  await expect(page, title).toHaveURL(new RegExp(`#/pages/shopping/sure_order\\?${query.replace(/[?&]/g, '\\$&')}$`))
  await expect.poll(() => preview.count(), title).toBe(1)
  const [{ code }] = await preview.all()
  // 205: the demo shopper's balance is short of a dearer points goods; the goods itself is there to exchange
  expect(exchange ? [200, 205] : [200], `${title}: the checkout's preview`).toContain(code)
  return 'bought'
}

test.describe('only goods a shopper can buy are on show', () => {
  /** what the pages reported wrong: a refused picture or a blocked script shows in a shopper's console */
  let problems: string[] = []
  test.beforeEach(async ({ page, demo }) => {
    await loggedIn(page, demo)
    problems = []
    page.on('console', (m) => void (m.type() === 'error' && problems.push(`${page.url()}: ${m.text()}`)))
    // a request cut short by leaving the page is no fault of the page
    page.on('requestfailed', (r) => void (r.failure()?.errorText !== 'net::ERR_ABORTED' && problems.push(`${page.url()}: ${r.url()} ${r.failure()?.errorText}`)))
  })

  test('every money goods of the home, the categories, the featured goods, the search, the favorites and the footprints', async ({ page }) => {
    test.setTimeout(120_000)
    const shown = new Map<string, number[]>()
    const titles = new Map<number, string>()
    const see = (list: string, data: unknown) => {
      shown.set(list, [...(shown.get(list) ?? []), ...idsOf(data)])
      for (const r of rowsOf(data)) titles.set(Number(r.goods_id ?? r.id), String(r.title ?? r.goods_title))
    }

    // the lists of the shopper's own first: opening a goods adds a footprint
    for (const [route, path] of [
      ['pages/user/my_collection', 'api/goods_collect/collect_list'],
      ['pages/user/my_browsing', 'api/goods_collect/footprint_list'],
    ] as const) {
      const pages = replies(page, path)
      await openScreen(page, route)
      await toTheEnd(page, screen(page).getByText('我是有底线的'))
      for (const r of await pages.all()) see(route, r.data)
      expect(shown.get(route)!.length, route).toBeGreaterThan(10)
    }

    // the home: its groups, and "猜你喜欢" to its end
    const groups = replies(page, 'api/index/home_recommend')
    const youLike = replies(page, 'api/index/you_like_list')
    await page.goto('about:blank')
    await page.goto('/')
    const home = screenOf(page, 'pages/index/index')
    await expect(home.locator('.home-group .commodity-info').first()).toBeVisible()
    await toTheEnd(page, home.getByText('我是有底线的'))
    for (const r of await groups.all()) for (const g of r.data) see(`home ${g.title}`, g.goods_list)
    for (const r of await youLike.all()) see('猜你喜欢', r.data)
    await expect(home.locator('.commodity-info-large')).toHaveCount(shown.get('猜你喜欢')!.length)

    const featured = replies(page, 'api/index/home_recommend')
    await openScreen(page, 'pages/classification/recommend_goods')
    await expect.poll(() => featured.count()).toBe(1)
    for (const g of (await featured.all())[0].data) see('禾货推荐', g.goods_list)

    // every child of every top category, and every label of each
    const tree = replies(page, 'api/category/category_index')
    await openScreen(page, 'pages/classification/classification?cid=1')
    await expect.poll(() => tree.count()).toBe(1)
    const tops = (await tree.all())[0].data as { name: string; childs: { id: number; name: string }[] }[]
    for (const [t, top] of tops.entries()) {
      for (const child of top.childs) {
        await screen(page).getByRole('tab').nth(t).click()
        const labels = replies(page, 'api/category/category_label_list')
        const goods = replies(page, 'api/category/category_goods_list')
        await screen(page).getByText(child.name, { exact: true }).click()
        await expect(screen(page)).toHaveAttribute('data-route', 'pages/classification/classification_second_level')
        await expect.poll(() => goods.count()).toBe(1)
        const tabs = (await labels.all())[0].data as { id: number; name: string }[]
        for (let k = 1; k < tabs.length; k++) {
          await screen(page).getByRole('tab', { name: tabs[k].name, exact: true }).click()
          await expect.poll(() => goods.count()).toBe(k + 1)
        }
        for (const r of await goods.all()) see(`${child.name} ${tabs.find((l) => String(l.id) === r.fields.id)?.name}`, r.data)
        await page.goBack()
        await expect(screen(page)).toHaveAttribute('data-route', 'pages/classification/classification')
      }
    }

    // the search: common words, then each goods by its title, by the keyboard's search key as by "搜索"
    const found = replies(page, 'api/search/goods_search')
    await openScreen(page, 'pages/classification/search')
    const field = screen(page).getByRole('textbox', { name: '搜索商品名称' })
    const words = ['装', '杯', '茶', '脐橙', '马克杯', ...new Set(titles.values())]
    for (const [i, word] of words.entries()) {
      await field.fill(word)
      if (i % 2) await field.press('Enter')
      else await screen(page).getByRole('button', { name: '搜索', exact: true }).click()
      await expect.poll(() => found.count()).toBe(i + 1)
    }
    for (const r of await found.all()) {
      see(`search ${r.fields.title}`, r.data)
      // a goods' own title finds it
      for (const [id, title] of titles) if (title === r.fields.title) expect(idsOf(r.data), title).toContain(id)
    }

    const everyId = [...new Set([...shown.values()].flat())]
    for (const id of KEPT_FOR_TESTS) expect([...shown].filter(([, ids]) => ids.includes(id)).map(([list]) => list), `goods ${id}`).toEqual([])
    expect(everyId.length).toBe(40)

    const outcomes: Record<string, number> = {}
    for (const id of everyId) {
      const outcome = await tryGoods(page, id, false)
      outcomes[outcome] = (outcomes[outcome] ?? 0) + 1
    }
    expect(outcomes).toEqual({ bought: 39, 'sold out': 1 })
    expect(problems).toEqual([])
  })

  test('every points goods of every category, under every member chip', async ({ page }) => {
    test.setTimeout(90_000)
    const mallHome = replies(page, 'api/integral/home_index')
    const products = replies(page, 'api/integral/integral_category_list')
    await page.goto('/')
    await page.locator('.main-tab').getByText('积分兑换').click()
    const mall = screenOf(page, 'pages/exchange/exchange')
    await expect(mall.locator('.exchange-card').first()).toBeVisible()
    const { label_list: labels, group_list: chips } = (await mallHome.all())[0].data as {
      label_list: { cid: number; name: string }[]
      group_list: { group_id: number; group_name: string }[]
    }
    expect(chips.length).toBeGreaterThan(0)

    const shown = new Map<number, string>()
    for (const [k, label] of labels.entries()) {
      if (k > 0) await mall.getByRole('tab', { name: label.name, exact: true }).click()
      await toTheEnd(page, mall.getByText('我是有底线的'))
      const rows = [...new Set((await products.all()).filter((r) => r.fields.cid === String(label.cid)).flatMap((r) => idsOf(r.data)))]
      await expect(mall.locator('.exchange-card')).toHaveCount(rows.length)
      for (const id of rows) shown.set(id, label.name)
      // each chip hands its own level on to the goods it opens
      for (const chip of chips) {
        if (!rows.length) break
        await mall.getByRole('tab', { name: chip.group_name, exact: true }).click()
        await mall.locator('.exchange-card').first().click()
        await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/shopping_details')
        expect(decodeURIComponent(page.url())).toMatch(new RegExp(`isExchange=true&id=${rows[0]}&groupId=${chip.group_id}$`))
        await page.goBack()
        await expect(screen(page)).toHaveAttribute('data-route', 'pages/exchange/exchange')
        await expect(mall.locator('.exchange-card').first()).toBeVisible()
      }
    }
    expect(shown.size).toBe(18)

    const outcomes: Record<string, number> = {}
    for (const [n, id] of [...shown.keys()].entries()) {
      const outcome = await tryGoods(page, id, { groupId: String(chips[n % chips.length].group_id) })
      outcomes[outcome] = (outcomes[outcome] ?? 0) + 1
    }
    expect(outcomes).toEqual({ bought: 18 })
    expect(problems).toEqual([])
  })
})
