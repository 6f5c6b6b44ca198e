// a long list drawn page by page: an append creates only the new page's cards and leaves the shown ones alone
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { usePagedList, type PageReply } from '@/core/paged-list'
import PagedHost from './fixtures/paged-host.vue'
import OrderFrameHost from './fixtures/order-frame-host.vue'
import { clearCounts, created, drawn, slotted } from './fixtures/render-counts'

vi.mock('@/core/notice', () => ({ $alert: vi.fn() }))

type Row = { id: number; title: string }
const SIZE = 10

/** page n holds ids (n-1)*10+1 .. n*10 */
function pageOf(n: number, size = SIZE): PageReply<Row> {
  return { code: 200, msg: '', data: Array.from({ length: size }, (_, i) => ({ id: (n - 1) * SIZE + i + 1, title: `商品${(n - 1) * SIZE + i + 1}` })) }
}

function setup(pages = 100, blockClass?: string, rowKey?: string) {
  const list = usePagedList<Row>(async (n) => (n <= pages ? pageOf(n) : { code: 200, msg: '', data: '' }))
  const wrapper = mount(PagedHost, { props: { list, blockClass, rowKey } })
  const cards = () => wrapper.findAll('.card')
  return { list, wrapper, cards }
}

beforeEach(clearCounts)

describe('appending to a long list', () => {
  test.each([
    [2, undefined],
    [50, undefined],
    [100, undefined],
    [2, 'commodity-max'],
    [11, 'commodity-max'],
    [100, 'commodity-max'],
  ])('page %i creates only its own cards and redraws none of the shown ones (blocks: %s)', async (n, blockClass) => {
    const { list, cards } = setup(100, blockClass)
    for (let p = 1; p < n; p++) await list.next()
    await nextTick()
    clearCounts()
    await list.next()
    await nextTick()
    expect(created).toHaveLength(SIZE)
    expect(created[0]).toBe((n - 1) * SIZE + 1)
    // the shown cards are not even compared again
    expect(slotted).toEqual(created)
    expect(drawn).toEqual([])
    expect(cards()).toHaveLength(n * SIZE)
    // in order, in the caller's own container, with their place in the whole list
    const last = cards().at(-1)!
    expect(last.text()).toBe(`商品${n * SIZE}`)
    expect(last.attributes('data-index')).toBe(String(n * SIZE - 1))
    expect(last.element.parentElement?.className).toContain('commodity-max')
  })

  test('page blocks sit ten to a group, in order, the last group holding the pages so far', async () => {
    const { list, wrapper } = setup(100, 'commodity-max')
    for (let p = 0; p < 23; p++) await list.next()
    await nextTick()
    const groups = wrapper.findAll('.recommend-classification > .paged-group')
    expect(groups.map((g) => g.findAll(':scope > .paged-block').length)).toEqual([10, 10, 3])
    const firstOfEach = groups.map((g) => g.find('.card').text())
    expect(firstOfEach).toEqual(['商品1', '商品101', '商品201'])
    expect(wrapper.findAll('.paged-block.commodity-max')).toHaveLength(23)
  })

  test('a change elsewhere on the screen draws no card again', async () => {
    const { list, wrapper } = setup()
    await list.next()
    await list.next()
    await nextTick()
    clearCounts()
    ;(wrapper.vm as unknown as { footer: string }).footer = '我是有底线的'
    await nextTick()
    expect(wrapper.find('.footer').text()).toBe('我是有底线的')
    expect(slotted).toEqual([])
    expect(created).toEqual([])
    expect(drawn).toEqual([])
  })

  test('a refresh replaces the cards with the new first page', async () => {
    const { list, cards } = setup()
    await list.next()
    await list.next()
    await nextTick()
    await list.refresh()
    await nextTick()
    expect(cards().map((c) => c.text())).toEqual((pageOf(1)!.data as Row[]).map((r) => r.title))
    expect(cards()[0].attributes('data-index')).toBe('0')
  })

  test('dropping a row redraws its own page and moves the later cards up', async () => {
    const { list, cards } = setup()
    for (let p = 0; p < 3; p++) await list.next()
    await nextTick()
    clearCounts()
    list.drop((r) => r.id === 15)
    await nextTick()
    expect(cards()).toHaveLength(29)
    expect(cards().map((c) => c.text())).not.toContain('商品15')
    expect(list.rows.value.map((r) => r.id)).not.toContain(15)
    // the first page is untouched; the cards after the gap know their new place
    expect(slotted.every((id) => id > 10)).toBe(true)
    expect(drawn.every((id) => id > 10)).toBe(true)
    expect(cards()[14].text()).toBe('商品16')
    expect(cards()[14].attributes('data-index')).toBe('14')
    expect(cards()[28].attributes('data-index')).toBe('28')
  })

  test.each([undefined, 'commodity-max'])('with a row key, the rows after a dropped one keep their own elements (blocks: %s)', async (blockClass) => {
    const { list, cards } = setup(100, blockClass, 'id')
    for (let p = 0; p < 2; p++) await list.next()
    await nextTick()
    const before = new Map(cards().map((c) => [c.text(), c.element]))
    clearCounts()
    list.drop((r) => r.id === 15)
    await nextTick()
    // the later cards were moved up, not refilled with their neighbours' rows (a card's own state stays its own)
    expect(created).toEqual([])
    for (const c of cards()) expect(c.element, c.text()).toBe(before.get(c.text()))
    expect(cards()[14].text()).toBe('商品16')
    expect(cards()[14].attributes('data-index')).toBe('14')
  })
})

// the order lists draw their pages inside the frame's pager, whose slides are Vant's own render functions: the
// frame's foot turns "加载中..." on and off around every page, and that must not draw the shown orders again
describe('a paged list inside the order frame', () => {
  test.each([2, 5])('page %i, between two turns of the foot, creates only its own cards', async (n) => {
    const list = usePagedList<Row>(async (p) => pageOf(p))
    const wrapper = mount(OrderFrameHost, { props: { list } })
    const loading = (on: boolean) => ((wrapper.vm as unknown as { loading: boolean }).loading = on)
    for (let p = 1; p < n; p++) {
      loading(true)
      await list.next()
      await nextTick()
      loading(false)
      await nextTick()
    }
    clearCounts()
    loading(true)
    await nextTick()
    await list.next()
    await nextTick()
    loading(false)
    await nextTick()
    expect(created).toEqual(Array.from({ length: SIZE }, (_, i) => (n - 1) * SIZE + i + 1))
    expect(slotted).toEqual(created)
    expect(drawn).toEqual([])
    expect(wrapper.findAll('.card').at(-1)!.attributes('data-index')).toBe(String(n * SIZE - 1))
    wrapper.unmount()
  })
})
