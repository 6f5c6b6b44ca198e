import { test, expect, returningShopper, loggedIn, screen } from './fixtures'

const CENTRE = '/#/pages/user/user'
const route = (r: string) => `.page[data-route="${r}"]`

test.describe('user centre, not logged in', () => {
  test('shows the guest header, sends every tap to the login screen and keeps the tab bar usable', async ({ page }) => {
    await returningShopper(page)
    await page.goto(CENTRE)
    const centre = screen(page)
    await expect(centre.getByText('未登录')).toBeVisible()
    await expect(centre.getByRole('button', { name: '登录/注册' })).toBeVisible()
    await expect(centre.getByText(/当前等级/)).toHaveCount(0)
    await expect(centre.getByRole('button', { name: '设置' })).toHaveCount(0)

    // the cover takes a tap aimed at the menu
    await centre.getByText('我的收藏').click({ force: true })
    await expect(page.locator(route('pages/login/login'))).toBeVisible()
    await expect(page.locator(route('pages/user/my_collection'))).toHaveCount(0)
    await page.goBack()
    await expect(page.locator(route('pages/user/user'))).toBeVisible()

    await page.locator('.main-tab').getByText('首页').click()
    await expect(page.locator(route('pages/index/index'))).toBeVisible()
  })
})

test.describe('user centre, logged in', () => {
  test('draws the account from the server and opens each target', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto(CENTRE)
    const centre = screen(page)
    await expect(centre.getByText('禾屿会员')).toBeVisible()
    await expect(centre.getByText('当前等级：黄金会员')).toBeVisible()
    await expect(centre.locator('.user-vip-bar')).toContainText('黄金会员')
    await expect(centre.locator('.user-vip-bar')).toContainText('2026-12-31')
    await expect(centre.locator('.user-counter').first()).toContainText('2680')
    await expect(centre.locator('.user-counter').nth(1)).toContainText('3')
    await expect(centre.locator('.msg-icon')).toBeVisible()
    await expect(centre.getByText('登录/注册')).toHaveCount(0)
    await expect(centre.locator('.not-logged-in')).toHaveCount(0)

    await centre.getByText('待发货').click()
    await expect(page.locator(route('pages/orders/my_orders'))).toBeVisible()
    await expect(page).toHaveURL(/my_orders\?type=2$/)
    await page.goBack()
    await centre.getByText('我的订单').click()
    await expect(page).toHaveURL(/my_orders\?type=0$/)
    await page.goBack()
    await centre.getByRole('button', { name: '设置' }).click()
    await expect(page.locator(route('pages/user/my_setup'))).toBeVisible()
  })

  test('an ordinary shopper sees the upgrade bar; a member past expiry sees "已过期"', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const base = { login_status: 1, nick: '小禾', avatar: '', integral: 0, count: 0, message_count: 0 }
    await demo.switch('api/user/index', { code: 200, data: { ...base, default: '1', group_name: '普通会员', group_time: 0 }, times: 1 })
    await page.goto(CENTRE)
    const bar = screen(page).locator('.user-vip-bar')
    await expect(bar).toContainText('升级会员')
    await expect(bar).toContainText('享受更多优惠')
    await expect(screen(page).locator('.msg-icon')).toHaveCount(0)

    await demo.switch('api/user/index', { code: 200, data: { ...base, default: 3, group_name: '钻石会员', group_time: '0' }, times: 1 })
    await page.locator('.main-tab').getByText('首页').click()
    await page.locator('.main-tab').getByText('我的').click()
    await expect(bar).toContainText('钻石会员已过期')
    await bar.click()
    await expect(page.locator(route('pages/user/membership_center'))).toBeVisible()
  })

  test('a reply saying the session is gone clears the shown account', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto(CENTRE)
    const centre = screen(page)
    await expect(centre.getByText('禾屿会员')).toBeVisible()
    await demo.switch('api/user/index', { code: 201, msg: '请先登录', times: 1 })
    await page.locator('.main-tab').getByText('首页').click()
    await page.locator('.main-tab').getByText('我的').click()
    await expect(page.locator(route('pages/login/login'))).toBeVisible()
    // under the login screen the tab already holds the guest state
    const tab = page.locator(route('pages/user/user'))
    await expect(tab.getByText('登录/注册')).toHaveCount(1)
    await expect(tab.getByText('禾屿会员')).toHaveCount(0)
    await expect(tab.locator('.user-counter').first()).toContainText('0')
  })

  test('a refused reply keeps what was shown', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto(CENTRE)
    await expect(screen(page).getByText('禾屿会员')).toBeVisible()
    await demo.switch('api/user/index', { code: 500, msg: '服务器繁忙', times: 1 })
    await page.locator('.main-tab').getByText('首页').click()
    await page.locator('.main-tab').getByText('我的').click()
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    await expect(screen(page).getByText('禾屿会员')).toBeVisible()
  })
})
