// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useDemoServer } from './demo-server'
import { accountByMobile, addAccount, DEMO_MOBILE } from '../../server/data/accounts'
import { newSession } from '../../server/core'
import { drawNow, findDraw } from '../../server/data/lottery'
import { pointsLog } from '../../server/data/points'

/**
 * Plays the lottery through its endpoints as the demo shopper and as fresh accounts, then checks
 * points, draw state and lists. Points are read straight from the account before and after a call,
 * so a reply that claims success is checked against what moved. An entry goes from waiting (type
 * 1) to drawn (type 2) when drawNow runs, and can then claim the share reward.
 */
const { call, demoSession } = useDemoServer()
const demo = () => accountByMobile(DEMO_MOBILE)!

describe('joining a draw', () => {
  test("takes the portions' points, fills the draw and logs the spend", async () => {
    const session = demoSession()
    const before = demo().points
    const reply = await call('api/lottery/data_add', { data_id: 1, data_num: 5 }, session)
    expect(reply.code).toBe(200)
    // Five portions cost 50 together, the same amount the points log and the waiting entry show
    // below.
    expect(demo().points).toBe(before - 5 * findDraw(1)!.portionCost)
    // The draw stood at 95: five more bring it to 100, turn its status to 2 and give the entry a
    // win_rate of 5.
    expect(findDraw(1)).toMatchObject({ current: 100, status: 2 })
    expect(pointsLog(demo().id)[0]).toMatchObject({ change: -50 })
    const waiting = await call('api/lottery/data_record_list', { type: 1, page: 1 }, session)
    expect(waiting.data.list[0]).toMatchObject({ integral: 50, win_rate: 5, examine_staus: 0 })
  })

  // The first row relies on draw 1 having five portions left again, though the test above filled
  // it: a full draw would answer that it has ended. A count of 0 is a whole number and meets the
  // lottery's own message, while '1.5' fails as a field.
  test.each([
    ['more portions than are left', { data_id: 1, data_num: 6 }, '参与次数已超过总份数'],
    ['a draw that is full', { data_id: 3, data_num: 1 }, '该抽奖已结束'],
    ['no portions', { data_id: 2, data_num: 0 }, '购买数量不能为:0'],
    ['a count that is no whole number', { data_id: 2, data_num: '1.5' }, '参数data_num错误'],
  ])('refuses %s and changes nothing', async (_, fields, msg) => {
    const before = demo().points
    const reply = await call('api/lottery/data_add', fields, demoSession())
    expect(reply).toMatchObject({ code: 400, msg })
    expect(demo().points).toBe(before)
  })

  test('refuses a shopper who cannot pay for the portions', async () => {
    // 5 points are fewer than one portion of draw 8 costs; the draw's count of 250 must stand
    // still as well.
    const poor = addAccount('13900000001', 'secret1', { points: 5 })
    const reply = await call('api/lottery/data_add', { data_id: 8, data_num: 1 }, newSession(poor.id))
    expect(reply).toMatchObject({ code: 400, msg: '积分不足' })
    expect(findDraw(8)!.current).toBe(250)
  })

  test('needs a login', async () => {
    expect((await call('api/lottery/data_add', { data_id: 2, data_num: 1 })).code).toBe(201)
  })
})

describe('drawing and the share reward', () => {
  test('a draw credits its winner, moves the entry to the drawn tab and lists the winner masked', async () => {
    const session = demoSession()
    await call('api/lottery/data_add', { data_id: 4, data_num: 2 }, session)
    // Read after joining, so the difference below is the prize of 800 and not the prize less the
    // portions.
    const before = demo().points
    drawNow(4)
    expect(demo().points).toBe(before + 800)
    const drawn = await call('api/lottery/data_record_list', { type: 2, page: 1 }, session)
    expect(drawn.data.list[0]).toMatchObject({ worth_integral: 800 })
    const winners = await call('api/lottery/data_results_list', { label_id: 1, page: 1 }, session)
    expect(winners.data[0]).toMatchObject({ mobile: '138****0000', worth_integral: 800 })
  })

  test('the server grants the share reward once per drawn entry, whatever the client asks', async () => {
    const session = demoSession()
    const drawn = await call('api/lottery/data_record_list', { type: 2, page: 1 }, session)
    // Picked by its prize of 700, an entry whose share reward has not been taken yet.
    const unshared = drawn.data.list.find((e: { worth_integral: number }) => e.worth_integral === 700)
    const before = demo().points
    expect(await call('api/lottery/share_add', { data_id: unshared.data_id }, session)).toMatchObject({ code: 200, msg: '分享成功，获得10积分' })
    expect(await call('api/lottery/share_add', { data_id: unshared.data_id }, session)).toMatchObject({ code: 400, msg: '已领取过分享奖励' })
    // The second request added nothing: 10 points, not 20.
    expect(demo().points).toBe(before + 10)
    const waiting = await call('api/lottery/data_record_list', { type: 1, page: 1 }, session)
    expect(await call('api/lottery/share_add', { data_id: waiting.data.list[0].data_id }, session)).toMatchObject({ msg: '开奖后才能领取分享奖励' })
  })

  test("one shopper cannot read or share another's entry", async () => {
    const other = newSession(addAccount('13900000002', 'secret2').id)
    // Both endpoints answer that the record does not exist, so the reply does not tell the other
    // shopper that it does.
    expect((await call('api/lottery/data_record_particulars', { data_id: 3 }, other)).msg).toBe('记录不存在')
    expect((await call('api/lottery/share_add', { data_id: 3 }, other)).msg).toBe('记录不存在')
  })
})

describe('lists', () => {
  test.each([
    ['draws of the first label', 'api/lottery/data_list', { label_id: 1 }, 10, 3],
    ['winners of the first label', 'api/lottery/data_results_list', { label_id: 1 }, 10, 5],
  ])('%s come ten a page and end with empty text', async (_, path, fields, first, second) => {
    expect((await call(path, { ...fields, page: 1 })).data).toHaveLength(first)
    expect((await call(path, { ...fields, page: 2 })).data).toHaveLength(second)
    // Past the end data is '' and not an empty list; toHaveLength(0) would accept either, toBe('')
    // does not.
    expect((await call(path, { ...fields, page: 3 })).data).toBe('')
  })

  test('a label without winners answers empty text', async () => {
    expect((await call('api/lottery/data_results_list', { label_id: 4, page: 1 })).data).toBe('')
  })
})
