// the demo mall server's API: routes by endpoint path, the reply envelope, sessions and test switches
import type { FastifyReply, FastifyRequest } from 'fastify'

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export function ok(data: unknown = '', msg = '操作成功'): Envelope {
  return { code: 200, msg, data }
}

export function fail(msg: string, code = 400, data: unknown = ''): Envelope {
  return { code, msg, data }
}

export type Fields = Record<string, string>

export interface Ctx {
  fields: Fields
  /** the account id of the session, when there is one */
  userId?: number
  token?: string
  /** an absolute address of a file the server serves */
  url(path: string): string
  req: FastifyRequest
}

export interface Route {
  /** "guest": no session needed; "user": 201 without one; "optional": either */
  auth: 'guest' | 'user' | 'optional'
  handle(ctx: Ctx): Envelope | Promise<Envelope>
}

export const routes = new Map<string, Route>()

/** what buildServer hands each module under routes/ */
export interface RouteOptions {
  /** test routes under /__demo/ exist only then */
  demo: boolean
}

/** registers an endpoint ("api/module/action"); the handler may throw a BadInput */
export function endpoint(path: string, auth: Route['auth'], handle: Route['handle']): void {
  routes.set(path, { auth, handle })
}

export class BadInput extends Error {}

/** reads a required field as text */
export function text(fields: Fields, name: string, label = name): string {
  const v = fields[name]
  if (v === undefined || v === null || String(v).trim() === '') throw new BadInput(`${label}不能为空`)
  return String(v)
}

/** reads a whole number field, refusing anything else */
export function int(fields: Fields, name: string, fallback?: number): number {
  const raw = fields[name]
  if ((raw === undefined || raw === '') && fallback !== undefined) return fallback
  const n = Number(raw)
  if (!Number.isInteger(n)) throw new BadInput(`参数${name}错误`)
  return n
}

export function page(fields: Fields, size = 10): { page: number; start: number; size: number } {
  const p = Math.max(1, int(fields, 'page', 1))
  return { page: p, start: (p - 1) * size, size }
}

// sessions: token to account id
export const sessions = new Map<string, number>()

export function newSession(userId: number): string {
  const token = [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('')
  sessions.set(token, userId)
  return token
}

// test switches: make an endpoint answer a given envelope, wait, drop its reply or answer a body that is not JSON
export interface Switch {
  code?: number
  msg?: string
  data?: unknown
  delay?: number
  drop?: boolean
  nonJson?: boolean
  /** how many replies it governs; absent: until cleared */
  times?: number
}

export const switches = new Map<string, Switch>()

const resetHooks: (() => void)[] = []

/** each module seeds its data here; the reset runs them again */
export function onReset(fn: () => void): void {
  resetHooks.push(fn)
  fn()
}

export function resetAll(): void {
  sessions.clear()
  switches.clear()
  for (const fn of resetHooks) fn()
}

export type Send = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>
