// the order actions the list rows and the details share: what the shopper is shown, and when the screen is told
import { beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so what a factory refers to is lifted along with it
 * through vi.hoisted.
 */
const shown = vi.hoisted(() => [] as string[])
// Loading, hiding and alert texts land in one array, so a test can check their order against each
// other. Opening a confirm leaves no trace.
vi.mock('@/core/notice', () => ({
  BRAND: 'brand',
  showLoading: () => void shown.push('loading'),
  hideLoading: () => void shown.push('hidden'),
  $alert: (t: string) => void shown.push(t),
  $confirm: () => {},
}))
/**
 * A box, not a bare value: the mocked request reads .value at each call, so a case can change the
 * answer after the module has loaded.
 */
const reasonsReply = vi.hoisted(() => ({ value: null as unknown }))
vi.mock('@/api/orders', () => ({ userOrderCancelReasonList: async () => reasonsReply.value }))

import { cancelReasons, confirmReceipt, remindShipment } from '@/core/order-actions'
import { userOrderCancelReasonList } from '@/api/orders'

/**
 * Builds a request function that ignores its arguments and resolves to a fixed envelope.
 */
const reply = (code: number, msg: string) => async () => ({ code, msg, data: '' })
const noReply = async () => null

beforeEach(() => {
  // Emptied in place, because the mocked notices keep pushing into this same array.
  shown.length = 0
})

describe('confirmReceipt', () => {
  // The last case has the same 200 reply as the first but a screen that is gone: the loading still
  // has to come down, while the message and the callback are left out.
  test.each([
    ['taken', reply(200, '确认收货成功'), true, ['loading', 'hidden', '确认收货成功'], 1],
    ['refused', reply(400, '该订单不能确认收货'), true, ['loading', 'hidden', '该订单不能确认收货'], 0],
    ['no reply', noReply, true, ['loading', 'hidden'], 0],
    ['screen gone before the reply', reply(200, '确认收货成功'), false, ['loading', 'hidden'], 0],
  ])('%s', async (_, send, alive, want, times) => {
    const received = vi.fn()
    await confirmReceipt(send, received, () => alive)
    expect(shown).toEqual(want)
    expect(received).toHaveBeenCalledTimes(times)
  })
})

test('a reminder shows the server word, and nothing but the loading without a reply', async () => {
  await remindShipment(reply(400, '该订单无需提醒发货'))
  await remindShipment(noReply)
  // The array is not cleared between the two calls, so this is the first run's three entries
  // followed by the second run's two.
  expect(shown).toEqual(['loading', 'hidden', '该订单无需提醒发货', 'loading', 'hidden'])
})

describe('cancelReasons', () => {
  // Code 200 is not enough: data '' counts as a failure, just like the refusal, whose own 'x' is
  // not shown. A null reply gives undefined without a message.
  test.each([
    ['a list', { code: 200, msg: '', data: ['不想要了'] }, ['不想要了'], []],
    ['a list that is no list', { code: 200, msg: '', data: '' }, undefined, ['好像断网了~']],
    ['a refusal', { code: 400, msg: 'x', data: [] }, undefined, ['好像断网了~']],
    ['no reply', null, undefined, []],
  ])('%s', async (_, answer, want, said) => {
    reasonsReply.value = answer
    expect(await cancelReasons(userOrderCancelReasonList)).toEqual(want)
    expect(shown).toEqual(said)
  })
})
