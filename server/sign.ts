// the server's side of the request signature: the same text the client signs, checked with the shared key
import { createHash } from 'node:crypto'

type Value = unknown

/**
 * An array flattens with commas at every depth and null becomes empty text: [1,[2,null]] gives
 * "1,2,".
 */
function write(value: Value): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value)) return value.map(write).join(',')
  if (typeof value === 'object') return '[object Object]'
  return String(value)
}

/**
 * Index-like names come first by value, the rest by UTF-16 order: b, 10, 01, 2 become 2, 10, 01,
 * b.
 */
function order(names: string[]): string[] {
  const isIndex = (n: string) => /^(0|[1-9]\d*)$/.test(n) && Number(n) < 2 ** 32 - 1
  return [...names.filter(isIndex).sort((a, b) => Number(a) - Number(b)), ...names.filter((n) => !isIndex(n)).sort()]
}

export function expectedSign(fields: Record<string, Value>, key: string): string {
  // sign is left out because it holds the result; {b:'x', a:[1,2]} gives "a1,2bx" before the key
  // is appended.
  const text = order(Object.keys(fields).filter((n) => n !== 'sign'))
    .map((n) => n + write(fields[n]))
    .join('')
  return createHash('sha1').update(text + key, 'utf8').digest('hex').toUpperCase()
}

/**
 * The match is exact, so lowercase hex fails.
 */
export function signIsValid(fields: Record<string, Value>, key: string): boolean {
  return typeof fields.sign === 'string' && fields.sign === expectedSign(fields, key)
}
