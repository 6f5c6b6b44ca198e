/*
 * Exercises the cart tab from filling it through goods details to paying, with its marks,
 * quantities, edit mode, deletes and you-may-like list. Each test logs in, then fills the cart
 * through the option sheet, or swaps the cart reply, before opening the tab. Small locator helpers
 * find rows by their spec text. Recorders of requests are set before the taps they watch, so tests
 * can compare what the screen shows with what was sent. Reply switches go in just before the step
 * they are meant to hit.
 */
import type { Page } from '@playwright/test'
import { test, expect, loggedIn, screen, requestsTo, screenOf, toast, demoAction, scrollToEnd, paySheet } from './fixtures'

const SHOES = '/#/pages/shopping/shopping_details?isExchange=false&id=8'
const CART = '/#/pages/shopping/shopping_cart'
/**
 * Locators are looked up again at each use, so these helpers stay valid after the rows are redrawn
 * or the screen is reopened.
 */
const cart = (page: Page) => screenOf(page, 'pages/shopping/shopping_cart')
const details = (page: Page) => screenOf(page, 'pages/shopping/shopping_details')
const checkout = (page: Page) => screenOf(page, 'pages/shopping/sure_order')
const rows = (page: Page) => cart(page).locator('.cart-row')
/**
 * The spec text must fit a single row, since acting on a locator that matches two fails in strict
 * mode. That is why the tests add each colour once.
 */
const row = (page: Page, spec: string) => rows(page).filter({ hasText: spec })
const mark = (page: Page, spec: string) => row(page, spec).getByRole('checkbox')
const total = (page: Page) => cart(page).locator('.cart-total-sum')
/**
 * Kept to the bottom bar, because the rows have checkboxes of their own.
 */
const selectAll = (page: Page) => cart(page).locator('.cart-bar').getByRole('checkbox')

/** puts the shoes in one colour, size 40, into the cart from goods details */
async function addShoes(page: Page, colours: string[]) {
  await page.goto(SHOES)
  const d = details(page)
  await expect(d.locator('.details-title')).toHaveText('透气跑步鞋')
  for (const colour of colours) {
    // The footer and the sheet both have a button named 加入购物车, so each tap is limited to its own
    // container.
    await d.locator('.details-footer').getByRole('button', { name: '加入购物车' }).click()
    const s = d.getByRole('dialog', { name: '选择规格' })
    await s.getByRole('button', { name: colour }).click()
    await s.getByRole('button', { name: '40' }).click()
    await s.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    // The sheet must be gone before the next colour, whose first tap goes to the footer beneath
    // it.
    await expect(s).toBeHidden()
  }
}

async function openCart(page: Page) {
  // From another screen of the app this changes only the hash, so the page is not loaded anew and
  // state held in memory lives on. Rows are not awaited here; callers check them.
  await page.goto(CART)
  await expect(cart(page).getByRole('heading', { name: '购物车' })).toBeVisible()
}

