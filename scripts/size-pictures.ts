// Writes the smaller copies of the demo server's goods pictures that the goods cards ask for (`?w=360`): a card
// is at most 180 px wide on a phone, and the 600 px originals cost it several times the bytes it shows.
// Re-runnable: `npx tsx scripts/size-pictures.ts` rewrites server/static/goods/w360/ from the originals, drawn
// down in the system Chromium (no image library to install).
import { chromium } from '@playwright/test'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PICTURE_WIDTHS } from '../server/picture-sizes'
import { systemChromium } from './system-chromium'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SOURCES = join(ROOT, 'server/static/goods')
const QUALITY = 0.8

const browser = await chromium.launch({ executablePath: systemChromium() })
try {
  const page = await browser.newPage()
  for (const width of PICTURE_WIDTHS) {
    const out = join(SOURCES, `w${width}`)
    mkdirSync(out, { recursive: true })
    for (const name of readdirSync(SOURCES).filter((f) => /\.jpe?g$/.test(f)).sort()) {
      const source = 'data:image/jpeg;base64,' + readFileSync(join(SOURCES, name)).toString('base64')
      const drawn = await page.evaluate(
        async ({ source, width, quality }) => {
          const img = new Image()
          img.src = source
          await img.decode()
          const scale = Math.min(1, width / img.naturalWidth)
          const canvas = new OffscreenCanvas(Math.round(img.naturalWidth * scale), Math.round(img.naturalHeight * scale))
          const g = canvas.getContext('2d')!
          g.imageSmoothingQuality = 'high'
          g.drawImage(img, 0, 0, canvas.width, canvas.height)
          const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality })
          return Array.from(new Uint8Array(await blob.arrayBuffer()))
        },
        { source, width, quality: QUALITY },
      )
      writeFileSync(join(out, name), Buffer.from(drawn))
    }
    console.log(`server/static/goods/w${width}/`)
  }
} finally {
  await browser.close()
}
