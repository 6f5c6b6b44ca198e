// the shopper's delivery addresses and the country's region tree they point into
import { areaList } from '@vant/area-data'
import { onReset } from '../core'

export interface Region {
  id: number
  name: string
}

/** where an order was sent, as it was when the order was placed */
export interface AddressSnapshot {
  name: string
  mobile: string
  /** the whole address as shown: region names and the street */
  address: string
}

export interface StoredAddress {
  id: number
  name: string
  mobile: string
  address: string
  is_default: 0 | 1
  province: number
  city: number
  district: number
}

// six-digit codes: a province is XX0000, its cities XXYY00, their districts XXYYZZ
const codes = (list: Record<string, string>) => Object.entries(list).map(([code, name]) => ({ id: Number(code), name }))

const provinces: Region[] = []
const children = new Map<number, Region[]>()

function buildTree(): void {
  provinces.length = 0
  children.clear()
  provinces.push(...codes(areaList.province_list))
  for (const p of provinces) children.set(p.id, [])
  for (const c of codes(areaList.city_list)) {
    children.get(Math.floor(c.id / 10000) * 10000)?.push(c)
    children.set(c.id, [])
  }
  for (const d of codes(areaList.county_list)) children.get(Math.floor(d.id / 100) * 100)?.push(d)
}

export const FIXTURE_EMPTY_PROVINCE: Region = { id: 115000, name: '测试省（无城市）' }
export const FIXTURE_EMPTY_CITY: Region = { id: 119900, name: '测试市（无区县）' }

/** a province without cities right after the first one, and a city without districts as the first province's second city */
export function addFixtureRegions(): void {
  if (children.has(FIXTURE_EMPTY_PROVINCE.id)) return
  provinces.splice(1, 0, FIXTURE_EMPTY_PROVINCE)
  children.set(FIXTURE_EMPTY_PROVINCE.id, [])
  children.get(provinces[0].id)!.push(FIXTURE_EMPTY_CITY)
  children.set(FIXTURE_EMPTY_CITY.id, [])
}

export const provinceList = (): Region[] => provinces.map((r) => ({ ...r }))

/** the cities of a province or the districts of a city; nothing for anything else */
export const regionsUnder = (parentId: number): Region[] => (children.get(parentId) ?? []).map((r) => ({ ...r }))

function nameOf(list: Region[], id: number): string | undefined {
  return list.find((r) => r.id === id)?.name
}

/** the names of a province, city and district, when the three belong together; "" for a level the region lacks */
export function regionNames(province: number, city: number, district: number): [string, string, string] | undefined {
  const p = nameOf(provinces, province)
  if (p === undefined) return undefined
  const cities = regionsUnder(province)
  if (!cities.length) return city ? undefined : [p, '', '']
  const c = nameOf(cities, city)
  if (c === undefined) return undefined
  const districts = regionsUnder(city)
  if (!districts.length) return district ? undefined : [p, c, '']
  const d = nameOf(districts, district)
  return d === undefined ? undefined : [p, c, d]
}

const book = new Map<number, StoredAddress[]>()
let nextId = 1

export function addressesOf(userId: number): StoredAddress[] {
  let rows = book.get(userId)
  if (!rows) book.set(userId, (rows = []))
  return rows
}

export function addressOf(userId: number, id: number): StoredAddress | undefined {
  return addressesOf(userId).find((a) => a.id === id)
}

export function defaultAddressOf(userId: number): StoredAddress | undefined {
  return addressesOf(userId).find((a) => a.is_default === 1)
}

/** one default at most: making a row the default clears the others */
export function setDefault(userId: number, row: StoredAddress, flag: 0 | 1): void {
  if (flag === 1) for (const other of addressesOf(userId)) other.is_default = 0
  row.is_default = flag
}

export function addAddress(userId: number, fields: Omit<StoredAddress, 'id'>): StoredAddress {
  const row: StoredAddress = { ...fields, id: nextId++, is_default: 0 }
  addressesOf(userId).unshift(row)
  setDefault(userId, row, fields.is_default)
  return row
}

export function removeAddress(userId: number, id: number): boolean {
  const rows = addressesOf(userId)
  const i = rows.findIndex((a) => a.id === id)
  if (i < 0) return false
  rows.splice(i, 1)
  return true
}

onReset(() => {
  buildTree()
  book.clear()
  nextId = 1
})

/** the whole address as an order keeps it: region names, then the street; a city named as its province (上海市) once */
export function fullAddress(a: Pick<StoredAddress, 'province' | 'city' | 'district' | 'address'>): string {
  const [province, city, district] = regionNames(a.province, a.city, a.district) ?? ['', '', '']
  return province + (city === province ? '' : city) + district + a.address
}

/** the address as an order keeps it, so that a later edit of the book does not move a parcel already sent */
export function snapshot(a: Omit<StoredAddress, 'id' | 'is_default'>): AddressSnapshot {
  return { name: a.name, mobile: a.mobile, address: fullAddress(a) }
}

/** a checkout's address block: the shopper's chosen or default address, or null when the book is empty */
export function addressView(a: StoredAddress | undefined) {
  return a ? { address_id: a.id, name: a.name, mobile: a.mobile, address: fullAddress(a) } : null
}

/** the demo shopper's default address, written once: the address book holds it and the seeded orders were sent to it */
export const DEMO_DEFAULT_ADDRESS: Omit<StoredAddress, 'id' | 'is_default'> = {
  name: '李禾',
  mobile: '13800000000',
  province: 330000,
  city: 330100,
  district: 330106,
  address: '文三路188号 禾屿大厦12楼1203室',
}
