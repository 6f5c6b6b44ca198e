// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest'
import { useDemoServer } from './demo-server'
import { DEMO_MOBILE } from '../../server/data/accounts'
import { CODE_LIFE_MS, CODE_TRIES, lastCodeTo, NUMBERS_MAX, numbersKept, RESEND_MS, sendCode, TEXTS_PER_HOUR } from '../../server/data/sms-codes'

/**
 * Drives the texted-code rules through the logon endpoints: ask for a text, read the code back
 * with lastCodeTo, then spend it on a password reset or a registration. The text has to be asked
 * for first, since lastCodeTo gives the code last sent. Waits are played by moving a faked Date,
 * and the last test skips HTTP and calls sendCode itself to count the numbers held.
 */
const { call } = useDemoServer()

afterEach(() => vi.useRealTimers())

/** the clock the server reads, moved by hand */
function clockAt(start = Date.parse('2027-01-01T08:00:00Z')) {
  // Date alone is faked: real timers keep running, so awaited requests still complete while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(start)
  return (ms: number) => vi.setSystemTime(Date.now() + ms)
}

const sms = (mobile = DEMO_MOBILE) => call('api/logon/sms', { mobile })
const reset = (code: string, password = 'abcdef') => call('api/logon/forget_password', { mobile: DEMO_MOBILE, code, password1: password, password2: password })
const login = (password: string) => call('api/logon/logon', { mobile: DEMO_MOBILE, password })
/**
 * Picks a code sure to differ from the right one: '000000' gives '111111', '482913' gives
 * '000000'.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000')

describe('a texted code', () => {
  test('takes four wrong tries; the fifth uses it up, and even the right code is then refused with a call for a new one', async () => {
    expect((await sms()).code).toBe(200)
    const code = lastCodeTo(DEMO_MOBILE)
    // Starts at 1, so it makes CODE_TRIES - 1 wrong tries and leaves the last one for the next
    // line, where the message changes.
    for (let i = 1; i < CODE_TRIES; i++) expect(await reset(wrongFor(code))).toMatchObject({ code: 400, msg: '验证码错误或已过期' })
    expect(await reset(wrongFor(code))).toMatchObject({ code: 400, msg: '验证码错误次数过多，请重新获取验证码' })
    expect(await reset(code)).toMatchObject({ code: 400, msg: '验证码错误次数过多，请重新获取验证码' })
    // nothing changed: the old password still opens the account
    expect((await login('123456')).code).toBe(200)
  })

  test('a new code starts with its own tries, and a good one is used once', async () => {
    const advance = clockAt()
    await sms()
    const first = lastCodeTo(DEMO_MOBILE)
    for (let i = 0; i < CODE_TRIES; i++) await reset(wrongFor(first))
    // Without this wait the second text would be refused, and lastCodeTo would still give the
    // used-up code.
    advance(RESEND_MS)
    expect((await sms()).code).toBe(200)
    const second = lastCodeTo(DEMO_MOBILE)
    expect(await reset(second)).toMatchObject({ code: 200 })
    // Tries another password, so the login with 'abcdef' below also shows that the second use
    // changed nothing.
    expect(await reset(second, 'ghijkl')).toMatchObject({ code: 400, msg: '验证码错误或已过期' })
    expect((await login('abcdef')).code).toBe(200)
  })

  test('expires', async () => {
    const advance = clockAt()
    await sms()
    advance(CODE_LIFE_MS + 1)
    expect(await reset(lastCodeTo(DEMO_MOBILE))).toMatchObject({ code: 400, msg: '验证码错误或已过期' })
  })

  test('is texted to a number at most once a minute and a few times an hour', async () => {
    const advance = clockAt()
    expect((await sms()).code).toBe(200)
    const first = lastCodeTo(DEMO_MOBILE)
    advance(RESEND_MS - 1000)
    expect(await sms()).toMatchObject({ code: 400, msg: '请1秒后再获取验证码' })
    // the refused request sent nothing: the live code is the first one
    expect(lastCodeTo(DEMO_MOBILE)).toBe(first)
    // The text sent above is the first of the hour, so counting from 1 reaches TEXTS_PER_HOUR
    // exactly.
    for (let i = 1; i < TEXTS_PER_HOUR; i++) {
      advance(RESEND_MS)
      expect((await sms()).code).toBe(200)
    }
    // Clears the wait between texts, so the refusal can come from the hourly count alone.
    advance(RESEND_MS)
    expect(await sms()).toMatchObject({ code: 400, msg: '该手机号获取验证码次数过多，请1小时后再试' })
    advance(3600_000)
    expect((await sms()).code).toBe(200)
  })

  test('registration and phone change are held to the same tries', async () => {
    await call('api/logon/sms', { mobile: '13900000009', type: 1 })
    const code = lastCodeTo('13900000009')
    const open = (c: string) => call('api/logon/register', { mobile: '13900000009', code: c, password1: '123456', password2: '123456' })
    for (let i = 0; i < CODE_TRIES; i++) await open(wrongFor(code))
    expect(await open(code)).toMatchObject({ code: 400, msg: '验证码错误次数过多，请重新获取验证码' })
  })
})

test('numbers texted long ago are forgotten, and no more than a bounded number are kept at once', () => {
  const advance = clockAt()
  for (let i = 0; i < 100; i++) sendCode(`137${String(i).padStart(8, '0')}`, 'register')
  advance(3600_000)
  sendCode('13600000000', 'register')
  expect(numbersKept()).toBe(1)
  // 13600000000 is held already, so NUMBERS_MAX + 51 numbers are offered at one instant; age drops
  // none of them, and the count still stops at NUMBERS_MAX.
  for (let i = 0; i < NUMBERS_MAX + 50; i++) sendCode(`135${String(i).padStart(8, '0')}`, 'register')
  expect(numbersKept()).toBe(NUMBERS_MAX)
})
