// reading replies whose shape the server does not promise: a list or nothing, a record or not

/** a plain record: an object that is neither null nor a list */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** the list a field holds, or none: "", 0, null and anything else that is no list stand for an empty one */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** a list of records, or none: a stray entry that is no record is dropped */
export function recordsOf<T>(value: unknown): T[] {
  return listOf<unknown>(value).filter(isRecord) as T[]
}

/** a reply's record, or none: null, "", 0 or a list where a record belongs is no record */
export function recordOf<T extends object>(value: unknown): Partial<T> | undefined {
  return isRecord(value) ? (value as Partial<T>) : undefined
}
