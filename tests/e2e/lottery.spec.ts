// the lottery as a shopper plays it: the rules first, a join with points, a draw, the share reward, the winners
import { test, expect, copiedTexts, recordClipboard, loggedIn, recordShares, screen, sharedCards, type Demo, requestsTo, screenOf, scrollToEnd, scrollToStart, demoAction } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * A relative address, which Playwright resolves against the configured base URL.
 */
const CENTRE = '/#/pages/luck_draw/luck_draw'

function drawCard(page: Page, prize: string) {
  // The anchors make the whole title match, so '500' finds 500积分 but not 1500积分. The prize goes
  // into the pattern unescaped, which is fine for digits.
  return screen(page).locator('.luck-draw').filter({ has: page.locator('.luck-draw-title', { hasText: new RegExp(`^${prize}积分$`) }) })
}

/**
 * For tests that start at the join modal instead of the rules question. Call it before the first
 * `goto`: an init script runs ahead of the page's own scripts at each document load, so the flag
 * is there when the app starts. It is the string 'true' because localStorage holds strings only.
 */
async function rulesSeen(page: Page, demo: Demo) {
  await loggedIn(page, demo)
  await page.addInitScript(() => localStorage.setItem('isSelectRule', 'true'))
}

test.describe('lottery centre', () => {
  test('shows the shopper, the broadcast, the labels and the draws with their progress', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto(CENTRE)
    const centre = screen(page)
    await expect(centre.getByText('当前积分：2680')).toBeVisible()
    await expect(centre.getByText('禾屿会员')).toBeVisible()
    await expect(centre.locator('.luck-ticker-row').first()).toContainText('小禾用户中了1000积分')
    await expect(centre.getByRole('tab')).toHaveText(['热门抽奖', '小积分', '大奖池', '新品'])
    await expect(centre.locator('.luck-draw')).toHaveCount(10)
    // The 1000 draw stands at 95% and the 800 one at 33%, while the 2000 one already waits for its
    // result. The join tests below start from the same demo figures.
    await expect(drawCard(page, '1000')).toContainText('已进行95%')
    await expect(drawCard(page, '800')).toContainText('已进行33%')
    await expect(drawCard(page, '800').locator('.van-progress__portion')).toHaveCSS('transition-duration', '0.5s')
    await expect(drawCard(page, '2000').getByLabel('等待开奖')).toBeVisible()
    await expect(drawCard(page, '1000')).toContainText('20270101001期')

    // another label reloads the home record, then that label's page 1; the same label asks nothing
    const asked = requestsTo(page, /api\/lottery\//, (_, url) => url.split('api/lottery/')[1])
    // The recorder was attached after the centre had loaded, so only requests caused by the label
    // are listed. It keeps the part after `api/lottery/`, which makes the order easy to compare.
    await centre.getByRole('tab', { name: '小积分' }).click()
    // Waiting for the two draws of the new label ensures that both requests have gone out before
    // their order is checked.
    await expect(centre.locator('.luck-draw')).toHaveCount(2)
    expect(asked).toEqual(['lottery_index', 'data_list'])
    await centre.getByRole('tab', { name: '小积分' }).click()
    expect(asked).toHaveLength(2)

    await centre.getByRole('button', { name: '中奖记录' }).click()
    await expect(screenOf(page, 'pages/luck_draw/winning_record')).toBeVisible()
  })

  // Uses `loggedIn` alone, without `rulesSeen`, so the shopper has not read the rules yet.
  test('a first join asks to read the rules and opens them; the next join opens the modal', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto(CENTRE)
    await drawCard(page, '500').getByRole('button', { name: '参与抽奖' }).click()
    await expect(page.getByText('首次使用请先阅读抽奖规则')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    const rules = screenOf(page, 'pages/user/service_agreement')
    await expect(rules.getByText('每次参与抽奖消耗相应积分')).toBeVisible()
    await page.goBack()
    // The same button on the same card now leads to the modal: having opened the rules is enough,
    // nothing has to be accepted there.
    await drawCard(page, '500').getByRole('button', { name: '参与抽奖' }).click()
    // Text checks collapse white space, so the blank in the expected tip also matches a line break
    // on the screen.
    await expect(page.getByRole('dialog', { name: '参与抽奖' })).toContainText('参与一次需消耗5积分，可多次参与 提高中奖成功率')
  })

  test('joining with 2 portions: the submitting steps, the tip, the new progress and the entry waiting', async ({ page, demo }) => {
    await rulesSeen(page, demo)
    // Installed before the page opens, so that the modal's timers run on the clock that `runFor`
    // moves.
    await page.clock.install()
    await page.goto(CENTRE)
    const card = drawCard(page, '500')
    await expect(card).toContainText('已进行33%')
    await card.getByRole('button', { name: '参与抽奖' }).click()
    const modal = page.getByRole('dialog', { name: '参与抽奖' })
    // The form starts at 1 portion, so one press makes it 2.
    await modal.getByRole('button', { name: '增加' }).click()
    await expect(modal.getByText('当前中奖率为1.00%')).toBeVisible()
    // The wait is set up before the click, as a quick reply could otherwise come before anyone
    // listens for it.
    const joined = page.waitForResponse((r) => r.url().endsWith('api/lottery/data_add'))
    await modal.getByRole('button', { name: '提交' }).click()
    await joined
    // The reply is in, yet the modal still shows the submitting step: that step lasts its 2000 ms
    // however fast the server is.
    await expect(modal.getByText('正在提交')).toBeVisible()
    // the modal holds while it submits
    await page.mouse.click(20, 20)
    await page.keyboard.press('Escape')
    await expect(modal.getByText('正在提交')).toBeVisible()
    // Moves the page's clock past the submitting step without waiting that long in real time.
    await page.clock.runFor(2000)
    await expect(modal.getByText('亲，请耐心等候～')).toBeVisible()
    await modal.getByRole('button', { name: '好的' }).click()
    await expect(modal).toBeHidden()
    // The card changes in place, from 33% to 35%, without the centre being opened again.
    await expect(card).toContainText('已进行35%')
    // the balance on the card is not refreshed by a join
    await expect(screen(page).getByText('当前积分：2680')).toBeVisible()

    await screen(page).getByRole('button', { name: '抽奖记录' }).click()
    const record = screenOf(page, 'pages/luck_draw/luck_draw_record')
    // A pattern is used for the name because the tab's label also carries its count.
    await expect(record.getByRole('tab', { name: /待开奖/ })).toContainText('3')
    // 2 portions at 5 points each make the 10 points shown here.
    await expect(record.locator('.record-row').first()).toContainText('消耗了10积分\u00a0中奖率:1%')
    // the points went where the server says: the user centre reads them afresh
    await page.goto('/#/pages/user/user')
    // 2680 - 2 × 5 = 2670. The centre still showed 2680 just before, so this figure cannot come
    // from there.
    await expect(screen(page).locator('.user-counter-value').first()).toHaveText('2670')
    // Only the hash differs, so the running app is kept and this screen too has to show the new
    // balance.
    await page.goto('/#/pages/exchange/exchange')
    await expect(screen(page).locator('.exchange-integral')).toHaveText('2670')
    await page.goto('/#/pages/exchange/integral_record')
    // The join also leaves a line in the points record, naming the draw by its number.
    await expect(screen(page).getByText('参与抽奖20270101002期')).toBeVisible()
  })

  test('the last portions fill a draw, which then waits; one more than is left is refused unsent', async ({ page, demo }) => {
    await rulesSeen(page, demo)
    await page.clock.install()
    await page.goto(CENTRE)
    const card = drawCard(page, '1000')
    await card.getByRole('button', { name: '参与抽奖' }).click()
    const modal = page.getByRole('dialog', { name: '参与抽奖' })
    const field = modal.getByLabel('参与份数')
    // Five portions take this draw from 95% to 100%, so 6 is one more than it can take.
    await field.fill('6')
    await field.blur()
    await modal.getByRole('button', { name: '提交' }).click()
    // The refusal leaves the modal open, which is why the next value goes into the same field.
    await expect(page.getByText('参与次数已超过总份数')).toBeVisible()
    await field.fill('1.5')
    await field.blur()
    // The dot is dropped and the digits stay: 1.5 becomes 15 and is not rounded to 1 or 2.
    await expect(field).toHaveValue('15')
    await field.fill('5')
    await field.blur()
    // 5 portions give 5.00% here, the same share that was missing from the draw's progress.
    await expect(modal.getByText('当前中奖率为5.00%')).toBeVisible()
    await modal.getByRole('button', { name: '提交' }).click()
    await expect(modal.getByText('正在提交')).toBeVisible()
    await page.clock.runFor(2000)
    await modal.getByRole('button', { name: '好的' }).click()
    // A full draw shows the waiting mark on its card as soon as the modal is closed.
    await expect(card.getByLabel('等待开奖')).toBeVisible()
    await expect(card).toContainText('已进行100%')
  })

  test('a refused join puts the server word on the tip line and keeps the form', async ({ page, demo }) => {
    await rulesSeen(page, demo)
    await page.clock.install()
    // The refusal sits in the body of the reply, as code 400 with a `msg`. That text is what the
    // tip line has to show.
    await demo.switch('api/lottery/data_add', { code: 400, msg: '积分不足', times: 1 })
    await page.goto(CENTRE)
    await drawCard(page, '500').getByRole('button', { name: '参与抽奖' }).click()
    const modal = page.getByRole('dialog', { name: '参与抽奖' })
    await modal.getByRole('button', { name: '提交' }).click()
    await expect(modal.getByText('正在提交')).toBeVisible()
    // A refusal also waits for the end of the submitting step before it is shown.
    await page.clock.runFor(2000)
    await expect(modal.getByText('积分不足')).toBeVisible()
    await expect(modal.getByRole('button', { name: '提交' })).toBeVisible()
    // Escape closes the modal again now that the form is back; during the submitting step it had
    // no effect.
    await page.keyboard.press('Escape')
    await expect(modal).toBeHidden()
  })
})

