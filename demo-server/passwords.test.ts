/*
 * Checks that a stored hash hides its password, differs from a second hash of the same text, and
 * fails on changed case, a trailing space or an empty password. Malformed stored values must give
 * false, not a rejected promise.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, verifyPassword } from './passwords.ts'

describe('passwords', () => {
  // Made once while the suite is collected; the tests below share it and only read it.
  const stored = hashPassword('Kestrun@2026')

  it('keeps no plain password and salts every hash', () => {
    expect(stored).not.toContain('Kestrun@2026')
    expect(hashPassword('Kestrun@2026')).not.toBe(stored)
  })

  it.each([
    { password: 'Kestrun@2026', matches: true },
    { password: 'kestrun@2026', matches: false },
    { password: 'Kestrun@2026 ', matches: false },
    { password: '', matches: false },
  ])('"$password" matches: $matches', async ({ password, matches }) => {
    expect(await verifyPassword(password, stored)).toBe(matches)
  })

  it.each(['', 'plain-text', 'md5:abc:def'])(
    'refuses the malformed stored hash "%s"',
    async (bad) => {
      expect(await verifyPassword('Kestrun@2026', bad)).toBe(false)
    },
  )
})
