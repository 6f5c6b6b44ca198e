/*
 * Walks through the points mall and the points log as a logged-in member, from prices per level to
 * an exchange and its entry in the log. Request recorders run alongside the visible checks, so the
 * tests pin how many pages are asked for as well as what is shown. Server answers are altered for
 * single tests, and both recorders and alterations must be set before the screen that triggers the
 * request opens. The exact figures, such as a balance of 2680, rely on the demo data being in its
 * starting state.
 */
import type { Page } from '@playwright/test'
import { test, expect, requestsTo, demoAction, loggedIn, screenOf, screen, scrollToEnd, pullDown } from './fixtures'

const MALL = 'pages/exchange/exchange'
const LOG = 'pages/exchange/integral_record'
const mall = (page: Page) => screenOf(page, MALL)
const cards = (page: Page) => mall(page).locator('.exchange-card')
const logRows = (page: Page) => screenOf(page, LOG).locator('.record-row')

/**
 * Enters through the tab bar and returns once a first card is drawn. A test that delays the first
 * page or expects no cards must go to the address directly, or it would wait here.
 */
async function openMall(page: Page) {
  await page.goto('/')
  await page.locator('.main-tab').getByText('积分兑换').click()
  await expect(cards(page).first()).toBeVisible()
}

test.describe('points mall tab', () => {
  test.beforeEach(async ({ page, demo }) => {
    await loggedIn(page, demo)
  })

  test('shows the balance and level, and each chip shows its own level price and hands it on', async ({ page }) => {
    await openMall(page)
    const m = mall(page)
    await expect(m.locator('.exchange-integral')).toHaveText('2680')
    await expect(m.locator('.exchange-level')).toHaveText('黄金会员')
    await expect(m.locator('.role-nav-item')).toHaveText(['钻石会员', '黄金会员', '普通会员'])
    // The locator is evaluated anew at each use, so it keeps pointing at the same product while
    // the prices around it change.
    const bag = cards(page).filter({ hasText: '定制帆布袋' })
    for (const [chip, price] of [['钻石会员', '400积分'], ['黄金会员', '450积分'], ['普通会员', '500积分']]) {
      await m.getByRole('tab', { name: chip }).click()
      await expect(bag.locator('.exchange-card-points')).toHaveText(price)
    }
    // The loop left 普通会员 selected, so the details address must carry that chip's group, 1, and not
    // the member's own level.
    await bag.click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/shopping_details')
    expect(decodeURIComponent(page.url())).toMatch(/isExchange=true&id=101&groupId=1$/)
  })

  test('a product opened from the tab is exchanged: the balance goes down and the log shows it', async ({ page }) => {
    await openMall(page)
    await cards(page).filter({ hasText: '定制帆布袋' }).click()
    const d = screenOf(page, 'pages/shopping/shopping_details')
    await d.locator('.details-footer').getByRole('button', { name: '立即兑换' }).click()
    await d.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '米白' }).click()
    await d.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确定兑换' }).click()
    await screenOf(page, 'pages/shopping/sure_order').getByRole('button', { name: '去兑换' }).click()
    // The account is 黄金会员, whose price for this bag is 450, so the balance checked further down is
    // 2680 - 450 = 2230.
    await expect(screen(page).getByText('您已消耗了450积分')).toBeVisible()
    // the outcome's back leads to the points tab, which loads afresh
    await page.goBack()
    await expect(screen(page)).toHaveAttribute('data-route', MALL)
    await expect(mall(page).locator('.exchange-integral')).toHaveText('2230')
    await mall(page).getByRole('button', { name: '积分记录' }).click()
    const top = logRows(page).first()
    await expect(top).toContainText('定制帆布袋')
    await expect(top.locator('.color-reduce')).toHaveText('-450')
  })

  test('in another chip order the price still follows each chip\'s level', async ({ page }) => {
    // Reorders the groups before the mall loads them. The ids map to 黄金 (2), 普通 (1) and 钻石 (3), so
    // a price picked by chip position instead of by id would come out wrong.
    await demoAction(page.request, '/__demo/points-groups', { order: [2, 1, 3] })
    await openMall(page)
    const m = mall(page)
    await expect(m.locator('.role-nav-item')).toHaveText(['黄金会员', '普通会员', '钻石会员'])
    const bag = cards(page).filter({ hasText: '定制帆布袋' })
    await expect(bag.locator('.exchange-card-points')).toHaveText('450积分')
    await m.getByRole('tab', { name: '钻石会员' }).click()
    await expect(bag.locator('.exchange-card-points')).toHaveText('400积分')
    await bag.click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/shopping_details')
    // Group 3 sits in third place here but came first in the default order, which shows that the
    // id travels with the chip.
    expect(decodeURIComponent(page.url())).toMatch(/groupId=3$/)
  })

  test('pages a category to its end, and coming back to the tab starts it over with chip and category kept', async ({ page }) => {
    const asked = requestsTo(page, 'api/integral/integral_category_list')
    await openMall(page)
    await expect(cards(page)).toHaveCount(6)
    await scrollToEnd(page, MALL)
    await expect(cards(page)).toHaveCount(11)
    await scrollToEnd(page, MALL)
    await expect(mall(page).getByText('加载中...')).toBeVisible()
    await expect(mall(page).getByText('我是有底线的')).toBeVisible()
    // Six cards, then five more, then a third request after which the end line appears. The end is
    // thus found by asking once more, not from the size of the second page.
    expect(asked.map((f) => f.page)).toEqual(['1', '2', '3'])

    await mall(page).getByRole('tab', { name: '黄金会员' }).click()
    await mall(page).getByRole('tab', { name: '茶饮食品' }).click()
    await expect(cards(page).first()).toContainText('精品茶具套装')
    await expect(cards(page)).toHaveCount(4)
    await page.locator('.main-tab').getByText('我的').click()
    await page.locator('.main-tab').getByText('积分兑换').click()
    // Three pages of the first category, one for 茶饮食品 and one for the return to the tab make five.
    // Nothing is left over for the chip, so changing the level only reprices the goods already
    // loaded.
    await expect.poll(() => asked.length).toBe(5)
    expect(asked.at(-1)).toMatchObject({ cid: '2', page: '1' })
    await expect(cards(page)).toHaveCount(4)
    await expect(mall(page).locator('.role-nav-active')).toHaveText('黄金会员')
    await expect(cards(page).first().locator('.exchange-card-points')).toHaveText('1350积分')
  })

  test('an empty category ends at once; a refused page shows its msg and keeps the list', async ({ page, demo }) => {
    await openMall(page)
    await mall(page).getByRole('tab', { name: '限时兑换' }).click()
    await expect(mall(page).getByText('我是有底线的')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await mall(page).getByRole('tab', { name: '生活日用' }).click()
    await expect(cards(page)).toHaveCount(6)
    // Set only after the six cards are in, so the refusal hits the second page and not the first.
    await demo.switch('api/integral/integral_category_list', { code: 400, msg: '积分商品维护中', times: 1 })
    await scrollToEnd(page, MALL)
    await expect(page.getByText('积分商品维护中')).toBeVisible()
    await expect(cards(page)).toHaveCount(6)
    // The loading line stays in place of the end line: a refused page must not pass for the end of
    // the category.
    await expect(mall(page).getByText('加载中...')).toBeVisible()
  })

  test('a category tapped while the first page is on its way shows only its own goods', async ({ page, demo }) => {
    // Only one answer is delayed, the one for the category shown first. The tapped category's
    // answer overtakes it, which creates the race this test is about.
    await demo.switch('api/integral/integral_category_list', { delay: 1500, times: 1 })
    const asked = requestsTo(page, 'api/integral/integral_category_list')
    await page.goto('/#/' + MALL)
    await expect.poll(() => asked.length).toBe(1)
    await mall(page).getByRole('tab', { name: '茶饮食品' }).click()
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).first()).toContainText('精品茶具套装')
    // the late first page of the other category lands and is dropped
    await expect(mall(page).getByText('定制帆布袋')).toBeHidden()
    // The browser lists a resource once its loading has ended, so a count of two means the late
    // answer has arrived. Without this wait the last check could pass before the stale goods had a
    // chance to appear.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('integral_category_list')).length)).toBe(2)
    await expect(cards(page)).toHaveCount(4)
  })

  test('the links open the rules, the membership centre, the log and the lottery', async ({ page }) => {
    await openMall(page)
    for (const [name, route] of [
      ['积分规则', 'pages/user/service_agreement'],
      ['会员中心', 'pages/user/membership_center'],
      ['积分记录', LOG],
      ['积分抽奖', 'pages/luck_draw/luck_draw'],
    ]) {
      await mall(page).getByRole('button', { name }).click()
      await expect(screen(page)).toHaveAttribute('data-route', route)
      if (name === '积分规则') await expect(screen(page).getByText('参与评论可获得1积分')).toBeVisible()
      await page.goBack()
      await expect(screen(page)).toHaveAttribute('data-route', MALL)
    }
  })

  test('a home without chips, banner or categories shows nothing to tap and asks for no products', async ({ page, demo }) => {
    const asked = requestsTo(page, 'api/integral/integral_category_list')
    // Empty strings stand where lists are expected, and the balance is not a number: the screen
    // has to treat the former as empty lists and print the latter as it came.
    await demo.switch('api/integral/home_index', { code: 200, data: { user_data: { integral: 'abc', group_name: '' }, group_list: '', home_lottery: { url_type: 0 }, label_list: '' } })
    await page.goto('/#/' + MALL)
    await expect(mall(page).locator('.exchange-integral')).toHaveText('abc')
    await expect(mall(page).locator('.role-nav-item, .exchange-lottery, .exchange-card')).toHaveCount(0)
    // With no category to select there is nothing to ask for; the balance shown above proves the
    // home answer was already handled.
    expect(asked).toEqual([])
  })
})

