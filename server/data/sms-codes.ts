// codes texted by the demo shop, one live code per number and purpose; nothing is really sent.
// A code lives a few minutes and takes a few wrong tries; a number is texted at most once a minute and a few times an
// hour, so a code cannot be found by trying them all.
import { randomInt } from 'node:crypto'
import { BadInput, onReset } from '../core'

/** registration asks with type 1; reset, phone change and password change without a type */
export type CodePurpose = 'register' | 'verify'

export const PHONE_RULE = /^1[3456789]\d{9}$/

export const CODE_LIFE_MS = 5 * 60_000
export const CODE_TRIES = 5
export const RESEND_MS = 60_000
export const TEXTS_PER_HOUR = 5
const HOUR = 3600_000
/** numbers kept at once; past it the one texted longest ago is forgotten */
export const NUMBERS_MAX = 10_000

interface Code {
  code: string
  at: number
  /** wrong tries left; at 0 the code is used up until a new one is sent */
  tries: number
}

interface Texted {
  codes: Partial<Record<CodePurpose, Code>>
  /** when it was texted within the last hour, oldest first */
  texts: number[]
  /** the last code texted, whatever its purpose, for the demo read-back */
  last: string
}

/** in order of the last text, so the first entry is the one texted longest ago */
const numbers = new Map<string, Texted>()

onReset(() => numbers.clear())

/** a number whose last text is an hour old holds no live code and no limit: it is dropped */
function sweep(now: number): void {
  for (const [mobile, n] of numbers) {
    if (now - n.texts[n.texts.length - 1] < HOUR) break
    numbers.delete(mobile)
  }
}

/** texts a new code, replacing the live one of that purpose; a number texted too often is refused with a BadInput */
export function sendCode(mobile: string, purpose: CodePurpose, now = Date.now()): string {
  sweep(now)
  const n = numbers.get(mobile) ?? { codes: {}, texts: [], last: '' }
  n.texts = n.texts.filter((t) => now - t < HOUR)
  const last = n.texts[n.texts.length - 1]
  if (last !== undefined && now - last < RESEND_MS) throw new BadInput(`请${Math.ceil((RESEND_MS - (now - last)) / 1000)}秒后再获取验证码`)
  if (n.texts.length >= TEXTS_PER_HOUR) throw new BadInput('该手机号获取验证码次数过多，请1小时后再试')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  n.codes[purpose] = { code, at: now, tries: CODE_TRIES }
  n.texts.push(now)
  n.last = code
  numbers.delete(mobile)
  if (numbers.size >= NUMBERS_MAX) numbers.delete(numbers.keys().next().value!)
  numbers.set(mobile, n)
  return code
}

/**
 * checks a code typed for the number and purpose: undefined when it is the live one (which is used up by it), else the
 * refusal for the shopper. A wrong try counts against the code; the last one it takes uses it up. With `spend` false a
 * right code stays live, for a request that has more to check before it may use it up.
 */
export function codeRefusal(mobile: string, purpose: CodePurpose, typed: string, now = Date.now(), spend = true): string | undefined {
  const n = numbers.get(mobile)
  const live = n?.codes[purpose]
  if (!n || !live || now - live.at > CODE_LIFE_MS) return '验证码错误或已过期'
  const usedUp = '验证码错误次数过多，请重新获取验证码'
  if (live.tries <= 0) return usedUp
  if (live.code !== typed) {
    live.tries--
    return live.tries > 0 ? '验证码错误或已过期' : usedUp
  }
  if (spend) delete n.codes[purpose]
  return undefined
}

export function lastCodeTo(mobile: string): string {
  return numbers.get(mobile)?.last ?? ''
}

export function numbersKept(): number {
  return numbers.size
}
