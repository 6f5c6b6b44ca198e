// Smaller copies of the demo pictures, made ahead by scripts/size-pictures.ts and kept beside the originals in a
// folder per width: a request for a picture with `w=<width>` gets that copy when there is one, else the original.
import { existsSync } from 'node:fs'
import { join } from 'node:path'

/** the widths the copies are made at */
export const PICTURE_WIDTHS = [360]

const picture = /^\/static\/((?:[\w-]+\/)*)([\w-]+\.(?:jpe?g|png))\?([^#]*)$/

/** the address a picture request is served from: its sized copy where the query asks for one that exists */
export function sizedPicture(url: string, pictures: string): string {
  const m = picture.exec(url)
  if (!m) return url
  const [, dir, name, query] = m
  const width = Number(new URLSearchParams(query).get('w'))
  if (!PICTURE_WIDTHS.includes(width) || !existsSync(join(pictures, dir, `w${width}`, name))) return url
  return `/static/${dir}w${width}/${name}?${query}`
}
