// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useDemoServer } from './demo-server'
import { addAccount } from '../../server/data/accounts'
import { newSession } from '../../server/core'

/**
 * Drives the address book and region endpoints on an in-process demo server, checking both the
 * reply envelope and what the book holds afterwards. A typical test takes a session from
 * demoSession, changes the book through call, and reads it back with book, because a reply code
 * alone would not show that the wrong row was touched. The tests share one server and rely on
 * exact counts and positions, so each of them has to start from the seeded book of two addresses.
 * The region tests send no session and establish the parent and child ids that the address bodies
 * depend on.
 */
const { app, call, demoSession } = useDemoServer()

/**
 * The three ids must nest, since the server refuses a city of another province or a district of
 * another city. They are spread into request bodies and also into expected rows, so the replies
 * must carry them as numbers.
 */
const HANGZHOU = { province: 330000, city: 330100, district: 330106 }
/**
 * A body the server accepts as it stands. Tests spread it first and their change after it, so a
 * refusal can only come from the changed field.
 */
const valid = { name: '赵小禾', mobile: '13700001111', ...HANGZHOU, address: '学院路1号', is_default: 0 }

/**
 * Returns data as it came: an array of rows, or an empty string when the shopper has no address.
 * Callers that index or filter need a book with rows in it.
 */
const book = async (session: string) => (await call('api/address/address_list', {}, session)).data
/**
 * Reduces rows to [id, is_default] pairs, so one toEqual checks the order of the book and the
 * position of the default together.
 */
const ids = (rows: { id: number; is_default: number }[]) => rows.map((r) => [r.id, r.is_default])

