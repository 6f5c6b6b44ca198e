// code that cannot be fetched reloads the page once; a failure soon after that reload tells the shopper instead
import { beforeEach, describe, expect, test, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the module under test gets them. Storage is not
// mocked, so the reload mark really goes through localStorage.
vi.mock('@/core/notice', () => ({ $alert2: vi.fn() }))
vi.mock('@/platform/runtime', () => ({ runtime: { restart: vi.fn() } }))

import { $alert2 } from '@/core/notice'
import { runtime } from '@/platform/runtime'
import { chunkFailed, loadOrRecover, RELOAD_KEY, RELOAD_WINDOW_MS } from '@/core/chunk-failure'
import { getStorage, setStorage } from '@/core/storage'

/**
 * The time is passed in as an argument, which lets the window edges be hit to the millisecond
 * without fake timers.
 */
const NOW = 1_800_000_000_000

beforeEach(() => {
  localStorage.clear()
  vi.mocked($alert2).mockClear()
  vi.mocked(runtime.restart).mockClear()
})

describe('a chunk that failed to load', () => {
  // The window excludes its end: a mark RELOAD_WINDOW_MS - 1 old is told, one exactly
  // RELOAD_WINDOW_MS old reloads.
  test.each([
    ['never reloaded for it', undefined, 'reload'],
    ['reloaded a moment ago', NOW - 2_000, 'told'],
    ['reloaded just inside the window', NOW - RELOAD_WINDOW_MS + 1, 'told'],
    ['reloaded long ago', NOW - RELOAD_WINDOW_MS, 'reload'],
    // a clock set back since: no trust in the stored time
    ['reloaded "in the future"', NOW + 5_000, 'reload'],
    ['an unreadable mark', 'x', 'reload'],
  ] as const)('%s: %s', (_, stored, expected) => {
    if (stored !== undefined) setStorage(RELOAD_KEY, stored)
    expect(chunkFailed(NOW)).toBe(expected)
    if (expected === 'reload') {
      expect(runtime.restart).toHaveBeenCalledTimes(1)
      // A reload overwrites whatever mark was there, including the future and the unreadable one,
      // so the next failure is measured from this reload.
      expect(getStorage(RELOAD_KEY)).toBe(NOW)
      expect($alert2).not.toHaveBeenCalled()
    } else {
      expect(runtime.restart).not.toHaveBeenCalled()
      expect($alert2).toHaveBeenCalledWith('与服务连接失败')
    }
  })

  test('a second failure right after the reload is told, not reloaded again', () => {
    expect(chunkFailed(NOW)).toBe('reload')
    // Nothing is stored by hand here: this answer depends on the mark the first call wrote.
    expect(chunkFailed(NOW + 1_000)).toBe('told')
    expect(runtime.restart).toHaveBeenCalledTimes(1)
  })
})

describe('loadOrRecover', () => {
  test('hands on what loaded', async () => {
    await expect(loadOrRecover(async () => 'screen')).resolves.toBe('screen')
    expect(runtime.restart).not.toHaveBeenCalled()
  })

  test('a failed load recovers and never settles, so the navigation does not go on', async () => {
    // One spy takes both outcomes, so a resolve and a reject would each be caught.
    const settled = vi.fn()
    void loadOrRecover(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))).then(settled, settled)
    await vi.waitFor(() => expect(runtime.restart).toHaveBeenCalledTimes(1))
    // A promise that stays pending gives nothing to await, so a short real delay leaves room for a
    // wrong settlement to show.
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).not.toHaveBeenCalled()
  })
})
