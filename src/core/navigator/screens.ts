import type { Component } from 'vue'
import PlaceholderPage from './placeholder-page.vue'

/** the screens by source file, as the app hands them over: one lazy chunk each */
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
  return loader ? (await loader()).default : PlaceholderPage
}