describe('the address book endpoints', () => {
  test('the demo shopper starts with two addresses, the newer one the default; another shopper sees none of them', async () => {
    const rows = await book(demoSession())
    expect(rows).toHaveLength(2)
    expect(rows.filter((r: { is_default: number }) => r.is_default === 1)).toHaveLength(1)
    expect(rows[0]).toMatchObject({ name: '李禾', is_default: 1, ...HANGZHOU })

    const other = newSession(addAccount('13600000000', 'pw0000').id)
    expect(await book(other)).toBe('')
    // Another shopper's address is reported as one that does not exist, so the reply does not
    // confirm that the id is in use.
    expect(await call('api/address/address_get_edit', { id: rows[0].id }, other)).toMatchObject({ code: 400, msg: '该地址不存在' })
    expect((await call('api/address/address_delete', { id: rows[0].id }, other)).code).toBe(400)
    expect(await book(demoSession())).toHaveLength(2)
  })

  test('without a session every address endpoint answers 201', async () => {
    for (const path of ['address_list', 'address_add', 'address_status', 'address_delete', 'address_get_edit', 'address_post_edit']) {
      // The body would not do for address_add, so the 201 also shows that the session is checked
      // before the fields. The path is passed as the assertion message to name the endpoint that
      // failed.
      expect((await call(`api/address/${path}`, { id: 1 })).code, path).toBe(201)
    }
  })

  test('a new default clears the old one, by add, by edit and by the status switch', async () => {
    const session = demoSession()
    expect(await call('api/address/address_add', { ...valid, is_default: 1 }, session)).toMatchObject({ code: 200, msg: '添加成功' })
    let rows = await book(session)
    expect(rows[0]).toMatchObject({ name: '赵小禾', is_default: 1 })
    expect(rows.filter((r: { is_default: number }) => r.is_default === 1)).toHaveLength(1)

    // New rows come first, so the added address precedes the two seeded ones, and first is the
    // seeded row that was the default until the add.
    const [added, first, second] = rows
    expect((await call('api/address/address_status', { id: second.id, is_default: 1 }, session)).code).toBe(200)
    // The default moves to the third row, yet the order stays: the book is not sorted by the flag.
    expect(ids(await book(session))).toEqual([[added.id, 0], [first.id, 0], [second.id, 1]])
    expect((await call('api/address/address_status', { id: second.id, is_default: 0 }, session)).code).toBe(200)
    // Switching the default off promotes no other row, so a book may have no default at all.
    expect(ids(await book(session))).toEqual([[added.id, 0], [first.id, 0], [second.id, 0]])

    expect(await call('api/address/address_post_edit', { ...valid, id: first.id, name: '李禾禾', is_default: 1 }, session)).toMatchObject({ code: 200 })
    rows = await book(session)
    expect(ids(rows)).toEqual([[added.id, 0], [first.id, 1], [second.id, 0]])
    expect((await call('api/address/address_get_edit', { id: first.id }, session)).data).toMatchObject({ name: '李禾禾', ...HANGZHOU, address: '学院路1号' })
  })

  test.each([
    ['letters for a phone number', { mobile: 'abcdefghijk' }, '请输入正确的手机号码'],
    ['a ten-digit phone number', { mobile: '1380000000' }, '请输入正确的手机号码'],
    ['an empty phone number', { mobile: '' }, '请输入正确的手机号码'],
    ['a name of spaces', { name: '   ' }, '收货人姓名不能为空'],
    ['a detail of 201 characters', { address: '路'.repeat(201) }, '详细地址最多200个字'],
    ['a name of 21 characters', { name: '禾'.repeat(21) }, '收货人姓名最多20个字'],
    ['a name of 2,000 characters', { name: '禾'.repeat(2000) }, '收货人姓名最多20个字'],
    ['a line break in the one-line name', { name: '赵\n小禾' }, '收货人姓名含有无效字符'],
    ['a tab in the name', { name: '赵\t小禾' }, '收货人姓名含有无效字符'],
    ['a C0 control in the detail', { address: '学院路\u00011号' }, '内容含有无效字符，请修改后重试'],
    ['a C1 control in the detail', { address: '学院路\u00851号' }, '内容含有无效字符，请修改后重试'],
    ['an escape in the name', { name: '\u001b[31m赵' }, '内容含有无效字符，请修改后重试'],
    ['a city of another province', { city: 310100 }, '请选择正确的所在地区'],
    ['a district of another city', { district: 330206 }, '请选择正确的所在地区'],
    ['no city for a province that has cities', { city: '', district: '' }, '请选择正确的所在地区'],
    ['an unknown province', { province: 999999 }, '请选择正确的所在地区'],
  ])('refuses %s with a msg and stores nothing', async (_, change, msg) => {
    const session = demoSession()
    // Each case runs through add and then through edit, so both endpoints must apply the same rule
    // and give the same message.
    expect(await call('api/address/address_add', { ...valid, ...change }, session)).toMatchObject({ code: 400, msg })
    const [first] = await book(session)
    expect(await call('api/address/address_post_edit', { ...valid, ...change, id: first.id }, session)).toMatchObject({ code: 400, msg })
    // The body carries a different name from the seeded 李禾, so an edit that was stored despite its
    // refusal would show here. The length check after it does the same for the add.
    expect(await book(session)).toEqual(expect.arrayContaining([expect.objectContaining({ id: first.id, name: '李禾' })]))
    expect(await book(session)).toHaveLength(2)
  })

  test('a name of 20 characters and a detail over two lines are taken as typed', async () => {
    const session = demoSession()
    // 20 characters is the longest name taken, as 21 is refused in the table above. A line break
    // is allowed in the detail but not in the name.
    expect((await call('api/address/address_add', { ...valid, name: '禾'.repeat(20), address: '学院路1号\n3幢201室' }, session)).code).toBe(200)
    expect((await book(session))[0]).toMatchObject({ name: '禾'.repeat(20), address: '学院路1号\n3幢201室' })
  })

  test('a book holds 20 addresses: the 21st is refused with a msg, and a delete makes room again', async () => {
    const session = demoSession()
    // Starts from the current length, so with two seeded rows it adds 18, for i from 2 to 19.
    for (let i = (await book(session)).length; i < 20; i++) expect((await call('api/address/address_add', { ...valid, address: `学院路${i}号` }, session)).code).toBe(200)
    const full = await book(session)
    expect(full).toHaveLength(20)
    // Asks to be the default on purpose: a server that cleared the old default before checking the
    // limit would fail the comparison that follows.
    expect(await call('api/address/address_add', { ...valid, is_default: 1 }, session)).toMatchObject({ code: 400, msg: '最多保存20个收货地址，请先删除不用的地址' })
    // nothing changed: not even the default moved
    expect(await book(session)).toEqual(full)
    // editing within a full book still works
    expect((await call('api/address/address_post_edit', { ...valid, id: full[5].id, name: '钱禾' }, session)).code).toBe(200)
    expect((await call('api/address/address_delete', { id: full[0].id }, session)).code).toBe(200)
    // The delete left 19 rows, so this add brings the book back to 20.
    expect((await call('api/address/address_add', valid, session)).code).toBe(200)
    // another shopper's book is their own
    const other = newSession(addAccount('13600000001', 'pw0000').id)
    expect((await call('api/address/address_add', valid, other)).code).toBe(200)
  })

  test('the checkout writes an address once, region then street, a city named as its province only once', async () => {
    const session = demoSession()
    const shanghai = (await book(session)).find((r: { name: string }) => r.name === '王屿')
    // The checkout requests below name no address, so the preview takes the default one; it has to
    // be set first.
    await call('api/address/address_status', { id: shanghai.id, is_default: 1 }, session)
    const preview = await call('api/goods_order/order_get_add', { goods_id: 1, item_id: 1001, num: 1 }, session)
    expect(preview.data.address_list.address).toBe('上海市浦东新区世纪大道100号 禾屿中心8楼')
    await call('api/address/address_add', { ...valid, is_default: 1 }, session)
    const hangzhou = await call('api/goods_order/order_get_add', { goods_id: 1, item_id: 1001, num: 1 }, session)
    // Province and city differ here, so both are printed, followed by district and street without
    // separators.
    expect(hangzhou.data.address_list.address).toBe('浙江省杭州市西湖区学院路1号')
  })

  test('a detail of exactly 200 characters is taken; delete removes only that row', async () => {
    const session = demoSession()
    expect((await call('api/address/address_add', { ...valid, address: '路'.repeat(200) }, session)).code).toBe(200)
    const [added] = await book(session)
    expect(await call('api/address/address_delete', { id: added.id }, session)).toMatchObject({ code: 200, msg: '删除成功' })
    // Deleting the same id again is refused rather than answered as a success.
    expect(await call('api/address/address_delete', { id: added.id }, session)).toMatchObject({ code: 400 })
    expect(await book(session)).toHaveLength(2)
  })
})

