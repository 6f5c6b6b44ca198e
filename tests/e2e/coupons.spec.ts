/*
 * Drives the coupon centre and the shopper's own coupon list in a browser against a demo backend.
 * A test logs in, may change the member level or override an endpoint's reply, then opens a screen
 * by its hash address and checks what appears. Where the traffic matters, a request recorder is
 * started before the taps and its list is compared at the end. Level and reply overrides have to
 * be in place before the request they should affect, so most of the care lies in the order of the
 * steps.
 */
import type { Page } from '@playwright/test'
import { test, expect, requestsTo, demoAction, loggedIn, screenOf, screen, buyNow } from './fixtures'

/**
 * Without a leading slash the same string fits both uses: it follows '/#/' in an address and
 * equals the screen's data-route attribute.
 */
const CENTRE = 'pages/securities_center/securities_center'
const MINE = 'pages/securities_center/coupon'
const centre = (page: Page) => screenOf(page, CENTRE)
const mine = (page: Page) => screenOf(page, MINE)
/**
 * Both coupon screens draw .coupon-card, so the locator is tied to the centre. It is resolved anew
 * at each use, which lets the same helper count the cards of whichever tab is open.
 */
const offers = (page: Page) => centre(page).locator('.coupon-card')

async function openCentre(page: Page) {
  await page.goto('/#/' + CENTRE)
}

