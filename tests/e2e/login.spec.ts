/*
 * Drives the login form in a browser and compares what the shopper sees with what the app stores
 * under `session_id` and `isLogin`. The first group opens the form itself and covers refused,
 * accepted and incomplete replies, its icons and its links. The second reaches it through screens
 * that need a session and checks that going back neither lands on them nor calls up another login.
 * Each test prepares its shopper before the checks begin, and request recorders are attached
 * before the action they count. Where something happens after a delay, the page clock is installed
 * before the app opens, so the test can step past that moment.
 */
import { test, expect, returningShopper, readStorage, screen, loginThroughForm, route, screenOf, requestsTo, openScreen, throughGuide } from './fixtures'

/**
 * Used as a selector: a count of 0 means the login screen has left the document, which is stricter
 * than being hidden.
 */
const LOGIN = route('pages/login/login')

test.describe('login screen', () => {
  test('a refused login keeps the form; the accepted one stores the session and back never returns to it', async ({ page }) => {
    await returningShopper(page, { isLogin: false })
    await page.goto('/')
    await page.getByRole('button', { name: '消息' }).click()
    const login = page.locator(LOGIN)
    await expect(login.getByRole('heading', { name: '登录' })).toBeVisible()

    // blanks around the account are not sent
    const requests = requestsTo(page, 'api/logon/logon')
    await login.getByPlaceholder('请输入登录账号').fill('  13800000000 ')
    await login.getByPlaceholder('请输入登录密码').fill('wrong-one')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    // The refusal is already on the screen, so the request has been recorded by now.
    expect(requests[0].mobile).toBe('13800000000')
    expect(await readStorage(page, 'session_id')).toBe('')
    expect(await readStorage(page, 'isLogin')).toBe(false)
    await expect(login.getByPlaceholder('请输入登录密码')).toHaveValue('wrong-one')
    // The refusal goes away by itself, while the typed password stays in its field.
    await expect(page.getByText('账号或密码错误')).toBeHidden()

    await login.getByPlaceholder('请输入登录密码').fill('123456')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    expect(await readStorage(page, 'isLogin')).toBe(true)
    // Exactly 32 lowercase hex digits. `String()` lets a value of another type fail the match with
    // a readable message.
    expect(String(await readStorage(page, 'session_id'))).toMatch(/^[0-9a-f]{32}$/)
    // The home replaces the login some time after the notice, hence the wait of up to 4 seconds.
    await expect(screenOf(page, 'pages/index/index')).toBeVisible({ timeout: 4000 })
    await expect(page.locator(LOGIN)).toHaveCount(0)

    // the home tab is the only screen now: back leaves the app instead of returning to the login
    await page.goBack()
    // The address is polled until the app's hash is gone, so the plain check below reads a settled
    // address.
    await expect.poll(() => page.url()).not.toContain('#/pages/')
    expect(page.url()).not.toContain('pages/login')
  })

  test('empty fields are sent as they are and the server answers', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, 'pages/login/login')
    const login = page.locator(LOGIN)
    // The account is left untouched and the password holds blanks only; the form still submits,
    // and the reply names the account.
    await login.getByPlaceholder('请输入登录密码').fill('   ')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('请输入登录账号')).toBeVisible()
  })

  test('an accepted reply without a session counts as refused', async ({ page, demo }) => {
    await returningShopper(page)
    // Code 200 and a success message, but `data` carries no session: the form must go by the
    // session, not by the code.
    await demo.switch('api/logon/logon', { code: 200, msg: '登录成功', data: {} })
    await page.clock.install()
    await openScreen(page, 'pages/login/login')
    const login = page.locator(LOGIN)
    await login.getByPlaceholder('请输入登录账号').fill('13800000000')
    await login.getByPlaceholder('请输入登录密码').fill('123456')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('登录失败，请重试')).toBeVisible()
    // past the moment a success would relaunch
    await page.clock.runFor(1700)
    await expect(login).toBeVisible()
    expect(await readStorage(page, 'session_id')).toBe('')
    expect(await readStorage(page, 'isLogin')).toBe(false)
  })

  test('the clear icon and the eye icon', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, 'pages/login/login')
    const login = screen(page)
    const account = login.getByPlaceholder('请输入登录账号')
    const clear = login.getByRole('button', { name: '清除' })
    await expect(clear).toBeHidden()
    // One typed character and one Backspace bring the field from empty to filled and back, and the
    // icon must follow both ways.
    await account.pressSequentially('1')
    await expect(clear).toBeVisible()
    await account.press('Backspace')
    await expect(clear).toBeHidden()
    await account.fill('138')
    await clear.click()
    await expect(account).toHaveValue('')
    await expect(clear).toBeHidden()

    const password = login.getByPlaceholder('请输入登录密码')
    await password.fill('secret')
    await expect(password).toHaveAttribute('type', 'password')
    // The button's name changes with the state, so each lookup also proves which state the field
    // is in. The typed text must survive the change of type.
    await login.getByRole('button', { name: '显示密码' }).click()
    await expect(password).toHaveAttribute('type', 'text')
    await expect(password).toHaveValue('secret')
    await login.getByRole('button', { name: '隐藏密码' }).click()
    await expect(password).toHaveAttribute('type', 'password')
  })

  test('the links lead to password reset and registration', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, 'pages/login/login')
    await page.getByRole('link', { name: '忘记密码？' }).click()
    await expect(screenOf(page, 'pages/login/forget_the_password')).toBeVisible()
    // The second link is on the login form, so the test has to return there first.
    await page.goBack()
    await page.getByRole('link', { name: '去注册' }).click()
    await expect(screenOf(page, 'pages/login/registered_account')).toBeVisible()
  })

  test('the form helper logs the demo shopper in', async ({ page }) => {
    await returningShopper(page)
    await loginThroughForm(page)
    expect(await readStorage(page, 'isLogin')).toBe(true)
  })
})

