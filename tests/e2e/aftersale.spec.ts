// after-sale as a shopper goes through it: a refund with pictures, its withdrawal, the merchant's answers,
// a return, the negotiation history, and an evaluation that shows among the goods' reviews
import { test, expect, requestsTo, loggedIn, screen, screenOf, PNG, demoAction, buyNow } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

/**
 * The fields the tests need of an order line that can still be refunded: `resc_id` goes into the
 * refund and evaluation addresses, `goods_id` leads to the goods' reviews, and `title` finds the
 * line on screen.
 */
interface Line {
  resc_id: number
  goods_id: number
  title: string
}

/**
 * The tests take the first entry. With an empty list `line` would be undefined, and the test would
 * stop where it reads `resc_id`.
 */
async function refundableLines(request: APIRequestContext): Promise<Line[]> {
  return (await demoAction<{ lines: Line[] }>(request, '/__demo/refund/refundable')).lines
}

/**
 * Acts on the server alone, behind the back of the open page, so a test has to reload before it
 * can see the decision. The id is converted because it is read from the page's address as a
 * string.
 */
async function merchant(request: APIRequestContext, decision: 'agree' | 'refuse' | 'received', refundId: number | string) {
  await demoAction(request, `/__demo/refund/${decision}`, { refund_id: Number(refundId) })
}

async function attach(page: Page, names: string[]) {
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: '添加照片' }).click()
  // The files are made in memory from one set of PNG bytes, so only their names differ and nothing
  // is read from disk.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

/** fills the application and sends it; answers with the posted fields */
async function applyFor(page: Page, line: Line, type: '仅退款' | '退款退货', reason: string) {
  // The address calls it `orderId`, but the value is the line's `resc_id`, which is also the name
  // it is posted under.
  await page.goto(`/#/pages/orders/refund?orderId=${line.resc_id}`)
  const form = screen(page)
  await expect(form.getByText(line.title)).toBeVisible()
  await form.getByRole('radio', { name: type }).click()
  await form.getByRole('button', { name: '退款原因' }).click()
  // The reason sheet carries the accessible name "取消订单", so that is what finds it.
  const sheet = page.getByRole('dialog', { name: '取消订单' })
  await sheet.getByText(reason).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  // A tick reaches the field only through "确定", so this waits for the choice to be taken over
  // before the form is sent.
  await expect(form.locator('#refund-reason')).toContainText(reason)
  // Listening starts before the tap, since the request may leave before the click call returns.
  const posted = page.waitForRequest((r) => r.url().endsWith('api/refund/order_post_refund'))
  await form.getByRole('button', { name: '提交申请' }).click()
  // The body is form-encoded, so every value comes back as a string. Awaiting the request also
  // makes sure that the application has left the page before the caller goes on.
  return new URLSearchParams((await posted).postData() ?? '')
}

/** after a sent application: its toast and its timed back run out, then the shopper opens the list */
async function openRefunds(page: Page) {
  await expect(page.getByText('提交成功')).toBeVisible()
  // The callers install Playwright's clock at their start, so this fires 1500 ms of the page's
  // timers without a real wait. If the list were opened with the timed back still pending, that
  // back could carry the shopper off it again.
  await page.clock.runFor(1500)
  await page.goto('/#/pages/orders/refund_after_sale')
  return screen(page)
}