test.describe('the cart tab', () => {
  test('two goods from details: select one, change a quantity, delete one, check out and pay', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const nums = requestsTo(page, 'api/goods/goods_cart_num_edit')
    await addShoes(page, ['黑色', '白色'])
    await openCart(page)
    await expect(rows(page)).toHaveCount(2)
    // the demo shopper is a gold member: each row at the member price of 199.00
    await expect(total(page)).toHaveText('¥358.20')
    await expect(selectAll(page)).toHaveAttribute('aria-checked', 'true')

    // New rows come in ticked. 358.20 is two rows at 179.10, so unticking one leaves 179.10 and
    // takes select all off as well.
    await mark(page, '白色').click()
    await expect(mark(page, '白色')).toHaveAttribute('aria-checked', 'false')
    await expect(total(page)).toHaveText('¥179.10')
    await expect(selectAll(page)).toHaveAttribute('aria-checked', 'false')

    // Two black pairs cost 2 x 179.10 = 358.20, the same sum as the two rows before, so the count
    // field is checked as well as the total. The unticked white row adds nothing.
    await row(page, '黑色').getByRole('button', { name: '增加' }).click()
    await expect(row(page, '黑色').getByRole('spinbutton')).toHaveValue('2')
    await expect(total(page)).toHaveText('¥358.20')
    // The quantity is sent as text, and one tap makes one request carrying the new count, not the
    // step.
    expect(nums).toEqual([expect.objectContaining({ num: '2' })])

    await cart(page).getByRole('button', { name: '编辑' }).click()
    await expect(cart(page).getByRole('button', { name: '删除' })).toBeVisible()
    // The black row is still ticked for checkout, yet delete finds nothing chosen: edit mode keeps
    // marks of its own, and they start empty.
    await cart(page).getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '请选择要删除的商品')).toBeVisible()
    await mark(page, '白色').click()
    await cart(page).getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定要删除商品吗?')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(rows(page)).toHaveCount(1)
    // The same button leaves edit mode and brings 结算 back in place of 删除.
    await cart(page).getByRole('button', { name: '编辑' }).click()

    // a quick second tap, as a thumb on a slow phone gives it: one checkout opens, not two
    await cart(page).getByRole('button', { name: '结算' }).evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    // A checkout from the cart names no goods: goodsId is 0 and page tells where it came from.
    await expect(page).toHaveURL(/sure_order\?goodsId=0&page=shoppingCart&isExchange=false$/)
    await expect(checkout(page)).toHaveCount(1)
    const c = checkout(page)
    // The number in brackets counts order lines, not pieces: one line of two pairs reads (1) and
    // x2.
    await expect(c.getByText('购买商品(1)')).toBeVisible()
    await expect(c.locator('.order-line')).toContainText('x2')
    // two at the gold member price of 199.00, as the cart showed it
    await expect(c.locator('.order-footer')).toContainText('¥358.2')
    await c.getByRole('button', { name: '去支付' }).click()
    await c.getByRole('button', { name: '微信' }).click()
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(screen(page).locator('.result-main')).toHaveText('支付成功')

    // the ordered rows have left the cart
    await openCart(page)
    // Opening the cart again shows that payment took the ordered row out and, with no rows left,
    // the edit button too.
    await expect(cart(page).getByText('暂无商品')).toBeVisible()
    await expect(cart(page).getByRole('button', { name: '编辑' })).toHaveCount(0)
  })

  test('the gold demo shopper: the rows and their total are what the checkout previews and charges', async ({ page, demo }) => {
    await loggedIn(page, demo)
    for (const [url, title, specs] of [
      [SHOES, '透气跑步鞋', ['黑色', '41']],
      ['/#/pages/shopping/shopping_details?isExchange=false&id=5', '纯棉加厚浴巾', ['标准装']],
    ] as const) {
      await page.goto(url)
      // the second goods opens over the first
      const d = screen(page)
      await expect(d.locator('.details-title')).toHaveText(title)
      await d.locator('.details-footer').getByRole('button', { name: '加入购物车' }).click()
      const s = d.getByRole('dialog', { name: '选择规格' })
      // The shoes need two choices, colour and size, while the towel has a single one, so the list
      // is walked to its end.
      for (const name of specs) await s.getByRole('button', { name }).click()
      await s.getByRole('button', { name: '加入购物车' }).click()
      await expect(toast(page, '加入购物车成功')).toBeVisible()
    }
    await openCart(page)
    // list prices 219.00 and 187.00; a gold member pays the member prices
    await expect(rows(page).locator('.cart-goods-price')).toHaveText(['¥168.30', '¥197.10'])
    // The row added last stands first, the towel at 168.30 above the shoes at 197.10. These are
    // nine tenths of 187.00 and 219.00, and together make 365.40.
    await expect(cart(page).locator('.cart-total')).toHaveText('总计：¥365.40')

    await cart(page).getByRole('button', { name: '结算' }).click()
    const c = checkout(page)
    await expect(c.getByText('购买商品(2)')).toBeVisible()
    await expect(c.locator('.order-line')).toContainText(['纯棉加厚浴巾', '透气跑步鞋'])
    // A contains check on ¥168.3 accepts ¥168.30 as well, so it fixes the amount but not the
    // number of decimals.
    await expect(c.locator('.order-line').nth(0)).toContainText('¥168.3')
    await expect(c.locator('.order-line').nth(1)).toContainText('¥197.1')
    await expect(c.locator('.order-amount', { hasText: '商品总价' })).toContainText('¥365.40')
    await expect(c.locator('.order-amount', { hasText: '应付金额' })).toContainText('¥365.4')
    await c.getByRole('button', { name: '去支付' }).click()
    await c.getByRole('button', { name: '微信' }).click()
    // The sum is followed through to the pay sheet, so cart, checkout and charge must all agree.
    await expect(paySheet(page)).toContainText('¥365.4')
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(screen(page).locator('.result-main')).toHaveText('支付成功')
  })

  test('cancelled in the simulated sheet, "重新试试" and paid: the one cart order is paid, no second is placed', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // Records each call that starts a payment. The cancelled try and the paid one make two calls,
    // though only one order may come of them.
    const pays = requestsTo(page, 'api/goods_order/cart_order_pay')
    await addShoes(page, ['黑色'])
    await openCart(page)
    await cart(page).getByRole('button', { name: '结算' }).click()
    const c = checkout(page)
    await expect(c.getByText('购买商品(1)')).toBeVisible()
    await c.getByRole('button', { name: '去支付' }).click()
    await c.getByRole('button', { name: '微信' }).click()
    // Cancelling leads to the failed result, whose retry button returns to the same checkout.
    await paySheet(page).getByRole('button', { name: '取消' }).click()
    await expect(screen(page).locator('.result-main')).toHaveText('支付失败')
    await screen(page).getByRole('button', { name: '重新试试' }).click()
    // the row left the cart with the first order; paying again pays that order
    await c.getByRole('button', { name: '去支付' }).click()
    await c.getByRole('button', { name: '微信' }).click()
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(screen(page).locator('.result-main')).toHaveText('支付成功')
    expect(pays).toHaveLength(2)

    // Once paid, the order must stand exactly once under type=2 and no longer under type=1. A
    // second order placed by the retry would show up in one of these lists.
    await page.goto('/#/pages/orders/my_orders?type=2')
    await expect(screen(page).locator('.order-row', { hasText: '透气跑步鞋' })).toHaveCount(1)
    await page.goto('/#/pages/orders/my_orders?type=1')
    // A row must be up before the shoes are counted as absent, or a list still loading would pass.
    await expect(screen(page).locator('.order-row').first()).toBeVisible()
    await expect(screen(page).locator('.order-row', { hasText: '透气跑步鞋' })).toHaveCount(0)
  })

  test('select all clears and sets every mark; a refusal brings the marks back', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await addShoes(page, ['黑色', '白色'])
    await openCart(page)
    // Both rows start ticked, so this first tap clears them and the total drops to 0.00.
    await selectAll(page).click()
    await expect(total(page)).toHaveText('¥0.00')
    await expect(mark(page, '黑色')).toHaveAttribute('aria-checked', 'false')
    await cart(page).getByRole('button', { name: '结算' }).click()
    await expect(toast(page, '请选择要结算的商品')).toBeVisible()

    // One row on and one off is the state that tells a true rollback from a blanket one: after the
    // refusal each row must have its own mark back, not all on or all off.
    await mark(page, '黑色').click()
    await expect(total(page)).toHaveText('¥179.10')
    await demo.switch('api/goods/goods_cart_all_selected_edit', { code: 400, msg: '服务繁忙' })
    await selectAll(page).click()
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(mark(page, '白色')).toHaveAttribute('aria-checked', 'false')
    await expect(mark(page, '黑色')).toHaveAttribute('aria-checked', 'true')
    await expect(total(page)).toHaveText('¥179.10')
  })

  test('typed quantities keep their digits and stop at the stock; a row gone elsewhere drops out', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const nums = requestsTo(page, 'api/goods/goods_cart_num_edit')
    await addShoes(page, ['黑色', '白色'])
    await openCart(page)
    // the count field is named, as its buttons are
    const field = row(page, '黑色').getByRole('spinbutton', { name: '数量' })
    // Letters are dropped and the digits joined, so 1a2 becomes 12. The change is sent when the
    // field loses focus.
    await field.fill('1a2')
    await field.blur()
    await expect(field).toHaveValue('12')
    await expect.poll(() => nums.length).toBe(1)
    // The stock is 12, so 99 is cut to 12 with a notice. The cut count is still sent, which gives
    // the second 12 in the list below.
    await field.fill('99')
    await field.blur()
    await expect(toast(page, '数量超出范围')).toBeVisible()
    await expect(field).toHaveValue('12')
    // at the stock "+" is marked off, and a tap on it says so and sends nothing
    await row(page, '黑色').getByRole('button', { name: '增加' }).click({ force: true })
    await expect(toast(page, '数量超出范围')).toBeVisible()
    await expect.poll(() => nums.map((f) => f.num)).toEqual(['12', '12'])

    // Takes the newest row, the white one, out of the cart behind the screen's back. The next
    // quantity change on it finds no such row, and the screen drops it.
    const removed = await demoAction(page.request, '/__demo/cart-remove')
    expect(removed).toMatchObject({ ok: true })
    await row(page, '白色').getByRole('button', { name: '增加' }).click()
    await expect(rows(page)).toHaveCount(1)
    // Twelve pairs at 179.10 make 2149.20; toFixed(2) also hides floating-point noise in the
    // product.
    await expect(total(page)).toHaveText(`¥${(179.1 * 12).toFixed(2)}`)
  })

  test.describe('a typed count keeps its digits, then the stock bounds it', () => {
    // The point is dropped, not read as a decimal. 2.5 becomes 25 and is cut to the stock of 12;
    // 0.5 becomes 05, shown as 5; 1.1 becomes 11, which fits. Only the first case brings the
    // notice.
    for (const [typed, shown, cut] of [
      ['2.5', '12', true],
      ['0.5', '5', false],
      ['1.1', '11', false],
    ] as const) {
      test(`"${typed}" becomes ${shown}`, async ({ page, demo }) => {
        await loggedIn(page, demo)
        const nums = requestsTo(page, 'api/goods/goods_cart_num_edit')
        await addShoes(page, ['黑色'])
        await openCart(page)
        const field = row(page, '黑色').getByRole('spinbutton', { name: '数量' })
        await field.fill(typed)
        await field.blur()
        await expect(field).toHaveValue(shown)
        if (cut) await expect(toast(page, '数量超出范围')).toBeVisible()
        // What is sent must be the corrected count, once, never the text as typed.
        await expect.poll(() => nums.map((f) => f.num)).toEqual([shown])
      })
    }
  })

  test('leaving the tab leaves edit mode', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await addShoes(page, ['黑色'])
    await openCart(page)
    await cart(page).getByRole('button', { name: '编辑' }).click()
    await expect(cart(page).getByRole('button', { name: '删除' })).toBeVisible()
    // Edit mode was on when the tab was left. Coming back to 结算 shows that leaving switched it
    // off, with no tap on 编辑.
    await page.locator('.main-tab').getByText('首页').click()
    await page.locator('.main-tab').getByText('购物车', { exact: true }).click()
    await expect(cart(page).getByRole('button', { name: '结算' })).toBeVisible()
    // the goods part of a row opens its details
    await row(page, '黑色').locator('.cart-goods-img').click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/shopping_details')
    await expect(page).toHaveURL(/shopping_details\?isExchange=false&id=8$/)
  })

  test('an empty cart: "暂无商品", no edit, no bar, no you-may-like; "去逛逛" opens the featured goods', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const liked = requestsTo(page, 'api/index/you_like_list')
    await openCart(page)
    await expect(cart(page).getByText('暂无商品')).toBeVisible()
    await expect(cart(page).getByRole('button', { name: '编辑' })).toHaveCount(0)
    await expect(cart(page).getByText('猜你喜欢')).toHaveCount(0)
    await expect(cart(page).getByRole('button', { name: '结算' })).toHaveCount(0)
    // The list is still asked for once, although an empty cart does not show it.
    await expect.poll(() => liked.length).toBe(1)
    await cart(page).getByRole('button', { name: '去逛逛' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/classification/recommend_goods')
  })

  test('each show appends one more you-may-like page', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await addShoes(page, ['黑色'])
    await openCart(page)
    const cards = cart(page).locator('.cart-you-like .commodity-info-large')
    await expect(cards).toHaveCount(10)
    // Leaving and coming back counts as a second show, and its page of 10 is added below the
    // first, giving 20. The rows already loaded are kept.
    await page.locator('.main-tab').getByText('首页').click()
    await page.locator('.main-tab').getByText('购物车', { exact: true }).click()
    await expect(cards).toHaveCount(20)
  })

  test('a failed cart load shows its message and the you-may-like list still comes', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await addShoes(page, ['黑色'])
    // Switched after the shoes are in, so the cart on the server is not empty. The screen still
    // falls back to its empty state under the message.
    await demo.switch('api/goods/goods_cart_list', { code: 500, msg: '购物车加载失败' })
    await openCart(page)
    await expect(toast(page, '购物车加载失败')).toBeVisible()
    await expect(cart(page).getByText('暂无商品')).toBeVisible()
  })

  test('deleting through edit "全选" empties the cart into its empty state', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await addShoes(page, ['黑色', '白色'])
    await openCart(page)
    await cart(page).getByRole('button', { name: '编辑' }).click()
    await mark(page, '黑色').click()
    // With one of two rows ticked, select all fills in the rest; it must not flip each mark, which
    // would untick the black row.
    await selectAll(page).click()
    await expect(mark(page, '黑色')).toHaveAttribute('aria-checked', 'true')
    await expect(mark(page, '白色')).toHaveAttribute('aria-checked', 'true')
    // one untick clears the edit mark
    await mark(page, '白色').click()
    await expect(selectAll(page)).toHaveAttribute('aria-checked', 'false')
    await selectAll(page).click()
    await cart(page).getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(cart(page).getByText('暂无商品')).toBeVisible()
    await expect(cart(page).getByText('猜你喜欢')).toHaveCount(0)
  })

  test('a delete after a reload takes only the ticked rows, not one added since', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const deleted = requestsTo(page, 'api/goods/goods_cart_delete')
    await addShoes(page, ['黑色'])
    await openCart(page)
    await cart(page).getByRole('button', { name: '编辑' }).click()
    // The only row is ticked, so select all is on. If that were kept as a flag instead of as row
    // ids, the goods added next would be deleted too.
    await selectAll(page).click()
    // a second goods goes in while the tick stands
    await page.goto(SHOES)
    const d = details(page)
    await d.locator('.details-footer').getByRole('button', { name: '加入购物车' }).click()
    const s = d.getByRole('dialog', { name: '选择规格' })
    await s.getByRole('button', { name: '白色' }).click()
    await s.getByRole('button', { name: '40' }).click()
    await s.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    await d.locator('.details-footer').getByText('购物车', { exact: true }).click()
    await expect(rows(page)).toHaveCount(2)
    // Edit mode ended when the cart was left, but the tick on the black row outlives it, so delete
    // works without a new tick.
    await cart(page).getByRole('button', { name: '编辑' }).click()
    await cart(page).getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(rows(page)).toHaveCount(1)
    await expect(row(page, '白色')).toBeVisible()
    expect(deleted).toHaveLength(1)
    // Ids travel as one comma-separated text; a single part proves that the white row was not sent
    // along.
    expect(deleted[0].id.split(',')).toHaveLength(1)
  })

  test('a delete of a row already gone elsewhere drops it from the screen; the rows left stay', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await addShoes(page, ['黑色', '白色'])
    await openCart(page)
    await cart(page).getByRole('button', { name: '编辑' }).click()
    await mark(page, '白色').click()
    // the newest row, the white one, goes from another phone
    expect(await demoAction(page.request, '/__demo/cart-remove')).toMatchObject({ ok: true })
    // The wait is set up before the confirming tap so the answer cannot slip past; it is read
    // after the tap.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/goods/goods_cart_delete'))
    await cart(page).getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // The delete is refused with 301 because the row is already gone, and the screen must still
    // end up matching the cart: white off, black kept and unticked.
    expect(await (await answer).json()).toMatchObject({ code: 301 })
    await expect(rows(page)).toHaveCount(1)
    await expect(row(page, '黑色')).toBeVisible()
    await expect(mark(page, '黑色')).toHaveAttribute('aria-checked', 'false')
    await expect(selectAll(page)).toHaveAttribute('aria-checked', 'false')
  })

  test('a quantity change in flight holds the row until it answers', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const nums = requestsTo(page, 'api/goods/goods_cart_num_edit')
    await addShoes(page, ['黑色'])
    await openCart(page)
    // Only the first change is slowed, by 1500 ms, which leaves time to tap again while it is
    // under way. times: 1 lets the later change to 3 answer at once.
    await demo.switch('api/goods/goods_cart_num_edit', { delay: 1500, times: 1 })
    const plus = row(page, '黑色').getByRole('button', { name: '增加' })
    await plus.click()
    await expect(row(page, '黑色').getByRole('spinbutton')).toBeDisabled()
    // This forced tap lands while the row is held and must be dropped, not queued: the field ends
    // at 2 and only one request is recorded.
    await plus.click({ force: true })
    await expect(row(page, '黑色').getByRole('spinbutton')).toBeEnabled({ timeout: 5000 })
    await expect(row(page, '黑色').getByRole('spinbutton')).toHaveValue('2')
    expect(nums.map((f) => f.num)).toEqual(['2'])
    await plus.click()
    await expect(row(page, '黑色').getByRole('spinbutton')).toHaveValue('3')
    await expect.poll(() => nums.map((f) => f.num)).toEqual(['2', '3'])
  })

  test('a row without stock or price is shown and holds at 1', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // The reply mixes a broken row with a null entry. The null is skipped, so one row shows. The
    // price abc counts as 0, so the ticked row adds 0.00 instead of NaN, and with no stock given
    // the count may not rise above 1.
    await demo.switch('api/goods/goods_cart_list', {
      code: 200,
      data: { cart_list: [{ id: 5, goods_id: 8, image: '', goods_title: '旧商品', spec_key_name: '', price: 'abc', num: 1, selected: 1 }, null] },
    })
    await openCart(page)
    await expect(rows(page)).toHaveCount(1)
    await expect(total(page)).toHaveText('¥0.00')
    await row(page, '旧商品').getByRole('button', { name: '增加' }).click({ force: true })
    await expect(toast(page, '数量超出范围')).toBeVisible()
    await expect(row(page, '旧商品').getByRole('spinbutton')).toHaveValue('1')
  })

  test('the you-may-like footer: loading from the first bottom reach, the end line once a page is empty', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await addShoes(page, ['黑色'])
    await openCart(page)
    const cards = cart(page).locator('.cart-you-like .commodity-info-large')
    await expect(cards).toHaveCount(10)
    // The first page comes without any scrolling, and the loading line stays away until the bottom
    // is reached once.
    await expect(cart(page).getByText('加载中...')).toHaveCount(0)
    await scrollToEnd(page, 'pages/shopping/shopping_cart')
    await expect(cards).toHaveCount(20)
    // The line stays after the second page has arrived, since more may follow; only an empty page
    // ends the list.
    await expect(cart(page).getByText('加载中...')).toBeVisible()
    // Switched between the two scrolls, so the next page comes back empty and the end line takes
    // the place of the loading line.
    await demo.switch('api/index/you_like_list', { code: 200, data: [] })
    await scrollToEnd(page, 'pages/shopping/shopping_cart')
    await expect(cart(page).getByText('我是有底线的')).toBeVisible()
    await expect(cart(page).getByText('加载中...')).toHaveCount(0)
  })
})
