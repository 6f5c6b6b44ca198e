// the address book and the region lists: reply shapes and one function per endpoint
import { api } from '@/core/api'
import { isRecord, recordsOf } from '@/core/shape'
import type { Nothing, ShippingAddress } from './types'

export type { ShippingAddress }

/** a province, city or district */
export interface Region {
  id: number | string
  name: string
  [extra: string]: unknown
}

/** what the picker hands back: the province, and its city and district, or empty text for a level without regions */
export type PickerLabels = [Region, Region | '', Region | '']

/** what the add and edit forms send */
export interface AddressFields {
  name: string
  mobile: string
  province: number | string
  city: number | string
  district: number | string
  address: string
  is_default: 0 | 1
}

/** the rows of a list reply: anything but a list is no rows, and a row that is not a record is dropped */
export function addressRows(data: unknown): ShippingAddress[] {
  return recordsOf<ShippingAddress>(data)
}

/** the regions of a reply: empty text, 0 or anything but a list is a level without regions */
export function regionRows(data: unknown): Region[] {
  return recordsOf<Region>(data).filter((r) => r.id !== undefined && r.id !== null && r.id !== '')
}

/** the default flag as the list means it: 1 as a number or as text */
export const isDefaultRow = (row: ShippingAddress): boolean => Number(row.is_default) === 1

export const addressList = () => api<ShippingAddress[] | Nothing>('api/address/address_list')
export const addressStatus = (id: number | string, isDefault: 0 | 1) => api('api/address/address_status', { id, is_default: isDefault })
export const addressDelete = (id: number | string) => api('api/address/address_delete', { id })
export const addressAdd = (fields: AddressFields) => api('api/address/address_add', { ...fields })
export const addressGetEdit = (id: number | string) => api<ShippingAddress | Nothing>('api/address/address_get_edit', { id })
export const addressPostEdit = (id: number | string, fields: AddressFields) => api('api/address/address_post_edit', { id, ...fields })
export const getProvince = () => api<Region[] | Nothing>('api/address/get_province')
export const getRegionByParentid = (parentId: number | string) => api<Region[] | Nothing>('api/address/get_region_by_parentid', { parent_id: parentId })
