import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import cors from '@fastify/cors'
import fastifyStatic from '@fastify/static'
import { mkdirSync, readdirSync } from 'node:fs'
import { BadInput, fail, newSession, resetAll, routes, sessions, switches, type Envelope, type Fields, type RouteOptions, type Switch } from './core'
import { signIsValid } from './sign'
import { serveClient } from './serve-client'
import { accountByMobile, DEMO_MOBILE } from './data/accounts'
import { demoMode, paths, signKey } from './settings'

export interface ServerOptions {
  demo?: boolean
  logger?: boolean
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value)) return value.map(asText).join(',')
  if (typeof value === 'object') return '[object Object]'
  return String(value)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** each module under routes/ registers its endpoints, and its test routes only in demo mode */
async function loadRoutes(app: FastifyInstance, options: RouteOptions): Promise<void> {
  const dir = new URL('./routes/', import.meta.url)
  for (const file of readdirSync(dir).filter((f) => /\.ts$/.test(f)).sort()) {
    const mod = (await import(new URL(file, dir).href)) as { register?: (app: FastifyInstance, options: RouteOptions) => void }
    mod.register?.(app, options)
  }
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const demo = opts.demo ?? demoMode
  if (!signKey) throw new Error('SIGN_KEY is not set')
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 0 } })
  await app.register(cors, { origin: [/^https?:\/\/localhost(:\d+)?$/, /^https?:\/\/127\.0\.0\.1(:\d+)?$/] })
  await serveClient(app)

  mkdirSync(paths.uploads, { recursive: true })
  await app.register(fastifyStatic, { root: paths.pictures, prefix: '/static/', decorateReply: false })
  await app.register(fastifyStatic, { root: paths.uploads, prefix: '/uploads/', decorateReply: false })

  await loadRoutes(app, { demo })

  app.post('/api/*', async (req, reply) => {
    const path = 'api/' + (req.params as { '*': string })['*']
    const raw = (req.body ?? {}) as Record<string, unknown>
    const route = routes.get(path)
    const sw = switches.get(path)
    if (sw) {
      if (sw.times !== undefined && --sw.times <= 0) switches.delete(path)
      if (sw.delay) await sleep(sw.delay)
      if (sw.drop) {
        reply.raw.destroy()
        return reply
      }
      if (sw.nonJson) return reply.type('text/html').send('<html><body>502 Bad Gateway</body></html>')
      if (sw.code !== undefined) return { code: sw.code, msg: sw.msg ?? '', data: sw.data ?? '' }
    }
    if (typeof raw !== 'object' || Array.isArray(raw)) return fail('请求格式错误')
    if (!signIsValid(raw, signKey)) return fail('签名错误', 403)
    if (!route) return fail('接口不存在', 404)
    const fields: Fields = {}
    for (const [k, v] of Object.entries(raw)) fields[k] = asText(v)
    const token = fields.session_id && fields.session_id !== '0' ? fields.session_id : undefined
    const userId = token ? sessions.get(token) : undefined
    if (route.auth === 'user' && userId === undefined) return fail('请先登录', 201)
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`
    try {
      return await route.handle({ fields, userId, token, req, url: (p) => `${origin}/${p.replace(/^\//, '')}` })
    } catch (e) {
      if (e instanceof BadInput) return fail(e.message)
      req.log.error(e)
      return fail('服务器繁忙，请稍后再试', 500)
    }
  })

  if (demo) {
    app.get('/__demo/ready', async () => ({ ok: true }))
    app.post('/__demo/reset', async () => {
      resetAll()
      return { ok: true }
    })
    app.post('/__demo/switch', async (req) => {
      const body = (req.body ?? {}) as { path?: string } & Switch
      if (!body.path) return { ok: false }
      switches.set(body.path, body)
      return { ok: true }
    })
    // a session for a seeded account, so tests need not drive the login form first
    app.post('/__demo/session', async (req) => {
      const { mobile = DEMO_MOBILE } = (req.body ?? {}) as { mobile?: string }
      const account = accountByMobile(mobile)
      return account ? { ok: true, session_id: newSession(account.id) } : { ok: false }
    })
    app.post('/__demo/switch/clear', async () => {
      switches.clear()
      return { ok: true }
    })
  }

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.send(fail('接口不存在', 404))
    return reply.code(404).send('Not found')
  })
  app.setErrorHandler((err, req, reply) => {
    // a malformed body or upload still gets an envelope, never a crash
    req.log.warn(err)
    const e = err as { statusCode?: number; message?: string }
    return reply.code(200).send(fail(e.statusCode === 413 ? '内容过大' : '请求格式错误', 400))
  })
  return app
}

export type { Envelope }
