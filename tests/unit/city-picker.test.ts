// the region picker against a region server whose replies the test lets through one by one
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiResponse } from '@/api/types'
import type { PickerLabels } from '@/api/address'

interface Asked {
  parent: number | string | 'provinces'
  answer: (data?: unknown) => void
  /** the request gets no reply */
  lose: () => void
}

const server = vi.hoisted(() => ({
  asked: [] as Asked[],
  tree: {} as Record<string, unknown>,
  /** replies at once from the tree, unless held */
  hold: false,
}))

vi.mock('@/api/address', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/address')>()
  const ask = (parent: Asked['parent']) =>
    new Promise<ApiResponse<unknown> | null>((resolve) => {
      const asked: Asked = {
        parent,
        answer: (data = server.tree[String(parent)] ?? '') => resolve({ code: 200, msg: '', data }),
        lose: () => resolve(null),
      }
      server.asked.push(asked)
      if (!server.hold) asked.answer()
    })
  return { ...real, getProvince: () => ask('provinces'), getRegionByParentid: (id: number | string) => ask(id) }
})

import ZoralCityPicker from '@/components/zoral-city-picker.vue'

const r = (id: number, name: string) => ({ id, name })
const ZJ = r(33, '浙江省'), HZ = r(3301, '杭州市'), NB = r(3302, '宁波市')
const JS = r(32, '江苏省'), NJ = r(3201, '南京市')
const EMPTY = r(99, '无城市省'), LONE = r(3303, '无区县市')

beforeEach(() => {
  server.asked = []
  server.hold = false
  server.tree = {
    provinces: [ZJ, JS, EMPTY],
    33: [HZ, NB, LONE],
    3301: [r(330106, '西湖区'), r(330108, '滨江区')],
    3302: [r(330203, '海曙区')],
    3303: '',
    32: [NJ],
    3201: [r(320102, '玄武区')],
    99: 0,
  }
})

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0))

async function opened(): Promise<VueWrapper> {
  wrapper = mount(ZoralCityPicker, { props: { themeColor: '#51BBC8' }, attachTo: document.body })
  await flushPromises()
  ;(wrapper.vm as unknown as { show: () => void }).show()
  await nextTurn()
  await flushPromises()
  return wrapper
}

const column = (i: number) => wrapper.findAll('.van-picker-column')[i]
const names = (i: number) => column(i).findAll('li').map((li) => li.text())
const selected = (i: number) => column(i).find('.van-picker-column__item--selected').text()
async function pick(col: number, index: number) {
  await column(col).findAll('li')[index].trigger('click')
  await flushPromises()
}
async function confirm(): Promise<PickerLabels | undefined> {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
  return wrapper.emitted<[PickerLabels]>('onConfirm')?.at(-1)?.[0]
}
const asked = () => server.asked.map((a) => a.parent)

