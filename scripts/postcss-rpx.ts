import type { Plugin } from 'postcss'

// 750rpx is the width of the app's column; the column is the screen's width
// capped at 480px, and --rpx (set on :root) is one 750th of it.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'brisma-rpx',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
    },
  }
}
rpx.postcss = true
