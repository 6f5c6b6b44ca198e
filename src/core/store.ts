// the one shared store: the address the address book hands to the checkout
import { defineStore } from 'pinia'

/** an address book row, as the address screens hand it to the checkout */
export interface ShippingAddress {
  id: number | string
  name: string
  mobile: string
  address: string
  is_default: 0 | 1 | number
  province: number | string
  city: number | string
  district: number | string
  /** set by the checkout when it takes the address */
  address_id?: number | string
  [extra: string]: unknown
}

/** empty text: nothing handed over; "del": the handed address is withdrawn; else the picked address */
export type AddressHandoff = '' | 'del' | ShippingAddress

export const useMallStore = defineStore('mall', {
  state: () => ({ address: '' as AddressHandoff }),
  actions: {
    enditAddress(value: AddressHandoff) {
      this.address = value
    },
  },
})
