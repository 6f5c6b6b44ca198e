// every screen checked by the accessibility rules a screen reader and a keyboard depend on; the colours stay as drawn
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, loggedIn, returningShopper, screen } from './fixtures'

/**
 * Runs axe on the page as it stands and returns one line for each broken rule of serious or
 * critical impact; lesser impacts are dropped. An empty array therefore means a pass, and the
 * tests below rely on that. Nothing is waited for here, so the caller must have the screen settled
 * first, as open does.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  // the name a screen reader says must hold the words shown (label-content-name-mismatch is off by default)
  const result = await new AxeBuilder({ page }).options({ rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } } }).analyze()
  // A line holds the rule's id, then up to four of the elements that broke it, each as its
  // selector and the first 120 characters of its markup. A rule broken by seven buttons still
  // gives one line, with four of them in it.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 120)).slice(0, 4).join(' | ')}`)
}

/**
 * Goes to a hash route and returns once the screen can be judged. The route is compared before the
 * ready text is looked for, since the text alone could belong to the screen being left: several
 * order screens share 我的订单.
 */
async function open(page: Page, hash: string, ready: string) {
  await page.goto('/#/' + hash)
  // data-route is compared with the path alone, so pages/address/update_address?id=2 is expected
  // as pages/address/update_address.
  await expect(screen(page)).toHaveAttribute('data-route', hash.split('?')[0])
  // A ready text may stand in several places on a screen, and a strict locator fails on more than
  // one match, hence first().
  await expect(screen(page).getByText(ready).first()).toBeVisible()
  // the screen's replies are in and drawn, so what it shows is what is checked
  await page.waitForLoadState('networkidle')
}

// [route with query, a text that shows the screen has its data]
const groups: Record<string, { login: boolean; screens: [string, string][] }> = {
  'home and categories': {
    login: false,
    screens: [
      ['pages/index/index', '禾货推荐'],
      ['pages/classification/classification', '搜索你想要的商品'],
      ['pages/classification/classification_second_level?type=食品生鲜&id=1', '食品生鲜'],
      ['pages/classification/recommend_goods', '禾货推荐'],
      ['pages/classification/search', '搜索'],
    ],
  },
  'login and register': {
    login: false,
    screens: [
      ['pages/login/login', '去注册'],
      ['pages/login/registered_account', '注册'],
      ['pages/login/forget_the_password', '忘记密码'],
      ['pages/login/agreement', '服务协议与隐私条款'],
    ],
  },
  'goods': {
    login: true,
    screens: [
      ['pages/shopping/shopping_details?isExchange=false&id=8', '立即购买'],
      ['pages/shopping/user_comment?isExchange=false&goodsId=1', '用户评价'],
      ['pages/shopping/sure_order?page=shoppingDetails&goodsId=8&itemId=801&num=1&isExchange=false', '提交订单'],
      ['pages/shopping/shopping_cart', '购物车'],
      ['pages/share/share_shopping', '图文详情'],
    ],
  },
  'user centre': {
    login: true,
    screens: [
      ['pages/user/user', '我的订单'],
      ['pages/user/my_collection', '我的收藏'],
      ['pages/user/my_browsing', '我的足迹'],
      ['pages/user/my_setup', '我的设置'],
      ['pages/user/user_info', '个人资料'],
      ['pages/user/update_password', '修改密码'],
      ['pages/user/update_phone', '修改手机号'],
      ['pages/user/about_us', '关于我们'],
      ['pages/user/contract_agreement', '合同协议'],
      ['pages/message_center/message_center', '消息中心'],
      ['pages/feedback/feedback', '意见反馈'],
    ],
  },
  'address book': {
    login: true,
    screens: [
      ['pages/address/address', '地址管理'],
      ['pages/address/add_address', '添加地址'],
      ['pages/address/update_address?id=2', '编辑地址'],
    ],
  },
  'lottery': {
    login: true,
    screens: [
      ['pages/luck_draw/luck_draw', '抽奖'],
      ['pages/luck_draw/luck_draw_rule', '抽奖规则'],
      ['pages/luck_draw/luck_draw_record', '抽奖记录'],
      ['pages/luck_draw/winning_record', '中奖记录'],
      ['pages/share/share', '我中奖啦'],
    ],
  },
  'points and coupons': {
    login: true,
    screens: [
      ['pages/exchange/exchange', '积分'],
      ['pages/exchange/integral_record', '积分记录'],
      ['pages/exchange/integral_rule', '积分规则'],
      ['pages/securities_center/securities_center', '领劵中心'],
      ['pages/securities_center/coupon', '优惠券'],
      ['pages/user/membership_center', '会员'],
    ],
  },
  'orders and after-sale': {
    login: true,
    screens: [
      ['pages/orders/my_orders?type=0', '我的订单'],
      ['pages/orders/order_details?isExchange=false&orderId=4&pageType=0', '我的订单'],
      ['pages/orders/view_logistics?isExchange=TRUE&shippingCode=NO123', '我的订单'],
      ['pages/orders/exchange_orders', '兑换订单'],
      ['pages/orders/refund_after_sale', '退款/售后'],
      ['pages/orders/refund_order_details?refundId=1', '我的订单'],
      ['pages/orders/refund_goods_order_details?refundId=4', '我的订单'],
      ['pages/submit_result/submit_result?type=sureOrder&result=true&title=支付成功', '支付成功'],
    ],
  },
}

