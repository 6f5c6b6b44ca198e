/*
 * Runs the code sender against a fake request function, mocked notices and fake timers. Each
 * request lands in a shared list, and the test plays the server by calling `reply` or `none` on
 * the entry. The countdown starts with an accepting reply, so a test has to ask, answer and then
 * advance the clock, in that order. The list, the mocks and the clock are shared by the tests and
 * are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ApiResponse } from '@/api/types'

type Reply = (r: ApiResponse) => void
/**
 * The mock factory below is hoisted above the imports, so the list it closes over has to be
 * created by `vi.hoisted` to exist by then.
 */
const sent = vi.hoisted(() => [] as { path: string; fields: Record<string, unknown>; reply: Reply; none: () => void }[])
// Nothing is answered here: a request stays open until the test calls `reply` or `none`, which is
// how the waiting state can be observed.
vi.mock('@/core/api', () => ({
  $ajax: (path: string, fields: Record<string, unknown>, ok: Reply, _m: string, fail: (e: { errMsg: string }) => void) =>
    sent.push({ path, fields, reply: ok, none: () => fail({ errMsg: 'request:fail' }) }),
}))
vi.mock('@/core/notice', () => ({
  $alert: vi.fn(),
  $alert2: vi.fn(),
  plainToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { useCodeSender, isPhoneNumber, type CodeVariant } from '@/core/code-sender'
import { $alert, $alert2, plainToast, showLoading, hideLoading } from '@/core/notice'

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // Emptied in place, because the mock keeps pushing to this same array.
  sent.length = 0
})
afterEach(() => vi.useRealTimers())

/**
 * The effect scope stands in for a mounted screen, and `close` for leaving it. An omitted
 * `checked` passes no getter at all, while an empty string passes a getter that returns it, which
 * the empty new-number case needs.
 */
function sender(variant: CodeVariant, target = '13800000000', checked?: string) {
  const scope = effectScope()
  const s = scope.run(() => useCodeSender(variant, () => target, checked === undefined ? undefined : () => checked))!
  return { ...s, close: () => scope.stop() }
}

/**
 * Answers the newest request, so `getAuthCode` must have sent one first.
 */
const accept = () => sent.at(-1)!.reply({ code: 200, msg: '验证码已发送', data: '' })

describe('the phone-number rule', () => {
  // Eleven digits, starting with 1 and not with 12; surrounding spaces are not trimmed away.
  test.each([
    ['13800000000', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000001', false],
    ['12800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['23800000000', false],
  ])('%s: %s', (text, ok) => expect(isPhoneNumber(text)).toBe(ok))
})

describe('the code sender', () => {
  test('one tap sends one request, and taps while waiting or counting send nothing', () => {
    const s = sender('reset')
    s.getAuthCode()
    s.getAuthCode()
    expect(sent).toHaveLength(1)
    accept()
    s.getAuthCode()
    vi.advanceTimersByTime(30_000)
    s.getAuthCode()
    expect(sent).toHaveLength(1)
    // The two 30-second steps add up to the full 60, so the next tap is the first one let through
    // again.
    vi.advanceTimersByTime(30_000)
    s.getAuthCode()
    expect(sent).toHaveLength(2)
  })

  test('the label counts 60 down to 1 once a second, then the button is back', () => {
    const s = sender('register')
    s.getAuthCode()
    expect(s.isGetCode.value).toBe(false)
    accept()
    expect(s.isGetCode.value).toBe(true)
    expect(s.sendAuthCode.value).toBe(false)
    const seen = [s.label.value]
    // The first label plus 59 ticks make 60 labels, 60 down to 1. The last one stays up for its
    // own second, so the button returns on the 60th tick, not the 59th.
    for (let i = 1; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(s.label.value)
    }
    expect(seen[0]).toBe('60后重发')
    expect(seen[59]).toBe('1后重发')
    expect(new Set(seen).size).toBe(60)
    expect(s.sendAuthCode.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(s.sendAuthCode.value).toBe(true)
    expect(s.authNum.value).toBe(60)
    // Having received a code outlasts the countdown; it is a separate state from whether the
    // button is shown.
    expect(s.isGetCode.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('the change forms count in seconds', () => {
    const s = sender('passwordChange')
    s.getAuthCode()
    accept()
    vi.advanceTimersByTime(1000)
    expect(s.label.value).toBe('59s')
  })

  test('closing the screen stops the timer', () => {
    const s = sender('register')
    s.getAuthCode()
    accept()
    expect(vi.getTimerCount()).toBe(1)
    s.close()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('asking again after the label ran out starts one fresh countdown', () => {
    const s = sender('passwordChange')
    s.getAuthCode()
    accept()
    vi.advanceTimersByTime(60_000)
    s.getAuthCode()
    accept()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // A leftover timer from the first round would take a second step in the same second and give
    // 58.
    expect(s.authNum.value).toBe(59)
  })

  test('a refused request keeps the button and the earlier code', () => {
    const s = sender('reset')
    s.getAuthCode()
    accept()
    vi.advanceTimersByTime(60_000)
    s.getAuthCode()
    // The first request was accepted, so this refusal must neither start a countdown nor clear the
    // mark that a code was received.
    sent.at(-1)!.reply({ code: 400, msg: '该手机号未注册', data: '' })
    expect($alert).toHaveBeenCalledWith('该手机号未注册')
    expect(s.sendAuthCode.value).toBe(true)
    expect(s.isGetCode.value).toBe(true)
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  test('no reply at all lets the shopper ask again', () => {
    const s = sender('register')
    s.getAuthCode()
    // Losing the request has to release the waiting state, or the next tap would be swallowed like
    // a double tap.
    sent.at(-1)!.none()
    s.getAuthCode()
    expect(sent).toHaveLength(2)
    expect(s.isGetCode.value).toBe(false)
  })
})

describe('the four variants', () => {
  // The same fault is told through a different notice depending on the variant. In the phoneChange
  // rows the target is valid, so the refusal comes from the checked number.
  test.each([
    ['register', '', undefined, $alert2, ['手机号不能为空']],
    ['register', '1380000000', undefined, $alert2, ['手机号码有误，请重填']],
    ['register', '12800000000', undefined, $alert2, ['手机号码有误，请重填']],
    ['reset', '', undefined, plainToast, ['手机号不能为空']],
    ['reset', '1380000000x', undefined, $alert, ['手机号码有误，请重填']],
    ['phoneChange', '13800000000', '', $alert2, ['请输入新的手机号码']],
    ['phoneChange', '13800000000', '1390000000', $alert2, ['手机号码格式错误']],
  ] as const)('%s with %j / %j is refused before sending', (variant, target, checked, notice, args) => {
    sender(variant, target, checked).getAuthCode()
    expect(sent).toHaveLength(0)
    expect(notice).toHaveBeenCalledWith(...args)
  })

  test.each([
    ['register', '13800000001', undefined, { mobile: '13800000001', type: 1 }, true],
    ['reset', '13800000001', undefined, { mobile: '13800000001' }, false],
    // the code goes to the current number, the new one is only checked
    ['phoneChange', '13800000000', '13900000000', { mobile: '13800000000' }, true],
    // nothing is checked, an unloaded number goes out empty
    ['passwordChange', '', undefined, { mobile: '' }, true],
  ] as const)('%s sends its fields', (variant, target, checked, fields, masked) => {
    sender(variant, target, checked).getAuthCode()
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe('api/logon/sms')
    expect(sent[0].fields).toEqual(fields)
    // `toEqual` ignores key order, so the order of the fields is compared separately.
    expect(Object.keys(sent[0].fields)).toEqual(Object.keys(fields))
    expect(showLoading).toHaveBeenCalledWith('验证码发送中', masked)
  })

  test.each([
    ['register', $alert2, ['该手机号已注册']],
    ['phoneChange', $alert, ['该手机号已注册', 'none', 2000]],
    ['passwordChange', $alert, ['该手机号已注册']],
  ] as const)('%s tells a refusal', (variant, notice, args) => {
    // The new number has to be valid here, or phoneChange would be refused before sending and
    // there would be no request to answer.
    sender(variant, '13800000000', '13900000000').getAuthCode()
    sent[0].reply({ code: 400, msg: '该手机号已注册', data: '' })
    expect(notice).toHaveBeenCalledWith(...args)
  })
})
