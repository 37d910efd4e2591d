import { crc32, deflateSync } from 'node:zlib'

// Small PNGs made here, so the demo carries no image files.

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const body = Buffer.concat([head.subarray(4), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body) >>> 0, 0)
  return Buffer.concat([head.subarray(0, 4), body, tail])
}

/** A PNG of `size` px: a background with a lighter disc, or bands for a site photo. */
export function samplePng(size: number, rgb: [number, number, number], bands = false): Uint8Array {
  const rows: Buffer[] = []
  const centre = size / 2
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3)
    for (let x = 0; x < size; x += 1) {
      const lit = bands
        ? Math.floor(y / (size / 6)) % 2 === 0
        : (x - centre) ** 2 + (y - centre * 0.8) ** 2 < (size * 0.22) ** 2
      const lift = lit ? 70 : 0
      row[1 + x * 3] = Math.min(255, rgb[0] + lift)
      row[2 + x * 3] = Math.min(255, rgb[1] + lift)
      row[3 + x * 3] = Math.min(255, rgb[2] + lift)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return new Uint8Array(
    Buffer.concat([
      signature,
      pngChunk('IHDR', header),
      pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
      pngChunk('IEND', Buffer.alloc(0)),
    ]),
  )
}
