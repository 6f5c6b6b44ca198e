// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useDemoServer } from './demo-server'
import { accountByMobile, DEMO_MOBILE } from '../../server/data/accounts'
import { changePoints } from '../../server/data/points'
import { useCoupon } from '../../server/data/coupons'
import { dayInMonths, membershipAfter } from '../../server/data/membership'

const { app, call, demoSession } = useDemoServer()

/**
 * Goes straight to the app for the /__demo/ fixture routes and returns only the parsed body, so
 * callers judge the outcome by its ok field and not by the HTTP status.
 */
const demoPost = async (url: string, payload: object) => (await app().inject({ method: 'POST', url, payload })).json()
/**
 * Looks the account up afresh on each call. Tests assign to the level of the returned record to
 * set the scene for the requests that follow, so it has to be the record the server reads and not
 * a copy.
 */
const demoAccount = () => accountByMobile(DEMO_MOBILE)!

describe('the points mall home', () => {
  test('lists the chips diamond, gold, ordinary with the balance and level, the banner and the categories', async () => {
    const { data } = await call('api/integral/home_index', {}, demoSession())
    expect(data.user_data).toEqual({ integral: 2680, group_name: '黄金会员' })
    expect(data.group_list.map((g: { group_id: number }) => g.group_id)).toEqual([3, 2, 1])
    expect(data.home_lottery).toMatchObject({ url_type: 1, image: expect.stringMatching(/^http:.*banner\.jpg$/) })
    expect(data.label_list[0]).toEqual({ cid: 1, name: '生活日用' })
  })

  test('a second fixture reorders the chips, and an invalid order falls back to the usual one', async () => {
    expect(await demoPost('/__demo/points-groups', { order: [2, 1, 3] })).toEqual({ ok: true })
    expect((await call('api/integral/home_index', {})).data.group_list.map((g: { group_id: number }) => g.group_id)).toEqual([2, 1, 3])
    // An unknown id does more than get refused: the order 2, 1, 3 set just before is dropped too,
    // and the next request gives 3, 2, 1 again.
    expect(await demoPost('/__demo/points-groups', { order: [7] })).toEqual({ ok: false })
    expect((await call('api/integral/home_index', {})).data.group_list.map((g: { group_id: number }) => g.group_id)).toEqual([3, 2, 1])
  })

  test('a guest sees no balance and no level', async () => {
    expect((await call('api/integral/home_index', {})).data.user_data).toEqual({ integral: 0, group_name: '' })
  })
})

describe('points products by category', () => {
  test('pages through a category and ends with empty text', async () => {
    const pages = []
    // Page 3 is asked for on purpose, one past the end. The category holds 11 products, 6 on the
    // first page and 5 on the second, and the end is marked by an empty string, not an empty
    // array.
    for (let p = 1; p <= 3; p++) pages.push((await call('api/integral/integral_category_list', { cid: 1, page: p })).data)
    expect(pages[0]).toHaveLength(6)
    expect(pages[1]).toHaveLength(5)
    expect(pages[2]).toBe('')
    const ids = [...pages[0], ...pages[1]].map((g: { goods_id: number }) => g.goods_id)
    // Eleven distinct ids out of 6 + 5 rows show that the pages neither overlap nor repeat a
    // product.
    expect(new Set(ids).size).toBe(11)
  })

  test('each product carries three prices, cheaper for higher levels', async () => {
    const [bag] = (await call('api/integral/integral_category_list', { cid: 1, page: 1 })).data
    expect(bag).toMatchObject({ goods_id: 101, common_integral_price: 500, gold_integral_price: 450, diamond_integral_price: 400 })
  })

  test('an empty category answers empty text; a category that is no number is refused', async () => {
    // A valid category with no products gives the same empty text as a page past the end, so a
    // client can't tell the two apart. Only a cid that doesn't parse as a number gets code 400.
    expect((await call('api/integral/integral_category_list', { cid: 4, page: 1 })).data).toBe('')
    expect((await call('api/integral/integral_category_list', { cid: 'x', page: 1 })).code).toBe(400)
  })
})

