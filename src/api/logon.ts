// the account endpoints and their replies
import { api } from '@/core/api'
import type { NewPasswordFields } from '@/core/account-form'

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

export const logon = (mobile: string, password: string) => api<LoginResult>('api/logon/logon', { mobile, password })

export const register = (fields: NewPasswordFields) => api<LoginResult>('api/logon/register', { ...fields })
export const forgetPassword = (fields: NewPasswordFields) => api('api/logon/forget_password', { ...fields })
