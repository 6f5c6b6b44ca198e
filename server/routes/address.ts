// the address book: each shopper's own delivery addresses, and the region lists the forms choose from
import type { FastifyInstance } from 'fastify'
import { BadInput, endpoint, fail, int, ok, onReset, text, type Fields, type RouteOptions } from '../core'
import { accountByMobile, DEMO_MOBILE } from '../data/accounts'
import {
  addAddress,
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
const DETAIL_MAX = 200

onReset(() => {
  const demo = accountByMobile(DEMO_MOBILE)
  if (!demo) return
  // added oldest first: the newest stands first in the book
  addAddress(demo.id, { name: '王屿', mobile: '13912345678', province: 310000, city: 310100, district: 310115, address: '世纪大道100号 禾屿中心8楼', is_default: 0 })
  addAddress(demo.id, { name: '李禾', mobile: '13800000000', province: 330000, city: 330100, district: 330106, address: '文三路188号 禾屿大厦12楼1203室', is_default: 1 })
})

/** an empty city or district travels as empty text */
const regionId = (fields: Fields, name: string): number => (fields[name] === undefined || fields[name] === '' ? 0 : int(fields, name))

function addressFields(fields: Fields): Omit<StoredAddress, 'id'> {
  const name = text(fields, 'name', '收货人姓名').trim()
  const mobile = (fields.mobile ?? '').trim()
  if (!MOBILE.test(mobile)) throw new BadInput('请输入正确的手机号码')
  const province = regionId(fields, 'province')
  const city = regionId(fields, 'city')
  const district = regionId(fields, 'district')
  if (!regionNames(province, city, district)) throw new BadInput('请选择正确的所在地区')
  const address = text(fields, 'address', '详细地址').trim()
  if ([...address].length > DETAIL_MAX) throw new BadInput(`详细地址最多${DETAIL_MAX}个字`)
  return { name, mobile, province, city, district, address, is_default: fields.is_default === '1' ? 1 : 0 }
}

const listed = (row: StoredAddress) => ({ ...row })

export function register(app: FastifyInstance, options: RouteOptions): void {
  endpoint('api/address/address_list', 'user', ({ userId }) => {
    const rows = addressesOf(userId!).map(listed)
    return ok(rows.length ? rows : '')
  })

  endpoint('api/address/address_add', 'user', ({ fields, userId }) => {
    addAddress(userId!, addressFields(fields))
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
