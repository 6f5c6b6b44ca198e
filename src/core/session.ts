// the two local account steps of the settings screen: clearing the cache and logging out
import { runtime } from '@/platform/runtime'
import { clearStorage, getStorage, getStorageInfo, removeStorage, setStorage, type Stored } from './storage'

/** the download manager's finished and paused tasks */
const DOWNLOAD_STATES = [4, 5]

/**
 * removes every stored key but the session and writes launchFlag again, so the guide stays away;
 * true only when all of it worked. The session token survives whatever step fails.
 */
export async function clearCache(): Promise<boolean> {
  let session: Stored
  try {
    session = getStorage('session_id')
  } catch {
    // a token that cannot be read cannot be put back: clear nothing
    return false
  }
  let cleared = true
  try {
    clearStorage()
  } catch {
    cleared = false
  }
  try {
    setStorage('session_id', session)
  } catch {
    cleared = false
  }
  for (const state of DOWNLOAD_STATES) {
    try {
      await runtime.clearDownloadTasks([state])
    } catch {
      cleared = false
    }
  }
  try {
    setStorage('launchFlag', true)
  } catch {
    cleared = false
  }
  return cleared
}

/** the figure the settings show: the store's used size × 1024 when above 1, else 0 */
export function cacheSize(): number | undefined {
  try {
    const used = getStorageInfo().currentSize
    return used > 1 ? used * 1024 : 0
  } catch {
    return undefined
  }
}

/** a local step: the server is not told; isLogin goes false so the login gates close at once */
export function logout(): void {
  removeStorage('session_id')
  setStorage('isLogin', false)
}
