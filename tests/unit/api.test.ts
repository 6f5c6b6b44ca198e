/*
 * Checks the request layer against a stubbed fetch: signing, body formats, the 201 step, failures,
 * the time-out and the launch check. replyWith fixes the next replies and records each request in
 * sent, which tests read after flush has let the pending promises finish. Notices and the login
 * prompt are mocks, so their calls can be counted instead of shown. Storage, the record and the
 * mock calls are shared by the whole module and are therefore reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createHash } from 'node:crypto'

/**
 * vi.mock factories run ahead of ordinary module code, so the object they return has to be created
 * with vi.hoisted.
 */
const notice = vi.hoisted(() => ({
  $alert2: vi.fn(),
  hideLoading: vi.fn(),
  showNotLoggedIn: vi.fn(),
}))
// One object stands in for both modules; each importer takes the names it needs from it.
vi.mock('@/core/notice', () => notice)
vi.mock('@/core/login-prompt', () => notice)

import { $ajax, api, onLaunch } from '@/core/api'
import { clearStorage, getStorage, setStorage } from '@/core/storage'

const KEY = import.meta.env.VITE_SIGN_KEY
/**
 * Computes the expected signature separately from the code under test, as upper-case hex over
 * UTF-8 text.
 */
const sha1Upper = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase()

type Sent = { url: string; init: RequestInit }
let sent: Sent[] = []

/**
 * A string body is sent as it is, which lets a test return something that is not JSON; anything
 * else is serialised first.
 */
function replyWith(body: unknown, status = 200) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      // A new Response for each call, because a response body can be read only once.
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
    }),
  )
}

