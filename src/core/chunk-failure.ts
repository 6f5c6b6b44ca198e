// A screen's code that cannot be fetched: most often an app left open across a new release, whose page names
// chunks that are gone. The page is loaded afresh once; if the code still cannot be had soon after, the
// shopper is told, and the app stays where it was.
import { getStorage, setStorage } from './storage'
import { $alert2 } from './notice'
import { runtime } from '@/platform/runtime'

export const RELOAD_KEY = 'chunkReloadAt'
/** a failure this soon after our own reload means the reload did not help */
export const RELOAD_WINDOW_MS = 60_000

/** what to do about a chunk that failed to load: 'reload' the page, or 'told' the shopper */
export function chunkFailed(now = Date.now()): 'reload' | 'told' {
  const at = Number(getStorage(RELOAD_KEY))
  if (at > 0 && now - at >= 0 && now - at < RELOAD_WINDOW_MS) {
    $alert2('与服务连接失败')
    return 'told'
  }
  setStorage(RELOAD_KEY, now)
  runtime.restart()
  return 'reload'
}

/** a load that, failing, reloads once or tells the shopper; it then never settles, so nothing goes on from it */
export async function loadOrRecover<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load()
  } catch (e) {
    if (import.meta.env.DEV) console.error('chunk failed to load', e)
    chunkFailed()
    return new Promise<T>(() => undefined)
  }
}