test.describe('odd replies', () => {
  test('no labels: no tabs, no draws and no draws request', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // An empty string and a 0 stand where lists belong. The centre must read both as empty lists
    // and still show the shopper's points.
    await demo.switch('api/lottery/lottery_index', { code: 200, data: { User_data: { avatar: '', nick: '小禾', integral: 5 }, label_list: '', lottery_list: 0 } })
    const asked = requestsTo(page, 'api/lottery/data_list')
    await page.goto(CENTRE)
    // The 5 points come from the switched reply, so the reply has been drawn by now. Without this
    // wait, the checks for nothing below would also pass on a screen that is still blank.
    await expect(screen(page).getByText('当前积分：5')).toBeVisible()
    await expect(screen(page).getByRole('tab')).toHaveCount(0)
    await expect(screen(page).locator('.luck-draw')).toHaveCount(0)
    expect(asked).toEqual([])
  })

  test('a draw whose rate is no number reads 0.00 in the modal', async ({ page, demo }) => {
    await rulesSeen(page, demo)
    // Only `win_rate` is out of order; the rest forms a normal draw with 0 of 5 portions taken.
    const draw = { data_id: 9, title: '10', content: '', current_portion: 0, total_portion: 5, portion_num: 1, win_rate: 'abc', data_number: '1', status: 1 }
    await demo.switch('api/lottery/data_list', { code: 200, data: [draw] })
    await page.goto(CENTRE)
    // This is the only draw in the list, so the button's name alone finds one match.
    await screen(page).getByRole('button', { name: '参与抽奖' }).click()
    // The rate must fall back to 0.00 and not show up as NaN.
    await expect(page.getByRole('dialog', { name: '参与抽奖' })).toContainText('当前中奖率为0.00%')
  })
})

