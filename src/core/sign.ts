// the request signature the server checks: fields sorted by name, written as the body writes them, hashed with the shared key
import { sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export type FieldValue = string | number | boolean | null | undefined | FieldValue[] | object
export type Fields = Record<string, FieldValue>

/** how a value is written, both in the signed text and in the body, so the server checks what it receives */
export function writeValue(value: FieldValue): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value)) return value.map(writeValue).join(',')
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
    case 'boolean':
      return String(value)
    default:
      return '[object Object]'
  }
}

const ARRAY_INDEX = /^(0|[1-9]\d*)$/

function isIndexName(name: string): boolean {
  return ARRAY_INDEX.test(name) && Number(name) < 2 ** 32 - 1
}

/** names in signing order: array-index names first by number, then the rest by code unit */
export function signOrder(names: string[]): string[] {
  const indexes = names.filter(isIndexName).sort((a, b) => Number(a) - Number(b))
  const others = names.filter((n) => !isIndexName(n)).sort()
  return [...indexes, ...others]
}

export function signedText(fields: Fields, key: string): string {
  // a sign left in the record by an earlier call is not part of what is signed
  const names = signOrder(Object.keys(fields).filter((n) => n !== 'sign'))
  return names.map((n) => n + writeValue(fields[n])).join('') + key
}

export function getSign(fields: Fields, key: string): string {
  return bytesToHex(sha1(utf8ToBytes(signedText(fields, key)))).toUpperCase()
}