test.describe('refunds', () => {
  test('apply with two pictures, see it pending, withdraw it', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    // Installed before the form is opened, so that the timers the form sets later fall under this
    // clock.
    await page.clock.install()
    const [line] = await refundableLines(request)
    await page.goto(`/#/pages/orders/refund?orderId=${line.resc_id}`)
    const form = screen(page)
    await expect(form.getByText(`退款金额（最多可退¥`)).toBeVisible()
    // no reason yet: nothing is sent
    await form.getByRole('button', { name: '提交申请' }).click()
    // Looked for inside the toast because the empty reason field shows the same words, and an
    // unscoped locator could match both.
    await expect(page.locator('.van-toast').getByText('请选择退款原因')).toBeVisible()
    await attach(page, ['a.png', 'b.png'])
    await expect(form.getByRole('img', { name: /凭证/ })).toHaveCount(2)
    // deleting asks first; "取消" keeps it
    await form.getByRole('button', { name: '删除第1张照片' }).click()
    await expect(page.getByText('确定要删除此照片吗？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(form.getByRole('img', { name: /凭证/ })).toHaveCount(2)
    // The spaces around the text are there on purpose: the posted explanation below must come
    // without them.
    await form.getByRole('textbox', { name: '退款说明（选填）' }).fill('  盒子压坏了  ')

    await form.getByRole('button', { name: '退款原因' }).click()
    const sheet = page.getByRole('dialog', { name: '取消订单' })
    await sheet.getByText('收到商品破损').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    const posted = page.waitForRequest((r) => r.url().endsWith('api/refund/order_post_refund'))
    await form.getByRole('button', { name: '提交申请' }).click()
    const sent = new URLSearchParams((await posted).postData() ?? '')
    // No type radio was tapped, so `refund_type` 1 is what the form starts with. The numbers are
    // compared as strings because the body is form-encoded.
    expect(Object.fromEntries(sent)).toMatchObject({ resc_id: String(line.resc_id), refund_type: '1', reason_type: '3', refund_explain: '盒子压坏了' })
    // Both pictures travel in one field, joined by a comma, as the paths they were stored under.
    // Comparing the whole array also fixes their number at two.
    expect(sent.get('refund_image')!.split(',')).toEqual([expect.stringMatching(/^uploads\//), expect.stringMatching(/^uploads\//)])
    const list = await openRefunds(page)
    // More than one refund may carry the same title, and `first()` keeps the locator to a single
    // card.
    const card = list.locator('.refund-card').filter({ hasText: line.title }).first()
    await expect(card).toContainText('退款中')
    await card.getByRole('button', { name: '取消申请' }).click()
    // "取消申请" only asks; the withdrawal happens on this "确定".
    await page.getByRole('button', { name: '确定' }).click()
    await expect(card).toContainText('交易关闭')
    // A withdrawn refund stays in the list as closed, but cannot be withdrawn a second time.
    await expect(card.getByRole('button', { name: '取消申请' })).toHaveCount(0)
  })

  test('the merchant agrees: the refund-only details turn to refunded, and the history lists each step', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    await page.clock.install()
    const [line] = await refundableLines(request)
    await applyFor(page, line, '仅退款', '不想要了')
    const list = await openRefunds(page)
    const card = list.locator('.refund-card').filter({ hasText: line.title }).first()
    await card.click()
    const details = screenOf(page, 'pages/orders/refund_order_details')
    // `exact` is needed because the sentence checked next contains the same words, and a substring
    // match would find both.
    await expect(details.getByText('耐心等待商家处理', { exact: true })).toBeVisible()
    await expect(details.getByText('您已成功发起退款申请，请耐心等待商家处理')).toBeVisible()
    await expect(details.getByRole('button', { name: '取消申请' })).toBeVisible()
    // The query stands behind the hash, where `URL` does not see it as search parameters. Dropping
    // "#/" turns "/#/pages/orders/refund_order_details?refundId=5" into
    // "/pages/orders/refund_order_details?refundId=5", from which "5" can be read.
    const refundId = new URL(page.url().replace('#/', '')).searchParams.get('refundId')!

    await merchant(request, 'agree', refundId)
    await page.reload()
    // `first()` because the phrase is also part of the longer sentence checked next.
    await expect(details.getByText('退款成功').first()).toBeVisible()
    await expect(details.getByText('商家同意退款，退款成功')).toBeVisible()
    await expect(details.getByText('微信')).toBeVisible()
    await expect(details.getByRole('button', { name: '取消申请' })).toHaveCount(0)

    await details.getByRole('button', { name: '协商历史' }).click()
    const history = screenOf(page, 'pages/orders/consultative_history')
    // An array checks number and order together: exactly two steps, the newest on top.
    await expect(history.locator('.history-title')).toHaveText(['商家同意退款', '买家发起了仅退款申请'])
  })

  test('a return: agreed shows the return address without the note, goods received gives refunded', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    await page.clock.install()
    const [line] = await refundableLines(request)
    await applyFor(page, line, '退款退货', '商品质量问题')
    const list = await openRefunds(page)
    await list.locator('.refund-card').filter({ hasText: line.title }).first().click()
    // A return opens a details page of its own, not the one used for refund-only requests.
    const details = screenOf(page, 'pages/orders/refund_goods_order_details')
    await expect(details.getByText('您已成功发起退货退款申请，请耐心等待商家处理')).toBeVisible()
    await expect(details.getByText('(待商家同意退货后可退回商品，请勿私自退回)')).toBeVisible()
    await expect(details.getByText('协商历史')).toHaveCount(0)
    // four bullets, each behind its grey dot
    const dots = await details.locator('.rd-bullets li').evaluateAll((lis) => lis.map((li) => getComputedStyle(li, '::before').backgroundColor))
    // One comparison covers both points: there are four bullets, and each has the same computed
    // dot colour. `getComputedStyle` reports colours in this rgb form however the stylesheet
    // writes them.
    expect(dots).toEqual(Array(4).fill('rgb(204, 204, 204)'))
    const refundId = new URL(page.url().replace('#/', '')).searchParams.get('refundId')!

    await merchant(request, 'agree', refundId)
    await page.reload()
    await expect(details.getByText('商家同意', { exact: true })).toBeVisible()
    await expect(details.getByText('收货人：禾屿商城售后中心')).toBeVisible()
    // The note tells the shopper to wait for the merchant's consent, so it has to go once that is
    // given. The withdrawal goes with it.
    await expect(details.getByText('(待商家同意退货后可退回商品，请勿私自退回)')).toHaveCount(0)
    await expect(details.getByRole('button', { name: '取消申请' })).toHaveCount(0)

    // Follows the agreement: for a return the money comes back only at this second step, which is
    // why the history below has three entries where a refund-only request has two.
    await merchant(request, 'received', refundId)
    await page.reload()
    await expect(details.getByText('商家同意退款，退款成功')).toBeVisible()
    await details.getByRole('button', { name: '协商历史' }).click()
    await expect(screenOf(page, 'pages/orders/consultative_history').locator('.history-title')).toHaveText([
      '商家已收到退货，退款成功',
      '商家同意退货',
      '买家发起了退款退货申请',
    ])
  })

  test('a quick second tap on "提交申请" sends one application', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    await page.clock.install()
    const [line] = await refundableLines(request)
    // The reply is held back 400 ms so that the second tap falls while the first request is still
    // under way. With an instant reply the test could pass without touching that case.
    await demo.switch('api/refund/order_post_refund', { delay: 400 })
    // Recording starts before the form opens, so no application can slip past the count.
    const sent = requestsTo(page, 'api/refund/order_post_refund')
    await page.goto(`/#/pages/orders/refund?orderId=${line.resc_id}`)
    const form = screen(page)
    await form.getByRole('button', { name: '退款原因' }).click()
    const sheet = page.getByRole('dialog', { name: '取消订单' })
    await sheet.getByText('不想要了').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await form.getByRole('button', { name: '提交申请' }).dblclick()
    await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()
    // a tap while the sent application waits to go back sends nothing either
    await form.getByRole('button', { name: '提交申请' }).click()
    expect(sent).toHaveLength(1)
  })

  test('the reason sheet works from the keyboard: it takes the focus, Enter ticks, Esc closes', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    const [line] = await refundableLines(request)
    await page.goto(`/#/pages/orders/refund?orderId=${line.resc_id}`)
    const form = screen(page)
    await form.getByRole('button', { name: '退款原因' }).focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '取消订单' })
    // The sheet itself takes the focus on opening, so the next key press does not go to the row
    // behind it.
    await expect(sheet).toBeFocused()
    await sheet.getByRole('checkbox', { name: '不想要了' }).focus()
    await page.keyboard.press('Enter')
    await expect(sheet.getByRole('checkbox', { name: '不想要了' })).toHaveAttribute('aria-checked', 'true')
    // Key presses go to the focused checkbox, so Enter, Space and Enter take it from ticked to
    // cleared to ticked. The third press is needed to leave a reason for "确定" to confirm.
    await page.keyboard.press(' ')
    await expect(sheet.getByRole('checkbox', { name: '不想要了' })).toHaveAttribute('aria-checked', 'false')
    await page.keyboard.press('Enter')
    await sheet.getByRole('button', { name: '确定' }).focus()
    await page.keyboard.press('Enter')
    await expect(form.locator('#refund-reason')).toContainText('不想要了')
    // The focus returns to the row that opened the sheet, and the Enter that follows relies on it
    // to open the sheet again.
    await expect(form.getByRole('button', { name: '退款原因' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(sheet).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
  })

  test('a withdrawal or a return details load without a reply leaves no overlay up', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // `drop` leaves the request without any reply, so the page gets neither data nor an error
    // message to react to.
    await demo.switch('api/refund/order_refund_goods_particulars', { drop: true })
    // Set up before the page is opened, because the request goes out while it loads. The variable
    // is used again for the withdrawal further down.
    let failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('api/refund/order_refund_goods_particulars'))
    await page.goto('/#/pages/orders/refund_goods_order_details?refundId=4')
    await failed
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // With no data received, the page shows its starting state: the pending wording and the
    // withdrawal button, which the second half then uses.
    await expect(screen(page).getByText('耐心等待商家处理', { exact: true })).toBeVisible()

    await demo.switch('api/refund/order_cancel_refund', { drop: true })
    await screen(page).getByRole('button', { name: '取消申请' }).click()
    // This wait can come after the first tap, which only opens the question; the request leaves on
    // "确定".
    failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('api/refund/order_cancel_refund'))
    await page.getByRole('button', { name: '确定' }).click()
    await failed
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // A withdrawal that got no reply must not count as done, so the button stays for another try.
    await expect(screen(page).getByRole('button', { name: '取消申请' })).toBeVisible()
  })

  test('the reason sheet: a tick closed away by the mask is not the reason sent; ticking twice clears', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    const [line] = await refundableLines(request)
    // refused, so the form stays for the second half
    await demo.switch('api/refund/order_post_refund', { code: 400, msg: '该商品暂不能申请售后' })
    // Collects the posted fields of each application, so the test can look at the reason actually
    // sent and not just at the text on screen.
    const sent = requestsTo(page, 'api/refund/order_post_refund')
    await page.goto(`/#/pages/orders/refund?orderId=${line.resc_id}`)
    const form = screen(page)
    const field = form.locator('#refund-reason')
    const sheet = page.getByRole('dialog', { name: '取消订单' })
    const reason = (name: string) => sheet.getByRole('checkbox', { name })
    await field.click()
    await reason('商品与描述不符').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(field).toContainText('商品与描述不符')
    await field.click()
    await reason('商品质量问题').click()
    // A click aims at the middle of an element by default, where the sheet may lie over the mask.
    // The position near the corner lands on the mask itself.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(sheet).toBeHidden()
    await expect(field).toContainText('商品与描述不符')
    await field.click()
    // The sheet keeps its own tick apart from the confirmed reason: it reopens on the one ticked
    // last, while the field still shows the one confirmed before. Closing it again without "确定"
    // changes neither.
    await expect(reason('商品质量问题')).toHaveAttribute('aria-checked', 'true')
    await expect(reason('商品与描述不符')).toHaveAttribute('aria-checked', 'false')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await form.getByRole('button', { name: '提交申请' }).click()
    // The click returns before the request has necessarily been recorded, so the count is polled.
    await expect.poll(() => sent.length).toBe(1)
    // 1 stands for "商品与描述不符", the confirmed reason, and not for the tick that was closed away.
    expect(sent[0].reason_type).toBe('1')

    // ticking the ticked one clears it, and "确定" then leaves no reason
    await field.click()
    // The tick is still there from the closed sheet, so a single tap is enough to clear it.
    await reason('商品质量问题').click()
    await expect(reason('商品质量问题')).toHaveAttribute('aria-checked', 'false')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(field).toContainText('请选择退款原因')
  })

  test('a refund-only request the merchant agreed to shows as pending without a withdrawal', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // The reply is written by hand with just a status and a number, so no refund has to be taken
    // through the merchant first, and the page must cope without the other fields.
    await demo.switch('api/refund/order_refund_particulars', { code: 200, data: { refund_status: 4, refund_number: 'TK1' } })
    await page.goto('/#/pages/orders/refund_order_details?refundId=1')
    const details = screen(page)
    await expect(details.getByText('耐心等待商家处理', { exact: true })).toBeVisible()
    await expect(details.getByText('退款编号：TK1')).toBeVisible()
    await expect(details.getByRole('button', { name: '取消申请' })).toHaveCount(0)
  })
})

