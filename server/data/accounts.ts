// demo accounts; passwords are kept as salted scrypt hashes, worked out off the request thread
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { BadInput, onReset } from '../core'

export interface Account {
  id: number
  /** one account to a number: only this module writes it, with the check beside the write */
  readonly mobile: string
  passwordHash: string
  nickname: string
  avatar: string
  level: 1 | 2 | 3
  points: number
  [extra: string]: unknown
}

/**
 * hashes running at once: the rest wait their turn, so a burst of logins leaves the worker threads that files and
 * uploads also need mostly free, and the request thread never waits at all
 */
const HASHES_AT_ONCE = 2
let hashing = 0
const waiting: (() => void)[] = []

async function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  if (hashing >= HASHES_AT_ONCE) await new Promise<void>((r) => waiting.push(r))
  hashing++
  try {
    return await new Promise<Buffer>((resolve, reject) => scrypt(password, salt, 32, (e, key) => (e ? reject(e) : resolve(key))))
  } finally {
    hashing--
    waiting.shift()?.()
  }
}

const asHash = (salt: Buffer, key: Buffer) => `${salt.toString('hex')}:${key.toString('hex')}`

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return asHash(salt, await scryptAsync(password, salt))
}

/** only for seeds at start, before any request */
function hashPasswordNow(password: string): string {
  const salt = randomBytes(16)
  return asHash(salt, scryptSync(password, salt, 32))
}

export async function passwordMatches(account: Account, password: string): Promise<boolean> {
  const [salt, hash] = account.passwordHash.split(':')
  const given = await scryptAsync(password, Buffer.from(salt, 'hex'))
  return timingSafeEqual(given, Buffer.from(hash, 'hex'))
}

export const accounts = new Map<number, Account>()
let nextId = 1

export const NUMBER_REGISTERED = '该手机号已注册'
export const NUMBER_IN_USE = '该手机号已被其他账号使用'

/**
 * a seeded account; a password given as text is hashed at once, so seeds do it before the server answers anyone. A
 * number some account holds is refused.
 */
export function addAccount(mobile: string, password: string | { hash: string }, extra: Partial<Account> = {}): Account {
  if (accountByMobile(mobile)) throw new BadInput(NUMBER_REGISTERED)
  const account: Account = {
    nickname: `禾屿用户${mobile.slice(-4)}`,
    avatar: 'static/avatar/a1.png',
    level: 1,
    points: 0,
    ...extra,
    // after the extras, so none of them can name another number
    id: nextId++,
    mobile,
    passwordHash: typeof password === 'string' ? hashPasswordNow(password) : password.hash,
  }
  accounts.set(account.id, account)
  return account
}

/** the request's own proof (its texted code), tried once the number is known free: a refusal, or nothing */
type Proof = () => string | undefined

/**
 * Whoever asks for a number gets it only if no account holds it at the moment of the write: the check and the write
 * run with nothing awaited between them, so a registration or a number change in flight cannot slip in. The proof
 * runs between the two, so the texted code is spent only by the request that gets the number, and a loser keeps its own.
 */
function claim(mobile: string, holder: Account | undefined, taken: string, proof: Proof): void {
  const other = accountByMobile(mobile)
  if (other && other !== holder) throw new BadInput(taken)
  const refused = proof()
  if (refused) throw new BadInput(refused)
}

/** a new account on a number nobody holds; refused with a BadInput ("该手机号已注册", or what the proof says) */
export function openAccount(mobile: string, passwordHash: string, proof: Proof): Account {
  claim(mobile, undefined, NUMBER_REGISTERED, proof)
  return addAccount(mobile, { hash: passwordHash })
}

/** moves the account to a number no other account holds; refused with a BadInput ("该手机号已被其他账号使用", or the proof's) */
export function moveToNumber(account: Account, mobile: string, proof: Proof): void {
  claim(mobile, account, NUMBER_IN_USE, proof)
  const held: { mobile: string } = account
  held.mobile = mobile
}

/** the account a handler works on; one that is gone is refused */
export function accountOf(userId: number): Account {
  const a = accounts.get(userId)
  if (!a) throw new BadInput('账号不存在')
  return a
}

export function accountByMobile(mobile: string): Account | undefined {
  for (const a of accounts.values()) if (a.mobile === mobile) return a
  return undefined
}

export const DEMO_MOBILE = '13800000000'
export const DEMO_PASSWORD = '123456'

const demoHash = hashPasswordNow(DEMO_PASSWORD)

onReset(() => {
  accounts.clear()
  nextId = 1
  // hashing once at start keeps a reset quick
  addAccount(DEMO_MOBILE, { hash: demoHash }, { nickname: '禾屿会员', level: 2, points: 2680 })
})
