// headers every reply carries: the client runs only its own scripts and styles, and is never framed or sniffed
import type { FastifyInstance } from 'fastify'

/**
 * scripts, styles and requests from the app's own origin only; pictures from the server itself, `data:` (the icon font
 * and inline pictures of the built client) and `blob:` (the thumbnails of pictures the shopper has just picked)
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ')

export const SECURITY_HEADERS: Record<string, string> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'same-origin',
}

export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply) => {
    reply.headers(SECURITY_HEADERS)
  })
}