test.describe('evaluation', () => {
  test('three stars, a picture and "匿名": submitted, and the comment shows on the goods reviews as 匿名', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    await page.clock.install()
    const [line] = await refundableLines(request)
    await page.goto(`/#/pages/orders/user_evaluate?isExchange=false&rescId=${line.resc_id}&goodsId=${line.goods_id}`)
    const form = screen(page)
    // empty text is refused before anything is sent
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入评价内容')).toBeVisible()
    // Radios count from zero, so the third one stands for three stars and is posted as
    // `star_level` 3.
    await form.getByRole('radio').nth(2).click()
    await form.getByRole('textbox', { name: '评价内容' }).fill(' 质量不错，物流很快 ')
    await attach(page, ['c.png'])
    await expect(form.getByRole('img', { name: '凭证1' })).toBeVisible()
    // The notice depends on the checkbox, so it is checked on both sides of the tap; a notice that
    // was always shown would fail here.
    await expect(form.getByText('你写的评价会以匿名的形式展示')).toHaveCount(0)
    await form.getByRole('checkbox', { name: '匿名' }).click()
    await expect(form.getByText('你写的评价会以匿名的形式展示')).toBeVisible()
    // Set up only now, after the refused empty attempt, so the request it catches is the one with
    // the full form.
    const posted = page.waitForRequest((r) => r.url().endsWith('api/goods_order/order_goods_comment_add'))
    await form.getByRole('button', { name: '提交' }).click()
    expect(Object.fromEntries(new URLSearchParams((await posted).postData() ?? ''))).toMatchObject({
      resc_id: String(line.resc_id),
      star_level: '3',
      content: '质量不错，物流很快',
      is_cryptonym: '1',
    })
    const outcome = screenOf(page, 'pages/submit_result/submit_result')
    await expect(outcome.getByText('提交成功').first()).toBeVisible()

    // Reads the comment back through the public list of the goods, which shows that it was stored
    // and not merely accepted.
    await page.goto(`/#/pages/shopping/user_comment?isExchange=false&goodsId=${line.goods_id}`)
    const mine = screen(page).locator('.comment, [class*="comment-item"]').filter({ hasText: '质量不错，物流很快' }).first()
    await expect(screen(page).getByText('质量不错，物流很快')).toBeVisible()
    await expect(mine).toContainText('匿名')
    // the attached picture comes with the comment, and it loads
    const picture = mine.locator('.comment-pictures img').first()
    await expect(picture).toBeVisible()
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above zero too. Polled because loading takes time.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })

  test('stars and "匿名" answer Enter and Space as a tap does', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    const [line] = await refundableLines(request)
    await page.goto(`/#/pages/orders/user_evaluate?isExchange=false&rescId=${line.resc_id}`)
    const form = screen(page)
    await form.getByRole('textbox', { name: '评价内容' }).fill('不错')
    await form.getByRole('radio').nth(1).focus()
    await page.keyboard.press('Enter')
    // Enter on the second star must stop there; the third one stays unchecked.
    await expect(form.getByRole('radio').nth(2)).toHaveAttribute('aria-checked', 'false')
    await form.getByRole('checkbox', { name: '匿名' }).focus()
    await page.keyboard.press(' ')
    await expect(form.getByText('你写的评价会以匿名的形式展示')).toBeVisible()
    const posted = page.waitForRequest((r) => r.url().endsWith('api/goods_order/order_goods_comment_add'))
    await form.getByRole('button', { name: '提交' }).click()
    // An untouched form posts five stars and no anonymity, as the outcome tests below show, so
    // both values here can only come from the key presses.
    expect(Object.fromEntries(new URLSearchParams((await posted).postData() ?? ''))).toMatchObject({ star_level: '2', is_cryptonym: '1' })
  })

  test('a second tap while the comment is on its way sends nothing more and opens one outcome', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    const [line] = await refundableLines(request)
    // Keeps the first comment on its way for 400 ms, long enough for the second half of the double
    // tap to meet it.
    await demo.switch('api/goods_order/order_goods_comment_add', { delay: 400 })
    const sent = requestsTo(page, 'api/goods_order/order_goods_comment_add')
    await page.goto(`/#/pages/orders/user_evaluate?isExchange=false&rescId=${line.resc_id}`)
    const form = screen(page)
    await form.getByRole('textbox', { name: '评价内容' }).fill('很好')
    await form.getByRole('button', { name: '提交' }).dblclick()
    const outcome = page.locator('.page[data-route="pages/submit_result/submit_result"]')
    await expect(outcome.getByText('提交成功').first()).toBeVisible()
    expect(sent).toHaveLength(1)
    // The locator goes by route over the whole document, so a second outcome page stacked on the
    // first would make this two.
    await expect(outcome).toHaveCount(1)
  })

  // One row per case. `isExchange=true` leads to the points endpoint and posts the id as
  // `order_id`; "TRUE" in capitals does not count as true and goes the way of an ordinary goods
  // line with `resc_id`. The outcome's query carries `goodsId` on success only.
  const outcomes: [string, string, number, string, string, string][] = [
    // case, query, reply code, endpoint, key sent, outcome query
    ['a points order that succeeds', 'isExchange=true&rescId=77&goodsId=101', 200, 'api/integral_goods_order/integral_order_goods_comment_add', 'order_id', 'type=userIntegralEvaluate&result=true&title=提交成功&goodsId=101'],
    ['a points order that is refused', 'isExchange=true&rescId=77&goodsId=101', 400, 'api/integral_goods_order/integral_order_goods_comment_add', 'order_id', 'type=userIntegralEvaluate&result=false&title=提交失败'],
    ['a goods line that is refused', 'isExchange=TRUE&rescId=77&goodsId=101', 400, 'api/goods_order/order_goods_comment_add', 'resc_id', 'type=userEvaluate&result=false&title=提交失败'],
  ]
  for (const [what, query, code, path, key, result] of outcomes) {
    // The loop registers a separate test for each row, so one failing case does not hide the
    // others.
    test(`${what} asks its endpoint and ends on its outcome`, async ({ page, demo }) => {
      await loggedIn(page, demo)
      // The reply is forced for both codes, so no order with id 77 has to exist.
      await demo.switch(path, { code, msg: code === 200 ? '评价成功' : '该订单暂不能评价' })
      const sent = requestsTo(page, path)
      await page.goto(`/#/pages/orders/user_evaluate?${query}`)
      await screen(page).getByRole('textbox', { name: '评价内容' }).fill('好')
      await screen(page).getByRole('button', { name: '提交' }).click()
      await expect(page.locator('.page[data-route="pages/submit_result/submit_result"]')).toBeVisible()
      // The title is percent-encoded in the address and is decoded before comparing. The whole
      // query must match, including the order of its parameters.
      expect(decodeURIComponent(page.url().split('?')[1])).toBe(result)
      // `toEqual` allows no extra field, so this fixes the complete body of a form where only the
      // text was filled in: five stars, no pictures, not anonymous. The computed key checks the
      // name of the id field, and the session and signature differ from run to run, so only their
      // type is checked.
      expect(sent).toEqual([{ [key]: '77', star_level: '5', content: '好', comment_image: '', is_cryptonym: '0', session_id: expect.any(String), sign: expect.any(String) }])
    })
  }
})

