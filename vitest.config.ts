import { defineConfig, mergeConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'development' }), {
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts'],
      restoreMocks: true,
      // the demo settings, as the app is built for the demo server
      env: loadEnv('development', process.cwd(), 'VITE_'),
      // Vant's modules import their own style sheets
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
