// codes texted by the demo shop: one live code per number and purpose; nothing is really sent
import { randomInt } from 'node:crypto'
import { onReset } from '../core'

/** registration asks with type 1; reset, phone change and password change without a type */
export type CodePurpose = 'register' | 'verify'

interface Sent {
  code: string
  at: number
}

const CODE_LIFE_MS = 10 * 60 * 1000

const sent = new Map<string, Sent>()
// the last code texted to each number, whatever its purpose, for the demo read-back
const lastTo = new Map<string, string>()

onReset(() => {
  sent.clear()
  lastTo.clear()
})

const key = (mobile: string, purpose: CodePurpose) => `${purpose}:${mobile}`

export function sendCode(mobile: string, purpose: CodePurpose): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  sent.set(key(mobile, purpose), { code, at: Date.now() })
  lastTo.set(mobile, code)
  return code
}

/** true when the code is the live one for this number and purpose; a good code is used up */
export function takeCode(mobile: string, purpose: CodePurpose, code: string): boolean {
  const k = key(mobile, purpose)
  const live = sent.get(k)
  if (!live || Date.now() - live.at > CODE_LIFE_MS || live.code !== code) return false
  sent.delete(k)
  return true
}

export function lastCodeTo(mobile: string): string {
  return lastTo.get(mobile) ?? ''
}
