// the account's door: the launch check, logging in, texting a code, opening an account and setting a new password
import type { FastifyInstance } from 'fastify'
import { endSessionsOf, endpoint, fail, newSession, ok, type Fields, type RouteOptions } from '../core'
import { accountByMobile, hashPassword, NUMBER_REGISTERED, openAccount, passwordMatches } from '../data/accounts'
import { codeRefusal, lastCodeTo, PHONE_RULE, sendCode, type CodePurpose } from '../data/sms-codes'
import { addressKey, forgetFailures, lockedMinutes, numberKey, startTry, tooManyAtOnce } from '../data/login-throttle'

/** the checks a new password gets on the server; the forms leave them to us */
function passwordProblem(fields: Fields): string | undefined {
  const first = fields.password1 ?? ''
  const second = fields.password2 ?? ''
  if (first === '') return '密码不能为空'
  if (first !== second) return '两次密码输入不一致'
  if (first.length < 6 || first.length > 20) return '密码长度为6-20位'
  return undefined
}

function codeProblem(fields: Fields, purpose: CodePurpose, spend = true): string | undefined {
  const code = fields.code ?? ''
  if (code === '') return '验证码不能为空'
  return codeRefusal(fields.mobile ?? '', purpose, code, Date.now(), spend)
}

const NEW_PASSWORD = { mobile: 'text', code: 'text', password1: 'text', password2: 'text' } as const

export function register(app: FastifyInstance, { demo }: RouteOptions): void {
  // 1 while the session is known, else 0
  endpoint('api/logon/detection', 'optional', ({ userId }) => ok(userId === undefined ? 0 : 1))

  endpoint(
    'api/logon/logon',
    'optional',
    async ({ fields, req }) => {
      const mobile = fields.mobile
      const password = fields.password
      if (mobile === '') return fail('请输入登录账号')
      if (password === '') return fail('请输入登录密码')
      // guessing is slowed for the number and for whoever asks, so neither many addresses nor many numbers get far
      const keys = [numberKey(mobile), addressKey(req.ip)]
      const minutes = lockedMinutes(keys)
      if (minutes) return fail(`密码错误次数过多，请${minutes}分钟后再试`)
      if (tooManyAtOnce(keys)) return fail('登录过于频繁，请稍后再试')
      const settle = startTry(keys)
      const account = accountByMobile(mobile)
      let right = false
      try {
        right = account !== undefined && (await passwordMatches(account, password))
      } finally {
        settle(!right)
      }
      if (!right || !account) return fail('账号或密码错误')
      forgetFailures(numberKey(mobile))
      return ok({ session_id: newSession(account.id) }, '登录成功')
    },
    { mobile: 'text', password: 'text' },
  )

  endpoint(
    'api/logon/sms',
    'optional',
    ({ fields }) => {
      const mobile = fields.mobile
      if (mobile === '') return fail('手机号不能为空')
      if (!PHONE_RULE.test(mobile)) return fail('手机号码有误，请重填')
      const registering = fields.type === '1'
      const known = accountByMobile(mobile) !== undefined
      if (registering && known) return fail('该手机号已注册')
      if (!registering && !known) return fail('该手机号未注册')
      sendCode(mobile, registering ? 'register' : 'verify')
      return ok('', '验证码已发送')
    },
    { mobile: 'text', type: 'int?' },
  )

  endpoint(
    'api/logon/register',
    'optional',
    async ({ fields }) => {
      const mobile = fields.mobile
      if (!PHONE_RULE.test(mobile)) return fail('手机号码有误，请重填')
      // a taken number is told at once, before any hashing; the write checks again
      if (accountByMobile(mobile)) return fail(NUMBER_REGISTERED)
      // the password is judged before the code is tried, so a typo does not cost a try; a right code stays live
      // through the hash, to be spent only if the number is still free then
      const problem = passwordProblem(fields) ?? codeProblem(fields, 'register', false)
      if (problem) return fail(problem)
      const hash = await hashPassword(fields.password1)
      const account = openAccount(mobile, hash, () => codeProblem(fields, 'register'))
      return ok({ session_id: newSession(account.id) }, '注册成功')
    },
    NEW_PASSWORD,
  )

  // the password reset, and the password change of a logged-in shopper: either way the account's other sessions end
  endpoint(
    'api/logon/forget_password',
    'optional',
    async ({ fields, userId, token }) => {
      const mobile = fields.mobile
      if (mobile === '') return fail('手机号不能为空')
      const account = accountByMobile(mobile)
      if (!account) return fail('该手机号未注册')
      const problem = passwordProblem(fields) ?? codeProblem(fields, 'verify')
      if (problem) return fail(problem)
      account.passwordHash = await hashPassword(fields.password1)
      endSessionsOf(account.id, userId === account.id ? token : undefined)
      // the texted code proved the number: its owner may log in with the new password at once, whoever locked it
      // with wrong guesses; the lock on an address that guessed stays
      forgetFailures(numberKey(mobile))
      return ok('', '密码修改成功')
    },
    NEW_PASSWORD,
  )

  // the demo's stand-in for the shopper's phone: what was last texted to a number
  if (demo) {
    app.get('/__demo/sms-code', async (req) => {
      const { mobile = '' } = req.query as { mobile?: string }
      return { code: lastCodeTo(String(mobile)) }
    })
  }
}
