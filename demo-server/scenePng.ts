import { crc32, deflateSync } from 'node:zlib'

type Rgb = [number, number, number]

/** The colours of a small street scene: sky, the building's wall and windows, the road. */
export interface ScenePalette {
  sky: Rgb
  wall: Rgb
  window: Rgb
  road: Rgb
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([length, body, crc])
}

/** A PNG of a building in a street, as an out-of-office clock's photo might show one. */
export function scenePng(palette: ScenePalette, width = 120, height = 90): Uint8Array {
  const rows: Buffer[] = []
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x += 1) {
      let colour: Rgb
      if (y >= height * 0.78) colour = palette.road
      else if (x > width * 0.2 && x < width * 0.8 && y > height * 0.18) {
        const inWindow = (x - Math.floor(width * 0.2)) % 12 > 4 && y % 12 > 5 && y < height * 0.72
        colour = inWindow ? palette.window : palette.wall
      } else {
        // The sky lightens towards the horizon.
        const t = y / height
        colour = palette.sky.map((c) => Math.min(255, Math.round(c + (255 - c) * t * 0.6))) as Rgb
      }
      row.set(colour, 1 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return new Uint8Array(png)
}