/**
 * Waits on a real timer so that the whole promise chain can run first. It would never resolve
 * under fake timers, so the time-out test advances the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 5))

beforeEach(() => {
  sent = []
  clearStorage()
  vi.clearAllMocks()
})
afterEach(() => vi.unstubAllGlobals())

describe('$ajax', () => {
  test('signs with session_id 0 when none is stored and posts a form', async () => {
    replyWith({ code: 200, msg: '', data: '' })
    const fields: Record<string, unknown> = { goods_id: 12, num: 1 }
    const success = vi.fn()
    $ajax('api/goods/goods_cart_add', fields as never, success)
    await flush()
    // $ajax writes session_id and sign into the record it was given, so the test can read them
    // from the caller's own object.
    expect(fields.session_id).toBe(0)
    // Each name is followed directly by its value without separators, then the key: goods_id 12,
    // num 1 and session_id 0 give goods_id12num1session_id0.
    expect(fields.sign).toBe(sha1Upper('goods_id12num1session_id0' + KEY))
    const { url, init } = sent[0]
    expect(url.endsWith('/api/goods/goods_cart_add')).toBe(true)
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({
      goods_id: '12',
      num: '1',
      session_id: '0',
      sign: fields.sign,
    })
    expect(success).toHaveBeenCalledWith({ code: 200, msg: '', data: '' })
  })

  test('sends the stored session, null as empty text, and a JSON body when asked', async () => {
    setStorage('session_id', 'tok')
    replyWith({ code: 200, msg: '', data: '' })
    const fields: Record<string, unknown> = { note: null }
    // An empty method still sends a POST, and the final 0 is what selects the JSON body.
    $ajax('api/x/y', fields as never, undefined, '', undefined, 0)
    await flush()
    // null adds nothing after its name in the signed text, giving notesession_idtok, yet the JSON
    // body below still carries it as null.
    expect(fields.sign).toBe(sha1Upper('notesession_idtok' + KEY))
    expect(sent[0].init.method).toBe('POST')
    expect(sent[0].init.headers).toEqual({ 'Content-Type': 'application/json' })
    expect(JSON.parse(String(sent[0].init.body))).toMatchObject({ note: null, session_id: 'tok' })
  })

  test('a record passed again is signed afresh, not over its old sign', async () => {
    replyWith({ code: 200, msg: '', data: '' })
    const fields: Record<string, unknown> = { a: 1 }
    $ajax('api/x/y', fields as never)
    await flush()
    const first = fields.sign
    $ajax('api/x/y', fields as never)
    await flush()
    // The record still holds the first sign when it is passed again. If that were signed too, the
    // second result would differ.
    expect(fields.sign).toBe(first)
  })

  test('a 201 runs the caller first, then clears the flag and sends to login', async () => {
    setStorage('isLogin', true)
    replyWith({ code: 201, msg: '请先登录', data: '' })
    const order: string[] = []
    notice.showNotLoggedIn.mockImplementation(() => order.push('login'))
    // The callback reads the flag while it runs, so the recorded text proves that the flag is
    // cleared only after the caller has seen the reply.
    $ajax('api/x/y', {}, () => order.push(`caller sees isLogin=${getStorage('isLogin')}`))
    await flush()
    expect(order).toEqual(['caller sees isLogin=true', 'login'])
    expect(getStorage('isLogin')).toBe(false)
  })

  // Only the number 201 counts; the same digits as text leave the flag and the login prompt alone.
  test.each([
    ['the text "201"', { code: '201', msg: '', data: '' }],
    ['code 200', { code: 200, msg: '', data: '' }],
  ])('%s is not "not logged in"', async (_, body) => {
    setStorage('isLogin', true)
    replyWith(body)
    $ajax('api/x/y', {}, () => {})
    await flush()
    expect(notice.showNotLoggedIn).not.toHaveBeenCalled()
    expect(getStorage('isLogin')).toBe(true)
  })

  test.each([
    ['a network failure', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))],
    ['a body that is not JSON', () => replyWith('<html>502</html>', 502)],
  ])('%s runs only the failure handler and says so', async (_, arrange) => {
    arrange()
    const success = vi.fn()
    const fail = vi.fn()
    $ajax('api/x/y', {}, success, 'POST', fail)
    await flush()
    expect(success).not.toHaveBeenCalled()
    // Both kinds of failure reach the handler as a record with errMsg, so callers need not tell a
    // broken connection from an unreadable body.
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('request:fail') })
    expect(notice.hideLoading).toHaveBeenCalled()
    expect(notice.$alert2).toHaveBeenCalledWith('与服务连接失败')
  })

  // The body decides, not the HTTP status: a 500 that parses as JSON goes to success.
  test('any HTTP status with a JSON body is a reply', async () => {
    replyWith({ code: 500, msg: '服务器繁忙', data: '' }, 500)
    const success = vi.fn()
    $ajax('api/x/y', {}, success)
    await flush()
    expect(success).toHaveBeenCalledWith({ code: 500, msg: '服务器繁忙', data: '' })
  })

  test('gives up after the time-out', async () => {
    // Must come before $ajax, so that the time-out it sets is on the fake clock.
    vi.useFakeTimers()
    // This fetch settles only through the abort signal, so the failure can arrive only if the
    // request is really aborted.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_: string, init: RequestInit) =>
          new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    )
    const fail = vi.fn()
    $ajax('api/x/y', {}, undefined, 'POST', fail)
    // Nothing may happen at 59,999 ms; the one millisecond added below completes the 60,000.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    // Later tests wait with flush, which needs the real clock.
    vi.useRealTimers()
  })
})

describe('api (promise form)', () => {
  test('resolves with the reply and runs the 201 step after the caller', async () => {
    replyWith({ code: 201, msg: 'x', data: '' })
    const reply = await api('api/x/y', {})
    expect(reply?.code).toBe(201)
    // The awaiting code gets the reply before the login prompt runs, so the prompt shows up only
    // after another flush.
    expect(notice.showNotLoggedIn).not.toHaveBeenCalled()
    await flush()
    expect(notice.showNotLoggedIn).toHaveBeenCalledTimes(1)
  })

  test('resolves with null when no reply came', async () => {
    replyWith('not json')
    expect(await api('api/x/y', {})).toBeNull()
  })
})

describe('launch check', () => {
  // Data of 0 or "0" clears the flag, while a reply with no data field still counts as logged in.
  test.each([
    [{ code: 200, msg: '', data: 1 }, true],
    [{ code: 200, msg: '', data: 0 }, false],
    [{ code: 500, msg: '', data: '0' }, false],
    [{ code: 200, msg: '' }, true],
  ])('reply %j stores isLogin %s', async (body, flag) => {
    replyWith(body)
    onLaunch()
    await flush()
    expect(getStorage('isLogin')).toBe(flag)
    // The launch check sends no fields of its own, only the session and a sign of 40 hex digits,
    // the length of a SHA-1.
    expect(String(sent[0].init.body)).toMatch(/^session_id=0&sign=[0-9A-F]{40}$/)
  })

  test('no reply keeps the stored flag', async () => {
    setStorage('isLogin', true)
    // A body that cannot be parsed says nothing about the login, so the earlier flag must survive.
    replyWith('oops')
    onLaunch()
    await flush()
    expect(getStorage('isLogin')).toBe(true)
  })
})
