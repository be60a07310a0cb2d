import { rpx } from '@/runtime'

/** Design units in a CSS text given at run time ("font-size:32rpx;") → px at the current factor. */
export function rpxText(css: string | undefined | null): string {
  return (css ?? '').replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `${rpx(Number(n))}px`)
}
