// Puts the bundler's small helper that makes module objects (for files loaded with import()) in the entry chunk:
// used only by lazy files, it would be a file of its own of a few hundred bytes, one more request before the first
// of them can run. The bundler places it in the entry once the entry uses it, so the entry asks once for the
// module object of an empty module of its own (no fetch: it is in the entry already).
import type { Plugin } from 'vite'

const ANCHOR = 'virtual:runtime-anchor'
const RESOLVED = '\0' + ANCHOR

/** `entry` is the absolute path of the page's start-up module */
export function runtimeInEntry(entry: string): Plugin {
  return {
    name: 'runtime-in-entry',
    apply: 'build',
    // the entry imports the module both ways on purpose
    onLog: (_level, log) => !(log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes(ANCHOR)),
    resolveId: (id) => (id === ANCHOR ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? 'export {}' : undefined),
    transform(code, id) {
      if (id.split('?')[0] !== entry) return
      return { code: `${code}\nimport '${ANCHOR}'\nvoid import('${ANCHOR}')\n`, map: null }
    },
  }
}
