// @vitest-environment node
// wrong passwords are throttled per number and per client address; the right one works again after the wait
import { afterEach, describe, expect, test, vi } from 'vitest'
import { form, signed, useDemoServer, type Reply } from './demo-server'
import { addAccount, DEMO_MOBILE, DEMO_PASSWORD } from '../../server/data/accounts'
import { FAILURES_MAX, LOCK_WINDOW_MS } from '../../server/data/login-throttle'
import { sendCode } from '../../server/data/sms-codes'

/**
 * Logs in again and again through the logon endpoint and checks when the throttle steps in.
 * Failures are counted both for the number and for the client address, and FAILURES_MAX of either
 * locks that side for the window. login passes the address as remoteAddress, so a test can change
 * one while holding the other. A right password or a reset clears the number's count and leaves
 * the address's. Some tests hold the clock still to check the minutes named in the refusal.
 */
const { app } = useDemoServer()

async function login(mobile: string, password: string, from = '10.0.0.1'): Promise<Reply> {
  const res = await app().inject({
    method: 'POST',
    url: '/api/logon/logon',
    payload: form(signed({ mobile, password, session_id: 0 })),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    remoteAddress: from,
  })
  return res.json()
}

const WRONG = '账号或密码错误'
const locked = (minutes: number) => `密码错误次数过多，请${minutes}分钟后再试`

/** a clock the test moves by hand */
function clock() {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 4, 9, 0, 0))
  return (ms: number) => vi.setSystemTime(Date.now() + ms)
}
afterEach(() => vi.useRealTimers())

describe('wrong passwords', () => {
  test(`${FAILURES_MAX} wrong tries lock the number for the rest of the window, the right password too; after the wait it works`, async () => {
    const later = clock()
    // The last of these is still answered as a wrong password; the lock shows from the next try
    // on.
    for (let i = 0; i < FAILURES_MAX; i++) expect((await login(DEMO_MOBILE, 'guess' + i)).msg).toBe(WRONG)
    expect(await login(DEMO_MOBILE, DEMO_PASSWORD)).toMatchObject({ code: 400, msg: locked(15) })
    // from another address the number is still locked
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD, '10.0.0.2')).msg).toBe(locked(15))
    // One millisecond past 10 minutes leaves just under 5, and the message rounds up to 5.
    later(10 * 60_000 + 1)
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD)).msg).toBe(locked(5))
    later(5 * 60_000)
    expect(await login(DEMO_MOBILE, DEMO_PASSWORD)).toMatchObject({ code: 200, data: { session_id: expect.any(String) } })
  })

  test('failures spread over more than the window never lock; the right password forgets the number\'s, not the address\'s', async () => {
    const later = clock()
    for (let i = 0; i < FAILURES_MAX - 1; i++) await login(DEMO_MOBILE, 'guess')
    later(LOCK_WINDOW_MS)
    // The earlier failures are exactly one window old and no longer count; added together, the two
    // rounds would reach the limit.
    for (let i = 0; i < FAILURES_MAX - 1; i++) expect((await login(DEMO_MOBILE, 'guess')).msg).toBe(WRONG)
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe(200)
    // the number starts afresh from another address ...
    for (let i = 0; i < FAILURES_MAX - 1; i++) expect((await login(DEMO_MOBILE, 'guess', '10.0.0.3')).msg).toBe(WRONG)
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD, '10.0.0.3')).code).toBe(200)
    // ... while an address cannot wipe its own count by logging in to an account it knows between guesses
    expect((await login(DEMO_MOBILE, 'guess')).msg).toBe(WRONG)
    expect((await login('13900000001', 'guess')).msg).toBe(locked(15))
  })

  test('one address guessing over many numbers is locked; the numbers themselves, from elsewhere, are not', async () => {
    clock()
    const other = '13700000042'
    addAccount(other, 'secret42')
    // One failure per number, so none nears its own limit. The appended digit keeps the numbers at
    // eleven digits while FAILURES_MAX is at most 10.
    for (let i = 0; i < FAILURES_MAX; i++) expect((await login(`1390000000${i}`, 'guess', '10.9.9.9')).msg).toBe(WRONG)
    expect((await login(other, 'secret42', '10.9.9.9')).msg).toBe(locked(15))
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD, '10.9.9.9')).msg).toBe(locked(15))
    expect((await login(other, 'secret42', '10.0.0.7')).code).toBe(200)
    expect((await login('13900000000', 'guess', '10.0.0.7')).msg).toBe(WRONG)
  })

  // i >> 8 and i & 255 spread the index over two address parts: 299 gives 10.1.1.43. With 300
  // addresses each makes one try, so the number's limit is what holds them back.
  test.each([
    ['one address', (_: number) => '10.1.0.1'],
    ['300 addresses', (i: number) => `10.1.${i >> 8}.${i & 255}`],
  ])('300 tries at once from %s: no more than the limit get their password checked, the rest are told to wait', async (_, from) => {
    // The requests start together without waiting for one another, so tries still being checked
    // have to count toward the limit.
    const replies = await Promise.all(Array.from({ length: 300 }, (_, i) => login(DEMO_MOBILE, 'guess' + i, from(i))))
    const answered = (msg: string) => replies.filter((r) => r.msg === msg).length
    expect(answered(WRONG)).toBe(FAILURES_MAX)
    expect(answered('登录过于频繁，请稍后再试')).toBe(300 - FAILURES_MAX)
    expect(replies.every((r) => r.code === 400)).toBe(true)
    // once they are checked the number is locked, for the right password too
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD, '10.200.0.1')).msg).toBe(locked(15))
  })

  test("a password reset proves the number and lifts its lock at once; the guessing address stays locked", async () => {
    clock()
    for (let i = 0; i < FAILURES_MAX; i++) await login(DEMO_MOBILE, 'guess' + i, '10.6.6.6')
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD, '10.0.0.5')).msg).toBe(locked(15))
    const reset = (code: string) =>
      app().inject({
        method: 'POST',
        url: '/api/logon/forget_password',
        payload: form(signed({ mobile: DEMO_MOBILE, code, password1: 'fresh1', password2: 'fresh1', session_id: 0 })),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        remoteAddress: '10.0.0.5',
      })
    const code = sendCode(DEMO_MOBILE, 'verify')
    // a refused reset proves nothing and lifts nothing
    expect((await reset(code === '000000' ? '111111' : '000000')).json().code).toBe(400)
    // 'fresh1' is not the password yet, but the answer is the lock and not a wrong password: the
    // lock takes precedence.
    expect((await login(DEMO_MOBILE, 'fresh1', '10.0.0.5')).msg).toBe(locked(15))
    expect((await reset(code)).json()).toMatchObject({ code: 200 })
    expect(await login(DEMO_MOBILE, 'fresh1', '10.0.0.5')).toMatchObject({ code: 200, data: { session_id: expect.any(String) } })
    expect((await login(DEMO_MOBILE, 'fresh1', '10.6.6.6')).msg).toBe(locked(15))
  })

  test('a reset of the demo forgets every lock', async () => {
    for (let i = 0; i < FAILURES_MAX; i++) await login(DEMO_MOBILE, 'guess')
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD)).msg).toBe(locked(15))
    await app().inject({ method: 'POST', url: '/__demo/reset', payload: {} })
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe(200)
  })

  test('right passwords in a row are never throttled', async () => {
    // Three times the limit, so successes counted as failures would have locked the number and the
    // address.
    for (let i = 0; i < 3 * FAILURES_MAX; i++) expect((await login(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe(200)
  })
})
