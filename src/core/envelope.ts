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
