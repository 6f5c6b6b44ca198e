// lists kept page by page: what a row of a later page does must land on that row, wherever it sits, and leave
// every other row of every page where it was
import { test, expect, loggedIn, returningShopper, screen, demoAction, scrollWithin, scrollToEnd, openScreen } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Locators are looked up afresh at each use, so the same call counts the ten rows of a first page
 * and, after a delete, what is left.
 */
const rows = (page: Page) => screen(page).locator('.order-row')
/**
 * Reads at once without waiting, in document order. Entry i therefore belongs to
 * `rows(page).nth(i)`, and callers must wait for the list to settle first.
 */
const numbers = (page: Page) => screen(page).locator('.order-row .order-number').allInnerTexts()

/** scrolls the shown tab to its end and waits for its second page; the rows then shown */
async function secondPage(page: Page): Promise<number> {
  // Scrolling before the first page is drawn would reach the end of an empty list.
  await expect(rows(page)).toHaveCount(10)
  // `has` narrows the pagers to the one that holds order rows.
  await scrollWithin(screen(page).locator('.order-page', { has: page.locator('.order-row') }), 'end')
  // The second page may be partly filled, so anything over ten counts as its arrival.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(10)
  return rows(page).count()
}

/** the place of the first row past the first page that offers this button */
async function laterRowWith(page: Page, button: string): Promise<number> {
  const all = await rows(page).all()
  // Places count from 0, so 10 is the eleventh row: of 14 rows, places 10 to 13 are tried.
  // `count()` answers at once, so a row without the button costs no timeout.
  for (let i = 10; i < all.length; i++) if ((await all[i].getByRole('button', { name: button }).count()) > 0) return i
  // Returning -1 instead would make `nth(-1)` pick the last row and act on the wrong order.
  throw new Error(`no row past the first page offers ${button}`)
}

test.describe('a row past the first page of an order list', () => {
  // An empty `tab` keeps the tab the address opens on; an empty `question` means the button acts
  // without a dialog.
  const cases = [
    { list: '全部 goods orders', url: '/#/pages/orders/my_orders?type=0', tab: '', button: '确定收货', question: '', said: '确认收货成功' },
    { list: '全部 goods orders', url: '/#/pages/orders/my_orders?type=0', tab: '', button: '删除订单', question: '确定要订单记录吗？', said: '删除成功' },
    { list: '已完成 points orders', url: '/#/pages/orders/exchange_orders', tab: '已完成', button: '删除订单', question: '确定要删除该订单吗？', said: '删除成功' },
  ]
  for (const c of cases) {
    test(`${c.list}: ${c.button} takes out that row and no other`, async ({ page, demo }) => {
      await loggedIn(page, demo)
      await page.goto(c.url)
      if (c.tab) {
        await expect(rows(page).first()).toBeVisible()
        await screen(page).getByRole('tab', { name: c.tab }).click()
        // The first row must carry the tab's own status, otherwise the rows of the tab before
        // could be counted as this one's.
        await expect(screen(page).locator('.order-status').first()).toHaveText(c.tab)
      }
      const shown = await secondPage(page)
      const before = await numbers(page)
      const at = await laterRowWith(page, c.button)
      await rows(page).nth(at).getByRole('button', { name: c.button }).click()
      if (c.question) {
        const dialog = page.locator('.van-dialog')
        await expect(dialog.getByText(c.question)).toBeVisible()
        await dialog.getByRole('button', { name: '确定' }).click()
      }
      await expect(page.getByText(c.said)).toBeVisible()
      // This check retries until the row has left; the plain read of the numbers after it does
      // not.
      await expect(rows(page)).toHaveCount(shown - 1)
      // The filter goes by place: with `at` 11, entry 11 drops out and the later ones move up by
      // one.
      expect(await numbers(page)).toEqual(before.filter((_, i) => i !== at))
    })
  }

  test('a cancel under 全部 turns that row 交易取消 in place, the rows around it unchanged', async ({ page, demo, request }) => {
    // ten newer orders push the seeded unpaid and paid ones onto the second page
    for (let i = 0; i < 10; i++) await demoAction(request, '/__demo/orders/create', { goods_id: 1 })
    await loggedIn(page, demo)
    await page.goto('/#/pages/orders/my_orders?type=0')
    await secondPage(page)
    // Statuses and numbers are taken before the click, in the same order, so `at` points at the
    // same order in both.
    const statuses = await screen(page).locator('.order-row .order-status').allInnerTexts()
    const before = await numbers(page)
    const at = await laterRowWith(page, '取消订单')
    await rows(page).nth(at).getByRole('button', { name: '取消订单' }).click()
    const sheet = page.locator('.cancel-sheet')
    await sheet.getByRole('radio', { name: '卖家缺货' }).click()
    await sheet.getByRole('button', { name: '确定取消' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    const cancelled = rows(page).nth(at)
    await expect(cancelled.locator('.order-status')).toHaveText('交易取消')
    // An array asks for exactly as many buttons as it has texts, so 取消订单 must be gone and 删除订单 be
    // the only one left.
    await expect(cancelled.getByRole('button')).toHaveText(['删除订单'])
    expect(await numbers(page)).toEqual(before)
    expect(await screen(page).locator('.order-row .order-status').allInnerTexts()).toEqual(statuses.map((s, i) => (i === at ? '交易取消' : s)))
  })
})

test('a picture of a comment on the second page opens the preview of that comment\'s own pictures', async ({ page }) => {
  await returningShopper(page)
  await openScreen(page, '/#/pages/shopping/user_comment?isExchange=false&goodsId=8')
  const comments = screen(page).locator('.comment')
  await screen(page).getByRole('tab', { name: /有图/ }).click()
  await expect(screen(page).getByRole('tab', { name: /有图/ })).toHaveAttribute('aria-selected', 'true')
  await expect(comments).toHaveCount(10)
  await scrollToEnd(page)
  // Ten comments grow to twelve, so place 10 is the first one of the second page.
  await expect(comments).toHaveCount(12)
  const eleventh = comments.nth(10).locator('.comment-picture')
  const pictures = await eleventh.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  // Without a picture, the comparison below would have nothing to prove.
  expect(pictures.length).toBeGreaterThan(0)
  // Opening the last picture tells its place apart from a preview that starts at the first: with
  // three pictures the index must read 3 / 3.
  await eleventh.last().click()
  const preview = page.locator('.van-image-preview')
  await expect(preview.locator('.van-image-preview__index')).toHaveText(`${pictures.length} / ${pictures.length}`)
  await expect.poll(() => preview.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).toEqual(pictures)
})