test.describe('what a refund gives back', () => {
  test('a coupon order: the checkout, the order and the refund screen agree on the member price, the points and what the line may get back', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    await page.clock.install()
    // the gold demo shopper buys the black shoes in 42 (239.00, member price 215.10) with the 10 coupon
    await page.goto('/#/pages/shopping/shopping_details?isExchange=false&id=8')
    await buyNow(page, ['黑色', '42'])
    const c = screenOf(page, 'pages/shopping/sure_order')
    // Finds an amount row by its label and takes its last span, which holds the value.
    const amount = (label: string) => c.locator('.order-amount', { hasText: label }).locator('span').last()
    await expect(c.locator('.order-line')).toContainText('¥215.1')
    await expect(amount('获得积分')).toHaveText('258积分')
    await c.getByRole('button', { name: /使用优惠券/ }).click()
    await c.getByRole('dialog', { name: '选择优惠券' }).locator('.coupon-card').first().click()
    // Picking a coupon leaves the sheet open, so it is closed by hand before the amounts behind it
    // are used.
    await c.getByRole('dialog', { name: '选择优惠券' }).getByRole('button', { name: '关闭' }).click()
    // The coupon comes off the member price: 215.10 less 10 is 205.10, shown here without the
    // trailing zero.
    await expect(amount('应付金额')).toHaveText('¥205.1')
    // The points stay at 258 although the amount to pay has dropped, so the coupon does not reduce
    // them.
    await expect(amount('获得积分')).toHaveText('258积分')
    await c.getByRole('button', { name: '去支付' }).click()
    await c.getByRole('button', { name: '微信' }).click()
    await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '确认支付' }).click()
    await screen(page).getByRole('button', { name: '查看订单' }).click()
    const orders = screenOf(page, 'pages/orders/my_orders')
    await orders.getByText('透气跑步鞋').first().click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/orders/order_details')
    // The order id is created during this run and appears only in the address, behind the hash, so
    // it is taken from there for the shipping call and the pages opened below.
    const orderId = new URL(page.url().replace('#/', '')).searchParams.get('orderId')!
    // the sheet's payment already paid the order (a second notice is refused): the shop ships it
    await demoAction(request, '/__demo/orders/ship', { order_id: Number(orderId) })

    await page.goto(`/#/pages/orders/order_details?isExchange=false&orderId=${orderId}&pageType=4`)
    await expect(screen(page).locator('.details-amount', { hasText: '获得积分' })).toContainText('258积分')
    await screen(page).getByRole('button', { name: '确定收货' }).click()
    await expect(page.getByText('确认收货成功')).toBeVisible()
    // Moves the page's timers on by 1500 ms before the order is opened again, so that what the
    // confirmation set up has run and does not cut into the next page.
    await page.clock.runFor(1500)
    await page.goto(`/#/pages/orders/order_details?isExchange=false&orderId=${orderId}&pageType=1`)
    await expect(screen(page).getByText('交易完成')).toBeVisible()
    // The after-sale entry is used once the receipt is confirmed and the order counts as
    // completed.
    await screen(page).getByRole('button', { name: '售后' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/orders/refund')
    const form = screen(page)
    // The cap is what was paid, 205.10, and not the member price of 215.10 or the list price of
    // 239.00. Here the amount has two decimals, unlike at the checkout.
    await expect(form.getByText('退款金额（最多可退¥205.10）')).toBeVisible()
    await expect(form.locator('#refund-amount')).toHaveValue('¥205.10')
    // Saved for a person to look at; it is not compared with anything.
    await page.screenshot({ path: 'test-results/refund-with-coupon.png' })
  })
})
