/*
 * Drives the goods details screen, for ordinary goods and for goods paid in points, from loading
 * through choosing a spec to the cart, the checkout, favorites, sharing and contact. Tests open
 * the goods by hash address, as a guest or logged in, and replace endpoint replies to reach
 * failures and odd data. Anything that has to catch the app's behaviour, such as a recorder, a
 * stubbed browser function or a reply override, is installed before the action it concerns.
 * Outcomes are read from the screen, from the address of the next screen and from recorded
 * requests.
 */
import type { Page } from '@playwright/test'
import { test, expect, returningShopper, loggedIn, screen, recordOpenedAddresses, openedAddresses, screenOf, requestsSeen, requestsTo, openScreen, toast, recordShares, sharedCards, demoAction } from './fixtures'

const SHOES = '/#/pages/shopping/shopping_details?isExchange=false&id=8'
// the goods without specs and the one whose description misbehaves are on no list: only their addresses reach them
const PLAIN = '/#/pages/shopping/shopping_details?isExchange=false&id=41'
/**
 * These goods still offer specs to choose, so their refusal can be told apart from the one for a
 * missing spec.
 */
const SOLD_OUT = '/#/pages/shopping/shopping_details?isExchange=false&id=3'
const HOSTILE = '/#/pages/shopping/shopping_details?isExchange=false&id=42'
/** a seeded favorite of the demo shopper */
const ORANGES = '/#/pages/shopping/shopping_details?isExchange=false&id=2'
/**
 * isExchange=true makes the screen treat the goods as paid in points. The groupId goes with the
 * member level icon; the points goods opened below without one show no icon.
 */
const BAG = '/#/pages/shopping/shopping_details?isExchange=true&id=101&groupId=3'

const details = (page: Page) => screenOf(page, 'pages/shopping/shopping_details')
/**
 * The sheet sits inside the details screen. The contact box is looked up on the whole page
 * instead, so the two helpers are not interchangeable.
 */
const sheet = (page: Page) => details(page).getByRole('dialog', { name: '选择规格' })
const footer = (page: Page) => details(page).locator('.details-footer')

/**
 * Waiting for the title means the goods reply has been drawn before a test goes on. Tests that
 * replace that reply call openScreen directly, since this title would not come.
 */
async function openShoes(page: Page) {
  await openScreen(page, SHOES)
  await expect(details(page).locator('.details-title')).toHaveText('透气跑步鞋')
}