describe('the region lists', () => {
  test('the country, level by level', async () => {
    const provinces = (await call('api/address/get_province', {})).data
    // A lower bound rather than an exact count, so further regions do not break the test.
    expect(provinces.length).toBeGreaterThanOrEqual(34)
    expect(provinces[0]).toEqual({ id: 110000, name: '北京市' })
    expect((await call('api/address/get_region_by_parentid', { parent_id: 330000 })).data).toContainEqual({ id: 330100, name: '杭州市' })
    expect((await call('api/address/get_region_by_parentid', { parent_id: 330100 })).data).toContainEqual({ id: 330106, name: '西湖区' })
    // a district has no children, and neither has an id that is no region
    for (const parent of [330106, 1]) expect((await call('api/address/get_region_by_parentid', { parent_id: parent })).data).toBe('')
  })

  test('the test regions: a province without cities and a city without districts, each storable with empty lower ids', async () => {
    // Adds the test regions to the running server, so it must come before the lists are read.
    await app().inject({ method: 'POST', url: '/__demo/address/fixture-regions', payload: {} })
    const provinces = (await call('api/address/get_province', {})).data
    expect(provinces[1]).toEqual({ id: 115000, name: '测试省（无城市）' })
    expect((await call('api/address/get_region_by_parentid', { parent_id: 115000 })).data).toBe('')
    expect((await call('api/address/get_region_by_parentid', { parent_id: 110000 })).data.at(-1)).toEqual({ id: 119900, name: '测试市（无区县）' })

    const session = demoSession()
    // Empty lower ids pass only because this province has no cities; the table above refuses them
    // for 330000.
    expect((await call('api/address/address_add', { ...valid, province: 115000, city: '', district: '' }, session)).code).toBe(200)
    expect((await call('api/address/address_add', { ...valid, province: 110000, city: 119900, district: '' }, session)).code).toBe(200)
    // A city id is refused under a province that has none, even though the empty id was accepted.
    expect((await call('api/address/address_add', { ...valid, province: 115000, city: 110100, district: '' }, session)).code).toBe(400)
  })
})
