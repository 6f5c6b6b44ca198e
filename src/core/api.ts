// the one way to the mall server: signed form posts and the app-wide not-logged-in step
import { httpRequest, type HttpResult } from '@/platform/http'
import { NETWORK_TIMEOUT, serverAddress, signKey } from '@/config/settings'
import type { ApiResponse } from './envelope'
import { getSign, writeValue, type Fields } from './sign'
import { isRecord } from './shape'
import { getStorage, setStorage } from './storage'
import { $alert2, hideLoading } from './notice'
import { showNotLoggedIn } from './login-prompt'

export { getSign }
export { ResponseCode, type ApiResponse, type Nothing } from './envelope'
export type { Fields }

export const $serverAddress = serverAddress

export const $sign = { getSign: (fields: Fields) => getSign(fields, signKey) }

export interface AjaxError {
  errMsg: string
}

function prepare(fields: Fields): void {
  const session = getStorage('session_id')
  fields.session_id = session === '' ? 0 : (session as string)
  fields.sign = $sign.getSign(fields)
}

function formBody(fields: Fields): string {
  const body = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) body.append(name, writeValue(value))
  return body.toString()
}

async function send(path: string, fields: Fields, method: string, formEncoded: boolean): Promise<HttpResult> {
  prepare(fields)
  const contentType = formEncoded ? 'application/x-www-form-urlencoded' : 'application/json'
  return httpRequest({
    url: serverAddress + path,
    method: method || 'POST',
    headers: { 'Content-Type': contentType },
    body: formEncoded ? formBody(fields) : JSON.stringify(fields),
    timeout: NETWORK_TIMEOUT,
  })
}

function isEnvelope(data: unknown): data is ApiResponse {
  return isRecord(data)
}

/** a reply that is not a record still reaches the caller, as an envelope with nothing in it */
function envelope(data: unknown): ApiResponse {
  return isEnvelope(data) ? data : { code: -1, msg: '', data: '' }
}

function noReply(): void {
  // a masked overlay opened for this request must not stay up for good
  hideLoading()
  $alert2('与服务连接失败')
}

/** runs after the caller's own handler */
function complete(result: HttpResult): void {
  if (!result.ok) return
  if (isEnvelope(result.data) && result.data.code === 201) {
    setStorage('isLogin', false)
    showNotLoggedIn()
  }
}

export function $ajax<T = any>(
  path: string,
  fields: Fields,
  success?: (reply: ApiResponse<T>) => void,
  method = 'POST',
  fail?: (err: AjaxError) => void,
  formEncoded: boolean | number = 1,
): void {
  void send(path, fields, method, Boolean(formEncoded)).then((result) => {
    if (result.ok) success?.(envelope(result.data) as ApiResponse<T>)
    else {
      noReply()
      fail?.({ errMsg: result.errMsg })
    }
    complete(result)
  })
}

// requests sent ahead of the screen that will make them, while the app is still being set up: that screen's
// own request then takes the reply already on its way, once. What a reply or its absence does (the not-logged-in
// redirect, the no-reply notice) happens only when the screen takes it, as if it had just come.
const ahead = new Map<string, Promise<HttpResult>>()
const aheadKey = (path: string, fields: Fields) =>
  path + '?' + JSON.stringify(Object.keys(fields).sort().map((k) => [k, String(fields[k as keyof Fields])]))

/** sends a request now that a screen about to open will make with exactly these fields; resolves to its data */
export function askAhead(path: string, fields: Fields = {}): Promise<ApiResponse | undefined> {
  // the key first: sending adds the session and the signature to the fields
  const key = aheadKey(path, fields)
  const sent = send(path, fields, 'POST', true)
  ahead.set(key, sent)
  return sent.then((r) => (r.ok ? envelope(r.data) : undefined))
}

/** the same request as a promise: the reply, or null when none came */
export async function api<T = any>(path: string, fields: Fields = {}): Promise<ApiResponse<T> | null> {
  const key = ahead.size ? aheadKey(path, fields) : ''
  const early = ahead.get(key)
  if (early) ahead.delete(key)
  const result = await (early ?? send(path, fields, 'POST', true))
  // let the caller's continuation run first, as with a handler
  setTimeout(() => complete(result), 0)
  if (!result.ok) {
    noReply()
    return null
  }
  return envelope(result.data) as ApiResponse<T>
}

/** false for 0, false, blank text, a text of numeric value zero and an empty list; true otherwise */
export function loginFlagFrom(data: unknown): boolean {
  if (data === 0 || data === false) return false
  if (typeof data === 'string') return !(data.trim() === '' || Number(data) === 0)
  if (Array.isArray(data)) return data.length > 0
  return true
}

/** the launch check: sent at start and not waited for */
export function onLaunch(): void {
  $ajax('api/logon/detection', {}, (reply) => setStorage('isLogin', loginFlagFrom(reply.data)))
}
