/*
 * Drives the agreement list, the viewer it opens and the login terms screen in a real browser,
 * with a shopper set up before each test. A title travels from the tapped row or the address into
 * the viewer's bar and into the request for the text, so tests compare what is shown with what was
 * asked. Replies are swapped before the screen opens. Checks for emptiness wait for the reply
 * first, since a page still loading is empty too.
 */
import { test, expect, returningShopper, screen, recordOpenedAddresses, openedAddresses, route, answersFrom, requestsSeen, requestsTo, openScreen } from './fixtures'

const LIST = route('pages/user/contract_agreement')
const VIEWER = route('pages/user/service_agreement')

test.beforeEach(async ({ page }) => {
  await returningShopper(page)
})

test.describe('agreement list and viewer', () => {
  test('a row opens its text under its title, and hostile markup stays inert', async ({ page }) => {
    const asked = requestsTo(page, 'api/index/agreement', (fields) => fields.title ?? '')
    await openScreen(page, 'pages/user/contract_agreement')
    const list = page.locator(LIST)
    await expect(list.locator('.van-nav-bar__title')).toHaveText('合同协议')
    await expect(list.getByRole('link')).toHaveText(['服务协议与隐私条款', '禾屿会员购买协议', '代扣授权书', '积分规则', '抽奖规则'])
    await list.getByRole('link', { name: '代扣授权书' }).click()
    const viewer = page.locator(VIEWER)
    await expect(viewer.locator('.van-nav-bar__title')).toHaveText('代扣授权书')
    await expect(viewer.getByText('您可随时在设置中取消授权。')).toBeVisible()
    // The text is already on screen, so its request has gone out and a plain expect is enough
    // here.
    expect(asked).toEqual(['代扣授权书'])
    await expect(viewer.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0)
    // Both texts are tapped because an inline handler would run only on a tap; a handler that ran
    // would leave __hacked set on the window.
    await viewer.getByText('查看详情').click()
    await viewer.getByText('您可随时在设置中取消授权。').click()
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
    await expect(viewer).toBeVisible()
    await page.goBack()
    await expect(list).toBeVisible()
  })

  test('a link in an agreement opens outside the app and the viewer stays', async ({ page, demo }) => {
    // Recording starts before the tap, so the opened address is caught; the viewer's own address
    // must not change.
    await recordOpenedAddresses(page)
    await demo.switch('api/index/agreement', { code: 200, msg: '', data: { content: '<p>详见<a href="https://example.com/terms?v=2">条款全文</a></p>' } })
    await openScreen(page, 'pages/user/service_agreement?title=' + encodeURIComponent('服务协议与隐私条款'))
    const viewer = page.locator(VIEWER)
    await viewer.getByRole('link', { name: '条款全文' }).click()
    expect(await openedAddresses(page)).toEqual(['https://example.com/terms?v=2'])
    await expect(viewer).toBeVisible()
    await expect(page).toHaveURL(/service_agreement/)
  })

  test('a title with signs in it travels whole', async ({ page }) => {
    const asked = requestsTo(page, 'api/index/agreement', (fields) => fields.title ?? '')
    // Encoding turns & into %26 and # into %23. Left raw, the & would end the title at 规则.
    await openScreen(page, 'pages/user/service_agreement?title=' + encodeURIComponent('规则&说明#1'))
    await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('规则&说明#1')
    await expect.poll(() => asked).toEqual(['规则&说明#1'])
  })

  // An undefined switch leaves the demo's own answer to an unknown title in place; the other two
  // cases replace the reply.
  for (const [what, sw] of [
    ['an unknown title', undefined],
    ['a reply without data', { code: 200, msg: '', data: '' }],
    ['a reply that is not JSON', { nonJson: true }],
  ] as const) {
    test(`${what} leaves the page empty under its title`, async ({ page, demo }) => {
      if (sw) await demo.switch('api/index/agreement', sw)
      const answered = answersFrom(page, 'api/index/agreement')
      await openScreen(page, 'pages/user/service_agreement?title=' + encodeURIComponent('不存在的协议'))
      const viewer = page.locator(VIEWER)
      await expect(viewer.locator('.van-nav-bar__title')).toHaveText('不存在的协议')
      // Without this wait the last check would pass before the reply could put anything on the
      // page.
      await expect.poll(() => answered.length).toBe(1)
      await requestsSeen(page)
      await expect(viewer.locator('.agreement-text')).toBeEmpty()
    })
  }

  test('an empty list shows only the panel; a refused list says why', async ({ page, demo }) => {
    await demo.switch('api/index/agreement_list', { code: 200, msg: '', data: [], times: 1 })
    const listed = answersFrom(page, 'api/index/agreement_list')
    await openScreen(page, 'pages/user/contract_agreement')
    await expect.poll(() => listed.length).toBe(1)
    await requestsSeen(page)
    await expect(page.locator(LIST).getByRole('link')).toHaveCount(0)
    await demo.switch('api/index/agreement_list', { code: 500, msg: '服务器繁忙，请稍后再试' })
    // The list is read when the screen loads, so the refusal shows only after a reload.
    await page.reload()
    await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible()
    await expect(page.locator(LIST).getByRole('link')).toHaveCount(0)
  })

  test('the terms screen shows its two paragraphs', async ({ page }) => {
    await openScreen(page, 'pages/login/agreement')
    const terms = screen(page)
    await expect(terms.locator('.van-nav-bar__title')).toHaveText('服务协议与隐私条款')
    await expect(terms.locator('p')).toHaveCount(2)
    await expect(terms.locator('p').last()).toContainText('（一）您提供的信息')
  })
})
