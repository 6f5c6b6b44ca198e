import type { Plugin } from 'vite'

// The page's first frame is drawn by its own inline style; the app's style sheets are fetched at once but do not
// hold that first paint: their links become preloads, and the entry applies them before it draws anything
// (platform/styles.ts), so nothing is ever drawn unstyled.
export function stylesAfterFrame(): Plugin {
  return {
    name: 'styles-after-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g, '<link rel="preload" as="style"$1 href="$2">'),
    },
  }
}
