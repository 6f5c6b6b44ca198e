// @vitest-environment node
// the client is served as a deployment would: compressed as asked, hashed assets cached for good, the page revalidated
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { IMMUTABLE, REVALIDATE, serveClient, withInlineHashes } from '../../server/serve-client'
import { signed, form, useDemoServer } from './demo-server'

// bodies well above the compression threshold
const script = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',') + ']\n'
/**
 * Highly repetitive, like the other bodies, so the compressed reply falls well below half the
 * size, as the compression test demands.
 */
const style = '.card{color:#333}\n'.repeat(200)
const svg = '<svg xmlns="http://www.w3.org/2000/svg">' + '<path d="M0 0h10v10z"/>'.repeat(100) + '</svg>'
const page = '<!doctype html><title>禾屿商城</title>' + '<p>首页</p>'.repeat(200)

/**
 * Has a `style-src` of its own, so the page's hash is added to that directive and the rest must
 * come through unchanged.
 */
const POLICY = "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:"
/**
 * Reaches the server through `csp-hashes.json`, written in `beforeAll`. The single quotes belong
 * to the value: CSP requires them around a hash source.
 */
const FRAME_STYLE = "'sha256-bG9vay1hdC10aGUtZnJhbWU='"

/**
 * Set in `beforeAll` and shared by the describes below up to the demo server's, which starts its
 * own. The tests only send requests and leave the folder as it is.
 */
let root: string
let app: FastifyInstance
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'client-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), page)
  // The part after the name, `AbCd12_-`, includes an underscore and a dash, so recognising a
  // hashed name must allow for both and not just letters and digits.
  writeFileSync(join(root, 'assets/index-AbCd12_-.js'), script)
  writeFileSync(join(root, 'assets/index-Zz9y8X7w.css'), style)
  writeFileSync(join(root, 'assets/search-Qq1Ww2Ee.svg'), svg)
  // The empty `script-src` list covers the case of a directive with nothing to add: the page's
  // script policy must stay as it was.
  writeFileSync(join(root, 'csp-hashes.json'), JSON.stringify({ 'style-src': [FRAME_STYLE], 'script-src': [] }))
  app = Fastify()
  // the policy every reply carries, set before the client is registered, as the server does
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('content-security-policy', POLICY)
    return payload
  })
  await serveClient(app, { root })
  // Registered after `serveClient`, to show that compression reaches later routes as well. The
  // script holds 400 rows joined by 399 commas, so splitting it gives the 400 entries counted
  // below.
  app.post('/api/demo/rows', async () => ({ code: 200, msg: '', data: script.split(',') }))
})
afterAll(async () => {
  // The server is closed before its folder is removed, so it is not left running over deleted
  // files.
  await app.close()
  rmSync(root, { recursive: true, force: true })
})

/**
 * An encoding other than these two is read as plain text, so an unforeseen one shows up as a body
 * that does not match.
 */
function decode(raw: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(raw).toString('utf8')
  if (encoding === 'gzip') return gunzipSync(raw).toString('utf8')
  return raw.toString('utf8')
}

describe('compression as the browser asks', () => {
  // Address, a part of the content type and the original body. `javascript` alone matches both
  // `text/javascript` and `application/javascript`.
  const files: [string, string, string][] = [
    ['/', 'text/html', page],
    ['/assets/index-AbCd12_-.js', 'javascript', script],
    ['/assets/index-Zz9y8X7w.css', 'text/css', style],
    ['/assets/search-Qq1Ww2Ee.svg', 'image/svg+xml', svg],
  ]
  // What the browser sends and the encoding expected back. Brotli wins over gzip when both are
  // accepted, `q=0` rules an encoding out, and `deflate` alone gets the plain body, as does a
  // request without the header.
  const asks: [string | undefined, string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    [undefined, undefined],
  ]
  test.each(files)('%s', async (url, type, body) => {
    for (const [ask, expected] of asks) {
      const res = await app.inject({ method: 'GET', url, headers: ask === undefined ? {} : { 'accept-encoding': ask } })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain(type)
      expect(res.headers['content-encoding'], `asked ${ask}`).toBe(expected)
      const raw = res.rawPayload
      // Uses `byteLength` because the page holds Chinese text, where the string length is smaller
      // than the number of bytes sent.
      if (expected) expect(raw.length).toBeLessThan(Buffer.byteLength(body) / 2)
      expect(decode(raw, expected)).toBe(body)
    }
  })

  test('a JSON reply registered after it is compressed too', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/demo/rows', headers: { 'accept-encoding': 'br' } })
    expect(res.headers['content-encoding']).toBe('br')
    expect(JSON.parse(decode(res.rawPayload, 'br')).data).toHaveLength(400)
  })
})

describe('caching', () => {
  // The two hashed names may be kept for good, since new content gets a new name. `/` and
  // `/index.html` keep their address while their content changes, so they have to be checked
  // again.
  test.each([
    ['/assets/index-AbCd12_-.js', IMMUTABLE],
    ['/assets/search-Qq1Ww2Ee.svg', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    // named without a content hash: it may change under its name
    ['/csp-hashes.json', REVALIDATE],
  ])('%s', async (url, cache) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(cache)
  })

  // Answering with the page would hand HTML to a browser that asked for a script, and hide that
  // the file is missing.
  test('a chunk that is gone is a plain 404, not the page', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-Gone0000.js' })
    expect(res.statusCode).toBe(404)
  })
})

