// replies of the account endpoints

/** the data of an accepted login or registration */
export interface LoginResult {
  session_id: string
  [extra: string]: unknown
}

/** the token of an accepted reply, or "" when it carries none */
export function sessionOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return ''
  const token = (data as Partial<LoginResult>).session_id
  if (typeof token === 'number') return String(token)
  return typeof token === 'string' ? token.trim() : ''
}
