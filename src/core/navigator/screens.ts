// finds the screen component of a route: the entry screen at hand, every other one loaded when first opened
import type { Component } from 'vue'
import { ENTRY_ROUTE, pageEntry } from '@/config/pages'
import { loadLater, type Later } from '@/core/later'
import { loadOrRecover } from '@/core/chunk-failure'
import PlaceholderPage from './placeholder-page.vue'

/** the screens by source file, as the app hands them over: the entry screen at hand, every other one lazy */
export type ScreenLoaders = Record<string, () => Promise<{ default: Component }>>

const byRoute = new Map<string, () => Promise<{ default: Component }>>()

/** takes the app's screens: a file "./pages/x/y.vue" (or "pages/x/y.vue") is the screen of route "pages/x/y" */
export function useScreens(loaders: ScreenLoaders): void {
  for (const [file, loader] of Object.entries(loaders)) {
    byRoute.set(file.replace(/^(\.\.?\/)+/, '').replace(/^src\//, '').replace(/\.vue$/, ''), loader)
  }
}

/** a route whose screen is not built yet opens a plain screen with its title */
export async function loadScreen(route: string): Promise<Component> {
  const loader = byRoute.get(route)
  // what the entry screen does not draw (the title bar, the icon glyphs) comes before any other screen shows
  const parts: Later[] = route === ENTRY_ROUTE ? [] : ['icons', ...(pageEntry(route)?.ownTitleBar && loader ? [] : (['navBar'] as Later[]))]
  return loadOrRecover(async () => {
    const [screen] = await Promise.all([loader ? loader().then((m) => m.default) : PlaceholderPage, ...parts.map(loadLater)])
    return screen
  })
}

/** fetches a screen's chunk ahead of its first opening */
export function prefetchScreen(route: string): Promise<unknown> {
  return byRoute.get(route)?.() ?? Promise.resolve()
}
