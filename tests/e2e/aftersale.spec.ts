// after-sale as a shopper goes through it: a refund with pictures, its withdrawal, the merchant's answers,
// a return, the negotiation history, and an evaluation that shows among the goods' reviews
import { test, expect, loggedIn, screen, type Demo, screenOf } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fe0dc8d2a40000000049454e44ae426082', 'hex')

interface Line {
  resc_id: number
  goods_id: number
  title: string
}

async function refundableLines(request: APIRequestContext): Promise<Line[]> {
  return (await (await request.post('/__demo/refund/refundable', { data: {} })).json()).lines
}

async function merchant(request: APIRequestContext, decision: 'agree' | 'refuse' | 'received', refundId: number | string) {
  await request.post(`/__demo/refund/${decision}`, { data: { refund_id: Number(refundId) } })
}

async function attach(page: Page, names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: '添加照片' }).click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

/** fills the application and sends it; answers with the posted fields */
async function applyFor(page: Page, line: Line, type: '仅退款' | '退款退货', reason: string) {
  await page.goto(`/#/pages/orders/refund?orderId=${line.resc_id}`)
  const form = screen(page)
  await expect(form.getByText(line.title)).toBeVisible()
  await form.getByRole('radio', { name: type }).click()
  await form.getByRole('button', { name: '退款原因' }).click()
  const sheet = page.getByRole('dialog', { name: '取消订单' })
  await sheet.getByText(reason).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('#refund-reason')).toContainText(reason)
  const posted = page.waitForRequest((r) => r.url().endsWith('api/refund/order_post_refund'))
  await form.getByRole('button', { name: '提交申请' }).click()
  return new URLSearchParams((await posted).postData() ?? '')
}

/** after a sent application: its toast and its timed back run out, then the shopper opens the list */
async function openRefunds(page: Page) {
  await expect(page.getByText('提交成功')).toBeVisible()
  await page.clock.runFor(1500)
  await page.goto('/#/pages/orders/refund_after_sale')
  return screen(page)
}

test.describe('refunds', () => {
  test('apply with two pictures, see it pending, withdraw it', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    await page.clock.install()
    const [line] = await refundableLines(request)
    await page.goto(`/#/pages/orders/refund?orderId=${line.resc_id}`)
    const form = screen(page)
    await expect(form.getByText(`退款金额（最多可退¥`)).toBeVisible()
    // no reason yet: nothing is sent
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(page.locator('.van-toast').getByText('请选择退款原因')).toBeVisible()
    await attach(page, ['a.png', 'b.png'])
    await expect(form.getByRole('img', { name: /凭证/ })).toHaveCount(2)
    // deleting asks first; "取消" keeps it
    await form.getByRole('button', { name: '删除第1张照片' }).click()
    await expect(page.getByText('确定要删除此照片吗？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(form.getByRole('img', { name: /凭证/ })).toHaveCount(2)
    await form.getByRole('textbox', { name: '退款说明（选填）' }).fill('  盒子压坏了  ')

    await form.getByRole('button', { name: '退款原因' }).click()
    const sheet = page.getByRole('dialog', { name: '取消订单' })
    await sheet.getByText('收到商品破损').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    const posted = page.waitForRequest((r) => r.url().endsWith('api/refund/order_post_refund'))
    await form.getByRole('button', { name: '提交申请' }).click()
    const sent = new URLSearchParams((await posted).postData() ?? '')
    expect(Object.fromEntries(sent)).toMatchObject({ resc_id: String(line.resc_id), refund_type: '1', reason_type: '3', refund_explain: '盒子压坏了' })
    expect(sent.get('refund_image')!.split(',')).toEqual([expect.stringMatching(/^uploads\//), expect.stringMatching(/^uploads\//)])
    const list = await openRefunds(page)
    const card = list.locator('.refund-card').filter({ hasText: line.title }).first()
    await expect(card).toContainText('退款中')
    await card.getByRole('button', { name: '取消申请' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(card).toContainText('交易关闭')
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
    await expect(details.getByText('耐心等待商家处理', { exact: true })).toBeVisible()
    await expect(details.getByText('您已成功发起退款申请，请耐心等待商家处理')).toBeVisible()
    await expect(details.getByRole('button', { name: '取消申请' })).toBeVisible()
    const refundId = new URL(page.url().replace('#/', '')).searchParams.get('refundId')!

    await merchant(request, 'agree', refundId)
    await page.reload()
    await expect(details.getByText('退款成功').first()).toBeVisible()
    await expect(details.getByText('商家同意退款，退款成功')).toBeVisible()
    await expect(details.getByText('微信')).toBeVisible()
    await expect(details.getByRole('button', { name: '取消申请' })).toHaveCount(0)

    await details.getByRole('button', { name: '协商历史' }).click()
    const history = screenOf(page, 'pages/orders/consultative_history')
    await expect(history.locator('.history-title')).toHaveText(['商家同意退款', '买家发起了仅退款申请'])
  })

  test('a return: agreed shows the return address without the note, goods received gives refunded', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    await page.clock.install()
    const [line] = await refundableLines(request)
    await applyFor(page, line, '退款退货', '商品质量问题')
    const list = await openRefunds(page)
    await list.locator('.refund-card').filter({ hasText: line.title }).first().click()
    const details = screenOf(page, 'pages/orders/refund_goods_order_details')
    await expect(details.getByText('您已成功发起退货退款申请，请耐心等待商家处理')).toBeVisible()
    await expect(details.getByText('(待商家同意退货后可退回商品，请勿私自退回)')).toBeVisible()
    await expect(details.getByText('协商历史')).toHaveCount(0)
    const refundId = new URL(page.url().replace('#/', '')).searchParams.get('refundId')!

    await merchant(request, 'agree', refundId)
    await page.reload()
    await expect(details.getByText('商家同意', { exact: true })).toBeVisible()
    await expect(details.getByText('收货人：禾屿商城售后中心')).toBeVisible()
    await expect(details.getByText('(待商家同意退货后可退回商品，请勿私自退回)')).toHaveCount(0)
    await expect(details.getByRole('button', { name: '取消申请' })).toHaveCount(0)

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

  test('a refund-only request the merchant agreed to shows as pending without a withdrawal', async ({ page, demo }) => {
    await loggedIn(page, demo)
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
    await form.getByRole('radio').nth(2).click()
    await form.getByRole('textbox', { name: '评价内容' }).fill(' 质量不错，物流很快 ')
    await attach(page, ['c.png'])
    await expect(form.getByRole('img', { name: '凭证1' })).toBeVisible()
    await expect(form.getByText('你写的评价会以匿名的形式展示')).toHaveCount(0)
    await form.getByRole('checkbox', { name: '匿名' }).click()
    await expect(form.getByText('你写的评价会以匿名的形式展示')).toBeVisible()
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

    await page.goto(`/#/pages/shopping/user_comment?isExchange=false&goodsId=${line.goods_id}`)
    const mine = screen(page).locator('.comment, [class*="comment-item"]').filter({ hasText: '质量不错，物流很快' }).first()
    await expect(screen(page).getByText('质量不错，物流很快')).toBeVisible()
    await expect(mine).toContainText('匿名')
  })
})
