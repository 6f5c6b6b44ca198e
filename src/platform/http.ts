// the one place requests leave the app: fetch with a time-out, any reply with a JSON body counted as an answer
export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string | FormData
  timeout: number
}

export type HttpResult =
  | { ok: true; status: number; data: unknown }
  | { ok: false; errMsg: string }

let inFlight = 0
/** requests sent and not yet answered */
export function requestsInFlight(): number {
  return inFlight
}

/** any reply with a JSON body counts, whatever its status; no reply or a body that is not JSON does not */
export async function httpRequest(req: HttpRequest): Promise<HttpResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  inFlight += 1
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : req.body,
      signal: controller.signal,
    })
    const text = await res.text()
    try {
      return { ok: true, status: res.status, data: JSON.parse(text) }
    } catch {
      return { ok: false, errMsg: 'request:fail invalid reply' }
    }
  } catch (e) {
    const timedOut = controller.signal.aborted
    return { ok: false, errMsg: timedOut ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim() }
  } finally {
    inFlight -= 1
    clearTimeout(timer)
  }
}
