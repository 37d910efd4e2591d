/*
 * Checks how a long name is cut to head, mark and tail, under the default limit of 20 characters.
 */
import { describe, expect, it } from 'vitest'
import { shortName } from './shortName'

/**
 * Gives n different characters, so a cut one place off changes the result.
 */
const of = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i)).join('')

describe('shortName', () => {
  // The tail starts at length minus tail: 21 - 4 = 17, so just the character at index 16 is
  // dropped.
  it.each([
    { length: 20, head: 16, tail: 4, shown: of(20) },
    { length: 21, head: 16, tail: 4, shown: `${of(21).slice(0, 16)}...${of(21).slice(17)}` },
    { length: 21, head: 15, tail: 5, shown: `${of(21).slice(0, 15)}...${of(21).slice(16)}` },
    { length: 30, head: 16, tail: 7, shown: `${of(30).slice(0, 16)}...${of(30).slice(23)}` },
    { length: 0, head: 16, tail: 4, shown: '' },
  ])('a name of $length characters, first $head and last $tail', ({ length, head, tail, shown }) => {
    expect(shortName(of(length), head, tail)).toBe(shown)
  })

  it('counts a character outside the basic plane once and never splits it', () => {
    const name = `${'𠀀'.repeat(21)}.docx`
    const shown = shortName(name, 16, 4)
    // 16 + 3 + 4 = 23 characters; `shown.length` would be 39, as each of the 16 takes two units.
    expect(Array.from(shown)).toHaveLength(23)
    expect(shown).toBe(`${'𠀀'.repeat(16)}...docx`)
  })
})
