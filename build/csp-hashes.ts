import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'

// The page's inline first-frame style runs under a Content-Security-Policy only when the policy names its
// hash. The build writes the hash of each inline style (and script, should one appear) of index.html to
// csp-hashes.json, in the form a policy takes ('sha256-...'), for the server to add to its policy.
export function cspHashes(): Plugin {
  return {
    name: 'csp-hashes',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const page = bundle['index.html']
      if (!page || page.type !== 'asset') return
      const html = String(page.source)
      const hashes = (tag: 'style' | 'script') =>
        [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map(
          (m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
        )
      const out = { 'style-src': hashes('style'), 'script-src': hashes('script') }
      this.emitFile({ type: 'asset', fileName: 'csp-hashes.json', source: JSON.stringify(out, null, 2) + '\n' })
    },
  }
}