test.describe('points log', () => {
  test('shows signed changes page by page to the end, and a pull-down starts over', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const asked = requestsTo(page, 'api/integral/integral_log')
    await page.goto('/#/' + LOG)
    await expect(logRows(page)).toHaveCount(15)
    const top = logRows(page).first()
    await expect(top).toContainText('黄金会员月度积分')
    await expect(top.locator('.pending-award-item-right')).toHaveText('+230')
    await expect(logRows(page).nth(1).locator('.color-reduce')).toHaveText('-20')
    await scrollToEnd(page, LOG)
    await expect(logRows(page)).toHaveCount(24)
    await scrollToEnd(page, LOG)
    await expect(screenOf(page, LOG).getByText('我是有底线的')).toBeVisible()
    // The log grows from 15 rows to 24, and a third request brings the end line.
    expect(asked.map((f) => f.page)).toEqual(['1', '2', '3'])

    await pullDown(page, LOG, '.record-box')
    // The pull-down asks for page 1 again, and its rows replace the old ones: the count falls from
    // 24 back to 15 instead of growing to 39.
    await expect.poll(() => asked.map((f) => f.page)).toEqual(['1', '2', '3', '1'])
    await expect(logRows(page)).toHaveCount(15)
    // The end mark has to be cleared along with the rows, as a restarted list has further pages to
    // load.
    await expect(screenOf(page, LOG).getByText('我是有底线的')).toBeHidden()
  })

  test('an empty log shows its empty state', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // The answer succeeds but holds an empty string instead of a list, and this too must lead to
    // the empty state.
    await demo.switch('api/integral/integral_log', { code: 200, data: '' })
    await page.goto('/#/' + LOG)
    await expect(screenOf(page, LOG).getByText('暂无积分记录')).toBeVisible()
    await expect(logRows(page)).toHaveCount(0)
  })
})