test('the broadcast advances every 3000 ms and wraps; it stops with its screen', async ({ page, demo }) => {
  await loggedIn(page, demo)
  await page.clock.install()
  await page.goto(CENTRE)
  const ticker = screen(page).locator('.luck-ticker')
  // Finds the row in view by its place: the one whose top lies within 2 px of the ticker's own
  // top. In the middle of a slide no row may fit and the result is undefined, so callers poll.
  const shown = () => ticker.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const row = [...el.querySelectorAll('.luck-ticker-row')].find((r) => Math.abs(r.getBoundingClientRect().top - box.top) < 2)
    return row?.textContent?.trim()
  })
  await expect.poll(shown).toBe('小禾用户中了1000积分')
  await page.clock.runFor(3000)
  await expect.poll(shown).toBe('岛屿的风用户中了500积分')
  // Three more steps of 3000 ms. With the one before, that makes four, which bring the first row
  // back.
  await page.clock.runFor(9000)
  await expect.poll(shown).toBe('小禾用户中了1000积分')
  // Leaving the centre must take the ticker out of the document, not just cover it.
  await screen(page).getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.luck-ticker')).toHaveCount(0)
})

test.describe('entries and the share reward', () => {
  test('a drawn entry shows its result, and its share earns the reward once', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    // Set up before the page opens, so that the share made later on is recorded.
    await recordShares(page)
    // the shopper's 2 portions of the 500 draw are the most: drawing it now makes them the winner
    await demoAction(request, '/__demo/lottery/draw', { data_id: 2 })
    await page.goto('/#/pages/luck_draw/luck_draw_record')
    const record = screen(page)
    await expect(record.getByRole('tab', { name: /已开奖/ })).toContainText('3')
    await record.getByRole('tab', { name: /已开奖/ }).click()
    const won = record.locator('.record-row').filter({ hasText: '+500' })
    await expect(won).toBeVisible()
    await won.click()

    // The entry opens as a screen of its own, while `record` keeps pointing at the list for the
    // return at the end.
    const details = screenOf(page, 'pages/luck_draw/luck_draw_details')
    await expect(details.getByText('恭喜您，中了500积分')).toBeVisible()
    await expect(details.getByText('奖励10积分')).toBeVisible()
    await details.getByRole('button', { name: '我要分享' }).click()
    const sheet = page.getByRole('dialog', { name: '分享至' })
    await sheet.getByText('微信').click()
    await expect(page.getByText('分享成功，获得10积分')).toBeVisible()
    await expect(details.getByText('奖励10积分')).toBeHidden()
    // The whole list is compared, so one share must have made one card. The address is matched by
    // its hash part only, leaving the host open.
    expect(await sharedCards(page)).toEqual([{ title: '禾屿商城分享', text: '积分抽奖，兑换好礼', url: expect.stringContaining('#/pages/share/share') }])

    await details.getByRole('button', { name: '我要分享' }).click()
    // `sheet` is looked up again at each use, so it also finds the sheet opened for the second
    // time. Another target makes no difference: the reward is given once per entry, not per
    // target.
    await sheet.getByText('朋友圈').click()
    await expect(page.getByText('已领取过分享奖励')).toBeVisible()

    // back on the entries, both tabs are asked again and the row is seen
    await page.goBack()
    await expect(record.locator('.record-row').filter({ hasText: '+500' }).locator('.msg')).toHaveCount(0)
  })

  test('a share that could only copy the link says "链接已复制" for its whole time, then the reward', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    // `recordShares` is not called here, and the share ends in a copied link. The recorded
    // clipboard text proves what was copied.
    await recordClipboard(page)
    await page.clock.install()
    await request.post('/__demo/lottery/draw', { data: { data_id: 2 } })
    await page.goto('/#/pages/luck_draw/luck_draw_record')
    const record = screen(page)
    await record.getByRole('tab', { name: /已开奖/ }).click()
    await record.locator('.record-row').filter({ hasText: '+500' }).click()
    const details = screenOf(page, 'pages/luck_draw/luck_draw_details')
    await expect(details.getByText('奖励10积分')).toBeVisible()
    // Attached before the share so that the moment of the reward request can be checked as well as
    // its number.
    const rewarded = requestsTo(page, 'api/lottery/share_add')
    await details.getByRole('button', { name: '我要分享' }).click()
    await page.getByRole('dialog', { name: '分享至' }).getByText('微信').click()
    await expect(page.getByText('链接已复制')).toBeVisible()
    expect(await copiedTexts(page)).toEqual([expect.stringContaining('#/pages/share/share')])
    // At 1400 ms the notice is still up and the reward has not been asked for. Another 200 ms,
    // 1600 in all, bring the request and its own notice. Asking earlier would replace the first
    // notice before its time is over.
    await page.clock.runFor(1400)
    await expect(page.getByText('链接已复制')).toBeVisible()
    expect(rewarded).toHaveLength(0)
    await page.clock.runFor(200)
    await expect(page.getByText('分享成功，获得10积分')).toBeVisible()
    expect(rewarded).toHaveLength(1)
  })

  test('a shopper without entries sees the empty state on both tabs and no counts', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // An empty string instead of a list of entries; both tabs must take it as no entries.
    await demo.switch('api/lottery/data_record_list', { code: 200, data: '' })
    await page.goto('/#/pages/luck_draw/luck_draw_record')
    const record = screen(page)
    await expect(record.getByText('暂无中奖纪录')).toBeVisible()
    await record.getByRole('tab', { name: '已开奖' }).click()
    await expect(record.getByText('暂无中奖纪录')).toBeVisible()
    // With nothing to count, the count elements are absent altogether instead of showing 0.
    await expect(record.locator('.record-count')).toHaveCount(0)
  })
})

