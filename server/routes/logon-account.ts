// logging in, opening an account and setting a new password with a texted code
import { endpoint, fail, newSession, ok, type Fields } from '../core'
import { accountByMobile, addAccount, hashPassword, passwordMatches } from '../data/accounts'
import { takeCode, type CodePurpose } from '../data/sms-codes'
import { PHONE_RULE } from './logon-sms'

/** the checks a new password gets on the server; the forms leave them to us */
function passwordProblem(fields: Fields): string | undefined {
  const first = fields.password1 ?? ''
  const second = fields.password2 ?? ''
  if (first === '') return '密码不能为空'
  if (first !== second) return '两次密码输入不一致'
  if (first.length < 6 || first.length > 20) return '密码长度为6-20位'
  return undefined
}

function codeProblem(fields: Fields, purpose: CodePurpose): string | undefined {
  const code = fields.code ?? ''
  if (code === '') return '验证码不能为空'
  if (!takeCode(fields.mobile ?? '', purpose, code)) return '验证码错误或已过期'
  return undefined
}

export function register(): void {
  endpoint('api/logon/logon', 'optional', ({ fields }) => {
    const mobile = fields.mobile ?? ''
    const password = fields.password ?? ''
    if (mobile === '') return fail('请输入登录账号')
    if (password === '') return fail('请输入登录密码')
    const account = accountByMobile(mobile)
    if (!account || !passwordMatches(account, password)) return fail('账号或密码错误')
    return ok({ session_id: newSession(account.id) }, '登录成功')
  })

  endpoint('api/logon/register', 'optional', ({ fields }) => {
    const mobile = fields.mobile ?? ''
    if (!PHONE_RULE.test(mobile)) return fail('手机号码有误，请重填')
    if (accountByMobile(mobile)) return fail('该手机号已注册')
    // the password is judged before the code is used up, so a typo does not cost the code
    const problem = passwordProblem(fields) ?? codeProblem(fields, 'register')
    if (problem) return fail(problem)
    const account = addAccount(mobile, fields.password1)
    return ok({ session_id: newSession(account.id) }, '注册成功')
  })

  endpoint('api/logon/forget_password', 'optional', ({ fields }) => {
    const mobile = fields.mobile ?? ''
    if (mobile === '') return fail('手机号不能为空')
    const account = accountByMobile(mobile)
    if (!account) return fail('该手机号未注册')
    const problem = passwordProblem(fields) ?? codeProblem(fields, 'verify')
    if (problem) return fail(problem)
    account.passwordHash = hashPassword(fields.password1)
    return ok('', '密码修改成功')
  })
}
