// The entry chunk's functions nearly all run while the first screen is set up: marked so, the browser compiles
// them on a background thread while the file streams in, instead of one by one on the main thread as each is first
// called. The mark must be the file's first line, so it is added after every other plugin has written the chunk.
import type { Plugin } from 'vite'

const ALL_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n'

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) file.code = ALL_CALLED_ON_LOAD + file.code
        }
      },
    },
  }
}
