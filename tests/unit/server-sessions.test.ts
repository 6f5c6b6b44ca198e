// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest'
import { randomBytes } from 'node:crypto'
import { form, signed, useDemoServer } from './demo-server'
import { addAccount, DEMO_MOBILE } from '../../server/data/accounts'
import { lastCodeTo } from '../../server/data/sms-codes'
import { SESSION_IDLE_MS, SESSIONS_PER_ACCOUNT, sessionCount, sweepSessions } from '../../server/core'
import { historiesKept } from '../../server/routes/search'

/**
 * Every test below talks to the demo server through these three helpers; demoSession opens a new
 * session of the same demo account each time it is called.
 */
const { app, call, demoSession } = useDemoServer()

// Runs after failed tests too, so a clock moved by one test cannot age the sessions of the next.
afterEach(() => vi.useRealTimers())

/**
 * Gives the code of a reply that needs a login: 200 while the session lives, 201 once it has
 * ended. Asking also counts as use and restarts the idle time, which the idle test below relies
 * on.
 */
const live = async (session: string) => (await call('api/user/user_message', { page: 1 }, session)).code

/**
 * Resets the demo account's password with a texted code. The text has to be requested first,
 * because lastCodeTo reads back what that request sent. A session of 0 stands for the login
 * screen, where nobody is logged in.
 */
async function newPassword(session: string | 0) {
  await call('api/logon/sms', { mobile: DEMO_MOBILE })
  const code = lastCodeTo(DEMO_MOBILE)
  return call('api/logon/forget_password', { mobile: DEMO_MOBILE, code, password1: 'abcdef', password2: 'abcdef' }, session)
}

describe('a new password ends the account\'s other sessions', () => {
  test('a reset from the login screen ends every session of the account', async () => {
    const [a, b] = [demoSession(), demoSession()]
    expect((await newPassword(0)).code).toBe(200)
    expect([await live(a), await live(b)]).toEqual([201, 201])
  })

  test('a change from a logged-in session keeps that one and ends the others', async () => {
    const [mine, other] = [demoSession(), demoSession()]
    expect((await newPassword(mine)).code).toBe(200)
    expect([await live(mine), await live(other)]).toEqual([200, 201])
  })

  test('a refused change ends nothing', async () => {
    const other = demoSession()
    // Sent without a session, like the reset above that ends everything, so a live session
    // afterwards shows that the code is judged before any session is dropped.
    await call('api/logon/forget_password', { mobile: DEMO_MOBILE, code: '000000', password1: 'abcdef', password2: 'abcdef' })
    expect(await live(other)).toBe(200)
  })
})

describe('sessions are bounded', () => {
  test('a session idle too long ends, one in use lives on', async () => {
    // Only Date is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const [idle, used] = [demoSession(), demoSession()]
    // Both sessions are now one second short of the limit, and the request below renews one of
    // them. Two seconds later the idle one stands at SESSION_IDLE_MS + 1000 and the used one at
    // 2000.
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS - 1000)
    expect(await live(used)).toBe(200)
    vi.setSystemTime(Date.now() + 2000)
    expect(await live(idle)).toBe(201)
    expect(await live(used)).toBe(200)
  })

  test('the sweep drops idle sessions nobody asks about, with what was kept for them', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const session = demoSession()
    await call('api/search/goods_search', { title: '茶' }, session)
    expect(historiesKept()).toBe(1)
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS + 1)
    // No request has used the session since the clock moved, so its removal and that of its search
    // history are the sweep's own work.
    sweepSessions()
    expect(sessionCount()).toBe(0)
    expect(historiesKept()).toBe(0)
  })

  test('one account keeps its newest sessions only', async () => {
    const first = demoSession()
    // With the first one this opens one session more than the cap, so exactly the oldest has to
    // go.
    for (let i = 0; i < SESSIONS_PER_ACCOUNT; i++) demoSession()
    expect(await live(first)).toBe(201)
    expect(sessionCount()).toBe(SESSIONS_PER_ACCOUNT)
  })

  test('a made-up session keeps nothing, however long its text', async () => {
    for (let i = 0; i < 50; i++) {
      expect((await call('api/search/search_delete', {}, randomBytes(16).toString('hex'))).code).toBe(200)
      await call('api/search/goods_search', { title: '茶' }, randomBytes(30).toString('hex'))
    }
    expect(historiesKept()).toBe(0)
    // Text this long is refused as a bad parameter, while the 32 and 60 character tokens above are
    // answered like a guest's.
    expect(await call('api/search/search_delete', {}, 'x'.repeat(500_000))).toMatchObject({ code: 400, msg: '参数session_id错误' })
    expect(historiesKept()).toBe(0)
  })
})

test('a burst of logins does not hold up other requests', async () => {
  // twelve shoppers from twelve addresses with their right passwords: tries of one number or address are throttled first
  const numbers = Array.from({ length: 12 }, (_, i) => `1370000${String(i).padStart(4, '0')}`)
  for (const n of numbers) addAccount(n, 'secret')
  const logins = numbers.map((mobile, i) =>
    app()
      .inject({
        method: 'POST',
        url: '/api/logon/logon',
        payload: form(signed({ mobile, password: 'secret', session_id: 0 })),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        remoteAddress: `10.2.0.${i + 1}`,
      })
      .then((r) => r.json()),
  )
  // Counts the logins finished so far without waiting for them; it is read right after the home
  // reply.
  let settled = 0
  for (const l of logins) void l.then(() => settled++)
  expect((await call('api/index/home_index', {})).code).toBe(200)
  // hashing waits its turn off the request thread, so the home tab answered while most logins were still hashing
  expect(settled).toBeLessThan(logins.length)
  // Waiting must not turn into refusal: all twelve logins still succeed in the end.
  expect((await Promise.all(logins)).every((r) => r.code === 200)).toBe(true)
})
