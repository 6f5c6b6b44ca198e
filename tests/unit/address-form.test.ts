// the add and edit forms: when "确定" works, what a save sends, and the stored region turned back into names
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiResponse } from '@/api/types'
import { addressRows, isDefaultRow, type AddressFields, type ShippingAddress } from '@/api/address'

const regions = vi.hoisted(() => ({
  provinces: { code: 200, msg: '', data: [] as unknown } as { code: number; msg: string; data: unknown } | null,
  children: {} as Record<string, unknown>,
}))
vi.mock('@/api/address', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/address')>()),
  getProvince: async () => regions.provinces,
  getRegionByParentid: async (id: number | string) => ({ code: 200, msg: '', data: regions.children[String(id)] ?? '' }),
}))
const shell = vi.hoisted(() => ({ back: [] as number[], alerts: [] as [string, number][], unload: [] as (() => void)[] }))
vi.mock('@/core/navigator', () => ({
  navigateBack: ({ delta }: { delta: number }) => shell.back.push(delta),
  onUnload: (fn: () => void) => shell.unload.push(fn),
  pushBackLayer: () => () => {},
}))
vi.mock('@/core/notice', () => ({ $alert: (title: string, _icon: string, ms: number) => shell.alerts.push([title, ms]) }))

import { regionOf, regionText, storedAsDefault, useAddressForm, SAVED_BACK_MS } from '@/components/use-address-form'
import AddressFormView from '@/components/address-form.vue'

const r = (id: number | string, name: string) => ({ id, name })
const ZJ = r(330000, '浙江省'), HZ = r(330100, '杭州市'), XH = r(330106, '西湖区')

beforeEach(() => {
  shell.back = []
  shell.alerts = []
  shell.unload = []
  regions.provinces = { code: 200, msg: '', data: [r(110000, '北京市'), ZJ] }
  regions.children = { 330000: [HZ], 330100: [r(330102, '上城区'), XH] }
})

describe('the region of a stored address', () => {
  test('is found level by level and shown "省-市-区"', async () => {
    const region = await regionOf({ province: 330000, city: 330100, district: 330106 })
    expect(region).toEqual([ZJ, HZ, XH])
    expect(regionText(region!)).toBe('浙江省-杭州市-西湖区')
  })

  test.each([
    ['a text id never matches a number', { province: '330000', city: 330100, district: 330106 }],
    ['a district missing from the lists', { province: 330000, city: 330100, district: 330199 }],
    ['a city of no list', { province: 330000, city: 999, district: 330106 }],
  ])('stops without a region: %s', async (_, stored) => {
    expect(await regionOf(stored)).toBeUndefined()
  })

  test.each([
    ['a refused province list', { code: 500, msg: '', data: [ZJ] }],
    ['no reply', null],
    ['a province list of 0', { code: 200, msg: '', data: 0 }],
  ])('stops without a region on %s', async (_, reply) => {
    regions.provinces = reply
    expect(await regionOf({ province: 330000, city: 330100, district: 330106 })).toBeUndefined()
  })

  test('a province without cities shows as its name and "--"', () => {
    expect(regionText([r(1, '测试省'), '', ''])).toBe('测试省--')
    expect(regionText([ZJ, HZ, ''])).toBe('浙江省-杭州市-')
  })

  test.each([
    [0, false], ['0', false], [1, true], ['1', true], [2, true], ['', true], [undefined, true],
  ])('a stored is_default of %j shows the switch on: %s', (flag, on) => {
    expect(storedAsDefault(flag)).toBe(on)
  })
})

describe('the address book rows', () => {
  test.each([
    [1, true], ['1', true], [0, false], ['0', false], ['', false], [2, false], [undefined, false],
  ])('is_default %j shows the mark on: %s', (flag, on) => {
    expect(isDefaultRow({ is_default: flag } as unknown as ShippingAddress)).toBe(on)
  })

  test.each([['', 0], [0, 0], [{ id: 1 }, 0], [[{ id: 1 }, null, 'x', { id: 2 }], 2]])('a list reply of %j holds %i rows', (data, count) => {
    expect(addressRows(data)).toHaveLength(count)
  })
})

