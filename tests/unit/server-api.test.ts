// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { form, signed, useDemoServer } from './demo-server'
import { buildServer } from '../../server/app'
import { endpoint, ok } from '../../server/core'

// declared before the server is built, as the route modules declare theirs
endpoint('api/test/needs_session', 'user', ({ userId }) => ok({ userId }))

// the guard is in the types too: only a "user" handler is handed an account id for sure (checked by the type check)
endpoint('api/test/typed', 'user', ({ userId, token }) => ok({ id: userId satisfies number, token: token satisfies string }))
// Checked by the type check, not at run time: the expected error below turns into a failure itself
// if userId ever becomes a plain number for optional handlers.
endpoint('api/test/typed_guest', 'optional', ({ userId }) => {
  // @ts-expect-error a guest may have no account
  const id: number = userId
  return ok(id)
})

/**
 * State carries over from test to test here, so a test that changes the server has to leave it
 * usable for the next.
 */
const server = useDemoServer({ resetEach: false })

/**
 * Takes the body already serialized, so a test can send a wrong sign or broken JSON. It returns
 * the HTTP status beside the envelope because the two can differ.
 */
async function post(path: string, body: string, type = 'application/x-www-form-urlencoded') {
  const res = await server.app().inject({ method: 'POST', url: path, payload: body, headers: { 'content-type': type } })
  return { status: res.statusCode, body: res.json() as { code: number; msg: string; data: unknown } }
}

describe('the demo server envelope', () => {
  test('a well-signed request is answered', async () => {
    const { body } = await post('/api/logon/detection', form(signed({ session_id: 0 })))
    expect(body).toEqual({ code: 200, msg: expect.any(String), data: 0 })
  })

  test('a JSON body is checked the same way', async () => {
    const { body } = await post('/api/logon/detection', JSON.stringify(signed({ session_id: 0 })), 'application/json')
    expect(body.code).toBe(200)
  })

  test.each([
    ['a wrong sign', form({ session_id: 0, sign: 'ABC' })],
    ['no sign', form({ session_id: 0 })],
    ['a sign over other fields', form({ ...signed({ session_id: 0 }), extra: 1 })],
  ])('%s is refused with a message', async (_, payload) => {
    const { status, body } = await post('/api/logon/detection', payload)
    // The refusal travels in the envelope: HTTP says 200 while code says 403. In the last case the
    // sign was computed before extra was added, so it does not cover all the fields sent.
    expect(status).toBe(200)
    expect(body).toEqual({ code: 403, msg: '签名错误', data: '' })
  })

  test.each([
    ['malformed JSON', '{"session_id":', 'application/json'],
    ['a JSON list', '[1,2]', 'application/json'],
  ])('%s gets a refusal envelope', async (_, payload, type) => {
    const { body } = await post('/api/logon/detection', payload, type)
    // Only a range is fixed, as what matters is that unreadable input still gets an envelope with
    // a message.
    expect(body.code).toBeGreaterThanOrEqual(400)
    expect(body.msg).toBeTruthy()
  })

  test('an unknown endpoint says so', async () => {
    // Signed correctly, so that the refusal is about the path and not the sign.
    const { body } = await post('/api/nowhere/at_all', form(signed({ session_id: 0 })))
    expect(body.code).toBe(404)
  })

  test('an endpoint that needs a session answers 201 without one and for an unknown token', async () => {
    // 0 stands for no session and the string for a token the server never issued; both must end in
    // the same 201.
    for (const session of [0, 'forged-token']) {
      const { body } = await post('/api/test/needs_session', form(signed({ session_id: session })))
      expect(body.code).toBe(201)
    }
  })

  test('a demo session is accepted', async () => {
    const res = await server.app().inject({ method: 'POST', url: '/__demo/session', payload: {} })
    const { session_id } = res.json() as { session_id: string }
    const { body } = await post('/api/test/needs_session', form(signed({ session_id })))
    expect(body).toMatchObject({ code: 200, data: { userId: 1 } })
  })

  test('a switch answers as told for the replies it governs', async () => {
    // With times set to 1 the switch governs one reply. The first request uses it up and the
    // second gets the ordinary answer, so the two must run in this order.
    await server.app().inject({ method: 'POST', url: '/__demo/switch', payload: { path: 'api/logon/detection', code: 500, msg: '忙', times: 1 } })
    const first = await post('/api/logon/detection', form(signed({ session_id: 0 })))
    const second = await post('/api/logon/detection', form(signed({ session_id: 0 })))
    expect(first.body).toEqual({ code: 500, msg: '忙', data: '' })
    expect(second.body.code).toBe(200)
  })
})

describe('outside demo mode', () => {
  test('no test route exists', async () => {
    // A second server beside the shared demo one, built by hand with its own sign key and
    // therefore closed by hand at the end of the test.
    const plain = await buildServer({ demo: false, signKey: 'k'.repeat(33) })
    for (const [method, url] of [
      ['POST', '/__demo/reset'],
      ['POST', '/__demo/session'],
      ['POST', '/__demo/switch'],
      ['GET', '/__demo/sms-code?mobile=13800000000'],
      ['POST', '/__demo/you-like-pages'],
    ] as const) {
      const res = await plain.inject({ method, url })
      // Reads the HTTP status, unlike the unknown api endpoint above, whose 404 is read from the
      // envelope.
      expect(res.statusCode, url).toBe(404)
    }
    await plain.close()
  })
})
