// @vitest-environment node
// the server as a network peer sees it: headers on what it serves, time-outs on requests that never finish, and refusing
// to start where it would be unsafe
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { spawn, spawnSync } from 'node:child_process'
import { connect } from 'node:net'
import { networkInterfaces } from 'node:os'
import { buildServer } from '../../server/app'
import { CONTENT_SECURITY_POLICY } from '../../server/security'

/**
 * Runs one real server on a loopback port and talks to it over sockets. app and port are filled
 * once before the tests and shared by the header and time-out checks; the server gets short
 * time-outs, so stalled requests end quickly. The start-up checks launch server/main.ts as a
 * process of its own or call buildServer with demo off.
 */
let app: FastifyInstance
let port: number

beforeAll(async () => {
  app = await buildServer({ demo: true, timeouts: { headers: 500, request: 1000 } })
  await app.listen({ port: 0, host: '127.0.0.1' })
  // Port 0 lets the system choose a free port, so the number is not known until listen has
  // finished.
  port = (app.server.address() as { port: number }).port
})
afterAll(() => app.close())

describe('security headers', () => {
  test.each([
    ['a picture', 'GET', '/static/avatar/a1.png'],
    ['an API reply', 'POST', '/api/logon/detection'],
    ['a miss', 'GET', '/nothing-here'],
  ])('%s carries them', async (_, method, path) => {
    const res = await fetch(`http://127.0.0.1:${port}${path}`, { method })
    expect(Object.fromEntries(['content-security-policy', 'x-content-type-options', 'x-frame-options', 'referrer-policy'].map((h) => [h, res.headers.get(h)]))).toEqual({
      'content-security-policy': CONTENT_SECURITY_POLICY,
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'same-origin',
    })
  })

  test('the policy lets scripts and styles come from the app\'s own origin only', () => {
    // Splits each directive into a name and its sources: "script-src 'self'" becomes script-src
    // with ["'self'"]. An added source would break the exact match.
    const rules = Object.fromEntries(CONTENT_SECURITY_POLICY.split('; ').map((r) => [r.split(' ')[0], r.split(' ').slice(1)]))
    expect(rules['script-src']).toEqual(["'self'"])
    expect(rules['style-src']).toEqual(["'self'"])
    expect(rules['frame-ancestors']).toEqual(["'none'"])
  })
})

/** sends the bytes and resolves with the time until the server closes the socket */
function closedAfter(bytes: string): Promise<{ ms: number }> {
  return new Promise((resolve) => {
    const started = Date.now()
    const socket = connect(port, '127.0.0.1', () => socket.write(bytes))
    // Reply bytes must be drained, or the socket could stay paused with unread data and 'close'
    // would not come.
    socket.resume()
    socket.on('close', () => resolve({ ms: Date.now() - started }))
    // A connection reset raises 'error', which would be thrown without a listener; 'close' follows
    // and resolves the promise.
    socket.on('error', () => undefined)
  })
}

describe('time-outs', () => {
  // The first request lacks the blank line that ends its headers; the second announces 100 body
  // bytes and sends 12.
  test.each([
    ['headers that never finish', 'POST /api/logon/detection HTTP/1.1\r\nHost: x\r\n'],
    ['a body that never finishes', 'POST /api/logon/detection HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nsession_id=0'],
  ])('%s lose the socket within seconds', async (_, bytes) => {
    const { ms } = await closedAfter(bytes)
    expect(ms).toBeLessThan(4000)
  })

  test('the server still answers everyone else', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/__demo/ready`)
    expect(res.ok).toBe(true)
  })
})

describe('starting', () => {
  // An empty SIGN_KEY hides one inherited from the shell, and the caller's env comes last, so it
  // wins. A process still running after 20 seconds is killed, leaving status null.
  const start = (env: Record<string, string>) =>
    spawnSync('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, SIGN_KEY: '', PORT: '0', ...env }, encoding: 'utf8', timeout: 20_000 })

  test('without demo mode and without a signing key it refuses, saying why', () => {
    const run = start({ DEMO: '0' })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain('SIGN_KEY is not set')
  })

  // an address of this machine that others on its network reach
  const outward = Object.values(networkInterfaces()).flat().find((i) => i && i.family === 'IPv4' && !i.internal)?.address

  test.skipIf(!outward)('by default it answers this machine only, not its network', async () => {
    // An empty HOST leaves the address to the default. detached gives npx and the server it starts
    // a process group of their own, which the negative pid below ends together.
    const child = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, HOST: '', PORT: '0', DEMO: '1' }, detached: true })
    try {
      const listening = await new Promise<number>((resolve, reject) => {
        // The chosen port is read from the end of the printed address: output ending in :41233
        // gives 41233.
        child.stdout.on('data', (d: Buffer) => {
          const m = /:(\d+)\s*$/.exec(d.toString().trim())
          if (m) resolve(Number(m[1]))
        })
        child.on('exit', () => reject(new Error('the server did not start')))
      })
      expect((await fetch(`http://127.0.0.1:${listening}/__demo/ready`)).ok).toBe(true)
      // fetch rejects when no connection is made, not on an error status; the loopback answer
      // above shows the server was up.
      await expect(fetch(`http://${outward}:${listening}/__demo/ready`)).rejects.toThrow()
    } finally {
      process.kill(-child.pid!, 'SIGTERM')
    }
  }, 20_000)

  test('outside demo mode the demo key is never taken', async () => {
    await expect(buildServer({ demo: false })).rejects.toThrow(/SIGN_KEY/)
  })
})
