// the demo mall server's API: endpoints by path with a schema for their form, the reply envelope, sessions and test switches
import type { FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'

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
  /** the account id of the session, when there is a live one */
  userId?: number
  /** the live session's token; never a text that names no session */
  token?: string
  /** an absolute address of a file the server serves */
  url(path: string): string
  req: FastifyRequest
}

/** what a handler of an endpoint that needs a login receives: the guard has found the session */
export interface UserCtx extends Ctx {
  userId: number
  token: string
}

export type Auth = 'guest' | 'user' | 'optional'
type Reply = Envelope | Promise<Envelope>

/** how each field of a form may look: `int` a whole number, `text` any text; a "?" makes it optional */
export type FieldKind = 'int' | 'int?' | 'text' | 'text?'
export type FormShape = Record<string, FieldKind>

export interface Route {
  /** "guest": no session needed; "user": 201 without one; "optional": either */
  auth: Auth
  handle(ctx: Ctx): Reply
  /** the fields the endpoint reads; others may come along as long as they are plain values */
  form: FormShape
}

/** every endpoint declared so far, by path; buildServer registers them all on the framework */
export const routes = new Map<string, Route>()

/** what buildServer hands each module under routes/ */
export interface RouteOptions {
  /** test routes under /__demo/ exist only then */
  demo: boolean
}

/**
 * declares an endpoint ("api/module/action"); the handler may throw a BadInput. A form whose fields break the shape is
 * refused before the handler runs, and a "user" endpoint's handler runs only with a live session.
 */
export function endpoint(path: string, auth: 'user', handle: (ctx: UserCtx) => Reply, form?: FormShape): void
export function endpoint(path: string, auth: Auth, handle: (ctx: Ctx) => Reply, form?: FormShape): void
export function endpoint(path: string, auth: Auth, handle: (ctx: UserCtx) => Reply, form: FormShape = {}): void {
  routes.set(path, { auth, handle: handle as (ctx: Ctx) => Reply, form })
}

export class BadInput extends Error {}

/** reads a required field as text */
export function text(fields: Fields, name: string, label = name): string {
  const v = fields[name]
  if (v === undefined || v === null || String(v).trim() === '') throw new BadInput(`${label}不能为空`)
  return String(v)
}

/**
 * what a whole number field looks like: plain decimal digits, no sign (no field takes a negative), and few enough that
 * the number is exact. Hex, binary, exponents, points, blanks and signs, all of which a number conversion would take,
 * are refused.
 */
export const WHOLE_DIGITS = '\\d{1,15}'
const WHOLE_NUMBER = new RegExp(`^${WHOLE_DIGITS}$`)

/** reads a whole number field, refusing anything else; an absent or empty one reads as the fallback when there is one */
export function int(fields: Fields, name: string, fallback?: number): number {
  const raw = fields[name]
  if ((raw === undefined || raw === '') && fallback !== undefined) return fallback
  if (typeof raw !== 'string' || !WHOLE_NUMBER.test(raw)) throw new BadInput(`参数${name}错误`)
  return Number(raw)
}

/** C0 and C1 controls and DEL: no screen shows them, and they garble what is printed or copied */
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/
/** the same, but line breaks and tabs, which a multi-line field rightly takes */
const CONTROLS_BUT_BREAKS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/

/** true when a text carries a control character a field of its kind does not take */
export function hasControls(value: string, multiline = false): boolean {
  return (multiline ? CONTROLS_BUT_BREAKS : CONTROLS).test(value)
}

export interface ShownTextRule {
  /** the field's name on its screen, for the messages */
  label: string
  /** characters, counted as the screen counts them (a character beyond the basic plane is one) */
  max: number
  /** a text area: line breaks stay */
  multiline?: boolean
  /** empty (or blank) is refused */
  required?: boolean
}

/**
 * a text a screen shows again (a name, an address, a note): trimmed, no longer than its screen holds and free of
 * control characters; anything else is refused with a message naming the field
 */
export function shownText(fields: Fields, name: string, rule: ShownTextRule): string {
  const value = String(fields[name] ?? '').trim()
  if (rule.required && value === '') throw new BadInput(`${rule.label}不能为空`)
  if ([...value].length > rule.max) throw new BadInput(`${rule.label}最多${rule.max}个字`)
  if (hasControls(value, rule.multiline)) throw new BadInput(`${rule.label}含有无效字符`)
  return value
}

export function page(fields: Fields, size = 10): { page: number; start: number; size: number } {
  const p = Math.max(1, int(fields, 'page', 1))
  return { page: p, start: (p - 1) * size, size }
}

// sessions: token to account id, dropped after a while of no use, a bounded number per account and in all
export const SESSION_IDLE_MS = Number(process.env.SESSION_IDLE_MINUTES ?? 7 * 24 * 60) * 60_000
export const SESSIONS_PER_ACCOUNT = 20
export const SESSIONS_MAX = 10_000

interface Session {
  userId: number
  lastUsed: number
}

/** kept in order of last use, so the first entry is the one idle longest */
const sessions = new Map<string, Session>()
/** each account's tokens, oldest first */
const tokensOf = new Map<number, Set<string>>()
const endHooks: ((token: string) => void)[] = []

/** what a module keeps for a session is dropped with it */
export function onSessionEnd(fn: (token: string) => void): void {
  endHooks.push(fn)
}

function endSession(token: string): void {
  const s = sessions.get(token)
  if (!s) return
  sessions.delete(token)
  const own = tokensOf.get(s.userId)
  own?.delete(token)
  if (own?.size === 0) tokensOf.delete(s.userId)
  for (const fn of endHooks) fn(token)
}

export function newSession(userId: number, now = Date.now()): string {
  const token = randomBytes(16).toString('hex')
  const own = tokensOf.get(userId) ?? new Set<string>()
  while (own.size >= SESSIONS_PER_ACCOUNT) endSession(own.values().next().value!)
  if (sessions.size >= SESSIONS_MAX) endSession(sessions.keys().next().value!)
  sessions.set(token, { userId, lastUsed: now })
  tokensOf.set(userId, own.add(token))
  return token
}

/** the account of a live session, which counts as a use; an idle one ends here */
export function sessionUser(token: string, now = Date.now()): number | undefined {
  const s = sessions.get(token)
  if (!s) return undefined
  if (now - s.lastUsed > SESSION_IDLE_MS) {
    endSession(token)
    return undefined
  }
  sessions.delete(token)
  s.lastUsed = now
  sessions.set(token, s)
  return s.userId
}

/** ends every session of the account but the one given (the one that asked for the change) */
export function endSessionsOf(userId: number, except?: string): void {
  for (const token of [...(tokensOf.get(userId) ?? [])]) if (token !== except) endSession(token)
}

/** drops the sessions that have been idle too long; run now and then so that none linger unasked */
export function sweepSessions(now = Date.now()): void {
  for (const [token, s] of [...sessions]) {
    if (now - s.lastUsed <= SESSION_IDLE_MS) break
    endSession(token)
  }
}

export function sessionCount(): number {
  return sessions.size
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
  for (const token of [...sessions.keys()]) endSession(token)
  switches.clear()
  for (const fn of resetHooks) fn()
}

export type Send = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>
