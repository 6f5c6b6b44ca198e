// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useDemoServer } from './demo-server'
import { addAccount } from '../../server/data/accounts'
import { newSession } from '../../server/core'

/**
 * The tests below expect the demo shopper to hold exactly two addresses at their start, although
 * the default-switching test leaves a third behind, so the data has to start over between tests.
 */
const { app, call, demoSession } = useDemoServer()

/**
 * The three ids must nest: 330100 is listed under 330000 and 330106 under 330100, as the region
 * tests at the end confirm. The refusal cases break exactly this chain.
 */
const HANGZHOU = { province: 330000, city: 330100, district: 330106 }
/**
 * A body the server accepts as it stands. Cases spread one change over it, so a refusal can be put
 * down to that change; is_default is 0 so that adding it leaves the current default alone.
 */
const valid = { name: '赵小禾', mobile: '13700001111', ...HANGZHOU, address: '学院路1号', is_default: 0 }

/**
 * Gives only the data part, which is an array of rows when there are some and empty text when
 * there are none.
 */
const book = async (session: string) => (await call('api/address/address_list', {}, session)).data
/**
 * Reduces rows to [id, is_default] pairs, so one toEqual checks the order of the list and the
 * default flag of each row together.
 */
const ids = (rows: { id: number; is_default: number }[]) => rows.map((r) => [r.id, r.is_default])

describe('the address book endpoints', () => {
  test('the demo shopper starts with two addresses, the newer one the default; another shopper sees none of them', async () => {
    const rows = await book(demoSession())
    expect(rows).toHaveLength(2)
    expect(rows.filter((r: { is_default: number }) => r.is_default === 1)).toHaveLength(1)
    expect(rows[0]).toMatchObject({ name: '李禾', is_default: 1, ...HANGZHOU })

    const other = newSession(addAccount('13600000000', 'pw0000').id)
    // An empty book is answered as empty text, not as an empty array.
    expect(await book(other)).toBe('')
    // Someone else's address is answered as one that does not exist, so the reply does not reveal
    // that the id is in use.
    expect(await call('api/address/address_get_edit', { id: rows[0].id }, other)).toMatchObject({ code: 400, msg: '该地址不存在' })
    expect((await call('api/address/address_delete', { id: rows[0].id }, other)).code).toBe(400)
    // The refused delete above must also have left the owner's rows in place; the code 400 alone
    // would not show that.
    expect(await book(demoSession())).toHaveLength(2)
  })

  test('without a session every address endpoint answers 201', async () => {
    // The body carries none of the fields that address_add requires, so getting 201 there rather
    // than 400 shows that the session is checked before the fields. The path given to expect
    // labels the failing endpoint.
    for (const path of ['address_list', 'address_add', 'address_status', 'address_delete', 'address_get_edit', 'address_post_edit']) {
      expect((await call(`api/address/${path}`, { id: 1 })).code, path).toBe(201)
    }
  })

  test('a new default clears the old one, by add, by edit and by the status switch', async () => {
    const session = demoSession()
    expect(await call('api/address/address_add', { ...valid, is_default: 1 }, session)).toMatchObject({ code: 200, msg: '添加成功' })
    let rows = await book(session)
    expect(rows[0]).toMatchObject({ name: '赵小禾', is_default: 1 })
    expect(rows.filter((r: { is_default: number }) => r.is_default === 1)).toHaveLength(1)

    // A new row comes first, so the order is the added one, the former default, then the older of
    // the two starting rows.
    const [added, first, second] = rows
    expect((await call('api/address/address_status', { id: second.id, is_default: 1 }, session)).code).toBe(200)
    // Moving the default does not move the row: the second stays last with flag 1, while the added
    // one drops to 0.
    expect(ids(await book(session))).toEqual([[added.id, 0], [first.id, 0], [second.id, 1]])
    // Switching the default off promotes no other row, so a book without a default is a valid
    // state.
    expect((await call('api/address/address_status', { id: second.id, is_default: 0 }, session)).code).toBe(200)
    expect(ids(await book(session))).toEqual([[added.id, 0], [first.id, 0], [second.id, 0]])

    expect(await call('api/address/address_post_edit', { ...valid, id: first.id, name: '李禾禾', is_default: 1 }, session)).toMatchObject({ code: 200 })
    rows = await book(session)
    expect(ids(rows)).toEqual([[added.id, 0], [first.id, 1], [second.id, 0]])
    expect((await call('api/address/address_get_edit', { id: first.id }, session)).data).toMatchObject({ name: '李禾禾', ...HANGZHOU, address: '学院路1号' })
  })

  // The limits are tested just past their edge, such as 201 characters against 200. A name of
  // spaces counts as empty. City 310100 is not under province 330000 and district 330206 is not
  // under city 330100. Empty lower ids are refused here because this province has cities; the
  // region test below shows when they are accepted.
  test.each([
    ['letters for a phone number', { mobile: 'abcdefghijk' }, '请输入正确的手机号码'],
    ['a ten-digit phone number', { mobile: '1380000000' }, '请输入正确的手机号码'],
    ['an empty phone number', { mobile: '' }, '请输入正确的手机号码'],
    ['a name of spaces', { name: '   ' }, '收货人姓名不能为空'],
    ['a detail of 201 characters', { address: '路'.repeat(201) }, '详细地址最多200个字'],
    ['a city of another province', { city: 310100 }, '请选择正确的所在地区'],
    ['a district of another city', { district: 330206 }, '请选择正确的所在地区'],
    ['no city for a province that has cities', { city: '', district: '' }, '请选择正确的所在地区'],
    ['an unknown province', { province: 999999 }, '请选择正确的所在地区'],
  ])('refuses %s with a msg and stores nothing', async (_, change, msg) => {
    const session = demoSession()
    expect(await call('api/address/address_add', { ...valid, ...change }, session)).toMatchObject({ code: 400, msg })
    const [first] = await book(session)
    // The same bad change goes through the edit of an existing row, because both endpoints must
    // apply the same rules and give the same msg.
    expect(await call('api/address/address_post_edit', { ...valid, ...change, id: first.id }, session)).toMatchObject({ code: 400, msg })
    // The name would have become 赵小禾 had the edit been stored, so finding 李禾 shows the row is
    // untouched. The count after it shows that the add stored nothing either.
    expect(await book(session)).toEqual(expect.arrayContaining([expect.objectContaining({ id: first.id, name: '李禾' })]))
    expect(await book(session)).toHaveLength(2)
  })

  test('a detail of exactly 200 characters is taken; delete removes only that row', async () => {
    const session = demoSession()
    expect((await call('api/address/address_add', { ...valid, address: '路'.repeat(200) }, session)).code).toBe(200)
    // The new row leads the list even though it is not the default, which makes it safe to pick
    // the first row for deletion.
    const [added] = await book(session)
    expect(await call('api/address/address_delete', { id: added.id }, session)).toMatchObject({ code: 200, msg: '删除成功' })
    // Deleting the same id again is a 400, not a silent success.
    expect(await call('api/address/address_delete', { id: added.id }, session)).toMatchObject({ code: 400 })
    expect(await book(session)).toHaveLength(2)
  })
})

