// after the first screen: the launch image goes, and once the app is idle what is one tap away is fetched
import { hideSplash } from '@/platform/splash'
import { afterPaint, whenSettled } from '@/platform/idle'
import { LATER_PARTS, loadLater } from './later'
import { prefetchScreen } from './navigator/screens'

/** the screens the home links to most: their chunks are fetched before the first tap */
export const NEAR_SCREENS = [
  'pages/shopping/shopping_details',
  'pages/classification/classification',
  'pages/classification/search',
  'pages/login/login',
]

let drawn: () => void
/** settles once the first screen has been drawn */
export const firstScreenDrawn = new Promise<void>((resolve) => (drawn = resolve))

/** called once the navigator has put the first screen up: waits for that frame to be painted */
export function afterFirstScreen(): void {
  afterPaint(() => {
    performance.mark?.('first-screen')
    drawn()
    void hideSplash().catch(() => undefined)
    whenSettled(() => {
      // background fetches: a failure here costs nothing, the real opening tries again
      for (const part of LATER_PARTS) void loadLater(part).catch(() => undefined)
      for (const route of NEAR_SCREENS) void prefetchScreen(route).catch(() => undefined)
    })
  })
}