describe('the points log', () => {
  test('explains the whole seeded balance, newest first, fifteen a page, with numeric text mixed in', async () => {
    const session = demoSession()
    const first = (await call('api/integral/integral_log', { page: 1 }, session)).data
    const second = (await call('api/integral/integral_log', { page: 2 }, session)).data
    expect(first).toHaveLength(15)
    expect(second).toHaveLength(9)
    expect((await call('api/integral/integral_log', { page: 3 }, session)).data).toBe('')
    const rows = [...first, ...second]
    // The 15 + 9 rows must add up to the 2680 shown on the points mall home, so seeded rows and
    // seeded balance have to be changed together. Number() is needed because some amounts are
    // text, and + would join those instead of adding them.
    expect(rows.reduce((sum: number, r: { integral: number | string }) => sum + Number(r.integral), 0)).toBe(2680)
    expect(rows.some((r: { integral: unknown }) => typeof r.integral === 'string')).toBe(true)
    expect(rows.some((r: { integral: unknown }) => typeof r.integral === 'number')).toBe(true)
    expect(first[0]).toMatchObject({ title: '黄金会员月度积分', create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
  })

  test('a change through the ledger leads the log', async () => {
    const session = demoSession()
    // Changes the points through the data module, without a request. One call must both add the
    // log row and move the balance: 2680 - 450 = 2230.
    changePoints(demoAccount().id, -450, '积分兑换：定制帆布袋')
    const [top] = (await call('api/integral/integral_log', { page: 1 }, session)).data
    expect(top).toMatchObject({ title: '积分兑换：定制帆布袋' })
    expect(Number(top.integral)).toBe(-450)
    expect((await call('api/integral/home_index', {}, session)).data.user_data.integral).toBe(2230)
  })

  test('needs a login', async () => {
    expect((await call('api/integral/integral_log', { page: 1 })).code).toBe(201)
  })
})

describe('membership levels and the centre record', () => {
  test('lists gold and diamond', async () => {
    expect((await call('api/user/user_group_list', {}, demoSession())).data).toEqual([
      { group_id: 2, group_name: '黄金会员' },
      { group_id: 3, group_name: '钻石会员' },
    ])
  })

  test('the centre gives the shopper and the asked level', async () => {
    const { data } = await call('api/user/user_group_centre', { group_id: 3 }, demoSession())
    // The shopper's own level, 2, is returned even though level 3 was asked about; group_id
    // selects only group_data. The expiry is computed relative to the current day, so the
    // expectation doesn't age.
    expect(data.user_data).toMatchObject({ nick: '禾屿会员', default: 2, group_time: dayInMonths(5) })
    expect(data.group_data).toMatchObject({ price: '39.90', integral_explain: expect.any(String), coupons_explain: expect.any(String) })
    expect((await call('api/user/user_group_centre', { group_id: 9 }, demoSession())).msg).toBe('会员等级不存在')
  })
})

describe('buying membership months', () => {
  // 0 and 37 sit just outside the accepted 1 to 36. A fraction fails earlier, as a malformed
  // parameter, hence its different message. Level 1 exists as a member level but can't be bought.
  test.each([
    ['no months', { group_id: 2, num: 0, pay_type: 2 }, '购买月数须在1到36之间'],
    ['too many months', { group_id: 2, num: 37, pay_type: 2 }, '购买月数须在1到36之间'],
    ['part of a month', { group_id: 2, num: 1.5, pay_type: 2 }, '参数num错误'],
    ['an unknown level', { group_id: 1, num: 1, pay_type: 2 }, '会员等级不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await call('api/user/user_pay', fields, demoSession())).toMatchObject({ code: 400, msg })
  })

  test('a diamond member cannot buy gold', async () => {
    demoAccount().level = 3
    expect((await call('api/user/user_pay', { group_id: 2, num: 1, pay_type: 2 }, demoSession())).msg).toBe('您已是钻石会员，无需购买黄金会员')
  })

  test('the pay data suits the provider and carries the total of the months', async () => {
    const session = demoSession()
    const wx = (await call('api/user/user_pay', { group_id: 2, num: 3, pay_type: 2 }, session)).data
    // WeChat Pay takes the total as a whole number of fen: 3 x 19.90 = 59.70 yuan, which is 5970.
    // The Alipay order below is a string carrying yuan with two decimals: 2 x 39.90 = 79.80.
    expect(wx).toMatchObject({ package: 'Sign=WXPay', total_fee: 5970 })
    const ali = (await call('api/user/user_pay', { group_id: 3, num: 2, pay_type: 1 }, session)).data
    expect(ali).toEqual(expect.stringContaining('"total_amount":"79.80"'))
  })

  test('nothing changes until paid; the notice moves level and expiry once', async () => {
    const session = demoSession()
    demoAccount().level = 1
    await call('api/user/user_pay', { group_id: 3, num: 2, pay_type: 2 }, session)
    // Ordering alone leaves the account as it was. An ordinary shopper's group_time reads 0, which
    // is why the expected expiry below is worked out from groupTime 0.
    expect((await call('api/user/index', {}, session)).data).toMatchObject({ default: 1, group_time: 0 })
    const paid = await demoPost('/__demo/member-paid', {})
    expect(paid.ok).toBe(true)
    const after = (await call('api/user/index', {}, session)).data
    expect(after.default).toBe(3)
    expect(after.group_time).toBe(membershipAfter({ level: 1, groupTime: 0 }, { groupId: 3, months: 2 }).groupTime)
    // The first notice named no order; this one repeats the order_sn that was just paid. It must
    // be refused and leave the expiry alone, otherwise a repeated notice would add the two months
    // again.
    expect(await demoPost('/__demo/member-paid', { order_sn: paid.order_sn })).toMatchObject({ ok: false })
    expect((await call('api/user/index', {}, session)).data.group_time).toBe(after.group_time)
  })
})

describe('the expiry after a paid order', () => {
  // A fixed day, passed as the third argument, keeps the expected dates stable. The 31st is chosen
  // because adding one month has no matching day in February, so the result must stop at the 28th.
  const today = new Date('2027-01-31T10:00:00Z')
  // In the conversion case the month is added before the days: 31 January plus a month is 28
  // February, and 74 more days reach 13 May. Adding the days first would give 15 April and then 15
  // May. The fraction of 74.8 is cut off, not rounded up. An expiry of 30 January counts as run
  // out on the 31st, so nothing is carried over.
  test.each([
    ['renewing a running level extends its expiry', { level: 2, groupTime: '2027-03-15' }, 2, 2, '2027-05-15'],
    ['renewing a run-out level starts today, month end held', { level: 2, groupTime: '2026-12-31' }, 2, 1, '2027-02-28'],
    // 150 gold days left are worth 150 x 19.90 / 39.90 = 74 diamond days, added to the month bought
    ['moving up keeps the paid days, converted by price', { level: 2, groupTime: '2027-06-30' }, 3, 1, '2027-05-13'],
    ['moving up from a run-out level starts today', { level: 2, groupTime: '2027-01-30' }, 3, 1, '2027-02-28'],
    ['an ordinary shopper starts today', { level: 1, groupTime: 0 }, 2, 12, '2028-01-31'],
  ])('%s', (_, current, groupId, months, expiry) => {
    expect(membershipAfter(current, { groupId: groupId as 2 | 3, months }, today)).toMatchObject({ level: groupId, groupTime: expiry })
  })
})

describe('the coupon centre', () => {
  // The group_id here picks a set of coupons and isn't the shopper's level: a gold member, level
  // 2, claims from group 1 below. The result is an empty string for a group without offers, so
  // only groups that have some can be read for member_status or coupon_list.
  const list = async (groupId: number, session: string) => (await call('api/coupon/coupon_list', { group_id: groupId }, session)).data

  test.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('a level-%i shopper gets member_status %i', async (level, status) => {
    demoAccount().level = level as 1 | 2 | 3
    expect((await list(1, demoSession())).member_status).toBe(status)
  })

  test('a gold member claims once; a repeat gets a msg and no second coupon', async () => {
    const session = demoSession()
    // Counts what the shopper holds through the same list the client sees. The test compares
    // against the count taken beforehand, so it doesn't depend on how many coupons are seeded.
    const held = async () => (await call('api/coupon/user_coupon_list', {}, session)).data.length
    const before = await held()
    const [first] = (await list(1, session)).coupon_list
    expect(first).toMatchObject({ cid: 1, money: '10.00', condition: '100.00', type_status: 0, goods: [] })
    expect(await call('api/coupon/coupon_add', { cid: 1, group_id: 1 }, session)).toMatchObject({ code: 200, msg: '领取成功' })
    expect((await list(1, session)).coupon_list[0].type_status).toBe(1)
    expect(await held()).toBe(before + 1)
    // The repeat is refused with code 400 and its own message, and the count must stay at one more
    // than before. The list already marks the coupon as claimed, with type_status going from 0 to
    // 1.
    expect(await call('api/coupon/coupon_add', { cid: 1, group_id: 1 }, session)).toMatchObject({ code: 400, msg: '您已领取过该优惠券' })
    expect(await held()).toBe(before + 1)
  })

  // Coupon 5 appears in both rows: under group 1 it doesn't exist, while under group 2 it is found
  // but needs the diamond level. The group is therefore matched before the level decides.
  test.each([
    ['a coupon under a group it is not in', { cid: 5, group_id: 1 }, '优惠券不存在'],
    ['a diamond coupon for a gold member', { cid: 5, group_id: 2 }, '升级钻石会员即可领取'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await call('api/coupon/coupon_add', fields, demoSession())).toMatchObject({ code: 400, msg })
  })

  test('an ordinary shopper may not claim', async () => {
    demoAccount().level = 1
    expect((await call('api/coupon/coupon_add', { cid: 1, group_id: 1 }, demoSession())).msg).toBe('升级会员即可领取优惠券')
  })

  test('a group without offers answers empty text', async () => {
    expect(await list(9, demoSession())).toBe('')
  })
})

describe('my coupons', () => {
  test('usable ones come before the expired; a spent one is gone', async () => {
    const session = demoSession()
    await call('api/coupon/coupon_add', { cid: 4, group_id: 1 }, session)
    let mine = (await call('api/coupon/user_coupon_list', {}, session)).data
    const statuses = mine.map((c: { status: number }) => c.status)
    // sort works in place, so it runs on a copy; sorting statuses itself would compare the array
    // with itself and pass for any order. Without a comparator it sorts as text, which is fine for
    // the single-digit statuses 0 and 1.
    expect(statuses).toEqual([...statuses].sort())
    expect(mine.filter((c: { status: number }) => c.status === 1).map((c: { money: string }) => c.money)).toEqual(['15.00', '8.50'])
    // Amounts are matched as exact text, and their format varies: '30' here but '15.00' below. A
    // coupon tied to goods carries that goods' title, while one with goods_type 0 has an empty
    // title.
    const shoes = mine.find((c: { money: string; goods_type: number }) => c.money === '30' && c.goods_type === 8)
    expect(shoes).toMatchObject({ condition: '199', title: '透气跑步鞋', status: 0 })
    expect(mine.find((c: { money: string }) => c.money === '15.00')).toMatchObject({ goods_type: 0, title: '' })
    // Spends the coupon directly in the data module, without an order. It then leaves the list
    // altogether instead of moving down among the expired ones, so the list has to be fetched
    // again to see it.
    expect(useCoupon(demoAccount().id, shoes.id)).toBe(true)
    mine = (await call('api/coupon/user_coupon_list', {}, session)).data
    expect(mine.some((c: { id: number }) => c.id === shoes.id)).toBe(false)
  })
})
