// the envelope every endpoint answers in, kept beside the client that reads it

export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ResponseCode = {
  OK: 200,
  NOT_LOGGED_IN: 201,
  EXCHANGE_REFUSED: 205,
  CART_ROW_GONE: 301,
} as const

/** what a paged list answers when there is nothing (more) */
export type Nothing = '' | 0 | never[]

/** a reply's list of records, or none: "" and 0 stand for an empty list, and a stray non-record is dropped */
export function recordsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? data.filter((row): row is T => typeof row === 'object' && row !== null) : []
}

/** a reply's record, or none: null, "", 0 or a list where a record belongs is no record */
export function recordOf<T extends object>(data: unknown): Partial<T> | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Partial<T>) : undefined
}
