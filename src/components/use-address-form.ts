// what the add and edit forms share: the four fields, the default switch, the region from the picker,
// when "确定" may be used, the save and the way back, and turning a stored address's region ids into names
import { computed, ref } from 'vue'
import type { ApiResponse } from '@/core/envelope'
import {
  getProvince,
  getRegionByParentid,
  regionRows,
  type AddressFields,
  type PickerLabels,
  type Region,
  type ShippingAddress,
} from '@/api/address'
import { $alert } from '@/core/notice'
import { navigateBack, onUnload } from '@/core/navigator'

export const SAVED_BACK_MS = 2000

/** "省-市-区"; a missing city or district leaves its place empty */
export function regionText([province, city, district]: PickerLabels): string {
  return [province.name, city ? city.name : '', district ? district.name : ''].join('-')
}

/** the first region whose id is the very same value: a number never matches a text */
export const findRegion = (list: Region[], id: unknown): Region | undefined => list.find((r) => r.id === id)

/** the stored region's names level by level; undefined as soon as a level lacks it */
export async function regionOf(address: Pick<ShippingAddress, 'province' | 'city' | 'district'>): Promise<PickerLabels | undefined> {
  const provinces = await getProvince()
  if (!provinces || provinces.code !== 200) return undefined
  const province = findRegion(regionRows(provinces.data), address.province)
  if (!province) return undefined
  const cities = await getRegionByParentid(address.province)
  const city = cities && findRegion(regionRows(cities.data), address.city)
  if (!city) return undefined
  const districts = await getRegionByParentid(city.id)
  const district = districts && findRegion(regionRows(districts.data), address.district)
  if (!district) return undefined
  return [province, city, district]
}

/** the edit form shows the switch on for every stored value but 0 */
export const storedAsDefault = (flag: unknown): boolean => !(flag === 0 || flag === '0')

export function useAddressForm(save: (fields: AddressFields) => Promise<ApiResponse<unknown> | null>) {
  // bound trimmed: the inputs show the trimmed text again once they lose the focus
  const userName = ref('')
  const phone = ref('')
  const addressData = ref<PickerLabels | ''>('')
  const addressName = ref('')
  const address = ref('')
  const defaultAddress = ref(false)
  const themeColor = 'var(--brand)'
  const isContentNull = computed(() => !userName.value || !phone.value || !addressData.value || !address.value)

  let regionChosen = false
  let saving = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(backTimer))

  function onConfirm(labels: PickerLabels): void {
    regionChosen = true
    addressData.value = labels
    addressName.value = regionText(labels)
  }

  function setUpDefaultAddress(): void {
    defaultAddress.value = !defaultAddress.value
  }

  function fields(): AddressFields {
    const [province, city, district] = addressData.value as PickerLabels
    return {
      name: userName.value,
      mobile: phone.value,
      province: province.id,
      // a level without regions has no id to send
      city: city ? city.id : '',
      district: district ? district.id : '',
      address: address.value,
      is_default: defaultAddress.value ? 1 : 0,
    }
  }

  async function submit(): Promise<void> {
    // the save shows no overlay: a second tap while it is under way must not save twice
    if (isContentNull.value || saving) return
    saving = true
    const reply = await save(fields())
    if (!reply) {
      saving = false
      return
    }
    $alert(reply.msg, 'none', SAVED_BACK_MS)
    if (reply.code !== 200) {
      saving = false
      return
    }
    backTimer = setTimeout(() => navigateBack({ delta: 1 }), SAVED_BACK_MS)
  }

  /** what the edit form's load sets; the region follows once its names are found */
  async function fill(row: ShippingAddress): Promise<void> {
    userName.value = String(row.name ?? '').trim()
    phone.value = String(row.mobile ?? '').trim()
    address.value = String(row.address ?? '').trim()
    defaultAddress.value = storedAsDefault(row.is_default)
    const region = await regionOf(row)
    // a region the shopper picked meanwhile stands
    if (!region || regionChosen) return
    addressData.value = region
    addressName.value = regionText(region)
  }

  return { userName, phone, addressData, addressName, address, defaultAddress, themeColor, isContentNull, onConfirm, setUpDefaultAddress, submit, fill }
}

export type AddressForm = ReturnType<typeof useAddressForm>
