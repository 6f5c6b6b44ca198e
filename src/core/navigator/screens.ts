import type { Component } from 'vue'

// one lazy chunk per screen; a route whose screen is not built yet opens a plain screen with its title
const screens = import.meta.glob<{ default: Component }>('../../pages/**/*.vue')

const byRoute = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, loader] of Object.entries(screens)) {
  byRoute.set(file.replace('../../', '').replace(/\.vue$/, ''), loader)
}

export async function loadScreen(route: string): Promise<Component> {
  const loader = byRoute.get(route)
  if (loader) return (await loader()).default
  const placeholder = await import('@/components/placeholder-page.vue')
  return placeholder.default
}
