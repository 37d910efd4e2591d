/*
 * Checks rpxToCss on whole declaration values: each non-zero rpx length becomes a calc() over
 * --rpx, a zero loses its unit, and other text stays as it is.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './postcss-rpx'

describe('rpx conversion', () => {
  it.each([
    { input: '750rpx', expected: 'calc(var(--rpx) * 750)' },
    { input: '0rpx 24rpx', expected: '0 calc(var(--rpx) * 24)' },
    { input: '-12.5rpx', expected: 'calc(var(--rpx) * -12.5)' },
    { input: '1px solid #ccc', expected: '1px solid #ccc' },
    { input: 'calc(100% - 88rpx)', expected: 'calc(100% - calc(var(--rpx) * 88))' },
  ])('$input', ({ input, expected }) => {
    expect(rpxToCss(input)).toBe(expected)
  })
})
