import { compressImage, getFileInfo, getLocalFile } from '@/runtime'

/** Photos up to this many bytes are uploaded as they are. */
export const COMPRESS_THRESHOLD = 1048576

/** A photo as the chooser hands it over; only its local path is needed. */
export interface PickedPhoto {
  path: string
  name?: string
}

/** The file to upload: the picked photo, or its smaller copy. */
export interface CompressedPhoto {
  /** The picked file's name. */
  name: string
  /** Bytes of the file at `fullPath`. */
  size: number
  fullPath: string
  /** The picked file's media type. */
  type: string
}

/** A photo that could not be read or re-encoded; nothing should be uploaded for it. */
export class PhotoCompressError extends Error {
  readonly path: string
  readonly reason: unknown

  constructor(message: string, path: string, reason: unknown) {
    super(message)
    this.name = 'PhotoCompressError'
    this.path = path
    this.reason = reason
  }
}

function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
}

/**
 * The photo to upload: over 1 MiB it is re-encoded at half its width and height with quality 20
 * into a new local path (the picked file is never overwritten); otherwise it is handed on as
 * picked. Rejects with a `PhotoCompressError` when the photo can't be read or re-encoded.
 */
export async function $compressApp(photo: PickedPhoto): Promise<CompressedPhoto> {
  const path = photo.path
  let info: { size: number; type: string }
  try {
    info = await getFileInfo(path)
  } catch (error) {
    throw new PhotoCompressError('the photo could not be read', path, error)
  }
  const name = photo.name || getLocalFile(path)?.name || baseName(path)
  if (info.size <= COMPRESS_THRESHOLD)
    return { name, size: info.size, fullPath: path, type: info.type }
  try {
    const smaller = await compressImage({ src: path, scale: 50, quality: 20 })
    return { name, size: smaller.size, fullPath: smaller.tempFilePath, type: info.type }
  } catch (error) {
    throw new PhotoCompressError('the photo could not be re-encoded', path, error)
  }
}
