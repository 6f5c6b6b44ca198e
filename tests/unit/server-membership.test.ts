// @vitest-environment node
// the end a set of membership orders comes to: months counted from the day a level was first bought, lower time
// turned into days of the level in force by price, and the same end whatever order the day's notices come in
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import fc from 'fast-check'
import { useDemoServer, noticeFor } from './demo-server'
import { newSession, resetAll } from '../../server/core'
import { accountByMobile, addAccount, DEMO_MOBILE, type Account } from '../../server/data/accounts'
import { membershipAfter, type Membership } from '../../server/data/membership'
import { groupTimeOf, setGroupTime } from '../../server/data/profiles'

type Step = [day: string, groupId: 2 | 3, months: number]

/** the notices of the steps applied one after another, each on its own day */
function paid(start: Membership, steps: Step[]): { level: number; groupTime: unknown } {
  return steps.reduce<Membership>((now, [day, groupId, months]) => membershipAfter(now, { groupId, months }, new Date(`${day}T09:00:00Z`)), start)
}

const NEW: Membership = { level: 1, groupTime: 0 }
// the five orders of one account that once ended on six different days by the order of their notices
const FIVE: [2 | 3, number][] = [
  [2, 1],
  [2, 2],
  [3, 1],
  [3, 2],
  [2, 3],
]

function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items]
  return items.flatMap((item, i) => permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]))
}

describe('the end of a membership', () => {
  test.each<[string, Membership, Step[], number, string]>([
    ['two one-month renewals end where one two-month renewal does', NEW, [['2027-01-31', 2, 1], ['2027-01-31', 2, 1]], 2, '2027-03-31'],
    ['one two-month purchase from a month end', NEW, [['2027-01-31', 2, 2]], 2, '2027-03-31'],
    ['a renewal on a later day counts on from the first day', NEW, [['2027-01-31', 2, 1], ['2027-02-20', 2, 1]], 2, '2027-03-31'],
    ['a level run out starts again on the day paid', NEW, [['2027-01-31', 2, 1], ['2027-03-05', 2, 1]], 2, '2027-04-05'],
    // 150 gold days left are worth 150 x 19.90 / 39.90 = 74 diamond days, after the month bought
    ['an upgrade converts the days left by price', NEW, [['2027-01-31', 2, 5], ['2027-01-31', 3, 1]], 3, '2027-05-13'],
    ['the cheaper order paid after the upgrade ends the same', NEW, [['2027-01-31', 3, 1], ['2027-01-31', 2, 5]], 3, '2027-05-13'],
    // a gold month from 02-10 is 28 days, worth 13 diamond days
    ['a cheaper order on a later day adds its months converted', NEW, [['2027-01-31', 3, 1], ['2027-02-10', 2, 1]], 3, '2027-03-13'],
    // gold from 01-31 for 6 months runs to 07-31: 152 days from 03-01, worth 75 diamond days after 04-01
    ['gold renewed, then diamond', NEW, [['2027-01-31', 2, 5], ['2027-03-01', 2, 1], ['2027-03-01', 3, 1]], 3, '2027-06-15'],
    ['diamond, then the gold renewal: its months run on from the first gold day', NEW, [['2027-01-31', 2, 5], ['2027-03-01', 3, 1], ['2027-03-01', 2, 1]], 3, '2027-06-15'],
    ['an end set without its months counts on from that end', { level: 2, groupTime: '2027-03-31' }, [['2027-01-10', 2, 1], ['2027-01-10', 2, 1]], 2, '2027-05-31'],
    // diamond 3 months to 04-04; gold 6 months from 01-04 is 181 days, worth 90 diamond days
    ['the five orders on a new account', NEW, FIVE.map(([g, m]) => ['2027-01-04', g, m] as Step), 3, '2027-07-03'],
  ])('%s', (_, start, steps, level, end) => {
    expect(paid(start, steps)).toMatchObject({ level, groupTime: end })
  })

  test.each<[string, Membership]>([
    ['a new account', NEW],
    ['a gold level bought months before', paid(NEW, [['2026-10-31', 2, 7]])],
    ['a gold level set by hand', { level: 2, groupTime: '2027-08-31' }],
    ['a diamond level with gold below it', paid(NEW, [['2026-11-30', 2, 3], ['2026-12-15', 3, 2]])],
  ])('every order of the five notices on one day ends on one day, from %s', (_, start) => {
    const ends = new Set(permutations(FIVE).map((order) => paid(start, order.map(([g, m]) => ['2027-01-31', g, m] as Step)).groupTime))
    expect([...ends]).toHaveLength(1)
  })
})

