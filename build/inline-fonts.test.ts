/*
 * Checks that Base64 fonts in CSS are handed over as bytes and replaced by the URL the callback
 * returns, while other URLs stay untouched.
 */
import { describe, expect, it } from 'vitest'
import { moveInlineFonts } from './inline-fonts'

/**
 * Plain text will do as a font here, since the bytes are decoded but not parsed.
 */
const bytes = Buffer.from('wOF2 font bytes')
const b64 = bytes.toString('base64')

describe('fonts inlined in a stylesheet', () => {
  it.each([
    { name: 'a woff2 with a charset', css: `src:url(data:font/woff2;charset=utf-8;base64,${b64})format("woff2")`, ext: 'woff2' },
    { name: 'a quoted woff', css: `src:url("data:font/woff;base64,${b64}") format("woff")`, ext: 'woff' },
  ])('become a file of their own: $name', ({ css, ext }) => {
    const placed: { bytes: Buffer; ext: string }[] = []
    const out = moveInlineFonts(css, (font, type) => {
      placed.push({ bytes: font, ext: type })
      return `./font-1.${type}`
    })
    expect(out).toContain(`url(./font-1.${ext})`)
    expect(out).not.toContain('base64')
    expect(placed).toEqual([{ bytes, ext }])
  })

  // One URL is data but not a font, the other a font but not data; a wrong match would put "moved"
  // in the result.
  it('leaves other data URLs and remote fonts as they are', () => {
    const css = `a{background:url(data:image/png;base64,${b64})}@font-face{src:url(//cdn.example.com/x.woff)format("woff")}`
    expect(moveInlineFonts(css, () => 'moved')).toBe(css)
  })
})
