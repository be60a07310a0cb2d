/*
 * Compares exact output: single values go through rpxToVar, and a small stylesheet goes through
 * postcssRpx.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { postcssRpx, rpxToVar } from './rpx'

describe('rpx rewrite', () => {
  it.each([
    ['32rpx', 'calc(32 * var(--rpx))'],
    ['0 24rpx 8rpx', '0 calc(24 * var(--rpx)) calc(8 * var(--rpx))'],
    ['-10rpx', 'calc(-10 * var(--rpx))'],
    ['1.5rpx', 'calc(1.5 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['16px', '16px'],
    ['32rpxs', '32rpxs'],
  ])('rewrites %s', (value, out) => {
    expect(rpxToVar(value)).toBe(out)
  })

  it('rewrites declarations only, through postcss', async () => {
    // The selector `.rpx-box` contains the letters rpx but is not a declaration value, so it must
    // come out unchanged, while both units in `.a` are rewritten.
    const css = '.a{margin:20rpx 0;width:750rpx}.rpx-box{content:"x"}'
    const out = await postcss([postcssRpx()]).process(css, { from: undefined })
    expect(out.css).toBe('.a{margin:calc(20 * var(--rpx)) 0;width:calc(750 * var(--rpx))}.rpx-box{content:"x"}')
  })
})
