import type { Plugin } from 'vite'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'

// Vant's icon sheet embeds its font as a data address (about 30 KB gzip in the first load) and names a remote
// fallback; serve the font as a local file instead, fetched only once an icon is drawn.
// The sheet also names each of its 259 glyphs; the first screen draws none of them, so those rules are taken
// out of the first style sheet and come as their own sheet, `virtual:vant-icon-glyphs.css`, loaded later.
// The font swaps in when it arrives (`font-display: swap`).
const outDir = fileURLToPath(new URL('../node_modules/.cache/vant-icon/', import.meta.url))
const GLYPHS_ID = 'virtual:vant-icon-glyphs.css'
const glyphsFile = outDir + 'glyphs.css'
const glyphRule = /\.van-icon-[a-z0-9-]+:before\{content:"[^"]*"\}/g

function isIconSheet(id: string): boolean {
  return /vant\/es\/icon\/index\.css/.test(id.replace(/\\/g, '/'))
}

export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    buildStart() {
      const sheet = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
      mkdirSync(outDir, { recursive: true })
      writeFileSync(glyphsFile, (sheet.match(glyphRule) ?? []).join('\n') + '\n')
    },
    resolveId(id) {
      if (id === GLYPHS_ID) return glyphsFile
    },
    transform(code, id) {
      if (!isIconSheet(id)) return
      const m = code.match(/url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/)
      if (!m) return
      mkdirSync(outDir, { recursive: true })
      writeFileSync(outDir + 'vant-icon.woff2', Buffer.from(m[1], 'base64'))
      return code
        .replace(/src:url\(data:[^)]*\)\s*format\("woff2"\)(,\s*url\([^)]*\)\s*format\("[^"]*"\))*/, `src:url("${outDir}vant-icon.woff2") format("woff2")`)
        .replace(glyphRule, '')
        // text that waits for no font: a glyph shows once its font is in, nothing holds the paint
        .replace(/font-display:\s*auto/, 'font-display:swap')
    },
  }
}
