// the built client as a real deployment serves it: compressed as the browser asks, hashed assets cached for a
// year, the page itself always revalidated so that it never points at chunks a newer build has replaced
import type { FastifyInstance, FastifyReply } from 'fastify'
import compress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { constants } from 'node:zlib'
import { paths } from './settings'

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/** a build names its chunks after their content: such a file never changes under its name */
const hashed = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/

/** the hashes of the page's inline style and scripts, by policy directive, as the build wrote them */
export type InlineHashes = Record<string, string[]>

function inlineHashes(root: string): InlineHashes {
  try {
    return JSON.parse(readFileSync(join(root, 'csp-hashes.json'), 'utf8')) as InlineHashes
  } catch {
    return {}
  }
}

/** the policy with the page's inline pieces allowed by their hashes, and nothing else loosened */
export function withInlineHashes(policy: string, hashes: InlineHashes): string {
  const directives = policy.split(';').map((d) => d.trim()).filter(Boolean)
  const fallback = directives.find((d) => d.startsWith('default-src '))?.slice('default-src '.length) ?? "'self'"
  for (const [name, list] of Object.entries(hashes)) {
    if (!list.length) continue
    const i = directives.findIndex((d) => d === name || d.startsWith(name + ' '))
    if (i >= 0) directives[i] = [directives[i], ...list.filter((h) => !directives[i].includes(h))].join(' ')
    else directives.push([name, fallback, ...list].join(' '))
  }
  return directives.join('; ')
}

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
  // the page's first frame is drawn by an inline style: the policy set for every reply lets that one style in
  const hashes = inlineHashes(root)
  app.addHook('onSend', async (_req, reply, payload) => {
    const policy = reply.getHeader('content-security-policy')
    if (typeof policy === 'string' && String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('content-security-policy', withInlineHashes(policy, hashes))
    }
    return payload
  })
  // a 304 stands for the 200 a browser keeps: it must carry the same policy, or the kept page loses its first-frame
  // style. The file server drops the type from a 304, so the page's type is set again from the file itself.
  const page = /\.html$/
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    decorateReply: false,
    wildcard: false,
    cacheControl: false,
    setHeaders(reply: FastifyReply, file: string) {
      reply.header('cache-control', hashed.test(file) ? IMMUTABLE : REVALIDATE)
      if (page.test(file)) reply.header('content-type', 'text/html; charset=utf-8')
    },
  })
}
