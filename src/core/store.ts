import { defineStore } from 'pinia'
import type { ShippingAddress } from '@/api/types'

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