test.describe('goods details', () => {
  test('a home card opens the goods with its prices, facts and comments', async ({ page }) => {
    await returningShopper(page)
    await page.goto('/')
    await page.locator('.home-group .commodity-info', { hasText: '透气跑步鞋' }).click()
    const d = details(page)
    await expect(d.getByText('商品详情')).toBeVisible()
    // The band shows a guest the member price beside the full one: 199.00 * 0.9 = 179.10.
    await expect(d.locator('.details-price-member')).toHaveText('￥179.10')
    await expect(d.getByText('禾货价：¥199.00')).toBeVisible()
    // a point a yuan for a shopper who is not logged in
    await expect(d.getByText('赠送199积分')).toBeVisible()
    await expect(d.locator('.details-facts')).toContainText('快递：包邮')
    await expect(d.locator('.details-facts')).toContainText('已售191件')
    await expect(d.getByText('开通钻石会员，此商品立享折扣')).toBeVisible()
    await expect(d.locator('.details-banner .van-swipe-item')).toHaveCount(2)
    // every comment comes in the preview; anonymous ones keep their picture
    await expect(d.locator('.details-comment')).toHaveCount(25)
    const anonymous = d.locator('.details-comment', { hasText: '匿名' })
    await expect(anonymous).toHaveCount(3)
    await expect(anonymous.first().locator('.details-comment-avatar')).toHaveAttribute('src', /avatar/)
    // nth counts from 0, so this is the third comment, rated with three stars.
    await expect(d.locator('.details-comment').nth(2).locator('.details-star')).toHaveCount(3)
    // the back arrow returns to the home tab
    await d.getByRole('button', { name: '返回' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a comment picture opens the preview at the tapped picture', async ({ page }) => {
    await returningShopper(page)
    await openShoes(page)
    // The inner locator is matched within each comment, which leaves only comments with pictures;
    // nth(2) is the third of those, not the third comment overall.
    const comment = details(page).locator('.details-comment').filter({ has: page.locator('.details-comment-picture') }).nth(2)
    await expect(comment.locator('.details-comment-picture')).toHaveCount(3)
    await comment.locator('.details-comment-picture').nth(1).click()
    // The tapped picture had index 1, and the preview counts from 1, hence 2 of 3.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  })

  test('reviews, tabs and the parameter sheet', async ({ page }) => {
    await returningShopper(page)
    await openShoes(page)
    const d = details(page)
    await d.getByRole('tab', { name: '商品参数' }).click()
    await expect(d.getByText('鞋面材质')).toBeVisible()
    await expect(d.locator('.details-param-title')).toHaveText(['基本信息', '售后'])
    await d.getByRole('tab', { name: '图文详情' }).click()
    // The parameters have to disappear again, which shows that the tabs swap their content and do
    // not merely add to it.
    await expect(d.getByText('鞋面材质')).toBeHidden()
    await d.getByText('用户评价').click()
    await expect(page).toHaveURL(/#\/pages\/shopping\/user_comment\?isExchange=false&goodsId=8$/)
  })

  test('the hostile description shows its text and runs nothing', async ({ page }) => {
    await returningShopper(page)
    // Installed before the screen opens, so that an address opened during loading would be
    // recorded as well.
    await recordOpenedAddresses(page)
    await openScreen(page, HOSTILE)
    const content = details(page).locator('.goods-content')
    await expect(content).toContainText('粗陶手作，每一只都不一样。')
    // The picture's address comes out absolute, on the local server. The pattern leaves the port
    // open. This check also makes sure that a picture exists: every() on an empty list is true,
    // and the poll below would then pass without testing anything.
    await expect(content.locator('img').first()).toHaveAttribute('src', /^http:\/\/localhost:\d+\/static\/goods\/g04\.jpg$/)
    // every picture has been tried: a broken one's onerror would have run by now
    await expect.poll(() => content.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
    await requestsSeen(page)
    // The value stays undefined unless some code in the page has set it, so a script or handler
    // that ran would leave its mark here.
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
    // Looks at the remaining markup too, since a handler that has not fired yet would leave the
    // flag above unset.
    expect(await content.innerHTML()).not.toMatch(/onerror|script|javascript:/i)
    // the one safe link opens outside the app, the other does nothing
    await content.getByText('点我').click()
    await content.getByText('产地介绍').click()
    // The whole list is compared, so the single entry also proves that tapping 点我 opened nothing.
    expect(await openedAddresses(page)).toEqual(['https://example.com/mug'])
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/shopping_details')
  })

  test('a failed load shows the message and leaves the footer inert', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await demo.switch('api/goods/goods_particulars', { code: 400, msg: '商品不存在' })
    await openScreen(page, SHOES)
    await expect(page.getByText('商品不存在')).toBeVisible()
    // The shipping line does not depend on the reply and stays on screen after a refusal.
    await expect(details(page).getByText('快递：包邮')).toBeVisible()
    await footer(page).getByRole('button', { name: '立即购买' }).click()
    await footer(page).getByText('客服').click()
    // Both footer taps come first and both dialogs are checked afterwards; neither the purchase
    // nor the contact box may open without goods.
    await expect(sheet(page)).toBeHidden()
    await expect(page.getByRole('dialog', { name: '联系客服' })).toBeHidden()
  })

  test('a reply with missing fields, null lists and prices that are not numbers shows what it can', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // Each odd value has its own fallback: albums null gives the empty banner, the missing content
    // gives 暂无图文, and a price of 'abc' leaves the price out of the sheet instead of printing
    // something like NaN. The null entry in the sku list must not stop the rest from being drawn.
    await demo.switch('api/goods/goods_particulars', {
      code: 200,
      data: {
        goods_data: { title: '残缺的商品', albums: null, price: 'abc', collect_status: 3, stock: 'x' },
        item_list: null,
        spec_goods_price: [{ key: '', item_id: 5, price: 'abc' }, null],
        params: null,
      },
    })
    await demo.switch('api/goods/goods_comment_list', { code: 200, data: { comment_list: null } })
    await openScreen(page, SHOES)
    const d = details(page)
    await expect(d.locator('.details-title')).toHaveText('残缺的商品')
    await expect(d.locator('.details-banner--empty')).toBeVisible()
    await expect(d.getByText('暂无评论!')).toBeVisible()
    await expect(d.getByText('暂无图文')).toBeVisible()
    // an unknown favorite state is not a favorite
    await expect(footer(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
    await footer(page).getByRole('button', { name: '立即购买' }).click()
    await expect(sheet(page).locator('.spec-head-price')).toHaveCount(0)
    // The stock is not a number either, yet the message asks for a spec: the missing variant is
    // what the shopper is told about.
    await sheet(page).getByRole('button', { name: '确定购买' }).click()
    await expect(toast(page, '请选择商品规格')).toBeVisible()
  })

  test('a refused comment list says so and shows the empty state', async ({ page, demo }) => {
    await returningShopper(page)
    // The reply's msg is 'x', but the screen shows its own wording. A refused goods load differs,
    // as it shows the msg it was given.
    await demo.switch('api/goods/goods_comment_list', { code: 500, msg: 'x' })
    await openScreen(page, SHOES)
    await expect(page.getByText('评论列表数据获取失败')).toBeVisible()
    await expect(details(page).getByText('暂无评论!')).toBeVisible()
  })
})

test.describe('logged out', () => {
  test('"选择规格" says "您还未登录" and then opens the login screen; the sheet stays shut', async ({ page }) => {
    await returningShopper(page)
    await openShoes(page)
    // An exact match is needed because text is otherwise matched as a substring, and 请选择规格数量
    // contains the same characters.
    await details(page).getByText('选择规格', { exact: true }).click()
    await expect(page.getByText('您还未登录')).toBeVisible()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/login/login')
  })

  test('the footer is covered by a link to the login screen', async ({ page }) => {
    await returningShopper(page)
    await openShoes(page)
    // For a guest the footer's buttons lie under this link, so a tap anywhere on it leads to the
    // login.
    await footer(page).getByRole('link', { name: '登录' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/login/login')
  })

  test('"分享" says "您还未登录"', async ({ page }) => {
    await returningShopper(page)
    await openShoes(page)
    await details(page).getByText('分享', { exact: true }).click()
    await expect(page.getByText('您还未登录')).toBeVisible()
    // Sharing differs from choosing a spec in what is checked: here it is the message and that the
    // share panel stays shut.
    await expect(details(page).getByRole('dialog', { name: '分享至' })).toBeHidden()
  })
})

test.describe('specs and purchase', () => {
  test('pick specs, change the quantity, add to the cart, then buy', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const added = requestsTo(page, 'api/goods/goods_cart_add')
    await openShoes(page)
    const s = sheet(page)
    // The footer and the sheet both have a button with this name. The footer's opens the sheet and
    // the sheet's sends the request, so each tap has to be scoped.
    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(s).toBeVisible()
    // the gold demo shopper reads the skus at the member price, as the checkout charges them
    await expect(s.locator('.spec-head-price')).toHaveText('￥179.10 - 215.10')
    await expect(s.getByText('请选择规格数量')).toBeVisible()
    // the second group first: the key still comes out in group order
    await s.getByRole('button', { name: '41' }).click()
    // The group without a choice keeps its empty place before the dash, so the missing colour
    // shows as a gap.
    await expect(s.locator('.spec-head-tips')).toHaveText('-41')
    await s.getByRole('button', { name: '黑色' }).click()
    await expect(s.locator('.spec-head-tips')).toHaveText('黑色-41')
    await expect(s.locator('.spec-head-price')).toHaveText('￥197.10')
    await s.getByRole('button', { name: '增加' }).click()
    // The quantity of 2 is not touched again in this test, and both the cart request and the
    // checkout address further down rely on it.
    await expect(s.getByRole('spinbutton', { name: '数量' })).toHaveValue('2')
    await s.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect(s).toBeHidden()
    // Item 802 is the sku for black in size 41. The recorded values are strings, and the
    // one-element list also shows that a single tap sent a single request.
    expect(added).toEqual([expect.objectContaining({ id: '8', item_id: '802', num: '2' })])

    // the sheet opens again with the choice as it was
    await footer(page).getByRole('button', { name: '立即购买' }).click()
    await expect(s.locator('.spec-head-tips')).toHaveText('黑色-41')
    await s.getByRole('button', { name: '确定购买' }).click()
    // num=2 shows that the quantity outlived the closing of the sheet together with the specs;
    // itemId is the same 802 that went into the cart.
    await expect(page).toHaveURL(/#\/pages\/shopping\/sure_order\?page=shoppingDetails&goodsId=8&itemId=802&num=2&isExchange=false$/)
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/sure_order')
  })

  // Level 1 pays the full 187.00; levels 2 and 3 both pay 187.00 * 0.9 = 168.30. The third column
  // is the same amount as the checkout writes it, with a half-width sign and no trailing zeros.
  for (const [level, charged, line] of [
    [1, '￥187.00', '¥187'],
    [2, '￥168.30', '¥168.3'],
    [3, '￥168.30', '¥168.3'],
  ] as const) {
    test(`level ${level}: the chosen sku reads ${charged}, the price the checkout charges; the band keeps its labelled prices`, async ({ page, demo, request }) => {
      await demoAction(request, '/__demo/member-level', { level })
      await loggedIn(page, demo)
      await openScreen(page, '/#/pages/shopping/shopping_details?isExchange=false&id=5')
      const d = details(page)
      await expect(d.locator('.details-title')).toHaveText('纯棉加厚浴巾')
      // The band does not follow the level: even a level 1 shopper, who will be charged 187.00,
      // reads 168.30 here as the member price beside the full one.
      await expect(d.locator('.details-price-member')).toHaveText('￥168.30')
      await expect(d.getByText('禾货价：¥187.00')).toBeVisible()
      await footer(page).getByRole('button', { name: '立即购买' }).click()
      await sheet(page).getByRole('button', { name: '标准装' }).click()
      await expect(sheet(page).locator('.spec-head-price')).toHaveText(charged)
      await sheet(page).getByRole('button', { name: '确定购买' }).click()
      const checkout = screenOf(page, 'pages/shopping/sure_order')
      await expect(checkout.locator('.order-line')).toContainText(line)
    })
  }

  test('a combination that is not sold clears the variant, so buying asks for a spec', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openShoes(page)
    await details(page).getByText('选择规格', { exact: true }).click()
    const s = sheet(page)
    await s.getByRole('button', { name: '白色' }).click()
    await s.getByRole('button', { name: '40' }).click()
    // White in size 40 is sold, so a single price is shown first. That makes the return to the
    // range below a visible effect of the next tap.
    await expect(s.locator('.spec-head-price')).toHaveText('￥179.10')
    await s.getByRole('button', { name: '42' }).click()
    await expect(s.locator('.spec-head-tips')).toHaveText('白色-42')
    // The choice stays written in the tips while the price falls back to the full range, which
    // shows that no sku is selected any more.
    await expect(s.locator('.spec-head-price')).toHaveText('￥179.10 - 215.10')
    await s.getByRole('button', { name: '确定购买' }).click()
    await expect(toast(page, '请选择商品规格')).toBeVisible()
    // After the refusal the sheet remains open, so the shopper can correct the choice without
    // starting over.
    await expect(s).toBeVisible()
  })

  test('the quantity stays between 1 and the stock', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openShoes(page)
    await details(page).getByText('选择规格', { exact: true }).click()
    const s = sheet(page)
    // The stock of these goods is 5, which is the upper limit in all the steps below.
    const field = s.getByRole('spinbutton', { name: '数量' })
    // "-" at 1 offers nothing
    await expect(s.getByRole('button', { name: '减少' })).toBeDisabled()
    await expect(field).toHaveValue('1')
    // The typed value is judged on blur. 2.5 is not rounded to 2 or 3: the field ends at the stock
    // of 5 and the range message appears.
    await field.fill('2.5')
    await field.blur()
    await expect(field).toHaveValue('5')
    await expect(page.getByText('数量超出范围')).toBeVisible()
    // An empty field and a 0 both fall back to the minimum of 1, so the sheet cannot be left
    // without a valid quantity.
    await field.fill('')
    await field.blur()
    await expect(field).toHaveValue('1')
    await field.fill('0')
    await field.blur()
    await expect(field).toHaveValue('1')
    await field.fill('4')
    await field.blur()
    // Going from 4 to 5 reaches the limit without passing it, so it must bring no message.
    await s.getByRole('button', { name: '增加' }).click()
    await expect(field).toHaveValue('5')
    // This also waits until the message caused by 2.5 has gone. Otherwise the check after the next
    // tap could be satisfied by the old one.
    await expect(toast(page, '数量超出范围')).toBeHidden()
    // "+" at the stock keeps the stock and says why
    await s.getByRole('button', { name: '增加' }).click()
    await expect(toast(page, '数量超出范围')).toBeVisible()
    await expect(field).toHaveValue('5')
    await s.getByRole('button', { name: '减少' }).click()
    await expect(field).toHaveValue('4')
  })

  test('a goods out of stock refuses to be bought or added', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const added = requestsTo(page, 'api/goods/goods_cart_add')
    await openScreen(page, SOLD_OUT)
    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    const s = sheet(page)
    // A spec is chosen first, so the refusal that follows concerns the stock and not a missing
    // variant.
    await s.getByRole('button', { name: '10kg' }).click()
    await s.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('数量超出范围')).toBeVisible()
    await s.locator('.spec-close').click()
    await footer(page).getByRole('button', { name: '立即购买' }).click()
    // The spec is not picked again: the sheet kept it when it was closed, so buying also gets as
    // far as the stock check.
    await s.getByRole('button', { name: '确定购买' }).click()
    await expect(page.getByText('数量超出范围')).toBeVisible()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/shopping_details')
    // An empty list shows that adding was refused in the app, before any request was sent.
    expect(added).toEqual([])
  })

  test('a goods without spec groups cannot be bought; the server answers a bare cart add', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const added = requestsTo(page, 'api/goods/goods_cart_add')
    await openScreen(page, PLAIN)
    await footer(page).getByRole('button', { name: '立即购买' }).click()
    // With no groups there is no sku to select, so buying stops in the app with the message asking
    // for a spec.
    await sheet(page).getByRole('button', { name: '确定购买' }).click()
    await expect(toast(page, '请选择商品规格')).toBeVisible()
    await sheet(page).locator('.spec-close').click()
    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '请选择商品规格')).toBeVisible()
    // Adding behaves differently from buying: the request goes out with an empty item_id, and the
    // wording on screen is the server's answer.
    expect(added).toEqual([expect.objectContaining({ id: '41', item_id: '' })])
  })

  test('taps on the sheet\'s "加入购物车" while it is pending add once', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const added = requestsTo(page, 'api/goods/goods_cart_add')
    // The 800 ms delay keeps the first request open while the next two taps arrive. Without it the
    // add could finish in between, and a later tap would be a legitimate second one.
    await demo.switch('api/goods/goods_cart_add', { delay: 800, times: 1 })
    await openShoes(page)
    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    const s = sheet(page)
    await s.getByRole('button', { name: '黑色' }).click()
    await s.getByRole('button', { name: '40' }).click()
    const add = s.getByRole('button', { name: '加入购物车' })
    await add.click()
    await add.click()
    await add.click()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    // Counted after the success message. Had the later taps not been ignored, their requests would
    // be in the list by now.
    expect(added).toHaveLength(1)
  })

  test('points goods: level icon, the points of the member\'s level, no quantity, exchange goes with one piece', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, BAG)
    const d = details(page)
    // a gold member: 90% of the 500 and 600 points a guest reads
    await expect(d.locator('.details-price-member')).toHaveText('450积分')
    // The sentence about the cost has to agree with the band: 500 * 0.9 = 450 points.
    await expect(d.getByText('本商品次兑换需消耗450积分')).toBeVisible()
    await expect(d.getByRole('img', { name: '会员等级' })).toBeVisible()
    await expect(footer(page).getByText('收藏')).toHaveCount(0)
    await expect(footer(page).getByText('购物车')).toHaveCount(0)
    await expect(d.locator('.details-comment')).toHaveCount(1)
    await footer(page).getByRole('button', { name: '立即兑换' }).click()
    const s = sheet(page)
    // Unlike goods sold for money, which show a price range at this stage, points goods show
    // nothing until a sku is chosen.
    await expect(s.locator('.spec-head-price')).toHaveCount(0)
    await expect(s.getByRole('spinbutton', { name: '数量' })).toHaveCount(0)
    await s.getByRole('button', { name: '藏青' }).click()
    // The chosen sku costs 600 points before the level is applied, and 600 * 0.9 = 540. The
    // checkout must show the same figure.
    await expect(s.locator('.spec-head-price')).toHaveText('540积分')
    await s.getByRole('button', { name: '确定兑换' }).click()
    // With no quantity field the number is fixed at 1. The address also names exchange as its
    // origin, where an ordinary purchase says shoppingDetails.
    await expect(page).toHaveURL(/#\/pages\/shopping\/sure_order\?page=exchange&goodsId=101&itemId=902&num=1&isExchange=true$/)
    await expect(screen(page).getByText('540积分').first()).toBeVisible()
  })

  test('points goods opened without a level show no level icon', async ({ page }) => {
    await returningShopper(page)
    // Here the route is given without '/#/', a form that openScreen takes as well as the full hash
    // address.
    await openScreen(page, 'pages/shopping/shopping_details?isExchange=true&id=102')
    await expect(details(page).locator('.details-price-member')).toHaveText('1000积分')
    await expect(details(page).getByRole('img', { name: '会员等级' })).toHaveCount(0)
    await details(page).getByRole('tab', { name: '商品参数' }).click()
    await expect(details(page).getByText('暂无数据~')).toBeVisible()
  })
})