function formWith(save: (f: AddressFields) => Promise<ApiResponse<unknown> | null>) {
  let form!: ReturnType<typeof useAddressForm>
  const Host = defineComponent({
    setup() {
      form = useAddressForm(save)
      return () => h(AddressFormView, { form })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const submit = wrapper.find('.form-submit')
  async function type(placeholder: string, value: string) {
    const field = wrapper.find(`[placeholder="${placeholder}"]`)
    await field.setValue(value)
    await field.trigger('change')
  }
  return { wrapper, form: () => form, submit, type, grey: () => submit.classes().includes('color-gray') }
}

describe('the address form', () => {
  test('"确定" is grey and inert until all four are filled, spaces counting as empty, and grey again once one is emptied', async () => {
    const save = vi.fn(async () => ({ code: 200, msg: '添加成功', data: '' }))
    const { form, submit, type, grey } = formWith(save)
    expect(grey()).toBe(true)
    await type('请输入姓名', '  赵小禾  ')
    await type('请输手机号', '   ')
    await type('请填写详细地址', '学院路1号')
    form().onConfirm([ZJ, HZ, XH])
    await flushPromises()
    expect(grey()).toBe(true)
    await submit.trigger('click')
    expect(save).not.toHaveBeenCalled()

    await type('请输手机号', ' abc ')
    expect(grey()).toBe(false)
    await type('请填写详细地址', '')
    expect(grey()).toBe(true)
    await type('请填写详细地址', ' 学院路1号 ')
    await submit.trigger('click')
    // the phone is sent as typed, only trimmed: the server speaks for its form
    expect(save).toHaveBeenCalledWith({ name: '赵小禾', mobile: 'abc', province: 330000, city: 330100, district: 330106, address: '学院路1号', is_default: 0 })
  })

  test('a region without city or district sends empty ids; the switch sends 1', async () => {
    const save = vi.fn(async () => ({ code: 200, msg: 'ok', data: '' }))
    const { wrapper, form, submit, type } = formWith(save)
    await type('请输入姓名', '甲')
    await type('请输手机号', '13700001111')
    await type('请填写详细地址', '乙')
    form().onConfirm([r(115000, '测试省'), '', ''])
    await wrapper.find('[role="switch"]').trigger('click')
    await flushPromises()
    expect((wrapper.find('[placeholder="选择地区"]').element as HTMLInputElement).value).toBe('测试省--')
    await submit.trigger('click')
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ province: 115000, city: '', district: '', is_default: 1 }))
  })

  test('a refused save shows its msg for 2000 ms and keeps everything; a saved one goes back once, 2000 ms later', async () => {
    vi.useFakeTimers()
    try {
      let reply: ApiResponse<unknown> = { code: 400, msg: '请输入正确的手机号码', data: '' }
      const save = vi.fn(async () => reply)
      const { wrapper, form, submit, type } = formWith(save)
      await type('请输入姓名', '甲')
      await type('请输手机号', '123')
      await type('请填写详细地址', '乙')
      form().onConfirm([ZJ, HZ, XH])
      await flushPromises()
      await submit.trigger('click')
      await flushPromises()
      expect(shell.alerts).toEqual([['请输入正确的手机号码', 2000]])
      expect((wrapper.find('[placeholder="请输手机号"]').element as HTMLInputElement).value).toBe('123')
      vi.advanceTimersByTime(SAVED_BACK_MS)
      expect(shell.back).toEqual([])

      reply = { code: 200, msg: '添加成功', data: '' }
      await submit.trigger('click')
      await submit.trigger('click')
      await flushPromises()
      await submit.trigger('click')
      expect(save).toHaveBeenCalledTimes(2)
      vi.advanceTimersByTime(SAVED_BACK_MS - 1)
      expect(shell.back).toEqual([])
      vi.advanceTimersByTime(1)
      expect(shell.back).toEqual([1])
    } finally {
      vi.useRealTimers()
    }
  })

  test('a form closed before its 2000 ms are up does not go back', async () => {
    vi.useFakeTimers()
    try {
      const { form, submit, type } = formWith(async () => ({ code: 200, msg: '添加成功', data: '' }))
      await type('请输入姓名', '甲')
      await type('请输手机号', '13700001111')
      await type('请填写详细地址', '乙')
      form().onConfirm([ZJ, HZ, XH])
      await flushPromises()
      await submit.trigger('click')
      await flushPromises()
      for (const fn of shell.unload) fn()
      vi.advanceTimersByTime(SAVED_BACK_MS)
      expect(shell.back).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  test('the edit load fills the fields and, once found, the region; a region picked meanwhile stands', async () => {
    const { wrapper, form } = formWith(async () => null)
    await form().fill({ id: 1, name: ' 李禾 ', mobile: '13800000000', address: '文三路', is_default: '0' as unknown as number, province: 330000, city: 330100, district: 330106 })
    await flushPromises()
    expect((wrapper.find('[placeholder="选择地区"]').element as HTMLInputElement).value).toBe('浙江省-杭州市-西湖区')
    expect(form().userName.value).toBe('李禾')
    expect(form().defaultAddress.value).toBe(false)
    expect(form().isContentNull.value).toBe(false)

    const other = formWith(async () => null)
    const filling = other.form().fill({ id: 1, name: '李禾', mobile: '1', address: '文三路', is_default: 1, province: 330000, city: 330100, district: 330106 })
    other.form().onConfirm([r(115000, '测试省'), '', ''])
    await filling
    expect(other.form().addressName.value).toBe('测试省--')
    expect(other.form().defaultAddress.value).toBe(true)
  })
})
