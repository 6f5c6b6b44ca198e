/*
 * Walks through registration and password reset from the login screen's links to a login with the
 * new password. Both flows ask for a texted code through askCode, which reads it back from the
 * demo server, and both end with the login as the sole screen. Request recorders are attached
 * before a flow opens, so that a test can also prove that nothing was sent. Messages appear
 * briefly and repeat, so several steps wait for one to vanish before provoking the next.
 */
import { test, expect, returningShopper, readStorage, screen, type Demo, route, screenOf, requestsTo, openScreen, toast } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The login and registration forms share the placeholder 请输入登录密码, so fields are looked up inside a
 * screen chosen by its route.
 */
const REGISTER = route('pages/login/registered_account')
const RESET = route('pages/login/forget_the_password')
const LOGIN = route('pages/login/login')


/**
 * Goes through the link instead of opening the form directly, so the login screen lies behind it
 * in the history. It does not wait for the form; the caller's first check does.
 */
async function openFromLogin(page: Page, link: string) {
  await openScreen(page, 'pages/login/login')
  await page.getByRole('link', { name: link }).click()
}

/**
 * The number must already be typed in the form; mobile serves just to look up the code. The
 * countdown appears when the server has accepted the request, so the code exists by the time it is
 * read. For a refused number this wait fails.
 */