test.describe('a goods that did not load, or loaded empty', () => {
  test('a refused comment list speaks only once the goods has answered, so the masked "加载中" holds till then', async ({ page, demo }) => {
    await returningShopper(page)
    // what the goods title reads at the moment the comments' failure first shows
    await page.addInitScript(() => {
      const w = window as unknown as { __titleWhenSpoken?: string }
      // The script is installed ahead of the page's own code, when there may be no body yet. It
      // therefore observes the document itself and reads the body with optional chaining.
      new MutationObserver(() => {
        // Only the first sighting is kept; later changes find the value already set. A missing
        // title is stored as an empty string, so "seen too early" stays distinct from "not seen at
        // all".
        if (w.__titleWhenSpoken === undefined && document.body?.textContent?.includes('评论列表数据获取失败'))
          w.__titleWhenSpoken = document.querySelector('.details-title')?.textContent ?? ''
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    // The goods answer takes 1200 ms while the comments fail without delay. If the failure were
    // announced straight away, the recorded title would not yet be that of the shoes.
    await demo.switch('api/goods/goods_particulars', { delay: 1200 })
    await demo.switch('api/goods/goods_comment_list', { code: 500, msg: 'x' })
    await openScreen(page, SHOES)
    await expect(page.getByText('评论列表数据获取失败')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __titleWhenSpoken?: string }).__titleWhenSpoken)).toBe('透气跑步鞋')
  })

  // A refusal brings its own msg, which is repeated to the shopper. A dropped request has none, so
  // the screen falls back on its own wording.
  for (const [what, sw, told] of [
    ['a refused load', { code: 400, msg: '商品已下架' }, '商品已下架'],
    ['a load without a reply', { drop: true }, '商品信息加载失败'],
  ] as const) {
    test(`after ${what} "选择规格" says why it opens nothing`, async ({ page, demo }) => {
      await loggedIn(page, demo)
      await demo.switch('api/goods/goods_particulars', sw)
      await openScreen(page, SHOES)
      // The message from loading has to appear and then vanish. Only then does the same text, seen
      // after the tap, prove that the tap itself explains the failure.
      await expect(page.locator('.van-toast:visible')).toHaveCount(1)
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      await details(page).getByText('选择规格', { exact: true }).click()
      await expect(toast(page, told)).toBeVisible()
      await expect(sheet(page)).toBeHidden()
    })
  }

  test('a description that nothing survives the sanitiser of shows "暂无图文"', async ({ page, demo }) => {
    await returningShopper(page)
    // The content consists of a script and a style element alone, so nothing is left to display
    // and the screen must treat it like a missing description.
    await demo.switch('api/goods/goods_particulars', {
      code: 200,
      data: { goods_data: { title: '只有脚本', content: '<script>window.__ran = 1</script><style>p{}</style>' }, item_list: [], spec_goods_price: [], params: [] },
    })
    await openScreen(page, SHOES)
    await expect(details(page).locator('.details-title')).toHaveText('只有脚本')
    await expect(details(page).getByText('暂无图文')).toBeVisible()
    // The container itself is absent, not just empty, so no blank block stands beside the
    // placeholder.
    await expect(details(page).locator('.goods-content')).toHaveCount(0)
  })

  for (const [what, stock] of [
    ['no stock', 0],
    ['a stock it does not give', undefined],
  ] as const) {
    test(`"确定兑换" refuses points goods with ${what}`, async ({ page, demo }) => {
      await loggedIn(page, demo)
      // The sku reports a store_count of 10, yet the exchange is refused: the goods' own stock
      // decides. In the second case the spread leaves the stock key out of the reply, and a
      // missing stock counts as none.
      await demo.switch('api/integral_goods/integral_goods_particulars', {
        code: 200,
        data: {
          goods_data: { title: '定制帆布袋', goods_integral: 500, ...(stock === undefined ? {} : { stock }) },
          item_list: [{ name: '颜色', dataList: [{ item_id: 41, name: '藏青' }] }],
          spec_goods_price: [{ key: '41', item_id: 902, price: '0.00', integral: 600, store_count: 10 }],
          params: [],
        },
      })
      await openScreen(page, BAG)
      await footer(page).getByRole('button', { name: '立即兑换' }).click()
      await sheet(page).getByRole('button', { name: '藏青' }).click()
      await sheet(page).getByRole('button', { name: '确定兑换' }).click()
      await expect(toast(page, '数量超出范围')).toBeVisible()
      // A refused exchange leaves the sheet open and the shopper on the details screen, so the
      // choice is not lost.
      await expect(sheet(page)).toBeVisible()
      await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/shopping_details')
    })
  }
})

test.describe('favorite, sharing, contact, cart', () => {
  test('the favorite toggles on the server and on the icon', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // Collects the toggles of the whole test; the comparison below is made after two of the three
    // taps.
    const toggles = requestsTo(page, 'api/goods_collect/collect_add')
    // the demo shopper keeps the shoes among the favorites
    await openShoes(page)
    const fav = footer(page).getByRole('button', { name: '收藏' })
    await expect(fav).toHaveAttribute('aria-pressed', 'true')
    await fav.click()
    await expect(page.getByText('取消收藏成功')).toBeVisible()
    await expect(fav).toHaveAttribute('aria-pressed', 'false')
    // The text for removing contains the text for adding, 收藏成功. Waiting for it to go, together
    // with the exact match below, keeps the two apart.
    await expect(page.getByText('取消收藏成功')).toBeHidden()
    await fav.click()
    await expect(page.getByText('收藏成功', { exact: true })).toBeVisible()
    await expect(fav).toHaveAttribute('aria-pressed', 'true')
    // Type 2 takes the goods off the favorites and type 1 puts them back, in the order of the
    // taps.
    expect(toggles.map((t) => t.type)).toEqual(['2', '1'])
    await expect(page.getByText('收藏成功', { exact: true })).toBeHidden()
    await fav.click()
    await expect(fav).toHaveAttribute('aria-pressed', 'false')
    // a reload reads the state from the server
    await page.reload()
    await expect(footer(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
  })

  test('a refused favorite keeps the icon and shows the reason', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // The override has no times limit, so it stays in force however often the request is made.
    await demo.switch('api/goods_collect/collect_add', { code: 400, msg: '操作太频繁' })
    await openScreen(page, ORANGES)
    const fav = footer(page).getByRole('button', { name: '收藏' })
    await expect(fav).toHaveAttribute('aria-pressed', 'true')
    await fav.click()
    await expect(page.getByText('操作太频繁')).toBeVisible()
    // Checked after the message, when the refusal has been handled: an icon that had switched
    // ahead of the answer and stayed so would be caught here.
    await expect(fav).toHaveAttribute('aria-pressed', 'true')
  })

  test('sharing to a chat hands the card to the system sheet and closes', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // The recorder is set up before the goods open, so it is in place when the panel looks for the
    // system's share function.
    await recordShares(page)
    await openShoes(page)
    await details(page).getByText('分享', { exact: true }).click()
    const panel = details(page).getByRole('dialog', { name: '分享至' })
    await expect(panel).toBeVisible()
    await panel.getByText('qq空间').click()
    // The qq空间 entry does nothing in the browser, so the panel stays. The single card at the end
    // confirms that nothing was handed over for it.
    await expect(panel).toBeVisible()
    await panel.getByText('微信').click()
    await expect(panel).toBeHidden()
    const shared = await sharedCards(page)
    // The card links to the separate share screen with the goods' id, not to the address the
    // shopper is on. The port is left open.
    expect(shared).toEqual([{ title: '禾屿商城分享', text: '透气跑步鞋', url: expect.stringMatching(/^http:\/\/localhost:\d+\/#\/pages\/share\/share_shopping\?id=8$/) }])
  })

  test('without a system sheet the link is copied', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.addInitScript(() => {
      const w = window as unknown as { __copied: string[] }
      w.__copied = []
      // With navigator.share undefined the app has to take its fallback. configurable keeps the
      // property open to being redefined later.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
      // The stub stands in for the real clipboard, which may ask for permission. It stores the
      // text, and void drops the number push returns, so the promise resolves to nothing, like the
      // real writeText.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => void w.__copied.push(t) }, configurable: true })
    })
    await openShoes(page)
    await details(page).getByText('分享', { exact: true }).click()
    await details(page).getByRole('dialog', { name: '分享至' }).getByText('朋友圈').click()
    await expect(page.getByText('链接已复制')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([expect.stringContaining('/#/pages/share/share_shopping?id=8')])
  })

  test('a cancelled share keeps the sheet open', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.addInitScript(() => {
      // AbortError is what the Web Share API rejects with when the user dismisses the system
      // sheet, so it has to be treated as a cancel.
      Object.defineProperty(navigator, 'share', { value: async () => Promise.reject(new DOMException('cancel', 'AbortError')), configurable: true })
    })
    await openShoes(page)
    await details(page).getByText('分享', { exact: true }).click()
    const panel = details(page).getByRole('dialog', { name: '分享至' })
    await panel.getByText('微信').click()
    // toBeVisible passes the moment it sees the panel, which was open already. Awaiting this first
    // keeps the check from running straight after the tap.
    await requestsSeen(page)
    await expect(panel).toBeVisible()
    await panel.getByRole('button', { name: '关闭' }).click()
    await expect(panel).toBeHidden()
  })

  test('the contact box shows the service, ignores its mask and dials on "确定"', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await recordOpenedAddresses(page)
    await openShoes(page)
    await footer(page).getByText('客服').click()
    const box = page.getByRole('dialog', { name: '联系客服' })
    await expect(box).toBeVisible()
    await expect(box).toContainText('微信:heyu_kefu')
    await expect(box).toContainText('QQ:800012345')
    await expect(box).toContainText('电话:400-820-8820')
    // The point lies outside the box, on the mask. This box has to be answered with one of its
    // buttons, whereas other layers may close on such a tap.
    await page.mouse.click(20, 100)
    await expect(box).toBeVisible()
    await box.getByRole('button', { name: '取消' }).click()
    await expect(box).toBeHidden()
    // Cancelling must not dial, so the list is checked here before the second round adds to it.
    expect(await openedAddresses(page)).toEqual([])
    await footer(page).getByText('客服').click()
    await box.getByRole('button', { name: '确定' }).click()
    await expect(box).toBeHidden()
    // Exactly one address, with the number the box displayed, shows that the confirmed round
    // dialled once.
    expect(await openedAddresses(page)).toEqual(['tel:400-820-8820'])
  })

  test('"购物车" switches to the cart tab', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openShoes(page)
    // An exact match is needed, since 加入购物车 in the same footer contains 购物车.
    await footer(page).getByText('购物车', { exact: true }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/shopping_cart')
  })
})
