// demo accounts; passwords are kept as salted scrypt hashes
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { onReset } from '../core'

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

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function passwordMatches(account: Account, password: string): boolean {
  const [salt, hash] = account.passwordHash.split(':')
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32)
  return timingSafeEqual(given, Buffer.from(hash, 'hex'))
}

export const accounts = new Map<number, Account>()
let nextId = 1

export function addAccount(mobile: string, password: string, extra: Partial<Account> = {}): Account {
  const account: Account = {
    id: nextId++,
    mobile,
    passwordHash: hashPassword(password),
    nickname: `禾屿用户${mobile.slice(-4)}`,
    avatar: 'static/avatar/a1.png',
    level: 1,
    points: 0,
    ...extra,
  }
  accounts.set(account.id, account)
  return account
}

export function accountByMobile(mobile: string): Account | undefined {
  for (const a of accounts.values()) if (a.mobile === mobile) return a
  return undefined
}

export const DEMO_MOBILE = '13800000000'
export const DEMO_PASSWORD = '123456'

const demoHash = hashPassword(DEMO_PASSWORD)

onReset(() => {
  accounts.clear()
  nextId = 1
  // hashing once at start keeps a reset quick
  const demo = addAccount(DEMO_MOBILE, DEMO_PASSWORD, { nickname: '禾屿会员', level: 2, points: 2680 })
  demo.passwordHash = demoHash
})
