// getRandomValues rather than randomUUID: the latter exists only on https pages and localhost,
// and the app is also opened over plain http on a local network.

function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count))
}

/** A new version-4 UUID in lower case, such as "3f2a9c1e-7b4d-4e8a-9f01-2c3d4e5f6a7b". */
export function uuidv4(): string {
  const bytes = randomBytes(16)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  const parts = [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ]
  return parts.join('-')
}
