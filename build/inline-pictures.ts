import type { Plugin } from 'vite'
import { readFileSync, statSync } from 'node:fs'

// A picture below the inline limit is written into each module that uses it, as a data address. Left to the
// bundler, such a picture is a module of its own, and one used by two chunks becomes a chunk of its own: a
// request of a few hundred bytes, made only after the code that names it has arrived.
const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/
const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml' }
const IMPORT = /import\s+([A-Za-z_$][\w$]*)\s+from\s+(["'])([^"'?]+\.(?:png|jpe?g|gif|webp|svg))\2;?/g

export function inlinePictures(limit: number): Plugin {
  return {
    name: 'inline-pictures',
    enforce: 'post',
    async transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts|js)(\?|$)/.test(id) || !code.includes('import')) return
      const found = [...code.matchAll(IMPORT)]
      if (!found.length) return
      let out = code
      for (const [statement, name, , spec] of found) {
        const file = (await this.resolve(spec, id))?.id.split('?')[0]
        if (!file || !PICTURE.test(file) || statSync(file).size >= limit) continue
        const type = TYPES[file.split('.').pop()!.toLowerCase()]
        out = out.replace(statement, `const ${name} = ${JSON.stringify(`data:${type};base64,${readFileSync(file).toString('base64')}`)};`)
      }
      return out === code ? undefined : { code: out, map: null }
    },
  }
}
