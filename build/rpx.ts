import type { Plugin } from 'postcss'

// design units: the frame is 750 units wide; --rpx is set once on :root so a
// desktop browser can cap the frame width without touching every rule
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToFrame(): Plugin {
  return {
    postcssPlugin: 'rpx-to-frame',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
    },
  }
}
rpxToFrame.postcss = true
