/*
 * Checks that the hint is added at the very top only once, and that the source map follows the
 * code down.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, shiftedOneLine, withCompileHint } from './compile-hints'

describe('the compile hint', () => {
  it('goes before all code, once', () => {
    const code = withCompileHint('const __vite__mapDeps=1;\nimport"x";')
    expect(code).toBe(COMPILE_HINT + 'const __vite__mapDeps=1;\nimport"x";')
    expect(withCompileHint(code!)).toBeNull()
  })

  // A semicolon ends a generated line in `mappings`, so a leading one stands for the hint's line.
  it('moves the source map one line down with the code', () => {
    const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' })
    expect(JSON.parse(shiftedOneLine(map))).toEqual({ version: 3, sources: ['a.ts'], names: [], mappings: ';AAAA;AACA' })
  })
})
