// @vitest-environment node
// requests an attacker would send, each refused with an envelope a shopper can read and the shop unchanged
import { describe, expect, test } from 'vitest'
import { form, signed, useDemoServer, type FormFields } from './demo-server'
import { endpoint, ok } from '../../server/core'
import { accountByMobile, DEMO_MOBILE } from '../../server/data/accounts'
import { TEXT_MAX } from '../../server/api'

/**
 * Posts malformed, oversized, unsigned and misaddressed requests and checks the envelope that
 * comes back. The helpers build a form or JSON body with its sign, and post sends it as raw text.
 * The counted endpoint raises this counter on each run of its handler, so it must still be 0 after
 * each malformed form; the well-formed request that follows proves the counter works and sets it
 * back.
 */
let handled = 0
// Registered before useDemoServer() is called. The id rule makes a whole number compulsory, and
// ++handled makes the first accepted request answer 1.
endpoint('api/test/counted', 'optional', () => ok(++handled), { id: 'int' })

const server = useDemoServer()

const FORM = 'application/x-www-form-urlencoded'

/**
 * Takes the body as ready-made text, so cut-off JSON or a repeated field goes out unchanged. The
 * HTTP status and the envelope come back apart, since a refusal has status 200 and its own code in
 * the body.
 */
async function post(url: string, payload: string, type = FORM) {
  const res = await server.app().inject({ method: 'POST', url, payload, headers: { 'content-type': type } })
  return { status: res.statusCode, body: res.json() }
}

const signedForm = (fields: FormFields) => form(signed({ session_id: 0, ...fields }))
// signed as the server reads a repeated field: its values joined by ","
const twice = `mobile=${DEMO_MOBILE}&mobile=13800000001&password=x&session_id=0&sign=${signed({ mobile: `${DEMO_MOBILE},13800000001`, password: 'x', session_id: 0 }).sign}`
/**
 * The sign covers session_id 0 and the fields, and the body sends the same. Fields must not hold a
 * session_id of their own: the sign would cover that one while the body sends 0.
 */
const signedJson = (fields: Record<string, unknown>) => JSON.stringify({ ...fields, sign: signed({ session_id: 0, ...(fields as FormFields) }).sign, session_id: 0 })

describe('malformed forms are refused by the framework before a handler runs', () => {
  // Rows that expect a field error carry a computed sign, so a missing sign is not what stops
  // them. The JSON list and the cut-off JSON have none and still answer a format error: reading
  // the body comes before checking the sign. The long mobile is one character over TEXT_MAX.
  test.each([
    ['a field given twice', '/api/logon/logon', twice, FORM, '参数mobile错误'],
    ['a field holding a record', '/api/logon/logon', signedJson({ mobile: { $ne: '' }, password: 'x' }), 'application/json', '参数mobile错误'],
    ['a field holding a list', '/api/test/counted', signedJson({ id: [1, 2] }), 'application/json', '参数id错误'],
    ['a number that is not whole', '/api/test/counted', signedForm({ id: '1.5' }), FORM, '参数id错误'],
    ['a number in words', '/api/test/counted', signedForm({ id: 'one' }), FORM, '参数id错误'],
    ['a required number missing', '/api/test/counted', signedForm({}), FORM, '参数id错误'],
    ['a text past any form\'s length', '/api/logon/logon', signedForm({ mobile: 'x'.repeat(TEXT_MAX + 1), password: 'x' }), FORM, '参数mobile错误'],
    ['a session text of half a megabyte', '/api/search/search_delete', form(signed({ session_id: 'x'.repeat(500_000) })), FORM, '参数session_id错误'],
    ['a form of a thousand fields', '/api/test/counted', signedForm(Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`f${i}`, i]))), FORM, '请求格式错误'],
    ['a JSON list', '/api/test/counted', '[1,2]', 'application/json', '请求格式错误'],
    ['JSON cut off', '/api/test/counted', '{"id":', 'application/json', '请求格式错误'],
    ['a body over a megabyte', '/api/test/counted', signedForm({ id: 1, pad: 'x'.repeat(1024 * 1024) }), FORM, '内容过大'],
    ['a forged sign', '/api/test/counted', form({ id: 1, session_id: 0, sign: 'A'.repeat(40) }), FORM, '签名错误'],
    ['no sign', '/api/test/counted', form({ id: 1, session_id: 0 }), FORM, '签名错误'],
  ])('%s', async (_, url, payload, type, msg) => {
    const { status, body } = await post(url, payload, type)
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: expect.any(Number), msg, data: '' })
    expect(body.code).not.toBe(200)
    expect(handled).toBe(0)
  })

  test('the same endpoint answers a well-formed form', async () => {
    // data 1 shows that this is the handler's first run, and that the zeros above came from
    // refusals and not from an unreachable endpoint.
    expect((await post('/api/test/counted', signedForm({ id: 1 }))).body).toMatchObject({ code: 200, data: 1 })
    handled = 0
  })

  test('nothing changed for the account the bad logins named', async () => {
    await post('/api/logon/logon', signedJson({ mobile: { $ne: '' }, password: 'x' }), 'application/json')
    expect(accountByMobile(DEMO_MOBILE)).toMatchObject({ mobile: DEMO_MOBILE })
  })
})

describe('paths', () => {
  test.each([
    ['POST', '/api/nowhere/at_all', signedForm({}), 404],
    ['POST', '/api/', signedForm({}), 404],
    // no body, so no sign: refused before it is found to be no endpoint
    ['GET', '/api/goods/goods_particulars?id=1', undefined, 403],
  ])('%s %s answers an envelope', async (method, url, payload, code) => {
    // The cast just satisfies inject's method type; the row's own method is what gets sent.
    const res = await server.app().inject({ method: method as 'GET', url, payload, headers: { 'content-type': FORM } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code })
  })

  test('an unknown endpoint checks the sign first, and is governed by its switch', async () => {
    expect((await post('/api/nowhere/at_all', form({ session_id: 0 }))).body.code).toBe(403)
    await server.app().inject({ method: 'POST', url: '/__demo/switch', payload: { path: 'api/nowhere/at_all', code: 500, msg: '忙' } })
    // With a valid sign an unknown path answers 404, as above; the switch set for this one
    // replaces that with its own code and message.
    expect((await post('/api/nowhere/at_all', signedForm({}))).body).toEqual({ code: 500, msg: '忙', data: '' })
  })
})

describe('test routes take JSON only, so no web page can post to them', () => {
  test.each([
    ['a form', FORM, 'mobile=13800000000'],
    ['plain text', 'text/plain', '{"mobile":"13800000000"}'],
    ['a multipart form', 'multipart/form-data; boundary=x', '--x--'],
    ['no body type', undefined, ''],
  ])('%s is refused', async (_, type, payload) => {
    // Each body type is tried on four routes; passing url to expect names the failing one.
    for (const url of ['/__demo/session', '/__demo/reset', '/__demo/switch', '/__demo/you-like-pages']) {
      const res = await server.app().inject({ method: 'POST', url, payload, headers: type ? { 'content-type': type } : {} })
      expect(res.statusCode, url).toBe(415)
      expect(res.json()).toEqual({ ok: false, msg: expect.any(String) })
    }
  })

  test('JSON is taken', async () => {
    const res = await server.app().inject({ method: 'POST', url: '/__demo/session', payload: { mobile: DEMO_MOBILE } })
    expect(res.json()).toMatchObject({ ok: true, session_id: expect.stringMatching(/^[0-9a-f]{32}$/) })
  })
})
