// @vitest-environment node
// one number, one account: registrations and number changes racing for a number leave it to exactly one of them, and
// the loser is told so with nothing changed for it
import { describe, expect, test } from 'vitest'
import { useDemoServer, type Reply } from './demo-server'
import { accountByMobile, accounts, addAccount, type Account } from '../../server/data/accounts'
import { newSession } from '../../server/core'
import { RESEND_MS, sendCode } from '../../server/data/sms-codes'

const { call } = useDemoServer()

const WANTED = '13900000055'
const SHOPPER = '13700000001'
const TAKEN_AT_REGISTRATION = '该手机号已注册'
const TAKEN_AT_CHANGE = '该手机号已被其他账号使用'

function shopper(): { account: Account; session: string } {
  const account = addAccount(SHOPPER, 'secret1')
  return { account, session: newSession(account.id) }
}

/** a registration of the wanted number, with a code texted for it */
function registration() {
  const code = sendCode(WANTED, 'register')
  return { code, send: () => call('api/logon/register', { mobile: WANTED, code, password1: 'abc123', password2: 'abc123' }) }
}

/** the shopper's move to the wanted number, with a code texted to the number it holds */
function numberChange(session: string, from = SHOPPER) {
  const code = sendCode(from, 'verify')
  return { code, send: () => call('api/user/user_set_mobile', { type: 2, mobile: WANTED, code }, session) }
}

/** a few turns of the event loop: a request sent before is past its checks and hashing its password by then */
async function passedItsChecks() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r))
}

const holders = () => [...accounts.values()].filter((a) => a.mobile === WANTED)

describe('a registration and a number change for the same number', () => {
  test.each([
    // the registration is still hashing its password when the change comes in
    ['the registration first, the change during its hash', async (reg: () => Promise<Reply>, change: () => Promise<Reply>) => {
      const r = reg()
      await passedItsChecks()
      const c = change()
      return [await r, await c] as const
    }],
    ['the change first', async (reg: () => Promise<Reply>, change: () => Promise<Reply>) => {
      const c = await change()
      return [await reg(), c] as const
    }],
    ['both at once', async (reg: () => Promise<Reply>, change: () => Promise<Reply>) => {
      const [r, c] = await Promise.all([reg(), change()])
      return [r, c] as const
    }],
  ])('%s: the number goes to the shopper and the registration is refused', async (_, arrive) => {
    const { account, session } = shopper()
    const count = accounts.size
    const [registered, changed] = await arrive(registration().send, numberChange(session).send)
    expect(changed).toMatchObject({ code: 200 })
    expect(registered).toMatchObject({ code: 400, msg: TAKEN_AT_REGISTRATION })
    expect(holders()).toEqual([account])
    expect(accounts.size).toBe(count)
  })

  test('the registration done first: the change is refused, and the shopper keeps the number and the code', async () => {
    const { account, session } = shopper()
    const reg = registration()
    const change = numberChange(session)
    expect((await reg.send()).code).toBe(200)
    expect(await change.send()).toMatchObject({ code: 400, msg: TAKEN_AT_CHANGE })
    expect(account.mobile).toBe(SHOPPER)
    expect(holders()).toHaveLength(1)
    // the refused change did not use the code up: it still moves the shopper to a free number
    expect(await call('api/user/user_set_mobile', { type: 2, mobile: '13900000066', code: change.code }, session)).toMatchObject({ code: 200 })
  })

  test('the losing registration keeps its code: once the number is free again the same code opens the account', async () => {
    const { session } = shopper()
    const reg = registration()
    const change = numberChange(session)
    const r = reg.send()
    await passedItsChecks()
    expect((await change.send()).code).toBe(200)
    expect((await r).msg).toBe(TAKEN_AT_REGISTRATION)
    // the shopper moves on, with a code texted to the number it holds now (a minute on, as texts to a number wait)
    const away = sendCode(WANTED, 'verify', Date.now() + RESEND_MS)
    expect((await call('api/user/user_set_mobile', { type: 2, mobile: '13900000077', code: away }, session)).code).toBe(200)
    expect(await reg.send()).toMatchObject({ code: 200 })
    expect(holders()).toHaveLength(1)
  })
})

test('two registrations of one number at once open one account; the other is told the number is taken', async () => {
  const count = accounts.size
  const { send } = registration()
  const replies = await Promise.all([send(), send()])
  expect(replies.map((r) => r.code).sort()).toEqual([200, 400])
  expect(replies.find((r) => r.code === 400)!.msg).toBe(TAKEN_AT_REGISTRATION)
  expect(accounts.size).toBe(count + 1)
  expect(holders()).toHaveLength(1)
})
