// pictures of the mall server asked for near the size they are shown at
import { $serverAddress } from './api'

/** a goods card is at most about 180 px wide on a phone: 360 device pixels at two a px */
export const CARD_PICTURE_WIDTH = 360

/** the mall server's picture at a width: it answers with a smaller copy where it has one, else the picture itself */
export function atWidth(src: string, width: number): string {
  if (!src || !src.startsWith($serverAddress) || /[?&]w=/.test(src)) return src
  const hash = src.indexOf('#')
  const [path, fragment] = hash < 0 ? [src, ''] : [src.slice(0, hash), src.slice(hash)]
  return `${path}${path.includes('?') ? '&' : '?'}w=${width}${fragment}`
}
