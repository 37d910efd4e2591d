// A page for the photo benchmark: makes a 12-megapixel JPEG once, then times the app's compression.
import { compressImage, saveLocalFile } from '@/runtime'

declare global {
  interface Window {
    preparePhoto: () => Promise<number>
    compressPhoto: () => Promise<{ ms: number; size: number; width: number; height: number }>
  }
}

let source = ''

window.preparePhoto = async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 4000
  canvas.height = 3000
  const g = canvas.getContext('2d')!
  const sky = g.createLinearGradient(0, 0, 0, 3000)
  sky.addColorStop(0, '#7fb2e5')
  sky.addColorStop(1, '#c9a67a')
  g.fillStyle = sky
  g.fillRect(0, 0, 4000, 3000)
  // Enough detail that the picture encodes to a few megabytes, like a site photo.
  let seed = 7
  const rand = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
  for (let i = 0; i < 40000; i++) {
    g.fillStyle = `hsl(${Math.floor(rand() * 360)},${30 + rand() * 50}%,${30 + rand() * 50}%)`
    g.fillRect(rand() * 4000, rand() * 3000, 4 + rand() * 60, 4 + rand() * 60)
  }
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92))
  source = saveLocalFile(blob, 'IMG_20261226_093012.jpg').path
  return blob.size
}

window.compressPhoto = async () => {
  const start = performance.now()
  const result = await compressImage({ src: source, scale: 50, quality: 20 })
  return { ms: performance.now() - start, size: result.size, width: result.width, height: result.height }
}
