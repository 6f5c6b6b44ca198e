/*
 * Opens the outcome screen by address and checks what its query turns into: title, text, picture,
 * note, buttons and where each way out leads. Tables of cases generate most of the tests, so a new
 * outcome type is usually one more row. A returning shopper is set up before each test, and each
 * test then loads its own address, so no state passes between them. The first group covers results
 * that succeed, the second those that fail or carry odd values.
 */
import { test, expect, returningShopper, screen, route, screenOf, openScreen } from './fixtures'

const OUTCOME = 'pages/submit_result/submit_result'
/**
 * The query goes in as given, so a caller must already have encoded whatever would split it, as
 * `a%26b` does for the value `a&b`.
 */
const open = (query: string) => `/#/${OUTCOME}?${query}`

test.beforeEach(async ({ page }) => {
  await returningShopper(page)
})

test.describe('outcome screen: success blocks', () => {
  // `buttons` is the full list in screen order, and an empty list asserts that there are none. A
  // row without `note` asserts that no note line is drawn.
  const cases = [
    { type: 'sureOrder', title: '支付成功', text: '支付成功', buttons: ['查看订单'], back: 'pages/index/index' },
    { type: 'sureIntegralOrder', title: '兑换成功', text: '兑换成功', extra: '&integral=120', note: '您已消耗了120积分', buttons: ['查看订单'], back: 'pages/exchange/exchange' },
    { type: 'buying_members', title: '支付成功', text: '支付成功', buttons: [], back: 'pages/index/index' },
    { type: 'userEvaluate', title: '提交成功', text: '提交成功', buttons: ['返回个人中心'], back: 'pages/user/user' },
    { type: 'userIntegralEvaluate', title: '提交成功', text: '提交成功', extra: '&goodsId=7', note: '参与评论可获得1积分', buttons: ['查看评价', '返回个人中心'], back: 'pages/user/user' },
    { type: 'feedback', title: '提交成功', text: '提交成功', buttons: ['返回个人中心'], back: 'pages/user/user' },
  ]
  for (const c of cases) {
    test(`${c.type}: texts, buttons and the title-bar back`, async ({ page }) => {
      await openScreen(page, open(`type=${c.type}&result=true&title=${encodeURIComponent(c.title)}${c.extra ?? ''}`))
      const s = page.locator(route(OUTCOME))
      await expect(s.locator('.van-nav-bar__title')).toHaveText(c.title)
      await expect(s.locator('.result-main')).toHaveText(c.text)
      await expect(s.locator('img.result-picture')).toHaveAttribute('src', /submit_success/)
      if (c.note) await expect(s.locator('.result-note')).toHaveText(c.note)
      else await expect(s.locator('.result-note')).toHaveCount(0)
      // the screen's own buttons, below the title bar and its back button
      await expect(s.locator('.page-scroll').getByRole('button')).toHaveText(c.buttons)
      // a lone buying_members outcome has nothing below it: the step back lands on home
      await s.locator('.van-nav-bar__left').click()
      await expect(page.locator(route(c.back))).toBeVisible()
      await expect(page.locator(route(OUTCOME))).toHaveCount(0)
    })
  }

  // The patterns end in `$`, so an extra parameter in the address fails too. `goodsId=a%26b` has
  // to come out still encoded: written as a bare `a&b` it would be cut to `a`, with `b` as a
  // second parameter.
  for (const c of [
    { query: 'type=sureOrder&result=true&title=支付成功', tap: '查看订单', lands: /#\/pages\/orders\/my_orders\?type=0$/ },
    { query: 'type=sureIntegralOrder&result=true&title=兑换成功', tap: '查看订单', lands: /#\/pages\/orders\/exchange_orders$/ },
    {
      query: 'type=userIntegralEvaluate&result=true&title=提交成功&goodsId=a%26b',
      tap: '查看评价',
      lands: /#\/pages\/shopping\/user_comment\?isExchange=true&goodsId=a%26b$/,
    },
    { query: 'type=userEvaluate&result=true&title=提交成功', tap: '返回个人中心', lands: /#\/pages\/user\/user$/ },
  ]) {
    test(`${c.query.split('&')[0]}: "${c.tap}" leads on`, async ({ page }) => {
      await openScreen(page, open(c.query))
      await page.getByRole('button', { name: c.tap }).click()
      await expect(page).toHaveURL(c.lands)
      // The way back to the user page ends here, as the check below holds only for screens opened
      // on top of the outcome.
      if (c.tap === '返回个人中心') return
      // pushed over the outcome: back returns to it
      await page.goBack()
      await expect(screen(page)).toHaveAttribute('data-route', OUTCOME)
    })
  }
})

test.describe('outcome screen: failure and edge cases', () => {
  // Near misses such as `TRUE` and `success` count as failure just like `false`: only the exact
  // text `true` gets the success block.
  for (const result of ['false', 'fail', 'success', 'TRUE', '']) {
    test(`result "${result}" shows the failure block`, async ({ page }) => {
      await openScreen(page, open(`type=sureIntegralOrder&result=${result}&title=兑换失败&integral=50`))
      const s = screen(page)
      await expect(s.locator('.van-nav-bar__title')).toHaveText('兑换失败')
      await expect(s.locator('.result-main')).toHaveText('兑换失败')
      await expect(s.locator('img.result-picture')).toHaveAttribute('src', /submit_fail/)
      await expect(s.locator('.page-scroll').getByRole('button')).toHaveText(['重新试试'])
      // The query does carry `integral=50`, so this proves that a failed exchange claims no points
      // were spent.
      await expect(s.getByText('您已消耗了')).toHaveCount(0)
    })
  }

  test('no result key fails too, and the back press of a failed payment lands on home', async ({ page }) => {
    await openScreen(page, open('type=sureOrder&title=支付失败'))
    await expect(screen(page).locator('.result-main')).toHaveText('支付失败')
    await screen(page).locator('.van-nav-bar__left').click()
    await expect(screenOf(page, 'pages/index/index')).toBeVisible()
  })

  // The points are cut to a whole number, 12.5 to 12, and the line is left out when that gives
  // zero or no number at all.
  for (const [integral, shown] of [
    ['integral=0', ''],
    ['', ''],
    ['integral=abc', ''],
    ['integral=12.5', '您已消耗了12积分'],
  ] as const) {
    test(`points line for "${integral}"`, async ({ page }) => {
      await openScreen(page, open(`type=sureIntegralOrder&result=true&title=兑换成功&${integral}`))
      await expect(screen(page).locator('.result-main')).toHaveText('兑换成功')
      if (shown) await expect(screen(page).locator('.result-note')).toHaveText(shown)
      else await expect(screen(page).locator('.result-note')).toHaveCount(0)
    })
  }

  test('an unknown type shows only the title and the back press is not trapped', async ({ page }) => {
    // `constructor` is a name every plain JavaScript object inherits, so a bare lookup by type
    // would find something there instead of nothing.
    await openScreen(page, open('type=constructor&result=true&title=结果'))
    const s = screen(page)
    await expect(s.locator('.van-nav-bar__title')).toHaveText('结果')
    await expect(s.locator('.result')).toBeEmpty()
    await s.locator('.van-nav-bar__left').click()
    await expect(screenOf(page, 'pages/index/index')).toBeVisible()
  })
})
