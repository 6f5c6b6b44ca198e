/*
 * Texts a code to a phone number, either to open an account or to prove a number that has one. The
 * number is checked for its shape, then against the accounts, and only then is a code sent under
 * the matching purpose. In the demo a second route reads the last code back.
 */
import type { FastifyInstance } from 'fastify'
import { endpoint, fail, ok, type RouteOptions } from '../core'
import { accountByMobile } from '../data/accounts'
import { lastCodeTo, sendCode } from '../data/sms-codes'

export const PHONE_RULE = /^1[3456789]\d{9}$/

export function register(app: FastifyInstance, { demo }: RouteOptions): void {
  endpoint('api/logon/sms', 'optional', ({ fields }) => {
    const mobile = fields.mobile ?? ''
    if (mobile === '') return fail('手机号不能为空')
    if (!PHONE_RULE.test(mobile)) return fail('手机号码有误，请重填')
    // Anything but the string '1', a missing type included, asks for a verify code and so needs a
    // registered number.
    const registering = fields.type === '1'
    const known = accountByMobile(mobile) !== undefined
    if (registering && known) return fail('该手机号已注册')
    if (!registering && !known) return fail('该手机号未注册')
    sendCode(mobile, registering ? 'register' : 'verify')
    return ok('', '验证码已发送')
  })

  // the demo's stand-in for the shopper's phone: what was last texted to a number
  if (demo) {
    app.get('/__demo/sms-code', async (req) => {
      const { mobile = '' } = req.query as { mobile?: string }
      return { code: lastCodeTo(String(mobile)) }
    })
  }
}
