// the shopper's default delivery address, as the checkout previews and orders need it
import { onReset } from '../core'
import { accountByMobile, DEMO_MOBILE } from './accounts'

export interface AddressRecord {
  id: number
  userId: number
  name: string
  mobile: string
  province: number
  city: number
  district: number
  /** region names and the street, as shown */
  address: string
  isDefault: boolean
}

export const addresses: AddressRecord[] = []
let nextId = 1

export function addAddress(a: Omit<AddressRecord, 'id'>): AddressRecord {
  const record = { ...a, id: nextId++ }
  addresses.push(record)
  return record
}

export function addressOf(userId: number, id: number | string): AddressRecord | undefined {
  return addresses.find((a) => a.userId === userId && a.id === Number(id))
}

/** the default one, else the newest, else none */
export function defaultAddressOf(userId: number): AddressRecord | undefined {
  const own = addresses.filter((a) => a.userId === userId)
  return own.find((a) => a.isDefault) ?? own.at(-1)
}

onReset(() => {
  addresses.length = 0
  nextId = 1
  const demo = accountByMobile(DEMO_MOBILE)!
  addAddress({
    userId: demo.id,
    name: '林小禾',
    mobile: '13800000000',
    province: 330000,
    city: 330100,
    district: 330106,
    address: '浙江省杭州市西湖区文三路 90 号 3 幢 501',
    isDefault: true,
  })
})
