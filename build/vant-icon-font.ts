import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// Vant's icon sheet embeds its font as a data address (about 30 KB gzip in the first load) and names a remote
// fallback; serve the font as a local file instead, fetched only once an icon is drawn
const outDir = fileURLToPath(new URL('../node_modules/.cache/vant-icon/', import.meta.url))

export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css/.test(id.replace(/\\/g, '/'))) return
      const m = code.match(/url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/)
      if (!m) return
      mkdirSync(outDir, { recursive: true })
      writeFileSync(outDir + 'vant-icon.woff2', Buffer.from(m[1], 'base64'))
      return code.replace(/src:url\(data:[^)]*\)\s*format\("woff2"\)(,\s*url\([^)]*\)\s*format\("[^"]*"\))*/, `src:url("${outDir}vant-icon.woff2") format("woff2")`)
    },
  }
}
