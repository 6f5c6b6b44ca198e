// what the first screen does not draw (the stacked screens' title bar, Vant's icon glyphs, the dialog) is
// fetched once the first screen is up, or when first needed, whichever comes first
import { loadNavBar } from './navigator/deferred-nav-bar'
import { confirmDialog } from './notice'

export type Later = 'navBar' | 'icons' | 'dialog'

const loaders: Record<Later, () => Promise<unknown>> = {
  navBar: () => loadNavBar(),
  icons: () => import('virtual:vant-icon-glyphs.css'),
  dialog: () => confirmDialog(),
}

const pending = new Map<Later, Promise<unknown>>()

/** fetches a part once; a failed fetch is tried again by the next caller */
export function loadLater(part: Later): Promise<unknown> {
  let p = pending.get(part)
  if (!p) {
    p = loaders[part]().catch((e: unknown) => {
      pending.delete(part)
      throw e
    })
    pending.set(part, p)
  }
  return p
}

export const LATER_PARTS = Object.keys(loaders) as Later[]
