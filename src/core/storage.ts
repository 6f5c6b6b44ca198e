// the persistent key-value store: synchronous, and a value reads back with the type it was written with
import { keyValueArea } from '@/platform/key-value'

export type Stored = string | number | boolean | null | object

/** the keys the app writes */
export type StoreKey = 'session_id' | 'isLogin' | 'launchFlag' | 'isSelectRule'

const backend = keyValueArea

/** a missing key, or one that cannot be read, reads as empty text */
export function getStorage<T extends Stored = Stored>(key: StoreKey | string): T | '' {
  const raw = backend().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as T
  }
}

export function setStorage(key: StoreKey | string, value: Stored): void {
  backend().setItem(key, JSON.stringify(value))
}

export function removeStorage(key: StoreKey | string): void {
  backend().removeItem(key)
}

export function clearStorage(): void {
  backend().clear()
}

export interface StorageInfo {
  keys: string[]
  /** used size in MB (UTF-16 code units of keys and values, two bytes each) */
  currentSize: number
}

export function getStorageInfo(): StorageInfo {
  const store = backend()
  const keys: string[] = []
  let units = 0
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k === null) continue
    keys.push(k)
    units += k.length + (store.getItem(k)?.length ?? 0)
  }
  return { keys, currentSize: (units * 2) / (1024 * 1024) }
}