test.describe('coupon centre', () => {
  test('a gold member claims a coupon once, sees it received, and finds it under 优惠券 to go shopping', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // Recording starts before the first tap. The list keeps filling afterwards, so the comparison
    // at the end checks both the number and the order of the claims.
    const claims = requestsTo(page, 'api/coupon/coupon_add')
    await openCentre(page)
    await expect(centre(page).getByRole('tab')).toHaveText(['黄金会员专享', '钻石会员专享'])
    await expect(offers(page)).toHaveCount(4)
    const ten = offers(page).filter({ hasText: '满100减10' })
    await expect(ten.locator('.coupon-card-money')).toHaveText('￥10')
    await expect(offers(page).filter({ hasText: '满59减9' })).toHaveCount(1)
    await expect(offers(page).filter({ hasText: '满199减30' })).toContainText('透气跑步鞋')
    await expect(ten).toContainText('全场通用')

    await ten.getByRole('button', { name: /立即领取/ }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(ten).toHaveClass(/received/)
    // Waits for the first message to go, so that the second tap's answer is looked for on a screen
    // without it.
    await expect(page.getByText('领取成功')).toBeHidden()
    // the "已领取" stamp of the picture starts at 395 of its 690 units: the texts end before it, whole
    const clear = await ten.evaluate((card) => {
      const box = card.getBoundingClientRect()
      // The picture scales with the card, so the limit does too: a card 345 pixels wide with its
      // left edge at 15 gives 15 + 345 * 395 / 690 = 212.5.
      const stampLeft = box.left + (box.width * 395) / 690
      const ends = ['.coupon-card-scope', '.coupon-card-end'].map((sel) => {
        // A range measures the rendered text, one rectangle per line box, and the largest right
        // edge counts. The element's own box could be wider than its words and would say nothing
        // about them.
        const range = document.createRange()
        range.selectNodeContents(card.querySelector(sel)!)
        return Math.max(...Array.from(range.getClientRects()).map((r) => r.right))
      })
      return ends.every((right) => right <= stampLeft)
    })
    expect(clear).toBe(true)
    await expect(ten.locator('.coupon-card-end')).toContainText('有效期至')
    // The button still takes a tap on a received card. The second claim does reach the server,
    // which is why two identical requests are expected below.
    await ten.getByRole('button', { name: /立即领取/ }).click()
    await expect(page.getByText('您已领取过该优惠券')).toBeVisible()
    expect(claims).toEqual([expect.objectContaining({ group_id: '1' }), expect.objectContaining({ group_id: '1' })])

    await page.goto('/#/pages/user/user')
    await screen(page).locator('.user-counter').filter({ hasText: '优惠券' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', MINE)
    // A click needs exactly one match, and first() guarantees that even if the list holds several
    // coupons with this text.
    const claimed = mine(page).locator('.coupon-card').filter({ hasText: '满100减10' }).first()
    await expect(claimed.getByRole('button', { name: /立即使用/ })).toBeEnabled()
    const expired = mine(page).locator('.coupon-card').filter({ hasText: '已过期' })
    await expect(expired).toHaveCount(2)
    await expect(expired.first()).toContainText('满150减15')
    await expect(expired.first().getByRole('button')).toBeDisabled()
    await expect(expired.first().locator('.coupon-card-amount')).toHaveClass(/color-gary/)
    await claimed.getByRole('button', { name: /立即使用/ }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a claimed goods coupon is used at checkout and then leaves my coupons', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const paid = requestsTo(page, 'api/goods_order/order_pay')
    await openCentre(page)
    await offers(page).filter({ hasText: '满199减30' }).getByRole('button', { name: /立即领取/ }).click()
    await expect(page.getByText('领取成功')).toBeVisible()

    await page.goto('/#/pages/shopping/shopping_details?isExchange=false&id=8')
    // size 42: 239.00, whose gold member price 215.10 still reaches the 199 threshold
    await buyNow(page, ['黑色', '42'])
    const c = screenOf(page, 'pages/shopping/sure_order')
    await c.getByRole('button', { name: /使用优惠券/ }).click()
    const sheet = c.getByRole('dialog', { name: '选择优惠券' })
    await sheet.locator('.coupon-card').filter({ hasText: '满199' }).click()
    // Checked while the sheet is still open: choosing a coupon updates the order behind it at once
    // and does not close it, hence the separate tap on 关闭.
    await expect(c.locator('.order-amount', { hasText: '优惠券' }).locator('span').last()).toHaveText('-¥30')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
    await c.getByRole('button', { name: '去支付' }).click()
    await c.getByRole('button', { name: '微信' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(screen(page).getByText('支付成功').last()).toBeVisible()
    // If no payment was recorded or it carried no coupon_id, Number(undefined) is NaN, which is
    // not greater than 0, so the test fails here with a plain mismatch.
    expect(Number(paid[0]?.coupon_id)).toBeGreaterThan(0)

    await page.goto('/#/' + MINE)
    // Some card has to be visible first. A count of 0 would also hold while the list is still
    // loading, and the next check would then prove nothing.
    await expect(mine(page).locator('.coupon-card').first()).toBeVisible()
    await expect(mine(page).locator('.coupon-card').filter({ hasText: '满199减30' })).toHaveCount(0)
  })

  test('a gold member tapping the diamond tab gets the upgrade prompt, which leads to the membership centre', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openCentre(page)
    await expect(offers(page)).toHaveCount(4)
    await centre(page).getByRole('tab', { name: '钻石会员专享' }).click()
    await expect(centre(page).getByText('升级会员即可领取优惠券')).toBeVisible()
    // The prompt replaces the tabs as well as the cards, so from here the shopper goes on through
    // the upgrade button.
    await expect(centre(page).getByRole('tab')).toHaveCount(0)
    await centre(page).getByRole('button', { name: '升级会员' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/user/membership_center')
  })

  test('a diamond member claims under the diamond tab with that tab\'s group', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // Level 3 is the diamond member. It is set before the centre opens, so the screen loads with
    // it.
    await demoAction(page.request, '/__demo/member-level', { level: 3 })
    const claims = requestsTo(page, 'api/coupon/coupon_add')
    await openCentre(page)
    await expect(offers(page)).toHaveCount(4)
    await centre(page).getByRole('tab', { name: '钻石会员专享' }).click()
    const fifty = offers(page).filter({ hasText: '满300减50' })
    await fifty.getByRole('button', { name: /立即领取/ }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    // The group follows the open tab: the gold tab's claims in the first test carry group_id 1,
    // this one carries 2.
    expect(claims).toEqual([expect.objectContaining({ cid: '5', group_id: '2' })])
  })

  test('an ordinary shopper sees the upgrade prompt', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await demoAction(page.request, '/__demo/member-level', { level: 1 })
    await openCentre(page)
    await expect(centre(page).getByText('升级会员即可领取优惠券')).toBeVisible()
    await expect(offers(page)).toHaveCount(0)
  })

  test('with the network down it says so, and 刷新 brings the tabs', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // the browser tries a dropped post again on a fresh connection: keep dropping until the network is back
    await demo.switch('api/coupon/user_group_list', { drop: true })
    await openCentre(page)
    // The failure shows twice: a message over the page, and a text inside the screen that remains
    // until a reload succeeds.
    await expect(page.getByText('与服务连接失败')).toBeVisible()
    await expect(centre(page).getByText('亲，网络短路啦')).toBeVisible()
    // The switch has to be cleared before 刷新 is tapped, or the retry would be dropped as well.
    await demoAction(page.request, '/__demo/switch/clear')
    await centre(page).getByRole('button', { name: '刷新' }).click()
    await expect(offers(page)).toHaveCount(4)
    await expect(centre(page).getByText('亲，网络短路啦')).toBeHidden()
  })

  test('a group list that is no list shows no tabs and the empty message', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await demo.switch('api/coupon/user_group_list', { code: 200, data: '' })
    await openCentre(page)
    await expect(centre(page).getByText('暂无可以领取的优惠券')).toBeVisible()
    await expect(centre(page).getByRole('tab')).toHaveCount(0)
    // The loading mask must also go when the reply cannot be used; left up, it would cover the
    // empty message.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test.describe('empty groups', () => {
    test.beforeEach(async ({ page, demo }) => {
      await loggedIn(page, demo)
      await demoAction(page.request, '/__demo/member-level', { level: 3 })
    })

    test('an empty first group moves on to the second', async ({ page, demo }) => {
      // With times: 1 only the first list request gets the empty reply. The request for the second
      // group is answered normally and brings its two cards.
      await demo.switch('api/coupon/coupon_list', { code: 200, data: '', times: 1 })
      await openCentre(page)
      await expect(offers(page)).toHaveCount(2)
      await expect(centre(page).getByRole('tab', { name: '钻石会员专享' })).toHaveAttribute('aria-selected', 'true')
    })

    test('two empty groups end on the upgrade prompt', async ({ page, demo }) => {
      // Both groups use up one override each. A bare 0 in place of a list counts as empty, just as
      // '' does in the test above.
      await demo.switch('api/coupon/coupon_list', { code: 200, data: 0, times: 2 })
      await openCentre(page)
      await expect(centre(page).getByText('升级会员即可领取优惠券')).toBeVisible()
    })

    test('switching to an empty group shows the empty message under the tabs', async ({ page, demo }) => {
      await openCentre(page)
      await expect(offers(page)).toHaveCount(4)
      // Set only after the first group has loaded its four cards; any earlier, that load would use
      // up the single override and the diamond tab would be full.
      await demo.switch('api/coupon/coupon_list', { code: 200, data: [], times: 1 })
      await centre(page).getByRole('tab', { name: '钻石会员专享' }).click()
      await expect(centre(page).getByText('暂无可以领取的优惠券')).toBeVisible()
      await expect(offers(page)).toHaveCount(0)
      await expect(centre(page).getByRole('tab')).toHaveCount(2)
    })
  })
})

test.describe('my coupons', () => {
  // The const assertion keeps each row a fixed pair, so name is typed as a string and reply as an
  // object, not both as a union of the two.
  for (const [name, reply] of [
    ['no coupons', { code: 200, data: '' }],
    ['a reply that is no list', { code: 200, data: 'oops' }],
  ] as const) {
    test(`${name} shows the empty state`, async ({ page, demo }) => {
      await loggedIn(page, demo)
      await demo.switch('api/coupon/user_coupon_list', reply)
      await page.goto('/#/' + MINE)
      await expect(mine(page).getByText('暂无优惠券')).toBeVisible()
    })
  }

  test('a refused list shows its msg and stays empty', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await demo.switch('api/coupon/user_coupon_list', { code: 400, msg: '优惠券服务维护中' })
    await page.goto('/#/' + MINE)
    // Waiting for the message first means the refusal has arrived by the time the cards are
    // counted as 0.
    await expect(page.getByText('优惠券服务维护中')).toBeVisible()
    await expect(mine(page).locator('.coupon-card')).toHaveCount(0)
  })
})
