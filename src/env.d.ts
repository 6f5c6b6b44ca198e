/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_ADDRESS: string
  readonly VITE_SIGN_KEY: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** the glyph classes of Vant's icons, loaded after the first screen (build/vant-icon-font.ts) */
declare module 'virtual:vant-icon-glyphs.css'
