/*
 * Pins down which message a faulty registration or reset form gets when several fields are wrong
 * at once. Every case starts from a complete form and spoils some of it; the rule that comes first
 * must win, so the order of the checks matters as much as the checks.
 */
import { describe, expect, test } from 'vitest'
import { resetFailure, signupFailure } from '@/core/account-rules'

/**
 * Valid for both forms, apart from the consent that registration adds.
 */
const filled = { phone: '13800000001', code: '123456', password: 'abc123', passwordTwo: 'abc123', isGetCode: true }

describe('registration rules, in order', () => {
  test.each([
    ['everything empty', { ...filled, phone: '', code: '', password: '', passwordTwo: '', isGetCode: false, consentClauseBoolean: false }, '手机号不能为空'],
    ['ten digits', { phone: '1380000000', code: '' }, '手机号码有误，请重填'],
    ['second digit 2', { phone: '12800000000' }, '手机号码有误，请重填'],
    ['a letter', { phone: '1380000000a' }, '手机号码有误，请重填'],
    ['no code', { code: '', password: '' }, '验证码不能为空'],
    ['no password', { password: '', passwordTwo: '' }, '密码不能为空'],
    ['no repeat', { passwordTwo: '', isGetCode: false }, '确认密码不能为空'],
    ['no code asked for', { isGetCode: false, consentClauseBoolean: false }, '请获取验证码'],
    ['terms not ticked', { consentClauseBoolean: false }, '请同意使用条款'],
    // equality and length are the server's to judge
    ['different passwords', { passwordTwo: 'other' }, undefined],
  ])('%s', (_, change, text) => {
    // The change is spread last and so overrides the filled values. With no failure the optional
    // chaining gives undefined, as the last row expects.
    expect(signupFailure({ ...filled, consentClauseBoolean: true, ...change })?.text).toBe(text)
  })
})

describe('reset rules, in order, with their durations', () => {
  test.each([
    ['everything empty', { phone: '', code: '', password: '', passwordTwo: '', isGetCode: false }, '手机号不能为空', 2000],
    ['bad number', { phone: '1380000000', code: '' }, '手机号码有误，请重填', 1500],
    ['no code', { code: '', password: '' }, '验证码不能为空', 2000],
    ['no password', { password: '', isGetCode: false }, '密码不能为空', 2000],
    ['no repeat', { passwordTwo: '', isGetCode: false }, '确认密码不能为空', 2000],
    ['no code asked for', { isGetCode: false }, '请先获取验证码', 2000],
  ])('%s', (_, change, text, duration) => {
    // Compares the whole result: a malformed number is shown for 1500 ms, the other failures for
    // 2000.
    expect(resetFailure({ ...filled, ...change })).toEqual({ text, duration })
  })

  test('a filled form with a code passes', () => {
    // Differing passwords pass here as well.
    expect(resetFailure({ ...filled, passwordTwo: 'different' })).toBeUndefined()
  })
})
