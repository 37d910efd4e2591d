import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

// Stored as "scrypt:N:r:p:salt:key" (hex), so the cost can change without breaking stored hashes.
const COST = { N: 16384, r: 8, p: 1 }
const KEY_LENGTH = 32

/** A scrypt hash with its own random salt; the plain password is never kept. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const key = scryptSync(password, salt, KEY_LENGTH, COST)
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('hex'), key.toString('hex')].join(':')
}

/** Whether the password matches the stored hash, compared in constant time. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltHex, keyHex] = stored.split(':')
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false
  const expected = Buffer.from(keyHex, 'hex')
  const options = { N: Number(n), r: Number(r), p: Number(p) }
  const actual = await new Promise<Buffer>((resolve, reject) =>
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, options, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  )
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
