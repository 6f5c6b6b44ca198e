// the test routes of demo mode: reseeding, switches and sessions for the browser tests; JSON bodies only, so no web page can post to them
import type { FastifyInstance } from 'fastify'
import { newSession, resetAll, switches, type Switch } from './core'
import { accountByMobile, DEMO_MOBILE } from './data/accounts'

/** a form or a text post is what another site's page can send without asking; JSON it cannot */
export function demoTakesJsonOnly(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/__demo/') || req.method === 'GET' || req.method === 'HEAD') return
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      return reply.code(415).send({ ok: false, msg: 'test routes take JSON bodies only' })
    }
  })
}

export function registerDemo(app: FastifyInstance): void {
  app.get('/__demo/ready', async () => ({ ok: true }))
  app.post('/__demo/reset', async () => {
    resetAll()
    return { ok: true }
  })
  app.post('/__demo/switch', async (req) => {
    const body = (req.body ?? {}) as { path?: string } & Switch
    if (typeof body.path !== 'string' || !body.path) return { ok: false }
    switches.set(body.path, body)
    return { ok: true }
  })
  // a session for a seeded account, so tests need not drive the login form first
  app.post('/__demo/session', async (req) => {
    const { mobile = DEMO_MOBILE } = (req.body ?? {}) as { mobile?: string }
    const account = accountByMobile(String(mobile))
    return account ? { ok: true, session_id: newSession(account.id) } : { ok: false }
  })
  app.post('/__demo/switch/clear', async () => {
    switches.clear()
    return { ok: true }
  })
}
