// Vant's nav bar, which only stacked screens draw: its code and style come with the first such screen (the
// navigator waits for them before it shows one, see screens.ts) or in the background once the
// first screen is up. Templates name it `van-nav-bar` as before; the build resolves the name to this.
import { defineAsyncComponent, type Component } from 'vue'

const load = () => Promise.all([import('vant/es/nav-bar/index'), import('vant/es/nav-bar/style/index')]).then(([m]) => m.default as Component)

export const DeferredNavBar = defineAsyncComponent(load)

/** fetches the nav bar once; afterwards it draws at once, with no empty first frame */
export function loadNavBar(): Promise<unknown> {
  return (DeferredNavBar as unknown as { __asyncLoader: () => Promise<unknown> }).__asyncLoader()
}