test.describe('winners', () => {
  test('pages to the end of a label, then another label clears at once and shows its own', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.clock.install()
    await page.goto('/#/pages/luck_draw/winning_record')
    const winners = screen(page)
    const rows = winners.locator('.winners-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('138****1234')
    await scrollToEnd(page)
    // The first page gives 10 rows and the second adds 5.
    await expect(rows).toHaveCount(15)
    // scrolled down, the label tabs stay in sight right under the title bar
    const box = await winners.locator('.page-scroll').boundingBox()
    const tabs = await winners.getByRole('tablist').boundingBox()
    // Compared in whole pixels, so a fraction from the layout does not matter. `boundingBox()`
    // returns null for an element that is not visible, hence the `!`.
    expect(Math.round(tabs!.y)).toBe(Math.round(box!.y))
    await expect(winners.getByRole('tab').first()).toBeInViewport()
    await page.clock.runFor(1000)
    // The list is already at its end, so it has to be left and reached again to ask for a further
    // page.
    await scrollToStart(page)
    await scrollToEnd(page)
    // That page brings no rows: the footer first says it is loading, then turns into the bottom
    // line once the clock has moved on.
    await expect(winners.getByText('加载中...')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(winners.getByText('我是有底线的')).toBeVisible()

    await winners.getByRole('tab', { name: '新品' }).click()
    // The 15 rows of the label before must be gone, as this one has no winners and shows the empty
    // state.
    await expect(winners.getByText('暂无中奖纪录')).toBeVisible()
    await winners.getByRole('tab', { name: '小积分' }).click()
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('+50')
  })
})

test('the winners labels answer the arrow keys', async ({ page, demo }) => {
  await loggedIn(page, demo)
  await page.goto('/#/pages/luck_draw/winning_record')
  const winners = screen(page)
  // The first label's rows must be in before a key is pressed, so that the change to 1 row is
  // caused by the key.
  await expect(winners.locator('.winners-row')).toHaveCount(10)
  await winners.getByRole('tab', { name: '热门抽奖' }).focus()
  await page.keyboard.press('ArrowRight')
  await expect(winners.getByRole('tab', { name: '小积分' })).toBeFocused()
  // An arrow key selects the label as well as moving the focus, as the list changes without Enter.
  await expect(winners.locator('.winners-row')).toHaveCount(1)
  // From the second label, the first press goes back to 热门抽奖 and the next wraps round to the last
  // one, 新品.
  await page.keyboard.press('ArrowLeft')
  await page.keyboard.press('ArrowLeft')
  await expect(winners.getByRole('tab', { name: '新品' })).toBeFocused()
  await expect(winners.getByText('暂无中奖纪录')).toBeVisible()
})

// Neither screen needs a login, so no shopper is prepared here.
test('the rules placeholder and the share landing page show their fixed content', async ({ page }) => {
  await page.goto('/#/pages/luck_draw/luck_draw_rule')
  await expect(screen(page).getByText('暂无抽奖规则')).toBeVisible()
  await page.goto('/#/pages/share/share')
  await expect(screen(page).getByText('恭喜您，中了100积分')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '下载APP查看更多' })).toBeVisible()
})

