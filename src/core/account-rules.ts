// the submit checks of the account forms: tried in order, only the first failing one is told
import { isPhoneNumber } from './code-sender'

export interface Failure {
  text: string
  /** how long the form shows it, where the form says */
  duration?: number
}

type Rule = [failed: boolean, text: string, duration?: number]

export function firstFailure(rules: Rule[]): Failure | undefined {
  const hit = rules.find(([failed]) => failed)
  return hit && { text: hit[1], duration: hit[2] }
}

export interface NewPasswordForm {
  phone: string
  code: string
  password: string
  passwordTwo: string
  isGetCode: boolean
}

export function signupFailure(f: NewPasswordForm & { consentClauseBoolean: boolean }): Failure | undefined {
  return firstFailure([
    [f.phone === '', '手机号不能为空'],
    [!isPhoneNumber(f.phone), '手机号码有误，请重填'],
    [f.code === '', '验证码不能为空'],
    [f.password === '', '密码不能为空'],
    [f.passwordTwo === '', '确认密码不能为空'],
    [!f.isGetCode, '请获取验证码'],
    [!f.consentClauseBoolean, '请同意使用条款'],
  ])
}

export function resetFailure(f: NewPasswordForm): Failure | undefined {
  return firstFailure([
    [f.phone === '', '手机号不能为空', 2000],
    [!isPhoneNumber(f.phone), '手机号码有误，请重填', 1500],
    [f.code === '', '验证码不能为空', 2000],
    [f.password === '', '密码不能为空', 2000],
    [f.passwordTwo === '', '确认密码不能为空', 2000],
    [!f.isGetCode, '请先获取验证码', 2000],
  ])
}
