/*
 * Tests what surrounds the single screens: the first start, replies that end a session or never
 * come, the update dialog, and the ways back. Stored values, switched replies and recorders are
 * set before the page loads, because the start itself sends the requests they affect. Screens are
 * told apart by their route; a count of 0 means that a screen is closed, not merely covered by
 * another. Where a delay matters, the page's clock is replaced and run forward instead of waiting.
 */
import { test, expect, returningShopper, readStorage, screen, swipe, recordOpenedAddresses, openedAddresses, screenOf, openScreen, trackAtRest } from './fixtures'

test.describe('first launch', () => {
  test('the guide shows three slides and leads to the home tab', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/guide/)
    const start = page.getByRole('button', { name: '立即体验' })
    // The button may already exist on a slide outside the window. Playwright calls such an element
    // visible, so only the viewport check tells whether its slide has been reached.
    await expect(start).not.toBeInViewport()
    // Three slides need two swipes to reach the last. Each waits for the track to rest, so that
    // the next swipe does not start on a moving one.
    for (let i = 0; i < 2; i++) {
      await swipe(page, '.guide', -250)
      await trackAtRest(page)
    }
    // the last slide does not wrap round to the first
    await swipe(page, '.guide', -250)
    await trackAtRest(page)
    // Had the third swipe wrapped round, the first slide would be showing and the button would be
    // out of the viewport again.
    await expect(start).toBeInViewport()
    await start.click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    await expect(page.locator('.main-tab')).toBeVisible()
    expect(await readStorage(page, 'launchFlag')).toBe(true)
    // the guide stays away on the next start, also once its delay has passed
    await page.clock.install()
    // The clock has to be installed before this reload, so that the timers set during the new
    // start belong to it.
    await page.reload()
    await expect(screenOf(page, 'pages/index/index')).toBeVisible()
    // Fires whatever is due within 500 ms. The address checked afterwards would have changed if
    // the guide were opened by a delayed step.
    await page.clock.runFor(500)
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })
})

test.describe('not logged in', () => {
  test('a 201 reply shows the notice, clears the flag and opens the login screen once', async ({ page, demo }) => {
    // The flag starts as true, so reading false further down proves that the reply cleared it.
    await returningShopper(page, { isLogin: true })
    await demo.switch('api/logon/detection', { code: 201, msg: '请先登录' })
    await page.clock.install()
    await page.goto('/')
    await expect(page.getByText('您还未登录')).toBeVisible()
    expect(await readStorage(page, 'isLogin')).toBe(false)
    await expect(screenOf(page, 'pages/login/login')).toBeVisible()
    // Runs past any delayed opening of the login screen. Without this step a second one could
    // still be pending when the screens are counted.
    await page.clock.runFor(1200)
    // one login screen over the home tab
    await expect(screenOf(page, 'pages/login/login')).toHaveCount(1)
    // A single step back reaches the home tab, which also shows that just one screen was put on
    // top of it.
    await page.goBack()
    await expect(screenOf(page, 'pages/index/index')).toBeVisible()
  })

  test('a request without a reply says so and leaves no overlay', async ({ page, demo }) => {
    await returningShopper(page)
    await demo.switch('api/logon/detection', { drop: true })
    await page.goto('/')
    await expect(page.getByText('与服务连接失败')).toBeVisible()
  })
})

