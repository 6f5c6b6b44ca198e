import type { Component } from 'vue'
import { ENTRY_ROUTE, pageEntry } from '@/config/pages'
import HomeScreen from '@/pages/index/index.vue'
import { loadLater, type Later } from '@/core/later'
import { loadOrRecover } from '@/core/chunk-failure'

// The entry screen comes in the first chunk, so that the first screen is one download; every other screen is
// one lazy chunk. A route whose screen is not built yet opens a plain screen with its title.
const screens = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/index/index.vue'])

const byRoute = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, loader] of Object.entries(screens)) {
  byRoute.set(file.replace('../../', '').replace(/\.vue$/, ''), loader)
}
byRoute.set(ENTRY_ROUTE, async () => ({ default: HomeScreen }))

export async function loadScreen(route: string): Promise<Component> {
  const loader = byRoute.get(route)
  // what the entry screen does not draw (the title bar, the icon glyphs) comes before any other screen shows
  const parts: Later[] = route === ENTRY_ROUTE ? [] : ['icons', ...(pageEntry(route)?.ownTitleBar ? [] : (['navBar'] as Later[]))]
  return loadOrRecover(async () => {
    const [screen] = await Promise.all([
      loader ? loader().then((m) => m.default) : import('@/components/placeholder-page.vue').then((m) => m.default),
      ...parts.map(loadLater),
    ])
    return screen
  })
}

/** fetches a screen's chunk ahead of its first opening */
export function prefetchScreen(route: string): Promise<unknown> {
  return byRoute.get(route)?.() ?? Promise.resolve()
}

export function hasScreen(route: string): boolean {
  return byRoute.has(route)
}