describe('the policy lets in the page\'s inline first-frame style, and only that', () => {
  test('the page carries the hash; other replies keep the policy as it was', async () => {
    const page = await app.inject({ method: 'GET', url: '/' })
    // Compared as a whole string: the hash goes to the end of `style-src`, and the other
    // directives keep their text and order.
    expect(page.headers['content-security-policy']).toBe(
      `default-src 'self'; script-src 'self'; style-src 'self' ${FRAME_STYLE}; img-src 'self' data:`,
    )
    const script = await app.inject({ method: 'GET', url: '/assets/index-AbCd12_-.js' })
    expect(script.headers['content-security-policy']).toBe(POLICY)
  })

  // what a browser asks when it revalidates the page it keeps; the 304 stands for the 200 and must say the same
  const revalidations: [string, string, Record<string, string>][] = [
    ['/', 'if-none-match', { 'accept-encoding': 'gzip, deflate, br' }],
    ['/', 'if-modified-since', {}],
    ['/index.html', 'if-none-match', { 'accept-encoding': 'gzip' }],
  ]
  // the framing of the bytes on the wire is no header of the page
  const framing = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding', 'content-length'])
  // Drops the headers that may rightly differ between a reply with a body and one without.
  // Whatever is left has to be equal in both.
  const pageHeaders = (headers: Record<string, unknown>) => Object.fromEntries(Object.entries(headers).filter(([k]) => !framing.has(k)))

  test.each(revalidations)('a 304 of %s asked with %s carries the headers of its 200, the style hash included', async (url, condition, ask) => {
    const full = await app.inject({ method: 'GET', url, headers: ask })
    expect(full.statusCode).toBe(200)
    // Each condition needs its own validator from the full reply: `if-none-match` sends back the
    // etag, `if-modified-since` the date.
    const validator = condition === 'if-none-match' ? full.headers.etag : full.headers['last-modified']
    // Repeats the same `accept-encoding`, so both replies are for the same form of the page and
    // their headers can be compared.
    const kept = await app.inject({ method: 'GET', url, headers: { ...ask, [condition]: String(validator) } })
    expect(kept.statusCode).toBe(304)
    expect(kept.body).toBe('')
    expect(kept.headers['content-security-policy']).toContain(FRAME_STYLE)
    // Works both ways: a header missing from the 304 fails, and so does one the 200 did not have.
    expect(pageHeaders(kept.headers)).toEqual(pageHeaders(full.headers))
  })

  test('a 304 of a chunk keeps the policy as it was', async () => {
    const full = await app.inject({ method: 'GET', url: '/assets/index-AbCd12_-.js' })
    const kept = await app.inject({ method: 'GET', url: '/assets/index-AbCd12_-.js', headers: { 'if-none-match': String(full.headers.etag) } })
    expect(kept.statusCode).toBe(304)
    expect(kept.headers['content-security-policy']).toBe(POLICY)
  })

  // In the first row `'sha256-x='` is already there, so only `'sha256-y='` is added. In the
  // second, the new `style-src` has to repeat `'self'`, because in CSP it replaces `default-src`
  // for styles and does not add to it.
  test.each([
    ['an existing directive gains the hash once', "style-src 'self' 'sha256-x='", { 'style-src': ["'sha256-x='", "'sha256-y='"] }, "style-src 'self' 'sha256-x=' 'sha256-y='"],
    ['a missing directive starts from the default', "default-src 'self'", { 'style-src': ["'sha256-y='"] }, "default-src 'self'; style-src 'self' 'sha256-y='"],
    ['an empty list changes nothing', "script-src 'self'", { 'script-src': [] }, "script-src 'self'"],
    // "style-src-elem" is not "style-src"
    ['a directive is matched by its whole name', "style-src-elem 'self'", { 'style-src': ["'sha256-y='"] }, "style-src-elem 'self'; style-src 'self' 'sha256-y='"],
  ])('%s', (_, policy, hashes, expected) => {
    expect(withInlineHashes(policy, hashes)).toBe(expected)
  })
})

describe('the demo server', () => {
  // No reset between tests is needed here: the single test only reads the home page data.
  const server = useDemoServer({ resetEach: false })
  test('compresses API replies for a browser that takes it, and not for one that does not', async () => {
    const payload = form(signed({ session_id: 0 }))
    // Uses `inject` directly because the test needs the reply's headers and raw bytes. Without an
    // argument the `accept-encoding` header is left out entirely.
    const ask = async (encoding?: string) =>
      server.app().inject({
        method: 'POST',
        url: '/api/index/home_index',
        payload,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(encoding ? { 'accept-encoding': encoding } : {}) },
      })
    const br = await ask('gzip, br')
    expect(br.headers['content-encoding']).toBe('br')
    const plain = await ask()
    expect(plain.headers['content-encoding']).toBeUndefined()
    // The same signed payload is sent both times, so the unpacked reply must equal the plain one
    // in full.
    expect(JSON.parse(decode(br.rawPayload, 'br'))).toEqual(plain.json())
    expect(plain.json().code).toBe(200)
  })
})