test.describe('requests that get no reply', () => {
  test('a join without a reply returns to the form after 2000 ms with its tip kept', async ({ page, demo }) => {
    await rulesSeen(page, demo)
    await page.clock.install()
    // The request ends without a reply at all, unlike the refusal above, which came with a message
    // to show.
    await demo.switch('api/lottery/data_add', { drop: true })
    await page.goto(CENTRE)
    await drawCard(page, '500').getByRole('button', { name: '参与抽奖' }).click()
    const modal = page.getByRole('dialog', { name: '参与抽奖' })
    // Awaited before the modal is checked, so the submitting step is known to outlast the failure.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('api/lottery/data_add'))
    await modal.getByRole('button', { name: '提交' }).click()
    await failed
    await expect(modal.getByText('正在提交')).toBeVisible()
    await page.clock.runFor(2000)
    // There is no server message to show, so the tip the form opened with must be back.
    await expect(modal.getByText('参与一次需消耗5积分，可多次参与 提高中奖成功率')).toBeVisible()
    await expect(modal.getByRole('button', { name: '提交' })).toBeVisible()
  })

  // Each entry holds the words for the test's title, the endpoint whose request is dropped and the
  // address that sends it.
  const overlays: [string, string, string][] = [
    ['the draws of the centre', 'api/lottery/data_list', CENTRE],
    ['the entries', 'api/lottery/data_record_list', '/#/pages/luck_draw/luck_draw_record'],
    ['an entry', 'api/lottery/data_record_particulars', '/#/pages/luck_draw/luck_draw_details?type=publish&luckId=3'],
  ]
  for (const [what, path, url] of overlays) {
    test(`the loading overlay of ${what} goes when its request fails`, async ({ page, demo }) => {
      await loggedIn(page, demo)
      await demo.switch(path, { drop: true })
      // The request goes out while the screen opens, so the wait for its failure has to start
      // before `goto`.
      const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith(path))
      await page.goto(url)
      await failed
      // An overlay that has not appeared yet counts as hidden too, so this check only means
      // something after the failure was awaited.
      await expect(page.locator('.van-toast--loading')).toBeHidden()
    })
  }
})
