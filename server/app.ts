// builds the demo mall server: body parsers, security headers, the API routes, the test routes in demo mode, uploads and the client
import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import cors from '@fastify/cors'
import fastifyStatic from '@fastify/static'
import { createServer } from 'node:http'
import { mkdirSync, readdirSync } from 'node:fs'
import { fail, type Envelope, type RouteOptions } from './core'
import { registerApi } from './api'
import { demoTakesJsonOnly, registerDemo } from './demo'
import { securityHeaders } from './security'
import { serveClient } from './serve-client'
import { sizedPicture } from './picture-sizes'
import { demoMode, paths, signKeyFor } from './settings'

export interface ServerOptions {
  demo?: boolean
  logger?: boolean
  /** the signature key; SIGN_KEY (or the demo key in demo mode) when absent */
  signKey?: string
  /** how long the headers and the whole request may take to arrive, in ms */
  timeouts?: { headers: number; request: number }
}

/** a request must arrive whole within these: a body or headers that never finish do not hold a socket for long */
export const HEADERS_TIMEOUT_MS = 5_000
export const REQUEST_TIMEOUT_MS = 10_000

/**
 * each module under routes/ declares its endpoints, and its test routes only in demo mode. A module is named, in
 * snake_case, after the API module whose endpoints it holds (`goods_collect.ts` for api/goods_collect/...); a part of
 * an API module with a file of its own adds the part (`goods_cart.ts`, `goods_order_list.ts`), and a file that serves
 * no one API module names what it serves (`evaluate.ts`, `pay_notify.ts`)
 */
async function loadRoutes(app: FastifyInstance, options: RouteOptions): Promise<void> {
  const dir = new URL('./routes/', import.meta.url)
  for (const file of readdirSync(dir).filter((f) => /\.ts$/.test(f)).sort()) {
    const mod = (await import(new URL(file, dir).href)) as { register?: (app: FastifyInstance, options: RouteOptions) => void }
    mod.register?.(app, options)
  }
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const demo = opts.demo ?? demoMode
  const signKey = opts.signKey ?? signKeyFor(demo)
  if (!signKey) {
    throw new Error('SIGN_KEY is not set: outside demo mode the server needs the signing key its clients use (set SIGN_KEY, or DEMO=1 for the demo key)')
  }
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 1024 * 1024,
    // a picture asked for at a width it has a smaller copy of is served from that copy
    rewriteUrl: (req) => sizedPicture(req.url ?? '/', paths.pictures),
    serverFactory: (handler) => {
      const { headers, request } = opts.timeouts ?? { headers: HEADERS_TIMEOUT_MS, request: REQUEST_TIMEOUT_MS }
      // checked often, so that a time-out ends the request about when it is due
      return createServer({ headersTimeout: headers, requestTimeout: request, connectionsCheckingInterval: Math.min(1_000, headers / 2) }, handler)
    },
  })
  // set first: the API's own handler hands on what it does not know to this one
  app.setErrorHandler((err, req, reply) => {
    // a malformed body or upload still gets an envelope, never a crash
    req.log.warn(err)
    const e = err as { statusCode?: number; message?: string }
    return reply.code(200).send(fail(e.statusCode === 413 ? '内容过大' : '请求格式错误', 400))
  })
  securityHeaders(app)
  if (demo) demoTakesJsonOnly(app)
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 0 } })
  await app.register(cors, { origin: [/^https?:\/\/localhost(:\d+)?$/, /^https?:\/\/127\.0\.0\.1(:\d+)?$/] })
  await serveClient(app)

  mkdirSync(paths.uploads, { recursive: true })
  await app.register(fastifyStatic, { root: paths.pictures, prefix: '/static/', decorateReply: false })
  await app.register(fastifyStatic, { root: paths.uploads, prefix: '/uploads/', decorateReply: false })

  if (demo) registerDemo(app)
  await loadRoutes(app, { demo })
  await registerApi(app, { signKey })

  app.setNotFoundHandler((req, reply) => reply.code(404).send('Not found'))

  return app
}

export type { Envelope }
