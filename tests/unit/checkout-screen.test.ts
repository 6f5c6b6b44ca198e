// the checkout screen on the real navigator: the address handed back through the store, and its own timers
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const CHECKOUT = 'pages/shopping/sure_order'

vi.mock('@/core/navigator/screens', () => ({
  // Only the checkout is loaded for real. Other routes render nothing, so the index and address
  // pages matter here only as entries on the navigator's stack.
  loadScreen: async (route: string) =>
    route === 'pages/shopping/sure_order' ? (await import('@/pages/shopping/sure_order.vue')).default : { render: () => null },
}))
vi.mock('@/platform/runtime', () => ({ runtime: { onBackButton: () => {}, exitApp: () => {} } }))
vi.mock('@/platform/history', () => import('./fixtures/still-history'))

/**
 * Hoisted because the mock factory below uses it. The mocked calls read these fields when they are
 * called, so a test changes a reply by assigning to a field.
 */
const replies = vi.hoisted(() => ({ preview: undefined as unknown, points: undefined as unknown, coupons: [] as unknown[], gate: undefined as Promise<void> | undefined }))
vi.mock('@/api/checkout', () => ({
  orderGetAdd: async () => {
    // Awaiting undefined lets the preview through at once; a pending promise holds it back until
    // the test resolves it.
    await replies.gate
    return replies.preview
  },
  cartOrderGetAdd: async () => replies.preview,
  integralOrderGetAdd: async () => replies.points,
  couponUserList: async () => ({ code: 200, msg: '', data: replies.coupons }),
  orderPay: async () => null,
  cartOrderPay: async () => null,
  integralOrderPostAdd: async () => null,
}))

import App from '@/App.vue'
import { buildUrl, navigateBack, navigateTo, reLaunch, startNavigator } from '@/core/navigator'
import { nav } from '@/core/navigator/stack'
import { useMallStore } from '@/core/store'
import type { ShippingAddress } from '@/api/types'
import { unmountAndSettle } from './fixtures/vant-settle'

/**
 * The same pinia is made active for the tests and installed in the app, so that useMallStore here
 * and on the screen give one shared store.
 */
const pinia = createPinia()
let wrapper: ReturnType<typeof mount>

// The app is mounted once for all the tests, so its stack and store carry over; openCheckout and
// beforeEach put them back.
beforeAll(async () => {
  setActivePinia(pinia)
  wrapper = mount(App, { global: { plugins: [pinia] }, attachTo: document.body })
  await startNavigator()
  await flushPromises()
})
afterAll(() => unmountAndSettle(wrapper))

const preview = (address: unknown) => ({
  code: 200,
  msg: '',
  data: { address_list: address, goods_data: [{ title: '透气跑步鞋', key_name: '', num: 1, price: '199.00', image: '' }], total_price: '199.00', coupon_price: '0.00', freight: '0.00', integral: 0, payable_price: '199.00' },
})
/**
 * The preview names its id address_id, while the book's record below has id. The screen has to
 * convert one into the other when it takes over a handed address.
 */
const fromPreview = { address_id: 1, name: '林小禾', mobile: '13800000000', address: '文三路 90 号' }
const handed: ShippingAddress = { id: 7, name: '周一', mobile: '13900000000', address: '解放路 1 号', is_default: 1, province: 1, city: 2, district: 3 }

const routes = () => nav.stack.map((p) => p.route)
/**
 * Looks the page up afresh on each call and takes the last match, the topmost checkout should
 * there be more than one.
 */
const top = () => wrapper.findAll(`.page[data-route="${CHECKOUT}"]`).at(-1)!
const addressText = () => top().find('.order-address').text()

async function openCheckout(query: Record<string, string> = { page: 'shoppingDetails', goodsId: '8', itemId: '801', num: '1', isExchange: 'false' }) {
  // Empties the stack down to the index page first, so that tests can compare the whole list of
  // routes.
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: buildUrl('/' + CHECKOUT, query) })
  await flushPromises()
}

/** to the address book and back, as a shopper does */
async function throughTheBook() {
  await navigateTo({ url: '/pages/address/address' })
  await flushPromises()
  // Coming back shows the checkout again without opening a new one, and that show is when it picks
  // up the address in the store.
  navigateBack({ delta: 1 })
  await flushPromises()
}

beforeEach(() => {
  replies.preview = preview(fromPreview)
  replies.coupons = []
  replies.gate = undefined
  // Empty text means that nothing was handed over. The store outlives each test, so a leftover
  // record would show in the next one.
  useMallStore().enditAddress('')
})
// Only some tests switch to fake timers, and this restores the real clock even when one of them
// fails half-way.
afterEach(() => vi.useRealTimers())

