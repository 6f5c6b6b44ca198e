// reply shapes of the shopper's own records: the user centre, profile, phone, messages and the about page
import { api } from '@/core/api'
import type { ServiceContact } from './types'

export interface UserCentreInfo extends ServiceContact {
  /** 0 (or "0", or empty text): not logged in; anything else, a missing field included: logged in */
  login_status: number | string
  avatar?: string
  nick?: string
  /** the shopper's MemberLevel */
  default?: number | string
  group_name?: string
  /** expiry as display text; 0 once expired */
  group_time?: string | number
  message_count?: number | string
  integral?: number | string
  count?: number | string
  [extra: string]: unknown
}

/** what the tab draws before its first reply, and after a reply that says the session is gone */
export const loggedOutCentre = (): UserCentreInfo => ({ login_status: 0 })

export interface ProfileInfo {
  nick: string
  avatar: string
  [extra: string]: unknown
}

export interface PhoneInfo {
  /** the current number as shown */
  mobile: string
  /** the current number as codes are sent to it */
  phone: string
  [extra: string]: unknown
}

export interface SystemMessage {
  title: string
  create_time: string
  [extra: string]: unknown
}

export interface AboutInfo {
  app_data?: { version_android?: string; version_ios?: string }
  url?: string
  site_logo?: string
  app_download?: string
  [extra: string]: unknown
}

/**
 * the path a profile save sends for the avatar shown: the address without the server address,
 * or without its origin when it lies elsewhere; text that is no address is kept as it is
 */
export function avatarPath(avatar: string, server: string): string {
  const a = (avatar ?? '').trim()
  if (a === '') return ''
  if (server && a.startsWith(server)) return a.slice(server.length)
  let url: URL
  try {
    url = new URL(a)
  } catch {
    return a
  }
  return (url.pathname + url.search).replace(/^\/+/, '')
}

export const userIndex = () => api<UserCentreInfo>('api/user/index')
/** fetch (1) or save (2) the profile */
export const userSetData = (fields: { type: 1 } | { type: 2; nick: string; avatar: string }) => api<ProfileInfo>('api/user/user_set_data', fields)
/** the current number (1), or the change to a new one proved by a code (2) */
export const userSetMobile = (fields: { type: 1 } | { type: 2; mobile: string; code: string }) => api<PhoneInfo>('api/user/user_set_mobile', fields)
export const userMessage = (page: number) => api<SystemMessage[] | ''>('api/user/user_message', { page })
export const aboutUs = () => api<AboutInfo>('api/user/about_us')
export const suggestion = (content: string) => api('api/user/suggestion', { content })
