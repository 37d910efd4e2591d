import { crc32, deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]

// Site-like tones: sky over a slab, with a coloured block of the work item's look.
const PALETTES: readonly { sky: Rgb; ground: Rgb; block: Rgb }[] = [
  { sky: [196, 220, 240], ground: [150, 150, 146], block: [230, 140, 40] },
  { sky: [214, 226, 236], ground: [120, 112, 100], block: [60, 120, 200] },
  { sky: [184, 206, 226], ground: [170, 160, 140], block: [200, 70, 60] },
  { sky: [222, 230, 238], ground: [110, 124, 110], block: [240, 200, 60] },
  { sky: [200, 214, 232], ground: [140, 132, 126], block: [90, 160, 90] },
  { sky: [230, 228, 220], ground: [128, 128, 136], block: [150, 90, 180] },
]

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** A PNG of the given size, one RGB colour per pixel. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Uint8Array {
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y += 1) {
    const at = y * (width * 3 + 1)
    rows[at] = 0 // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y)
      rows[at + 1 + x * 3] = r
      rows[at + 2 + x * 3] = g
      rows[at + 3 + x * 3] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return new Uint8Array(
    Buffer.concat([
      signature,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  )
}

const made = new Map<number, Uint8Array>()

/** A small site photo in one of a few tones (PNG, 160 x 120); made once per process. */
export function sitePhoto(variant: number): Uint8Array {
  const index = ((variant % PALETTES.length) + PALETTES.length) % PALETTES.length
  let bytes = made.get(index)
  if (!bytes) {
    const { sky, ground, block } = PALETTES[index]
    const left = 30 + index * 12
    bytes = encodePng(160, 120, (x, y) => {
      if (y >= 40 && y < 90 && x >= left && x < left + 56) return block
      return y < 70 ? sky : ground
    })
    made.set(index, bytes)
  }
  return bytes
}

/** A round-faced avatar on a coloured ground (PNG, 64 x 64). */
export function avatarPhoto(ground: Rgb): Uint8Array {
  const lighter = ground.map((c) => Math.min(255, c + 70)) as unknown as Rgb
  return encodePng(64, 64, (x, y) => ((x - 32) ** 2 + (y - 26) ** 2 < 14 ** 2 ? lighter : ground))
}