describe('the region lists', () => {
  test('the country, level by level', async () => {
    const provinces = (await call('api/address/get_province', {})).data
    expect(provinces.length).toBeGreaterThanOrEqual(34)
    expect(provinces[0]).toEqual({ id: 110000, name: '北京市' })
    expect((await call('api/address/get_region_by_parentid', { parent_id: 330000 })).data).toContainEqual({ id: 330100, name: '杭州市' })
    expect((await call('api/address/get_region_by_parentid', { parent_id: 330100 })).data).toContainEqual({ id: 330106, name: '西湖区' })
    // a district has no children, and neither has an id that is no region
    for (const parent of [330106, 1]) expect((await call('api/address/get_region_by_parentid', { parent_id: parent })).data).toBe('')
  })

  test('the test regions: a province without cities and a city without districts, each storable with empty lower ids', async () => {
    // Adds the two special regions that the assertions below look up; the ordinary list has to be
    // extended before the provinces are read.
    await app().inject({ method: 'POST', url: '/__demo/address/fixture-regions', payload: {} })
    const provinces = (await call('api/address/get_province', {})).data
    // 115000 lands directly after 110000, and 119900 comes last among the cities of 110000, so
    // both added regions take their place by id.
    expect(provinces[1]).toEqual({ id: 115000, name: '测试省（无城市）' })
    expect((await call('api/address/get_region_by_parentid', { parent_id: 115000 })).data).toBe('')
    expect((await call('api/address/get_region_by_parentid', { parent_id: 110000 })).data.at(-1)).toEqual({ id: 119900, name: '测试市（无区县）' })

    const session = demoSession()
    // Empty lower ids are accepted only where the level has nothing to choose: no city for 115000,
    // and no district for 119900.
    expect((await call('api/address/address_add', { ...valid, province: 115000, city: '', district: '' }, session)).code).toBe(200)
    expect((await call('api/address/address_add', { ...valid, province: 110000, city: 119900, district: '' }, session)).code).toBe(200)
    // A province without cities still refuses a city id that belongs elsewhere; here 110100 is
    // sent with 115000.
    expect((await call('api/address/address_add', { ...valid, province: 115000, city: 110100, district: '' }, session)).code).toBe(400)
  })
})