describe('the address handed back by the book', () => {
  test('a handed record shows with its id as address_id, at every later show too', async () => {
    await openCheckout()
    expect(addressText()).toContain('林小禾')
    useMallStore().enditAddress(handed)
    await throughTheBook()
    expect(addressText()).toContain('周一')
    expect(addressText()).toContain('解放路 1 号')
    // Nothing new is handed over on this second trip, so the chosen address has to survive a show
    // with no fresh record.
    await throughTheBook()
    expect(addressText()).toContain('周一')
  })

  test('"del" clears the address the preview gave; "" leaves it', async () => {
    await openCheckout()
    await throughTheBook()
    expect(addressText()).toContain('林小禾')
    useMallStore().enditAddress('del')
    await throughTheBook()
    expect(addressText()).toContain('添加收货地址')
  })

  test('leaving the checkout hands nothing on to the next one', async () => {
    await openCheckout()
    useMallStore().enditAddress(handed)
    // This leaves the checkout itself, not the book, while the record is still in the store.
    navigateBack({ delta: 1 })
    await flushPromises()
    expect(useMallStore().address).toBe('')
  })

  test.each([
    ['empty text', ''],
    ['an empty list', []],
  ])('a preview whose address is %s is ignored whole', async (_, address) => {
    replies.preview = preview(address)
    await openCheckout()
    // The preview did contain one item, so a count of 0 shows that its goods were rejected
    // together with its address.
    expect(top().find('.order-goods').text()).toContain('购买商品(0)')
  })

  test('a null address shows the goods and "添加收货地址"', async () => {
    replies.preview = preview(null)
    await openCheckout()
    expect(top().text()).toContain('透气跑步鞋')
    expect(addressText()).toContain('添加收货地址')
  })
})

describe('a coupon chosen before the preview arrives', () => {
  test('stays in force when the preview comes, so the card, the row and the due agree', async () => {
    let open!: () => void
    // The promise callback runs at once, so open is already set when the test calls it further
    // down.
    replies.gate = new Promise((resolve) => (open = resolve))
    replies.coupons = [{ coupon_id: 3, money: '5.90', condition: '0.00', goods_type: 0, use_end_time: '2030-01-01' }]
    // The checkout opens with its preview still held back, so the coupon is chosen before any
    // amount is known.
    await openCheckout()
    await top().find('.order-rows button').trigger('click')
    await flushPromises()
    await top().find('.coupon-card').trigger('click')
    open()
    await flushPromises()
    expect(top().find('.coupon-card').attributes('aria-pressed')).toBe('true')
    expect(top().find('.order-rows').text()).toContain('5')
    // The coupon of 5.90 counts with its whole part only, so 199.00 less 5 leaves 194. A preview
    // that reset the choice would show 199 here.
    expect(top().find('.order-footer').text()).toContain('¥194')
  })
})

describe('a refused points checkout', () => {
  const points = { page: 'exchange', goodsId: '105', itemId: '905', num: '1', isExchange: 'true' }

  test('goes back 1500 ms after its message', async () => {
    replies.points = { code: 205, msg: '您的积分不足，无法兑换该商品', data: '' }
    // Has to precede opening the screen, so that the timer the screen starts is on the fake clock.
    vi.useFakeTimers()
    await openCheckout(points)
    // At 1400 ms the checkout is still on top; the further 200 ms pass the 1500 ms mark.
    await vi.advanceTimersByTimeAsync(1400)
    expect(routes().at(-1)).toBe(CHECKOUT)
    await vi.advanceTimersByTimeAsync(200)
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('does not step back for a screen already gone', async () => {
    replies.points = { code: 205, msg: '积分不足', data: '' }
    vi.useFakeTimers()
    await openCheckout(points)
    navigateBack({ delta: 1 })
    await navigateTo({ url: '/pages/address/address' })
    // The wait runs well past 1500 ms. A timer left over from the closed checkout would step back
    // from the address page, and the routes below would lack their second entry.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/index/index', 'pages/address/address'])
  })
})

describe('the note field', () => {
  test('holds no more than the server keeps, so a long note cannot cost the payment', async () => {
    // The limit comes from the server's own constant, so the field and the server cannot drift
    // apart unnoticed.
    const { NOTE_MAX } = await import('../../server/data/orders')
    await openCheckout()
    expect(top().find('input.order-note').attributes('maxlength')).toBe(String(NOTE_MAX))
  })
})
