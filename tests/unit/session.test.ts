/*
 * Runs the client's cache clearing, cache size and logout against in-memory mocks of storage and
 * the download manager. The mocks share a map holding the stored keys, a set naming the steps that
 * should throw, and a list of the download states cleared. Before each test all three are emptied
 * and the map gets its four starting keys.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

const store = new Map<string, unknown>()
const broken = new Set<string>()
const fault = (name: string) => {
  if (broken.has(name)) throw new Error(`${name} failed`)
}

vi.mock('@/core/storage', () => ({
  // The fault check runs first, so a failing step leaves the map untouched. A missing key reads as
  // empty text.
  getStorage: (k: string) => (fault('get'), store.has(k) ? store.get(k) : ''),
  setStorage: (k: string, v: unknown) => (fault(`set:${k}`), store.set(k, v)),
  removeStorage: (k: string) => store.delete(k),
  clearStorage: () => (fault('clear'), store.clear()),
  getStorageInfo: () => (fault('info'), { keys: [...store.keys()], currentSize: Number(store.get('__size') ?? 0) }),
}))
const cleared: number[][] = []
vi.mock('@/platform/runtime', () => ({
  runtime: {
    clearDownloadTasks: async (states: number[]) => {
      fault('tasks')
      cleared.push(states)
    },
  },
}))

/**
 * Imported only once the shared state above is initialised, so a mock used while the module loads
 * finds it ready.
 */
const { cacheSize, clearCache, logout } = await import('@/core/session')

beforeEach(() => {
  store.clear()
  broken.clear()
  cleared.length = 0
  for (const [k, v] of Object.entries({ session_id: 'tok', isLogin: true, launchFlag: true, isSelectRule: true })) store.set(k, v)
})

describe('clearCache', () => {
  test('keeps only the session, writes launchFlag and clears finished then paused downloads', async () => {
    expect(await clearCache()).toBe(true)
    expect(Object.fromEntries(store)).toEqual({ session_id: 'tok', launchFlag: true })
    // Two separate calls in this order, one for each state.
    expect(cleared).toEqual([[4], [5]])
  })

  test('without a session it stores empty text, which requests send as 0', async () => {
    store.delete('session_id')
    expect(await clearCache()).toBe(true)
    expect(store.get('session_id')).toBe('')
  })

  // What is left shows the order of work: a failed clear leaves all four keys, while a failed
  // download step comes after storage was already cleared and rewritten.
  test.each([
    ['the clear', 'clear', { session_id: 'tok', isLogin: true, launchFlag: true, isSelectRule: true }],
    ['the download manager', 'tasks', { session_id: 'tok', launchFlag: true }],
  ])('a failing %s is reported and the session stays', async (_, step, left) => {
    broken.add(step)
    expect(await clearCache()).toBe(false)
    expect(Object.fromEntries(store)).toEqual(left)
  })

  test('a session that cannot be read is not cleared away', async () => {
    // The session is read before the clear; if that read fails, nothing may be cleared, or the
    // login would be lost.
    broken.add('get')
    expect(await clearCache()).toBe(false)
    expect(store.get('session_id')).toBe('tok')
  })
})

describe('cacheSize', () => {
  // A size of 3 shows as 3 × 1024 = 3072, while 1 and anything smaller tried here show as 0.
  test.each([
    [0.4, 0],
    [1, 0],
    [3, 3072],
  ])('a used size of %s shows %s', (used, shown) => {
    store.set('__size', used)
    expect(cacheSize()).toBe(shown)
  })

  test('a failing query gives nothing, so the figure shown stays', () => {
    broken.add('info')
    expect(cacheSize()).toBeUndefined()
  })
})

test('logout removes the session and stores isLogin false, nothing else', () => {
  logout()
  expect(Object.fromEntries(store)).toEqual({ isLogin: false, launchFlag: true, isSelectRule: true })
})
