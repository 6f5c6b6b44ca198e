// the save checks of the phone and password change forms: tried in order, only the first failing one is told
import { isPhoneNumber } from './code-sender'
import { firstFailure, type Failure } from './account-rules'

export function phoneChangeFailure(f: { newPhone: string; isGetCode: boolean }): Failure | undefined {
  return firstFailure([
    [f.newPhone === '', '请输入新的手机号码'],
    [!isPhoneNumber(f.newPhone), '手机号码格式错误'],
    [!f.isGetCode, '请获取验证码'],
  ])
}

export interface PasswordChangeForm {
  codeNumber: string
  password: string
  password1: string
  isGetCode: boolean
}

export function passwordChangeFailure(f: PasswordChangeForm): Failure | undefined {
  return firstFailure([
    [f.codeNumber === '', '验证码不能为空'],
    [f.password === '', '设置密码不能为空'],
    [f.password1 === '', '确认密码不能为空'],
    // counted in characters, not code units
    [[...f.password].length < 6, '密码长度小于6位'],
    [f.password !== f.password1, '两次密码输入不一致'],
    [!f.isGetCode, '请获取验证码'],
  ])
}