// Each group becomes a test of its own, with one call of loggedIn or returningShopper for all its
// screens, which are opened one after another in the same page.
for (const [group, { login, screens }] of Object.entries(groups)) {
  test(`${group}: no serious findings`, async ({ page, demo }) => {
    if (login) await loggedIn(page, demo)
    else await returningShopper(page)
    // every screen of the group is looked at before the verdict, so one run lists them all
    const found: Record<string, string[]> = {}
    for (const [hash, ready] of screens) {
      await open(page, hash, ready)
      const findings = await seriousFindings(page)
      // Only a screen with findings gets a key, so a passing run leaves an empty object, and a
      // failing one shows each route beside its lines.
      if (findings.length) found[hash] = findings
    }
    expect(found).toEqual({})
  })
}

// the buying screens as a shopper with nothing yet finds them, and the views the others reach less often:
// [route, a text that shows it, the replies that put it in that state]
const states: [string, string, [string, { code: number; msg?: string; data?: unknown }][]][] = [
  ['pages/exchange/integral_record', '暂无积分记录', [['api/integral/integral_log', { code: 200, data: '' }]]],
  ['pages/securities_center/coupon', '暂无优惠券', [['api/coupon/user_coupon_list', { code: 200, data: '' }]]],
  ['pages/securities_center/securities_center', '升级会员即可领取优惠券', [['api/coupon/coupon_list', { code: 200, data: '' }]]],
  ['pages/shopping/shopping_cart', '暂无商品', [['api/goods/goods_cart_list', { code: 200, data: '' }]]],
  ['pages/orders/my_orders?type=1', '暂无订单记录', [['api/goods_order/user_order', { code: 200, data: '' }]]],
  ['pages/orders/exchange_orders', '暂无记录', [['api/integral_goods_order/integral_user_order', { code: 200, data: '' }]]],
  ['pages/orders/refund_after_sale', '暂无记录', [['api/refund/order_refund_list', { code: 200, data: '' }]]],
  ['pages/user/my_collection', '暂无收藏', [['api/goods_collect/collect_list', { code: 200, data: '' }]]],
  ['pages/luck_draw/winning_record', '暂无中奖纪录', [['api/lottery/data_results_list', { code: 200, data: '' }]]],
  ['pages/user/buying_members?groupId=2&pageTitle=黄金会员', '立即购买', []],
  ['pages/user/buying_members?groupId=3&pageTitle=钻石会员', '立即购买', []],
  ['pages/orders/order_details?isExchange=false&orderId=1&pageType=2', '我的订单', []],
  ['pages/orders/order_details?isExchange=false&orderId=5&pageType=3', '我的订单', []],
  ['pages/orders/order_details?isExchange=false&orderId=10&pageType=4', '我的订单', []],
  ['pages/orders/order_details?isExchange=false&orderId=15&pageType=1', '我的订单', []],
  ['pages/orders/order_details?isExchange=true&orderId=1&pageType=1', '我的订单', []],
  ['pages/orders/refund?orderId=30', '申请退款', []],
]

