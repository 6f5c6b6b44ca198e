/*
 * Follows the tab bar while the update dialog belongs to one screen and another comes to the
 * front. The bar must be hidden only with the dialog's own screen: leaving that screen shows it,
 * and returning to a dialog still open hides it again.
 */
import type { Page } from '@playwright/test'
import { test, expect, loggedIn, returningShopper, screen, swipe, route } from './fixtures'

/**
 * Both platforms get the same newer version, so the dialog's text does not depend on which one is
 * read.
 */
const NEWER = { code: 200, data: { version_android: '1.1.1', version_ios: '1.1.1', content: '修复已知问题' } }
const tabBar = (page: Page) => page.locator('.main-tab')

/**
 * Each row pairs a name for the test title with a way back. goBack yields a response or null,
 * which void discards to fit the declared type.
 */
const backs: [string, (page: Page) => Promise<void>][] = [
  ['the browser back', async (page) => void (await page.goBack())],
  ['a swipe from the left edge', (page) => swipe(page, route('pages/user/my_setup'), 360)],
]

test.describe('the tab bar while the update dialog shows', () => {
  for (const [name, back] of backs) {
    test(`${name} from settings with the dialog open brings the user centre its tab bar`, async ({ page, demo }) => {
      await loggedIn(page, demo)
      await demo.switch('api/index/update_version', NEWER)
      await page.clock.install()
      await page.goto('/#/pages/user/user')
      await expect(tabBar(page)).toBeVisible()
      await screen(page).getByRole('button', { name: '设置' }).click()
      const setup = page.locator(route('pages/user/my_setup'))
      await setup.getByText('当前版本').click()
      await expect(page.getByText('检查更新中...')).toBeVisible()
      // The check shows its progress text first; running the clock 2000 ms brings the dialog
      // without a real wait.
      await page.clock.runFor(2000)
      await expect(setup.getByText('发现新版本V1.1.1')).toBeVisible()

      await back(page)
      await expect(page.locator(route('pages/user/user'))).toBeVisible()
      await expect(setup).toHaveCount(0)
      await expect(tabBar(page)).toBeVisible()
    })
  }

  test('a tab opened by its address while the home dialog shows has its tab bar; the home gets the dialog back without it', async ({ page, demo }) => {
    await returningShopper(page)
    await demo.switch('api/index/update_version', NEWER)
    await page.goto('/')
    const home = page.locator(route('pages/index/index'))
    await expect(home.getByText('发现新版本V1.1.1')).toBeVisible()
    await expect(tabBar(page)).toBeHidden()

    // Leaves the home tab without closing its dialog, so the dialog is still open when the tab is
    // tapped again.
    await page.evaluate(() => (location.hash = '#/pages/user/user'))
    await expect(page.locator(route('pages/user/user'))).toBeVisible()
    await expect(tabBar(page)).toBeVisible()

    await tabBar(page).getByText('首页').click()
    await expect(home.getByText('发现新版本V1.1.1')).toBeVisible()
    await expect(tabBar(page)).toBeHidden()
    await home.getByRole('button', { name: '关闭' }).click()
    await expect(tabBar(page)).toBeVisible()
  })
})