describe('the region picker', () => {
  test('loads provinces, the first one\'s cities and the first city\'s districts, then hands back the first of each', async () => {
    await opened()
    expect(asked()).toEqual(['provinces', 33, 3301])
    expect([names(0), names(1), names(2)]).toEqual([['浙江省', '江苏省', '无城市省'], ['杭州市', '宁波市', '无区县市'], ['西湖区', '滨江区']])
    expect(await confirm()).toEqual([ZJ, HZ, r(330106, '西湖区')])
  })

  test('a province change resets the lower wheels at once and fills both when its districts arrive', async () => {
    await opened()
    await pick(1, 1)
    server.hold = true
    await pick(0, 1)
    // before any reply: the old lists, back on their first entries, and no city of the old province in the labels
    expect([selected(1), selected(2)]).toEqual(['杭州市', '海曙区'])
    expect(wrapper.emitted<[PickerLabels]>('onChange')!.at(-1)![0]).toEqual([JS, '', ''])
    server.asked.at(-1)!.answer()
    await flushPromises()
    expect(names(1)).toEqual(['杭州市', '宁波市', '无区县市'])
    server.asked.at(-1)!.answer()
    await flushPromises()
    expect([names(1), names(2)]).toEqual([['南京市'], ['玄武区']])
    expect(await confirm()).toEqual([JS, NJ, r(320102, '玄武区')])
  })

  test.each([
    ['a province without cities (reply 0)', [0, 2], [EMPTY, '', '']],
    ['a city without districts (reply "")', [1, 2], [ZJ, LONE, '']],
  ])('%s empties the columns below and hands back empty labels', async (_, [col, index], labels) => {
    await opened()
    await pick(col, index)
    if (col === 0) expect(names(1)).toEqual([])
    expect(names(2)).toEqual([])
    expect(await confirm()).toEqual(labels)
    // no request below a level without regions
    expect(asked().slice(3)).toEqual([labels[0] === EMPTY ? 99 : 3303])
  })

  test.each([
    ['a record', { id: 1 }],
    ['a list of junk', [null, 'x', { name: 'no id' }]],
  ])('a reply of %s for cities is an empty column', async (_, data) => {
    server.tree[32] = data
    await opened()
    await pick(0, 1)
    expect([names(1), names(2)]).toEqual([[], []])
    expect(await confirm()).toEqual([JS, '', ''])
  })

  test('the replies of a province left behind are dropped, whatever order they come in', async () => {
    await opened()
    server.hold = true
    await pick(0, 1) // 江苏: cities asked
    await pick(0, 0) // back to 浙江 before 江苏 answered
    const [js, zj] = server.asked.slice(-2)
    expect([js.parent, zj.parent]).toEqual([32, 33])
    zj.answer()
    await flushPromises()
    js.answer()
    await flushPromises()
    // 江苏's reply asked nothing further; 浙江's goes on to its first city
    expect(asked().slice(-1)).toEqual([3301])
    server.asked.at(-1)!.answer()
    await flushPromises()
    expect([names(1), selected(0)]).toEqual([['杭州市', '宁波市', '无区县市'], '浙江省'])
    expect(await confirm()).toEqual([ZJ, HZ, r(330106, '西湖区')])
  })

  test('the districts of a city left behind are dropped', async () => {
    await opened()
    server.hold = true
    await pick(1, 1) // 宁波 asked
    await pick(1, 0) // 杭州 asked
    const [nb, hz] = server.asked.slice(-2)
    hz.answer()
    await flushPromises()
    nb.answer()
    await flushPromises()
    expect([selected(1), names(2)]).toEqual(['杭州市', ['西湖区', '滨江区']])
  })

  test('"确定" waits while the selected region\'s children are on their way', async () => {
    await opened()
    server.hold = true
    await pick(0, 1)
    expect(await confirm()).toBeUndefined()
    server.asked.at(-1)!.answer()
    await flushPromises()
    server.asked.at(-1)!.answer()
    await flushPromises()
    expect(await confirm()).toEqual([JS, NJ, r(320102, '玄武区')])
  })

  test('a change whose request gets no reply leaves the columns and the selection as they were', async () => {
    await opened()
    server.hold = true
    await pick(0, 1)
    server.asked.at(-1)!.lose()
    await flushPromises()
    expect([selected(0), names(1)]).toEqual(['浙江省', ['杭州市', '宁波市', '无区县市']])
    await pick(1, 1)
    server.asked.at(-1)!.lose()
    await flushPromises()
    expect([selected(1), names(2)]).toEqual(['杭州市', ['西湖区', '滨江区']])
    expect(await confirm()).toEqual([ZJ, HZ, r(330106, '西湖区')])
  })

  test('"取消" and the mask both cancel and close; the sheet reopens at the last selection', async () => {
    await opened()
    await pick(1, 1)
    await wrapper.find('.van-picker__cancel').trigger('click')
    await nextTurn()
    expect(wrapper.emitted('onCancel')).toHaveLength(1)
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)

    ;(wrapper.vm as unknown as { show: () => void }).show()
    await nextTurn()
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
    expect([selected(0), selected(1)]).toEqual(['浙江省', '宁波市'])
    await wrapper.find('.van-overlay').trigger('click')
    await nextTurn()
    expect(wrapper.emitted('onCancel')).toHaveLength(2)
    expect(wrapper.emitted('onConfirm')).toBeUndefined()
  })

  test('by keyboard: Enter chooses the focused region, Esc cancels', async () => {
    await opened()
    await column(0).findAll('li')[1].trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(names(1)).toEqual(['南京市'])
    await wrapper.find('.van-popup').trigger('keydown', { key: 'Escape' })
    await nextTurn()
    expect(wrapper.emitted('onCancel')).toHaveLength(1)
  })

  test('a first load that got no reply is tried again when the sheet opens', async () => {
    server.hold = true
    wrapper = mount(ZoralCityPicker, { attachTo: document.body })
    server.asked[0].lose()
    await flushPromises()
    server.hold = false
    ;(wrapper.vm as unknown as { show: () => void }).show()
    await nextTurn()
    await flushPromises()
    expect(names(0)).toEqual(['浙江省', '江苏省', '无城市省'])
  })
})
