import { getLocalFile, saveLocalFile } from './localFiles'

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  /** A browser always hands over the original; `compressImage` shrinks it. */
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseFileOptions {
  count?: number
  /** File endings offered by the chooser, such as "pdf" or ".docx". */
  extension?: string[]
}

export interface CompressOptions {
  src: string
  /** Percent of the width and of the height. */
  scale: number
  /** JPEG quality, 0-100. */
  quality: number
}

export interface CompressResult {
  tempFilePath: string
  width: number
  height: number
  size: number
  type: string
}

/** A decoded picture that can encode itself again at another size. */
export interface DecodedImage {
  width: number
  height: number
  /** Quality is 0-1. */
  toJpeg(width: number, height: number, quality: number): Promise<Blob>
  close(): void
}

export type ImageCodec = (blob: Blob) => Promise<DecodedImage>

export interface MediaFailure {
  errMsg: string
}

type Answer = File[] | 'cancel'

let answers: Answer[] = []
let codec: ImageCodec | null = null

function failure(api: string, reason: string): MediaFailure {
  return { errMsg: `${api}:fail ${reason}` }
}

/** Opens the system's file chooser through a hidden file input; null when the user cancels. */
function openChooser(accept: string, multiple: boolean, capture?: string): Promise<File[] | null> {
  const answer = answers.shift()
  if (answer) return Promise.resolve(answer === 'cancel' ? null : answer)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    let settled = false
    const settle = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => settle(input.files?.length ? [...input.files] : null))
    input.addEventListener('cancel', () => settle(null))
    document.body.appendChild(input)
    input.click()
  })
}

async function choose(api: string, files: File[] | null, count: number): Promise<ChooseResult> {
  if (!files) throw failure(api, 'cancel')
  const tempFiles = files.slice(0, Math.max(1, count)).map((file) => {
    const { path, size, name, type } = saveLocalFile(file, file.name)
    return { path, size, name, type }
  })
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
}

/** Photos from the album or the camera, each kept under a new local path. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseResult> {
  const count = options.count ?? 9
  const sources = options.sourceType ?? ['album', 'camera']
  const cameraOnly = sources.length > 0 && sources.every((source) => source === 'camera')
  const files = await openChooser('image/*', count > 1, cameraOnly ? 'environment' : undefined)
  return choose('chooseImage', files, count)
}

/** Documents from the phone, each kept under a new local path. */
export async function chooseFile(options: ChooseFileOptions = {}): Promise<ChooseResult> {
  const count = options.count ?? 9
  const accept = (options.extension ?? []).map((ext) => (ext.startsWith('.') ? ext : `.${ext}`))
  const files = await openChooser(accept.join(','), count > 1)
  return choose('chooseFile', files, count)
}

/** Test control: the next chooser answers these files, or a cancel, without any input element. */
export function pickFiles(files: Answer): void {
  answers.push(files)
}

type Drawable = ImageBitmap | HTMLImageElement

interface Decoded {
  source: Drawable
  width: number
  height: number
  close: () => void
}

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob)
      return {
        source: bitmap,
        width: bitmap.width,
        height: bitmap.height,
        close: () => bitmap.close(),
      }
    } catch {
      // Some browsers can't make a bitmap of every format an <img> shows.
    }
  }
  const url = URL.createObjectURL(blob)
  const image = new Image()
  image.src = url
  try {
    await image.decode()
  } catch (error) {
    URL.revokeObjectURL(url)
    throw error
  }
  const { naturalWidth: width, naturalHeight: height } = image
  return { source: image, width, height, close: () => URL.revokeObjectURL(url) }
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

function draw(context: Context2D, source: Drawable, width: number, height: number): void {
  // JPEG has no transparency: without a background a transparent picture turns black.
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, width, height)
  // The canvas' own scaling keeps a 12-megapixel photo well under a second.
  context.imageSmoothingEnabled = true
  context.imageSmoothingQuality = 'medium'
  context.drawImage(source, 0, 0, width, height)
}

function encode(source: Drawable, width: number, height: number, quality: number): Promise<Blob> {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height)
    const context = canvas.getContext('2d')
    if (context) {
      draw(context, source, width, height)
      return canvas.convertToBlob({ type: 'image/jpeg', quality })
    }
  }
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) return Promise.reject(new Error('no 2d canvas'))
  draw(context, source, width, height)
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('no blob'))),
      'image/jpeg',
      quality,
    )
  })
}

const browserCodec: ImageCodec = async (blob) => {
  const { source, width, height, close } = await decode(blob)
  return { width, height, toJpeg: (w, h, q) => encode(source, w, h, q), close }
}

/** Test control: decodes and encodes in place of the canvas; null restores the browser's. */
export function setImageCodec(next: ImageCodec | null): void {
  codec = next
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
}

function renamed(name: string, type: string): string {
  const dot = name.lastIndexOf('.')
  return (dot > 0 ? name.slice(0, dot) : name) + (EXTENSIONS[type] ?? '.jpg')
}

/** Re-encodes a local picture as JPEG at a scale and quality, into a new local path. */
export async function compressImage(options: CompressOptions): Promise<CompressResult> {
  const file = getLocalFile(options.src)
  if (!file) throw failure('compressImage', `no such file: ${options.src}`)
  if (!(options.scale > 0)) throw failure('compressImage', `invalid scale ${options.scale}`)
  let image: DecodedImage
  try {
    image = await (codec ?? browserCodec)(file.blob)
  } catch {
    throw failure('compressImage', 'the image could not be read')
  }
  try {
    if (!(image.width > 0 && image.height > 0))
      throw failure('compressImage', 'the image could not be read')
    const width = Math.max(1, Math.round((image.width * options.scale) / 100))
    const height = Math.max(1, Math.round((image.height * options.scale) / 100))
    const quality = Math.min(100, Math.max(0, options.quality || 0)) / 100
    let blob: Blob
    try {
      blob = await image.toJpeg(width, height, quality)
    } catch {
      throw failure('compressImage', 'the image could not be encoded')
    }
    if (blob.size === 0) throw failure('compressImage', 'the image could not be encoded')
    if (!blob.type) blob = new Blob([blob], { type: 'image/jpeg' })
    // Always a new path: the picked original stays intact if anything later goes wrong.
    const saved = saveLocalFile(blob, renamed(file.name, blob.type))
    return { tempFilePath: saved.path, width, height, size: saved.size, type: saved.type }
  } finally {
    image.close()
  }
}

/** Size and media type of a local file. */
export function getFileInfo(path: string): Promise<{ size: number; type: string }> {
  const file = getLocalFile(path)
  if (!file) return Promise.reject(failure('getFileInfo', `no such file: ${path}`))
  return Promise.resolve({ size: file.size, type: file.type })
}

export function resetMedia(): void {
  answers = []
  codec = null
}
