/*
 * Checks the two form validators, which return the first failure as a record with its text, or
 * undefined when the form may be sent. Because only one failure is reported, the order of the
 * checks matters as much as their wording.
 */
import { describe, expect, test } from 'vitest'
import { passwordChangeFailure, phoneChangeFailure } from '@/core/change-rules'

describe('the password change checks', () => {
  const ok = { codeNumber: '123456', password: 'abcdef', password1: 'abcdef', isGetCode: true }
  // 密码一二三 is 5 characters but 15 bytes in UTF-8, so a length counted in bytes would wrongly let it
  // through. With everything empty, the code is reported before the passwords.
  test.each([
    ['an empty code comes first, even with both passwords empty', { codeNumber: '', password: '', password1: '' }, '验证码不能为空'],
    ['no new password', { password: '' }, '设置密码不能为空'],
    ['no repeat', { password1: '' }, '确认密码不能为空'],
    ['five characters, repeated', { password: '12345', password1: '12345' }, '密码长度小于6位'],
    ['five characters counted as characters', { password: '密码一二三', password1: '密码一二三' }, '密码长度小于6位'],
    ['two six-character passwords that differ', { password: '123456', password1: '123457' }, '两次密码输入不一致'],
    ['a repeat of another length', { password: '123456', password1: '1234567' }, '两次密码输入不一致'],
    ['no code asked for', { isGetCode: false }, '请获取验证码'],
  ])('%s', (_, change, text) => {
    expect(passwordChangeFailure({ ...ok, ...change })?.text).toBe(text)
  })

  test('a sound form passes', () => {
    expect(passwordChangeFailure(ok)).toBeUndefined()
  })
})

describe('the phone change checks', () => {
  // 12900000000 has eleven digits and still fails, because its second digit is not accepted;
  // 1390000000 fails by being one digit short.
  test.each([
    ['', true, '请输入新的手机号码'],
    ['1390000000', true, '手机号码格式错误'],
    ['12900000000', true, '手机号码格式错误'],
    ['13900000001', false, '请获取验证码'],
    ['13900000001', true, undefined],
  ])('%j with a code asked for %s: %s', (newPhone, isGetCode, text) => {
    expect(phoneChangeFailure({ newPhone, isGetCode })?.text).toBe(text)
  })
})