describe('notices arriving together through the shop', () => {
  const { call, app } = useDemoServer({ resetEach: false })
  beforeAll(() => void vi.useFakeTimers({ toFake: ['Date'] }))
  afterAll(() => void vi.useRealTimers())

  const DAY = 86_400_000
  const MINUTE = 60_000

  async function notify(notice: Record<string, unknown>): Promise<number> {
    const res = await app().inject({ method: 'POST', url: '/__demo/pay-notify', payload: notice })
    return res.json().code
  }

  type Start = { kind: 'new' } | { kind: 'demo' } | { kind: 'bought'; months: number; daysAgo: number } | { kind: 'byHand'; daysLeft: number }

  interface Scenario {
    start: Start
    /** the day the notices arrive, and the minute of it the first comes */
    day: number
    minute: number
    orders: [2 | 3, number][]
    /** minutes between one notice and the next */
    gaps: number[]
  }

  /** the shopper as the scenario starts: its account and a session */
  async function shopper(s: Scenario): Promise<{ account: Account; session: string }> {
    const at = s.day + s.minute * MINUTE
    if (s.start.kind === 'demo') {
      // the demo account's gold starts on the day the shop does
      vi.setSystemTime(at)
      resetAll()
      const account = accountByMobile(DEMO_MOBILE)!
      return { account, session: newSession(account.id) }
    }
    vi.setSystemTime(s.start.kind === 'bought' ? at - s.start.daysAgo * DAY : at)
    resetAll()
    const account = addAccount('13900000009', { hash: 'x:y' }, { level: 1 })
    const session = newSession(account.id)
    if (s.start.kind === 'bought') {
      const reply = await call('api/user/user_pay', { group_id: 2, num: s.start.months, pay_type: 2 }, session)
      expect(await notify(noticeFor(reply.data))).toBe(200)
    }
    if (s.start.kind === 'byHand') {
      account.level = 2
      setGroupTime(account.id, new Date(s.day + s.start.daysLeft * DAY).toISOString().slice(0, 10))
    }
    vi.setSystemTime(at)
    return { account, session: newSession(account.id) }
  }

  /** the level and end after the scenario's notices arrive in the given order */
  async function endAfter(s: Scenario, order: number[]): Promise<[number, unknown]> {
    const { account, session } = await shopper(s)
    // the orders placed first, each once: a second order like an open one pays that one
    const notices = new Map<string, Record<string, unknown>>()
    for (const [groupId, months] of s.orders) {
      const reply = await call('api/user/user_pay', { group_id: groupId, num: months, pay_type: 1 + (months % 2) }, session)
      expect(reply.code, reply.msg).toBe(200)
      const notice = noticeFor(reply.data)
      notices.set(String(notice.out_trade_no), notice)
    }
    const placed = [...notices.values()]
    let at = Date.now()
    for (const [k, i] of order.filter((i) => i < placed.length).entries()) {
      at += s.gaps[k] * MINUTE
      vi.setSystemTime(at)
      expect(await notify(placed[i])).toBe(200)
    }
    return [account.level, groupTimeOf(account.id)]
  }

  const day = fc.date({ min: new Date('2027-01-01T00:00:00Z'), max: new Date('2029-12-31T00:00:00Z'), noInvalidDate: true }).map((d) => Math.floor(d.getTime() / DAY) * DAY)
  const scenario = (start: fc.Arbitrary<Start>) =>
    fc.record({
      start,
      day,
      // early enough that the last notice comes the same day, and each within the order's half hour
      minute: fc.integer({ min: 0, max: 23 * 60 }),
      orders: fc.array(fc.tuple(fc.constantFrom<2 | 3>(2, 3), fc.integer({ min: 1, max: 36 })), { minLength: 2, maxLength: 5 }),
      gaps: fc.array(fc.integer({ min: 0, max: 5 }), { minLength: 5, maxLength: 5 }),
    })
  const orderOf = fc.shuffledSubarray([0, 1, 2, 3, 4], { minLength: 5, maxLength: 5 })

  test.each<[string, fc.Arbitrary<Start>]>([
    ['a new account', fc.constant({ kind: 'new' })],
    ['the demo account, gold from the shop\'s first day', fc.constant({ kind: 'demo' })],
    [
      'a gold level bought some days before (run out or not)',
      fc.record({ kind: fc.constant('bought' as const), months: fc.integer({ min: 1, max: 12 }), daysAgo: fc.integer({ min: 0, max: 400 }) }),
    ],
    ['a gold level whose end was set by hand', fc.record({ kind: fc.constant('byHand' as const), daysLeft: fc.integer({ min: 0, max: 300 }) })],
  ])('every order of arrival ends on the same day, from %s', async (_, start) => {
    await fc.assert(
      fc.asyncProperty(scenario(start), orderOf, async (s, order) => {
        expect(await endAfter(s, order)).toEqual(await endAfter(s, [0, 1, 2, 3, 4]))
      }),
      { numRuns: 60, seed: 20270131 },
    )
  })
})
