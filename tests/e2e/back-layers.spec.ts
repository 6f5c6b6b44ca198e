/*
 * Runs one back-button scenario over a table of screens that can raise a sheet. Each entry brings
 * its screen to the point where the sheet is up and tells how to find it. The loop then goes back
 * twice: the first back may take only the sheet, the second must reach the index screen.
 */
import type { Page } from '@playwright/test'
import { test, expect, loggedIn, screen, screenOf, type Demo } from './fixtures'

// a back, from the phone or the browser, with a sheet up closes the sheet and keeps the screen under it
const cases: { name: string; route: string; open: (page: Page, demo: Demo) => Promise<void>; sheet: (page: Page) => ReturnType<Page['locator']> }[] = [
  {
    name: 'the options sheet of a goods',
    route: 'pages/shopping/shopping_details',
    open: async (page, demo) => {
      await loggedIn(page, demo)
      await page.goto('/#/pages/shopping/shopping_details?isExchange=false&id=8')
      await screen(page).getByText('选择规格', { exact: true }).click()
    },
    sheet: (page) => screenOf(page, 'pages/shopping/shopping_details').getByRole('dialog', { name: '选择规格' }),
  },
  {
    name: 'the cancel-reason sheet of an order',
    route: 'pages/orders/my_orders',
    open: async (page, demo) => {
      await loggedIn(page, demo)
      await page.goto('/#/pages/orders/my_orders?type=2')
      await screen(page).locator('.order-row').first().getByRole('button', { name: '取消订单' }).click()
    },
    sheet: (page) => page.locator('.cancel-sheet'),
  },
]

for (const c of cases) {
  test(`a back with ${c.name} up closes the sheet and keeps the screen; the next back leaves it`, async ({ page, demo }) => {
    // Login comes first inside each open, before the goto to the screen under test.
    await c.open(page, demo)
    await expect(c.sheet(page)).toBeVisible()
    await page.goBack()
    await expect(c.sheet(page)).toBeHidden()
    await expect(screenOf(page, c.route)).toBeVisible()
    await page.goBack()
    await expect(screenOf(page, 'pages/index/index')).toBeVisible()
    // A count of 0 demands that the left screen is out of the DOM; a screen merely hidden would
    // fail.
    await expect(page.locator(`.page[data-route="${c.route}"]`)).toHaveCount(0)
  })
}