// Each entry puts its replies in place, opens its route and is checked like the groups above.
// Entries with an empty list of replies switch nothing and reach their view by the query alone,
// for example orderId=15&pageType=1.
test('empty states and the less visited views: no serious findings', async ({ page, demo }) => {
  await loggedIn(page, demo)
  const found: Record<string, string[]> = {}
  for (const [hash, ready, replies] of states) {
    // The replies must be switched before the route is opened, because the screen asks for its
    // data as it opens.
    for (const [path, reply] of replies) await demo.switch(path, reply)
    await open(page, hash, ready)
    const findings = await seriousFindings(page)
    if (findings.length) found[hash] = findings
    // The switches are cleared after each entry, so that an empty reply set for one screen is not
    // still in force when the next one loads.
    await page.request.post('/__demo/switch/clear', { data: {} })
  }
  expect(found).toEqual({})
})

// a sheet is looked at while it is open: its name, and what it holds
test('open sheets: no serious findings', async ({ page, demo }) => {
  await loggedIn(page, demo)
  const found: Record<string, string[]> = {}
  // Files the findings under the sheet's name. It checks the page as it is at that moment, so the
  // calls below come after an assertion that the sheet is visible; called earlier, it could judge
  // the screen without the sheet.
  const look = async (name: string) => {
    const findings = await seriousFindings(page)
    if (findings.length) found[name] = findings
  }

  await open(page, 'pages/user/about_us', '关于我们')
  await screen(page).getByRole('button', { name: '分享' }).click()
  // Finding the dialog by its role and name is already part of the check: a sheet that lost its
  // accessible name would fail here.
  await expect(page.getByRole('dialog', { name: '分享至' })).toBeVisible()
  await look('share sheet')

  // The ready text is the consignee's line this time, so the order's address has arrived before
  // the sheets are tried.
  await open(page, 'pages/shopping/sure_order?page=shoppingDetails&goodsId=8&itemId=801&num=1&isExchange=false', '收货人：李禾')
  await screen(page).getByRole('button', { name: /优惠券/ }).first().click()
  await expect(page.getByRole('dialog', { name: '选择优惠券' })).toBeVisible()
  await look('coupon sheet')
  // The coupon sheet has to be gone before the pay button is tapped, otherwise it could still lie
  // over the order.
  await page.keyboard.press('Escape')
  await expect(page.getByRole('dialog', { name: '选择优惠券' })).toBeHidden()
  await screen(page).getByRole('button', { name: '去支付' }).click()
  await expect(page.locator('.pay-sheet').getByRole('button', { name: '微信' })).toBeVisible()
  await look('pay sheet')

  await open(page, 'pages/address/add_address', '添加地址')
  await screen(page).getByRole('button', { name: /^所在地区/ }).click()
  await expect(page.getByRole('dialog', { name: '选择地区' })).toBeVisible()
  await look('region picker')

  await open(page, 'pages/shopping/shopping_details?isExchange=false&id=8', '立即购买')
  await screen(page).getByRole('button', { name: '客服' }).click()
  await expect(page.getByRole('dialog', { name: '联系客服' })).toBeVisible()
  await look('contact box')

  expect(found).toEqual({})
})
