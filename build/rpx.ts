import type { Plugin as PostcssPlugin } from 'postcss'

const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** Rewrites design units (`32rpx`) into the runtime's factor: `calc(32 * var(--rpx))`. */
export function rpxToVar(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function postcssRpx(): PostcssPlugin {
  return {
    postcssPlugin: 'quvaro-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVar(decl.value)
    },
  }
}
postcssRpx.postcss = true