async function askCode(page: Page, demo: Demo, mobile: string) {
  await screen(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(screen(page).getByText('60后重发')).toBeVisible()
  return demo.smsCode(mobile)
}

test.beforeEach(async ({ page }) => {
  await returningShopper(page)
})

test.describe('registration', () => {
  test('the rules speak in order, then the account is opened and the app relaunches at login', async ({ page, demo }) => {
    await openFromLogin(page, '去注册')
    const form = page.locator(REGISTER)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('注册')
    const submit = form.getByRole('button', { name: '提交' })
    // Submits and waits until the message reads as given. Neighbouring calls expect different
    // texts, so a message left over from the previous rule cannot satisfy the next one.
    const say = async (text: string) => {
      await submit.click()
      await expect(toast(page)).toHaveText(text)
    }
    await say('手机号不能为空')
    // Eleven characters with a letter at the end: the right length alone does not pass.
    await form.getByPlaceholder('请输入手机号').fill('1380000000a')
    await say('手机号码有误，请重填')
    await form.getByPlaceholder('请输入手机号').fill('13900001111')
    await say('验证码不能为空')
    // Any text passes the empty check. That no code was ever requested is reported later, after
    // both password fields have been checked.
    await form.getByPlaceholder('请输入验证码').fill('000000')
    await say('密码不能为空')
    await form.getByPlaceholder('请输入登录密码').fill('abc123')
    await say('确认密码不能为空')
    await form.getByPlaceholder('再次输入登录密码').fill('abc123')
    await say('请获取验证码')

    const code = await askCode(page, demo, '13900001111')
    // 000000 is still in the code field, so this message shows that the terms box is checked
    // before the code is sent to be judged.
    await say('请同意使用条款')
    // The class marks a form that is not ready, yet the button still takes clicks; that is how the
    // rules above could speak.
    await expect(form.locator('.K-button')).toHaveClass(/button-false/)
    await form.getByRole('checkbox').click()
    await expect(form.locator('.K-button')).not.toHaveClass(/button-false/)

    // a wrong code is the server's to refuse; the form stays as it was
    await say('验证码错误或已过期')
    await form.getByPlaceholder('请输入验证码').fill(code)
    // Read before submitting, because the relaunch is expected to replace the session; the two
    // values are compared below.
    const sessionBefore = await readStorage(page, 'session_id')
    await submit.click()
    await expect(page.getByText('注册成功')).toBeVisible()
    await expect(page.locator(LOGIN)).toBeVisible({ timeout: 4000 })
    // Neither the registration form nor the earlier login screen may remain beside the new one.
    await expect(page.locator('.page')).toHaveCount(1)
    await expect(page.locator(LOGIN).getByPlaceholder('请输入登录账号')).toHaveValue('')
    expect(await readStorage(page, 'session_id')).not.toBe(sessionBefore)
    // Opening an account does not log the shopper in, so the login below is done by hand.
    expect(await readStorage(page, 'isLogin')).toBe(false)

    // the new account logs in
    await page.locator(LOGIN).getByPlaceholder('请输入登录账号').fill('13900001111')
    await page.locator(LOGIN).getByPlaceholder('请输入登录密码').fill('abc123')
    await page.locator(LOGIN).getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
  })

  test('the code button checks the number first and sends nothing for a bad one', async ({ page }) => {
    const sms = requestsTo(page, 'api/logon/sms')
    await openFromLogin(page, '去注册')
    const form = page.locator(REGISTER)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('手机号不能为空')).toBeVisible()
    // The first has ten digits; the second has eleven but starts with 12. So both the length and
    // the opening digits are checked.
    for (const bad of ['1380000000', '12800000000']) {
      await form.getByPlaceholder('请输入手机号').fill(bad)
      await form.getByRole('button', { name: '获取验证码' }).click()
      // The message for the first bad number may still be up when the second appears. Without
      // last() two matches would make the locator ambiguous.
      await expect(page.getByText('手机号码有误，请重填').last()).toBeVisible()
    }
    // the field takes no more than eleven characters
    await form.getByPlaceholder('请输入手机号').fill('139000011112222')
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13900001111')
    expect(sms).toHaveLength(0)
    // a number with an account is refused by the server, and it says so
    await form.getByPlaceholder('请输入手机号').fill('13800000000')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('该手机号已注册')).toBeVisible()
    // A refused request starts no countdown: the button keeps its name and can be tapped again.
    await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible()
    // This one entry also proves that the empty and malformed numbers sent nothing. Type '1' goes
    // with registration; the reset form sends no type.
    expect(sms.map((b) => [b.mobile, b.type])).toEqual([['13800000000', '1']])
  })

  test('the countdown reads 60 to 1 once a second, ignores taps, and gives the button back', async ({ page }) => {
    // Installed before the first screen opens, so that the countdown's timers run on the fake
    // clock and a minute can be skipped through.
    await page.clock.install()
    const sms = requestsTo(page, 'api/logon/sms')
    await openFromLogin(page, '去注册')
    const form = page.locator(REGISTER)
    await form.getByPlaceholder('请输入手机号').fill('13900001111')
    const button = form.getByRole('button', { name: '获取验证码' })
    await button.click()
    await expect(form.getByText('60后重发')).toBeVisible()
    // A tap on the running countdown, which must not ask for another code; the single request
    // counted at the end proves it.
    await form.getByText('60后重发').click()
    await page.clock.runFor(1000)
    await expect(form.getByText('59后重发')).toBeVisible()
    // One second has passed already, so 58 more make 59, and 60 - 59 leaves 1.
    await page.clock.runFor(58_000)
    await expect(form.getByText('1后重发')).toBeVisible()
    // The sixtieth second brings the button back at once, without a step that reads 0.
    await page.clock.runFor(1000)
    await expect(button).toBeVisible()
    await expect(form.getByText(/后重发/)).toHaveCount(0)
    expect(sms).toHaveLength(1)
  })

  test('a second tap on "提交" while the first waits opens one account', async ({ page, demo }) => {
    const registers = requestsTo(page, 'api/logon/register')
    await openFromLogin(page, '去注册')
    const form = page.locator(REGISTER)
    await form.getByPlaceholder('请输入手机号').fill('13900002222')
    const code = await askCode(page, demo, '13900002222')
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByPlaceholder('请输入登录密码').fill('abc123')
    await form.getByPlaceholder('再次输入登录密码').fill('abc123')
    await form.getByRole('checkbox').click()
    // Holds the first answer back for 600 ms, so the second click lands while the request is still
    // open.
    await demo.switch('api/logon/register', { delay: 600, times: 1 })
    await form.getByRole('button', { name: '提交' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('注册成功')).toBeVisible()
    await expect(page.locator(LOGIN)).toBeVisible({ timeout: 4000 })
    // Counted after the relaunch, when a request sent by the second tap would already be in the
    // list.
    expect(registers).toHaveLength(1)
    // the relaunched login is the only screen: no arrow, and back leaves the app
    await expect(page.locator(LOGIN).locator('.van-nav-bar__arrow')).toHaveCount(0)
    await page.goBack()
    // Polled, because the address may change a moment after goBack returns.
    await expect.poll(() => page.url()).not.toContain('#/pages/')
  })

  test('the terms link opens the agreement and coming back finds the form as it was', async ({ page }) => {
    await openFromLogin(page, '去注册')
    const form = page.locator(REGISTER)
    await form.getByPlaceholder('请输入手机号').fill('13900001111')
    await form.getByPlaceholder('请输入登录密码').fill('abc123')
    await form.getByRole('checkbox').click()
    await form.getByRole('link', { name: '《服务协议与隐私条款》' }).click()
    // the link opens the text without ticking or unticking
    const viewer = screenOf(page, 'pages/user/service_agreement')
    await expect(viewer.locator('.van-nav-bar__title')).toHaveText('服务协议与隐私条款')
    // The name may occur several times in the text, so this asks for at least one match; a
    // visibility check would fail on more than one.
    await expect(viewer.getByText('禾屿商城')).not.toHaveCount(0)
    await page.goBack()
    await expect(form).toBeVisible()
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13900001111')
    await expect(form.getByPlaceholder('请输入登录密码')).toHaveValue('abc123')
    // Shows both that the tap on the link left the box alone and that the tick survived the trip.
    await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('password reset', () => {
  test('a new password is set with a texted code, and the shopper logs in with it', async ({ page, demo }) => {
    await openFromLogin(page, '忘记密码？')
    const form = page.locator(RESET)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('忘记密码')
    const submit = form.getByRole('button', { name: '提交' })
    await expect(form.locator('.K-button')).toHaveClass(/button-false/)

    await form.getByPlaceholder('请输入手机号').fill('13800000000')
    // One digit is enough for the button to look ready: that look depends on filled fields, while
    // the missing code request is noticed on submitting.
    await form.getByPlaceholder('请输入手机验证码').fill('1')
    await form.getByPlaceholder('请输入登录密码').fill('newpass1')
    await form.getByPlaceholder('再次输入登录密码').fill('newpass1')
    await expect(form.locator('.K-button')).not.toHaveClass(/button-false/)
    await submit.click()
    await expect(page.getByText('请先获取验证码')).toBeVisible()
    await expect(page.getByText('请先获取验证码')).toBeHidden()

    const code = await askCode(page, demo, '13800000000')
    await form.getByPlaceholder('请输入手机验证码').fill(code)
    await submit.click()
    await expect(page.getByText('密码修改成功')).toBeVisible()
    await expect(page.locator(LOGIN)).toBeVisible({ timeout: 4000 })
    await expect(page.locator('.page')).toHaveCount(1)

    const login = page.locator(LOGIN)
    await login.getByPlaceholder('请输入登录账号').fill('13800000000')
    // Not the password just set, so the login must refuse it. Once that message is gone, the new
    // password is tried on the same screen.
    await login.getByPlaceholder('请输入登录密码').fill('123456')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await expect(page.getByText('账号或密码错误')).toBeHidden()
    await login.getByPlaceholder('请输入登录密码').fill('newpass1')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
  })

  test('the rules speak in order, and the code button checks the number', async ({ page }) => {
    const sms = requestsTo(page, 'api/logon/sms')
    await openFromLogin(page, '忘记密码？')
    const form = page.locator(RESET)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('手机号不能为空')).toBeVisible()
    // The code button and the submit button give the same message. Each must vanish before the
    // next tap, or the old one would pass for the new.
    await expect(page.getByText('手机号不能为空')).toBeHidden()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('手机号不能为空')).toBeVisible()
    await expect(page.getByText('手机号不能为空')).toBeHidden()
    await form.getByPlaceholder('请输入手机号').fill('1380000000')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('手机号码有误，请重填')).toBeVisible()
    await expect(page.getByText('手机号码有误，请重填')).toBeHidden()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('手机号码有误，请重填')).toBeVisible()
    // Four taps so far, two on each button, and none of them asked for a code.
    expect(sms).toHaveLength(0)
    // an unknown number: the server's refusal is shown and the button stays
    await form.getByPlaceholder('请输入手机号').fill('13900009999')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('该手机号未注册')).toBeVisible()
    await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible()
    // Leaves out session_id and sign and compares the remaining field names. The reset asks at the
    // same address as registration but with mobile alone, and the single entry also proves a
    // single request.
    expect(sms.map((b) => Object.keys(b).filter((k) => k !== 'session_id' && k !== 'sign'))).toEqual([['mobile']])
  })
})
