import type { Plugin } from 'postcss'

// 750rpx is the screen's width, capped at a 760px-wide screen; --rpx is set on :root in the global style.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => {
    const num = Number(n)
    return num === 0 ? '0' : `calc(var(--rpx) * ${num})`
  })
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'orlenta-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
postcssRpx.postcss = true
