// the address book: each shopper's own delivery addresses, and the region lists the forms choose from
import type { FastifyInstance } from 'fastify'
import { BadInput, endpoint, fail, int, ok, onReset, shownText, type Fields, type RouteOptions } from '../core'
import { accountByMobile, DEMO_MOBILE } from '../data/accounts'
import {
  addAddress,
  DEMO_DEFAULT_ADDRESS,
  addFixtureRegions,
  addressesOf,
  addressOf,
  provinceList,
  regionNames,
  regionsUnder,
  removeAddress,
  setDefault,
  type StoredAddress,
} from '../data/addresses'

const MOBILE = /^1[3-9]\d{9}$/
/** the detail's text area stops at 200 characters */
export const DETAIL_MAX = 200
/** the name's one-line field is about twenty characters wide; a consignee's name is far shorter */
export const NAME_MAX = 20
/** a book of this many is more than any shopper keeps; it also keeps the list reply small */
export const ADDRESSES_MAX = 20

onReset(() => {
  const demo = accountByMobile(DEMO_MOBILE)
  if (!demo) return
  // added oldest first: the newest stands first in the book
  addAddress(demo.id, { name: '王屿', mobile: '13912345678', province: 310000, city: 310100, district: 310115, address: '世纪大道100号 禾屿中心8楼', is_default: 0 })
  addAddress(demo.id, { ...DEMO_DEFAULT_ADDRESS, is_default: 1 })
})

/** an empty city or district travels as empty text */
const regionId = (fields: Fields, name: string): number => (fields[name] === undefined || fields[name] === '' ? 0 : int(fields, name))

function addressFields(fields: Fields): Omit<StoredAddress, 'id'> {
  const name = shownText(fields, 'name', { label: '收货人姓名', max: NAME_MAX, required: true })
  const mobile = (fields.mobile ?? '').trim()
  if (!MOBILE.test(mobile)) throw new BadInput('请输入正确的手机号码')
  const province = regionId(fields, 'province')
  const city = regionId(fields, 'city')
  const district = regionId(fields, 'district')
  if (!regionNames(province, city, district)) throw new BadInput('请选择正确的所在地区')
  // a text area: a line break typed into it is kept
  const address = shownText(fields, 'address', { label: '详细地址', max: DETAIL_MAX, multiline: true, required: true })
  return { name, mobile, province, city, district, address, is_default: fields.is_default === '1' ? 1 : 0 }
}

const listed = (row: StoredAddress) => ({ ...row })

export function register(app: FastifyInstance, options: RouteOptions): void {
  endpoint('api/address/address_list', 'user', ({ userId }) => {
    const rows = addressesOf(userId!).map(listed)
    return ok(rows.length ? rows : '')
  })

  endpoint('api/address/address_add', 'user', ({ fields, userId }) => {
    if (addressesOf(userId).length >= ADDRESSES_MAX) return fail(`最多保存${ADDRESSES_MAX}个收货地址，请先删除不用的地址`)
    addAddress(userId, addressFields(fields))
    return ok('', '添加成功')
  })

  endpoint('api/address/address_get_edit', 'user', ({ fields, userId }) => {
    const row = addressOf(userId!, int(fields, 'id'))
    return row ? ok(listed(row)) : fail('该地址不存在')
  })

  endpoint('api/address/address_post_edit', 'user', ({ fields, userId }) => {
    const row = addressOf(userId!, int(fields, 'id'))
    if (!row) return fail('该地址不存在')
    const { is_default, ...rest } = addressFields(fields)
    Object.assign(row, rest)
    setDefault(userId!, row, is_default)
    return ok('', '修改成功')
  })

  endpoint('api/address/address_status', 'user', ({ fields, userId }) => {
    const row = addressOf(userId!, int(fields, 'id'))
    if (!row) return fail('该地址不存在')
    const flag = int(fields, 'is_default')
    if (flag !== 0 && flag !== 1) return fail('参数is_default错误')
    setDefault(userId!, row, flag)
    return ok('', flag === 1 ? '已设为默认地址' : '已取消默认地址')
  })

  endpoint('api/address/address_delete', 'user', ({ fields, userId }) => {
    return removeAddress(userId!, int(fields, 'id')) ? ok('', '删除成功') : fail('该地址不存在')
  })

  endpoint('api/address/get_province', 'guest', () => ok(provinceList()))

  endpoint('api/address/get_region_by_parentid', 'guest', ({ fields }) => {
    const rows = regionsUnder(int(fields, 'parent_id'))
    return ok(rows.length ? rows : '')
  })

  if (!options.demo) return
  // a province without cities and a city without districts, until the next reset
  app.post('/__demo/address/fixture-regions', async () => {
    addFixtureRegions()
    return { ok: true }
  })
}
