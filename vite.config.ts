/*
 * Sets up the build and the dev server. Component names found in templates are turned into
 * per-folder Vant imports, a build first checks its settings, and the project's own plugins then
 * shape pictures, styles and chunks. The dev server passes API, picture and demo paths on to a
 * local server.
 */
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { fileURLToPath, URL } from 'node:url'
import { rpxToFrame } from './build/rpx.ts'
import { vantIconFont } from './build/vant-icon-font.ts'
import { inlinePictures } from './build/inline-pictures.ts'
import { cspHashes } from './build/csp-hashes.ts'
import { stylesAfterFrame } from './build/styles-after-frame.ts'
import { chunkGroups } from './build/chunk-groups.ts'
import { compileHints } from './build/compile-hints.ts'
import { runtimeInEntry } from './build/runtime-in-entry.ts'
import { foldSmallStyles } from './build/fold-small-styles.ts'

/**
 * Puts a hyphen between a lower-case letter or digit and the capital after it: "NavBar" becomes
 * "nav-bar".
 */
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

// each Vant component from its own folder: the shared index would drag code
// used only by lazy screens into the first chunk
const vantFromFolders: ComponentResolver = {
  type: 'component',
  // The VanNavBar case has to come first, since the general rule below would match it as well.
  resolve(name) {
    // drawn only by stacked screens: comes after the first screen
    if (name === 'VanNavBar') return { name: 'DeferredNavBar', from: '@/core/navigator/deferred-nav-bar' }
    // Returning nothing leaves the name unresolved here, so the app's own components are not
    // touched.
    if (!name.startsWith('Van')) return
    const folder = kebab(name.slice(3))
    // VanAddressEdit, for example, loads vant/es/address-edit, and its style is imported alongside
    // for its side effect.
    return { name: 'default', from: `vant/es/${folder}`, sideEffects: `vant/es/${folder}/style/index` }
  },
}

function requireSettings(mode: string): Plugin {
  return {
    name: 'require-settings',
    // Throwing in this hook stops the build before any module is processed.
    config() {
      const env = loadEnv(mode, process.cwd(), 'VITE_')
      // A setting present but empty counts as missing too.
      const missing = ['VITE_SERVER_ADDRESS', 'VITE_SIGN_KEY'].filter((k) => !env[k])
      if (missing.length) throw new Error(`build settings missing: ${missing.join(', ')}`)
      if (env.VITE_SIGN_KEY.length !== 33) throw new Error('VITE_SIGN_KEY must be 33 characters')
    },
  }
}

/** pictures below this many bytes are written into the code or style that uses them */
const INLINE_LIMIT = 1024

/**
 * The local server the proxy below points at, not the port Vite itself listens on.
 */
const demoPort = process.env.PORT ?? '8080'

export default defineConfig(({ mode, command }) => ({
  plugins: [
    ...(command === 'build' ? [requireSettings(mode)] : []),
    vantIconFont(),
    vue(),
    Components({ dts: false, dirs: [], resolvers: [vantFromFolders] }),
    inlinePictures(INLINE_LIMIT),
    stylesAfterFrame(),
    cspHashes(),
    compileHints(),
    runtimeInEntry(fileURLToPath(new URL('./src/main.ts', import.meta.url))),
    foldSmallStyles(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToFrame()] } },
  build: {
    target: 'es2020',
    assetsInlineLimit: INLINE_LIMIT,
    chunkSizeWarningLimit: 200,
    rolldownOptions: { output: { codeSplitting: chunkGroups(fileURLToPath(new URL('./index.html', import.meta.url))) } },
  },
  server: {
    proxy: Object.fromEntries(
      ['/api', '/static', '/uploads', '/__demo'].map((p) => [p, `http://localhost:${demoPort}`]),
    ),
  },
}))