test.describe('a login a gate opened', () => {
  test('the cart tab of a new shopper: the back key and the title bar\'s back both land on the home, and no second login follows', async ({ page }) => {
    await page.clock.install()
    const cartAsked = requestsTo(page, 'api/goods/goods_cart_list')
    await throughGuide(page)
    const tabBar = page.locator('.main-tab')
    const login = page.locator(LOGIN)
    const home = screenOf(page, 'pages/index/index')

    // Both passes run on the same page: the first must end on the home tab, as the second starts
    // from there.
    for (const back of ['the back key', 'the title bar'] as const) {
      await tabBar.getByText('购物车', { exact: true }).click()
      await expect(login).toBeVisible()
      if (back === 'the back key') await page.goBack()
      else await login.getByRole('button', { name: '返回' }).click()
      await expect(home).toBeVisible()
      await expect(tabBar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
      // past the notice's delay: the cart was not shown again, so nothing asks for the login once more
      await page.clock.runFor(1500)
      await expect(login).toHaveCount(0)
      await expect(home).toBeVisible()
    }
    // One request for each of the two taps on the cart. A third would mean that going back had
    // shown the cart again.
    expect(cartAsked).toHaveLength(2)
  })

  test('a pushed screen that needs a login: back from the login returns to the screen before it', async ({ page }) => {
    await returningShopper(page)
    await page.clock.install()
    const asked = requestsTo(page, 'api/lottery/lottery_index')
    await page.goto('/')
    await page.locator('.main-tab').getByText('积分兑换').click()
    const mall = screenOf(page, 'pages/exchange/exchange')
    await mall.getByRole('button', { name: '积分抽奖' }).click()
    const login = page.locator(LOGIN)
    await expect(login).toBeVisible()
    await page.goBack()
    await expect(mall).toBeVisible()
    // The screen that asked for the login must be off the stack, not waiting beneath the mall.
    await expect(screenOf(page, 'pages/luck_draw/luck_draw')).toHaveCount(0)
    await page.clock.runFor(1500)
    await expect(login).toHaveCount(0)
    // The single request dates from opening the screen; going back sent no other.
    expect(asked).toHaveLength(1)
    await expect(page).toHaveURL(/#\/pages\/exchange\/exchange/)
  })
})
