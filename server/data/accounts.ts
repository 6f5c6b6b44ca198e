// demo accounts; passwords are kept as salted scrypt hashes, worked out off the request thread
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { BadInput, onReset } from '../core'

export interface Account {
  id: number
  mobile: string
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

/** a seeded account; a password given as text is hashed at once, so seeds do it before the server answers anyone */
export function addAccount(mobile: string, password: string | { hash: string }, extra: Partial<Account> = {}): Account {
  const account: Account = {
    id: nextId++,
    mobile,
    passwordHash: typeof password === 'string' ? hashPasswordNow(password) : password.hash,
    nickname: `禾屿用户${mobile.slice(-4)}`,
    avatar: 'static/avatar/a1.png',
    level: 1,
    points: 0,
    ...extra,
  }
  accounts.set(account.id, account)
  return account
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
