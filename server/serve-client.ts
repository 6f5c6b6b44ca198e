// the built client as a real deployment serves it: compressed as the browser asks, hashed assets cached for a
// year, the page itself always revalidated so that it never points at chunks a newer build has replaced
import type { FastifyInstance, FastifyReply } from 'fastify'
import compress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { constants } from 'node:zlib'
import { paths } from './settings'

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/** a build names its chunks after their content: such a file never changes under its name */
const hashed = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/

export interface ClientOptions {
  /** the built client; the build's output by default */
  root?: string
}

/**
 * Compression for every reply registered after it (the client, the API's JSON), then the client itself.
 * Register it before the routes: the compression plugin hooks each route as it is added.
 */
export async function serveClient(app: FastifyInstance, { root = paths.dist }: ClientOptions = {}): Promise<void> {
  await app.register(compress, {
    // brotli where the browser takes it, else gzip; anything else, or no header, gets the plain body
    encodings: ['br', 'gzip'],
    // no browser compresses what it sends: request bodies stay as they are
    globalDecompression: false,
    // a middle quality: close to the best size for a fraction of the time, since every reply is compressed anew
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  })
  if (!existsSync(root)) return
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    decorateReply: false,
    wildcard: false,
    cacheControl: false,
    setHeaders(reply: FastifyReply, file: string) {
      reply.header('cache-control', hashed.test(file) ? IMMUTABLE : REVALIDATE)
    },
  })
}