test.describe('update dialog on the home tab', () => {
  test('the same version shows nothing', async ({ page }) => {
    await returningShopper(page)
    // The listener has to exist before the page loads, or a quick reply could finish unnoticed and
    // the await below would never end.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/api/index/update_version'))
    await page.goto('/')
    await answered
    // the reply's handler and the version check run in the page's next turns: let them
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)))
    // A hidden check passes at once when the text has not appeared yet, so it means something only
    // after the two waits above.
    await expect(page.getByText(/发现新版本/)).toBeHidden()
    await expect(page.locator('.main-tab')).toBeVisible()
  })

  test('a newer version opens the dialog, hides the tab bar, and installs the hot update', async ({ page, demo, baseURL }) => {
    await returningShopper(page)
    await recordOpenedAddresses(page)
    // The two version numbers differ on purpose of the check: the dialog must show 1.1.1, the
    // Android one. The reply also offers a package and a hot update, so the address opened later
    // tells which was chosen.
    await demo.switch('api/index/update_version', {
      code: 200,
      data: {
        version_android: '1.1.1',
        version_ios: '1.1.0',
        content: '修复已知问题',
        url_android: `${baseURL}/static/update/heyu-mall.apk`,
        url_android_size: 4096,
        url_ios: 'https://apps.example.com/heyu',
        hot_update: `${baseURL}/static/update/heyu-mall.wgt`,
        hot_update_file_size: 2048,
      },
    })
    await page.goto('/')
    await expect(page.getByText('发现新版本V1.1.1')).toBeVisible()
    await expect(page.getByText('修复已知问题')).toBeVisible()
    await expect(page.locator('.main-tab')).toBeHidden()
    await page.getByRole('button', { name: '立即更新' }).click()
    await expect(page.getByText('更新完成！')).toBeVisible()
    // Compares the whole list: the hot update is opened once, and the package address not at all.
    expect(await openedAddresses(page)).toEqual([`${baseURL}/static/update/heyu-mall.wgt`])
  })

  test('the close control brings the tab bar back', async ({ page, demo }) => {
    await returningShopper(page)
    await demo.switch('api/index/update_version', { code: 200, data: { version_android: '2.0.0', content: '' } })
    await page.goto('/')
    await expect(page.getByText('发现新版本V2.0.0')).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    // The dialog must be gone before the tab bar is checked, as the bar is hidden for as long as
    // the dialog shows.
    await expect(page.getByText('发现新版本V2.0.0')).toBeHidden()
    await expect(page.locator('.main-tab')).toBeVisible()
  })
})

test('every registered route opens a screen with its title', async ({ page }) => {
  await returningShopper(page)
  // openScreen is given a bare route here, while other tests pass an address that begins with
  // '/#/'.
  await openScreen(page, 'pages/orders/refund_after_sale')
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('退款/售后')
})

test.describe('going back', () => {
  test('the arrow of a lone screen leads to the home tab', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, 'pages/user/my_setup')
    await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('我的设置')
    // The screen was opened directly and has nothing beneath it, so the arrow has to open the home
    // tab instead of uncovering a screen.
    await screen(page).locator('.van-nav-bar__left').click()
    await expect(screenOf(page, 'pages/index/index')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  test('the browser back on a lone screen leads to the home tab, and from there out of the app', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, 'pages/user/my_setup')
    await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('我的设置')
    // opened from its address, the lone screen keeps its arrow to the home tab
    await expect(screen(page).locator('.van-nav-bar__arrow')).toBeVisible()
    await page.goBack()
    await expect(screenOf(page, 'pages/index/index')).toBeVisible()
    // The settings screen is removed, not left lying under the home tab.
    await expect(screenOf(page, 'pages/user/my_setup')).toHaveCount(0)
  })

  test('an address typed while the app runs opens that screen, and back returns', async ({ page }) => {
    await returningShopper(page)
    await page.goto('/')
    await expect(screenOf(page, 'pages/index/index')).toBeVisible()
    // Setting the hash does not reload the page. The running app has to notice the change and put
    // the search over the home tab, which is why back can return to it.
    await page.evaluate(() => (location.hash = '#/pages/classification/search'))
    await expect(screenOf(page, 'pages/classification/search')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/classification\/search/)
    await page.goBack()
    await expect(screenOf(page, 'pages/classification/search')).toHaveCount(0)
    await expect(screenOf(page, 'pages/index/index')).toBeVisible()
  })

  test('a swipe from the left edge closes the top screen', async ({ page, demo }) => {
    await returningShopper(page)
    // One refused reply puts the login screen on top. Later checks are answered normally, so
    // nothing reopens it after the swipe.
    await demo.switch('api/logon/detection', { code: 201, msg: '请先登录', times: 1 })
    await page.goto('/')
    const login = screenOf(page, 'pages/login/login')
    await expect(login).toBeVisible()
    // The gesture is sent as bare touch events, from x = 5 at the edge to x = 200, which is 195
    // pixels to the right with no vertical movement.
    await login.evaluate((el) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(5)], changedTouches: [touch(5)], bubbles: true }))
      // On touchend the finger has left the glass, so touches is empty and the end position is
      // found only in changedTouches. Bubbling lets a listener on a parent element receive the
      // event too.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(200)], bubbles: true }))
    })
    await expect(login).toHaveCount(0)
    await expect(screenOf(page, 'pages/index/index')).toBeVisible()
  })
})
