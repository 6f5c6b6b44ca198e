// the one payment flow and the payment layer under it
import { beforeEach, describe, expect, test, vi } from 'vitest'

const pushed = vi.hoisted(() => [] as string[])
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/core/navigator', async (real) => ({
  ...(await real<typeof import('@/core/navigator')>()),
  navigateTo: async ({ url }: { url: string }) => void pushed.push(decodeURIComponent(url)),
}))
vi.mock('@/core/notice', () => ({
  showLoading: () => {},
  hideLoading: () => {},
  $alert2: (t: string) => void toasts.push(t),
}))

import { providerOf, runPayment } from '@/core/payment-flow'
import { amountOf, noticeOf, requestPayment, setPaymentService, usableOrderInfo, webPayment, type PayProvider } from '@/platform/payment'

const wxInfo = { appid: 'wx1', partnerid: '1', prepayid: 'p1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's', out_trade_no: 'T1', total_fee: 18900 }
const aliInfo = 'app_id=demo&biz_content={"out_trade_no":"1","total_amount":"99.90"}&sign=abc'

let calls: [PayProvider, unknown][] = []
function answering(ok: boolean) {
  calls = []
  setPaymentService({ pay: async (provider, info) => (calls.push([provider, info]), { ok }) })
}

beforeEach(() => {
  pushed.length = 0
  toasts.length = 0
  answering(true)
})

describe('providerOf', () => {
  test.each([
    [1, 'alipay'],
    ['1', 'alipay'],
    [2, 'wxpay'],
    ['2', 'wxpay'],
    [0, 'wxpay'],
    ['', 'wxpay'],
  ] as const)('%j pays through %s', (payType, provider) => {
    expect(providerOf(payType)).toBe(provider)
  })
})

describe('the payment layer', () => {
  test.each([
    ['wxpay', wxInfo, true],
    ['wxpay', {}, false],
    ['wxpay', null, false],
    ['wxpay', [1], false],
    ['wxpay', 'text', false],
    ['alipay', aliInfo, true],
    ['alipay', '  ', false],
    ['alipay', wxInfo, false],
    ['alipay', undefined, false],
  ] as const)('%s with %j is usable: %s', (provider, info, usable) => {
    expect(usableOrderInfo(provider, info)).toBe(usable)
  })

  test('order data the provider cannot use fails without reaching the service', async () => {
    expect(await requestPayment('alipay', { not: 'a text' })).toEqual({ ok: false })
    expect(calls).toEqual([])
  })

  test('the service gets the order information unchanged; a throwing service counts as failure', async () => {
    expect(await requestPayment('wxpay', wxInfo)).toEqual({ ok: true })
    expect(calls[0][1]).toBe(wxInfo)
    setPaymentService({ pay: async () => Promise.reject(new Error('gone')) })
    expect(await requestPayment('wxpay', wxInfo)).toEqual({ ok: false })
  })

  test('the service the build names is loaded at the first payment, once; a load that fails fails that payment only', async () => {
    vi.resetModules()
    const source = await import('@/platform/payment-source')
    const layer = await import('@/platform/payment')
    const loads: string[] = []
    let fail = true
    source.providePaymentService(async () => {
      loads.push(fail ? 'failed' : 'loaded')
      if (fail) throw new Error('chunk missing')
      return { pay: async () => ({ ok: true }) }
    })
    expect(loads).toEqual([])
    expect(await layer.requestPayment('wxpay', wxInfo)).toEqual({ ok: false })
    fail = false
    expect(await layer.requestPayment('wxpay', wxInfo)).toEqual({ ok: true })
    expect(await layer.requestPayment('alipay', aliInfo)).toEqual({ ok: true })
    expect(loads).toEqual(['failed', 'loaded'])
  })

  test('with no service of its own and none named, every payment fails', async () => {
    vi.resetModules()
    const layer = await import('@/platform/payment')
    expect(await layer.requestPayment('wxpay', wxInfo)).toEqual({ ok: false })
  })

  test.each([
    [wxInfo, '189'],
    [{ ...wxInfo, total_fee: 1 }, '0.01'],
    [aliInfo, '99.9'],
    [{ prepayid: 'x' }, undefined],
    ['app_id=1', undefined],
  ])('the simulated sheet shows %j as %s', (info, amount) => {
    expect(amountOf(info)).toBe(amount)
  })
})

describe('runPayment', () => {
  const run = (reply: unknown, extra = {}) =>
    runPayment({ loadingTitle: '支付中', payType: 2, resultType: 'sureOrder', request: async () => reply as never, ...extra })

  test('a paid order lands on the success outcome', async () => {
    expect(await run({ code: 200, msg: '', data: wxInfo })).toBe(true)
    expect(calls).toEqual([['wxpay', wxInfo]])
    expect(pushed).toEqual(['/pages/submit_result/submit_result?type=sureOrder&result=true&title=支付成功'])
  })

  test('a payment the shopper cancels lands on the failure outcome with the caller titles', async () => {
    answering(false)
    await run({ code: 200, msg: '', data: aliInfo }, { payType: 1, resultType: 'buying_members', failureTitle: '购买失败' })
    expect(calls[0][0]).toBe('alipay')
    expect(pushed).toEqual(['/pages/submit_result/submit_result?type=buying_members&result=false&title=购买失败'])
  })

  test('a refused pay request shows its msg and makes no payment call', async () => {
    const onReply = vi.fn()
    expect(await run({ code: 400, msg: '库存不足', data: wxInfo }, { onReply })).toBe(false)
    expect(calls).toEqual([])
    expect(toasts).toEqual(['库存不足'])
    expect(onReply).toHaveBeenCalledOnce()
    expect(pushed).toEqual(['/pages/submit_result/submit_result?type=sureOrder&result=false&title=支付失败'])
  })

  test('no reply leaves the shopper on the paying screen', async () => {
    expect(await run(null)).toBe(false)
    expect(pushed).toEqual([])
    expect(calls).toEqual([])
  })

  test('a 200 reply with unusable data fails without a crash', async () => {
    expect(await run({ code: 200, msg: '', data: '' })).toBe(false)
    expect(pushed[0]).toContain('result=false')
  })
})

describe('the demo payment service', () => {
  const NOTICE = 'http://shop.test/__demo/pay-notify'
  let posted: { url: string; body: unknown }[] = []
  function serverAnswering(code: number | 'down', data: unknown = '') {
    posted = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      posted.push({ url, body: JSON.parse(String(init.body)) })
      if (code === 'down') throw new TypeError('offline')
      return new Response(JSON.stringify({ code, msg: '', data }))
    })
  }
  const sheet = (answer: boolean) => ({ ask: vi.fn(async () => answer) })

  test.each([
    ['wxpay', wxInfo, { out_trade_no: 'T1', total_fee: 18900, result_code: 'SUCCESS' }],
    ['alipay', aliInfo, { out_trade_no: '1', total_amount: '99.90', trade_status: 'TRADE_SUCCESS' }],
    ['wxpay', { prepayid: 'x' }, undefined],
    ['alipay', 'app_id=1&biz_content={broken&sign=1', undefined],
  ] as const)('%s with %j tells the notice %j', (provider, info, notice) => {
    expect(noticeOf(provider, info)).toEqual(notice)
  })

  test.each([
    ['the server takes the notice', true, 200, true],
    ['the server refuses it', true, 400, false],
    ['the server cannot be reached', true, 'down', false],
    // the order had closed: the money went straight back, so nothing was bought
    ['the server takes it and gives the money back', true, 200, false, { applied: true, refunded: true }],
  ] as const)('confirmed, %s: paid is %s', async (_, confirm, code, ok, data: unknown = '') => {
    serverAnswering(code, data)
    const ask = sheet(confirm)
    expect(await webPayment(ask, NOTICE).pay('wxpay', wxInfo)).toEqual({ ok })
    expect(ask.ask).toHaveBeenCalledWith('wxpay', '189')
    expect(posted).toEqual([{ url: NOTICE, body: { out_trade_no: 'T1', total_fee: 18900, result_code: 'SUCCESS' } }])
  })

  test('"取消" delivers nothing and fails', async () => {
    serverAnswering(200)
    expect(await webPayment(sheet(false), NOTICE).pay('alipay', aliInfo)).toEqual({ ok: false })
    expect(posted).toEqual([])
  })

  test('pay data that names no trade fails after the sheet, with nothing delivered', async () => {
    serverAnswering(200)
    expect(await webPayment(sheet(true), NOTICE).pay('wxpay', { prepayid: 'x', total_fee: 1 })).toEqual({ ok: false })
    expect(posted).toEqual([])
  })
})

describe('a build for a real mall server', () => {
  test('in a browser, with no payment service, a payment fails plainly and no sheet claims it', async () => {
    vi.resetModules()
    const fresh = await import('@/platform/payment')
    const fetched = vi.fn()
    vi.stubGlobal('fetch', fetched)
    expect(await fresh.requestPayment('wxpay', wxInfo)).toEqual({ ok: false })
    expect(document.body.querySelector('[role="dialog"]')).toBeNull()
    expect(fetched).not.toHaveBeenCalled()
  })
})
