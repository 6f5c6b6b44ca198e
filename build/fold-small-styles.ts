// Folds the style sheets under 1 KB of lazy files (a small screen's own rules) into a sheet that every load of
// that file fetches anyway: the sheet of a file it imports, as the Vant parts' shared sheet. Over HTTP/1.1 a sheet
// of a few hundred bytes costs more in its request than in its bytes. Only sheets whose every rule carries a
// screen's scope attribute are folded: in a sheet other screens load, they still match nothing but their own
// screen. Small sheets with no such host (screens that import nothing but the entry) are pooled into one sheet.
// The entry's sheet never takes any: it holds back the first screen. Runs before the preload lists are written,
// which then name the host, under its new content hash.
import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'
import { reach } from './chunk-groups.ts'

export const SMALL_SHEET = 1024

interface Chunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
interface Asset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
type Bundle = Record<string, Chunk | Asset | { type: string }>

/** true when every rule of the sheet is bound to a component's scope attribute (keyframe steps aside) */
export function scopedOnly(css: string): boolean {
  const preludes = [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{};]+)\{/g)].map((m) => m[1].trim())
  return preludes.every((p) => p.startsWith('@') || p.split(',').every((s) => /\[data-v-[0-9a-f]+\]/.test(s) || /^(from|to|[\d.]+%)$/.test(s.trim())))
}

const text = (a: Asset) => (typeof a.source === 'string' ? a.source : Buffer.from(a.source).toString('utf8'))
const hashed = (fileName: string, css: string) =>
  fileName.replace(/-[A-Za-z0-9_-]{8}\.css$/, '') + '-' + createHash('sha256').update(css).digest('base64url').slice(0, 8) + '.css'

/** which sheet each small sheet goes to: `host` is an existing sheet, or null for the pool */
export function planFolds(chunks: Chunk[], size: (sheet: string) => number, scoped: (sheet: string) => boolean): Map<string, string | null> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const entrySheets = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
  const small = (sheet: string) => size(sheet) < SMALL_SHEET
  // the sheets a chunk's every load brings besides its own: those of the chunks it imports, all the way down
  const sheetsBelow = (chunk: Chunk) =>
    new Set([...reach(chunk.imports, (name) => byName.get(name)?.imports ?? [])].flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]))
  const folds = new Map<string, string | null>()
  for (const chunk of chunks) {
    if (chunk.isEntry) continue
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) {
      if (!small(sheet) || !scoped(sheet) || entrySheets.has(sheet)) continue
      const host = [...sheetsBelow(chunk)].filter((s) => !entrySheets.has(s) && !small(s)).sort((a, b) => size(b) - size(a))[0]
      folds.set(sheet, host ?? null)
    }
  }
  // a pool that would itself be small is no better than its parts
  const pooled = [...folds].filter(([, host]) => host === null).map(([sheet]) => sheet)
  if (pooled.reduce((n, s) => n + size(s), 0) < SMALL_SHEET) for (const sheet of pooled) folds.delete(sheet)
  return folds
}

export function foldSmallStyles(): Plugin {
  return {
    name: 'fold-small-styles',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, output) {
        const bundle = output as unknown as Bundle
        const chunks = Object.values(bundle).filter((f): f is Chunk => f.type === 'chunk')
        const asset = (name: string) => bundle[name] as Asset
        const folds = planFolds(
          chunks,
          (s) => Buffer.byteLength(text(asset(s))),
          (s) => scopedOnly(text(asset(s))),
        )
        if (!folds.size) return
        // each host, in the order its small sheets came, after its own rules: as they were applied before
        const added = new Map<string | null, string[]>()
        for (const [sheet, host] of folds) added.set(host, [...(added.get(host) ?? []), sheet])
        const renamed = new Map<string, string>()
        for (const [host, sheets] of added) {
          const biggest = [...sheets].sort((a, b) => text(asset(b)).length - text(asset(a)).length)[0]
          const css = (host ? text(asset(host)) : '') + sheets.map((s) => text(asset(s))).join('')
          const fileName = hashed(host ?? biggest, css)
          this.emitFile({ type: 'asset', fileName, source: css })
          if (host) {
            renamed.set(host, fileName)
            delete bundle[host]
          }
          for (const s of sheets) {
            renamed.set(s, fileName)
            delete bundle[s]
          }
        }
        for (const chunk of chunks) {
          const css = chunk.viteMetadata?.importedCss
          if (!css) continue
          const now = [...css].flatMap((s) => {
            // a folded sheet's host comes with the file that owns it, which this one imports; a pooled one is the pool
            if (folds.has(s)) return folds.get(s) === null ? [renamed.get(s)!] : []
            return [renamed.get(s) ?? s]
          })
          css.clear()
          for (const s of now) css.add(s)
        }
      },
    },
  }
}
