// the phone's launch image goes once the first screen is drawn; a browser has none to hide
import { afterEach, describe, expect, test, vi } from 'vitest'

const hide = vi.fn(async () => undefined)
vi.mock('@capacitor/core', () => ({ registerPlugin: vi.fn(() => ({ hide })) }))

import { hideSplash } from '@/platform/splash'

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor
  hide.mockClear()
})

describe('hideSplash', () => {
  test('in the phone shell it asks the shell to hide the launch image', async () => {
    ;(globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true }
    await hideSplash()
    expect(hide).toHaveBeenCalledTimes(1)
  })

  test('in a browser it does nothing', async () => {
    await hideSplash()
    expect(hide).not.toHaveBeenCalled()
  })
})
