// rows that leave a paged list on the screen: after a delete, a receipt or a cancel on the first page, the list
// scrolled to its end shows every order the server still lists there, each once
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, loggedIn, screen, requestsTo, demoAction, scrollWithin } from './fixtures'

const GOODS_LIST = 'api/goods_order/user_order'
const POINTS_LIST = 'api/integral_goods_order/integral_user_order'

const rows = (page: Page) => screen(page).locator('.order-row')
const numbers = (page: Page) => rows(page).locator('.order-number').allInnerTexts()

/** scrolls the current tab to its end, page after page, until a page adds nothing */
async function scrollOrdersToEnd(page: Page, list: string) {
  // only the page of the current tab draws the rows
  const pager = screen(page).locator('.order-page', { has: page.locator('.order-row') })
  for (let i = 0; i < 8; i++) {
    const before = await rows(page).count()
    const answered = page.waitForResponse((r) => r.url().endsWith(list))
    await scrollWithin(pager, 'end')
    await answered
    await expect(screen(page).getByText('加载中...')).toHaveCount(0)
    if ((await rows(page).count()) === before) return
  }
  throw new Error('the list never ended')
}

/** what the server lists under a tab now: the same tab opened afresh, scrolled to its end */
async function serverHolds(page: Page, url: string, list: string) {
  // a fresh start of the app at that tab, nothing kept from the list before
  await page.goto('about:blank')
  await page.goto(url)
  await expect(rows(page).first()).toBeVisible()
  await scrollOrdersToEnd(page, list)
  return numbers(page)
}

// unpaid orders of the demo shopper, paid when asked and shipped when asked, so each tab has pages to scroll
async function moreOrders(request: APIRequestContext, count: number, to: 'unpaid' | 'paid' | 'shipped') {
  for (let i = 0; i < count; i++) {
    const { order_id } = await demoAction<{ order_id: number }>(request, '/__demo/orders/create', { goods_id: 1 + (i % 5) })
    if (to === 'unpaid') continue
    await demoAction(request, '/__demo/order-paid', { order_id })
    if (to === 'shipped') await demoAction(request, '/__demo/orders/ship', { order_id })
  }
}

async function cancelRow(page: Page, which: number) {
  await rows(page).nth(which).getByRole('button', { name: '取消订单' }).click()
  const sheet = page.locator('.cancel-sheet')
  await sheet.getByRole('radio', { name: '我不想买了' }).click()
  await sheet.getByRole('button', { name: '确定取消' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
}

test.describe('a row leaves a paged order list on its first page', () => {
  const cases = [
    {
      name: '待发货: a cancel takes the order away',
      more: 'paid' as const,
      url: '/#/pages/orders/my_orders?type=2',
      act: async (page: Page) => {
        const gone = (await numbers(page))[2]
        await cancelRow(page, 2)
        await expect(rows(page).filter({ hasText: gone })).toHaveCount(0)
        return { gone, kept: undefined }
      },
    },
    {
      name: '待收货: a receipt takes the order away',
      more: 'shipped' as const,
      url: '/#/pages/orders/my_orders?type=3',
      act: async (page: Page) => {
        const gone = (await numbers(page))[1]
        await rows(page).nth(1).getByRole('button', { name: '确定收货' }).click()
        await expect(rows(page).filter({ hasText: gone })).toHaveCount(0)
        return { gone, kept: undefined }
      },
    },
    {
      name: '全部: a cancelled order deleted',
      more: 'paid' as const,
      url: '/#/pages/orders/my_orders?type=0',
      act: async (page: Page) => {
        const gone = (await numbers(page))[0]
        await cancelRow(page, 0)
        const row = rows(page).filter({ hasText: gone })
        await expect(row).toContainText('交易取消')
        await row.getByRole('button', { name: '删除订单' }).click()
        await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click()
        await expect(row).toHaveCount(0)
        return { gone, kept: undefined }
      },
    },
    {
      name: '全部: a receipt takes the order off the screen while the server still lists it',
      more: 'shipped' as const,
      url: '/#/pages/orders/my_orders?type=0',
      act: async (page: Page) => {
        const row = rows(page).filter({ has: page.getByRole('button', { name: '确定收货' }) }).first()
        const gone = await row.locator('.order-number').innerText()
        await row.getByRole('button', { name: '确定收货' }).click()
        await expect(rows(page).filter({ hasText: gone })).toHaveCount(0)
        // it is still there on the server, completed: a fresh list shows it, this one must not again
        return { gone: undefined, kept: undefined, hidden: gone }
      },
    },
    {
      name: "待付款: a cancelled order stays on the screen as 交易取消, gone from the tab on the server",
      more: 'unpaid' as const,
      url: '/#/pages/orders/my_orders?type=1',
      act: async (page: Page) => {
        const kept = (await numbers(page))[1]
        await cancelRow(page, 1)
        await expect(rows(page).filter({ hasText: kept })).toContainText('交易取消')
        return { gone: kept, kept }
      },
    },
  ]

  for (const c of cases) {
    test(c.name, async ({ page, demo, request }) => {
      await loggedIn(page, demo)
      await moreOrders(request, 12, c.more)
      requestsTo(page, GOODS_LIST)
      await page.goto(c.url)
      await expect(rows(page)).toHaveCount(10)
      const { gone, kept, hidden } = { hidden: undefined as string | undefined, ...(await c.act(page)) }
      await scrollOrdersToEnd(page, GOODS_LIST)
      const shown = await numbers(page)
      expect(new Set(shown).size, 'no order twice').toBe(shown.length)
      const held = await serverHolds(page, c.url, GOODS_LIST)
      if (gone) expect(held).not.toContain(gone)
      const expected = hidden ? held.filter((n) => n !== hidden) : held
      // the order that stays on the screen keeps its place among the others
      expect(shown.filter((n) => n !== kept)).toEqual(expected)
      if (kept) expect(shown).toContain(kept)
    })
  }

  test('已完成 of the points orders: a delete on the first page, then every order to the end, once each', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const url = '/#/pages/orders/exchange_orders'
    await page.goto(url)
    await screen(page).getByRole('tab', { name: '已完成' }).click()
    await expect(rows(page)).toHaveCount(10)
    const gone = (await numbers(page))[3]
    await rows(page).nth(3).getByRole('button', { name: '删除订单' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click()
    await expect(rows(page).filter({ hasText: gone })).toHaveCount(0)
    await scrollOrdersToEnd(page, POINTS_LIST)
    const shown = await numbers(page)
    await page.goto('about:blank')
    await page.goto(url)
    await screen(page).getByRole('tab', { name: '已完成' }).click()
    await expect(rows(page)).toHaveCount(10)
    await scrollOrdersToEnd(page, POINTS_LIST)
    const held = await numbers(page)
    expect(held).not.toContain(gone)
    expect(shown).toEqual(held)
  })
})
