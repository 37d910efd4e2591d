/*
 * Drives `$compressApp` against the in-memory runtime with a fake image codec, so that sizes and
 * encoder arguments are known exactly. Photos are saved as local files, handed over by path, and
 * the result is compared with what the store then holds. `encodings` records each call to the fake
 * encoder and so shows whether a photo was re-encoded at all.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getLocalFile, saveLocalFile, setImageCodec, type ImageCodec } from '@/runtime'
import { resetRuntime } from '@/runtime/testing'
import { $compressApp, COMPRESS_THRESHOLD, PhotoCompressError } from './compress'

interface Encoding {
  width: number
  height: number
  quality: number
}

let encodings: Encoding[]

/** A 4000 x 3000 photo that re-encodes to 12 345 bytes. */
const codec: ImageCodec = async () => ({
  width: 4000,
  height: 3000,
  toJpeg: async (width, height, quality) => {
    encodings.push({ width, height, quality })
    // The copy is a JPEG of a fixed size, so a result of 12345 bytes with type "image/png" shows
    // that the size comes from the copy and the type from the picked file.
    return new Blob([new Uint8Array(12345)], { type: 'image/jpeg' })
  },
  close: () => undefined,
})

beforeEach(() => {
  resetRuntime()
  encodings = []
  // Puts the working codec back after cases that installed a failing one.
  setImageCodec(codec)
})

function picked(size: number, name = 'IMG_2041.png', type = 'image/png') {
  return saveLocalFile(new Blob([new Uint8Array(size)], { type }), name)
}

describe('$compressApp', () => {
  it.each([
    { name: 'a small photo', size: 1000 },
    { name: 'a photo of exactly 1 MiB', size: 1048576 },
  ])('hands on $name as picked', async ({ size }) => {
    const file = picked(size)
    // No name is passed, so the expected one has to come from the stored file.
    const result = await $compressApp({ path: file.path })
    expect(result).toEqual({ name: 'IMG_2041.png', size, fullPath: file.path, type: 'image/png' })
    expect(encodings).toEqual([])
  })

  it('re-encodes a photo over 1 MiB at half its width and height with quality 20', async () => {
    // One byte over the limit: 1048576 is still handed on as picked, 1048577 is not. A scale of 50
    // turns 4000 x 3000 into 2000 x 1500, and quality 20 reaches the encoder as 0.2.
    const file = picked(1048577)
    const result = await $compressApp({ path: file.path })
    expect(encodings).toEqual([{ width: 2000, height: 1500, quality: 0.2 }])
    // The new file's size and path, the picked file's name and media type.
    expect(result).toMatchObject({ name: 'IMG_2041.png', size: 12345, type: 'image/png' })
    expect(result.fullPath).not.toBe(file.path)
    expect(getLocalFile(result.fullPath)?.size).toBe(12345)
  })

  it.each(['IMG_2041.jpeg', 'IMG_2041.JPG', 'IMG_2041.heic'])(
    'never overwrites the picked file (%s)',
    async (name) => {
      const file = picked(2 * COMPRESS_THRESHOLD, name, 'image/jpeg')
      const result = await $compressApp({ path: file.path })
      expect(result.fullPath).not.toBe(file.path)
      expect(getLocalFile(file.path)?.blob).toBe(file.blob)
      expect(getLocalFile(file.path)?.size).toBe(2 * COMPRESS_THRESHOLD)
    },
  )

  it.each([
    {
      name: 'a photo that is gone',
      prepare: () => '_doc/tmp/gone.jpg',
      message: 'could not be read',
    },
    {
      name: 'a photo the codec cannot read',
      prepare: () => {
        setImageCodec(async () => Promise.reject(new Error('not an image')))
        // The size must exceed the threshold, or the photo would be handed on before the codec is
        // used.
        return picked(COMPRESS_THRESHOLD + 1).path
      },
      message: 'could not be re-encoded',
    },
    {
      name: 'a photo that will not encode',
      prepare: () => {
        setImageCodec(async () => ({
          width: 10,
          height: 10,
          toJpeg: () => Promise.reject(new Error('out of memory')),
          close: () => undefined,
        }))
        return picked(COMPRESS_THRESHOLD + 1).path
      },
      message: 'could not be re-encoded',
    },
  ])('rejects with a clear error for $name', async ({ prepare, message }) => {
    const path = prepare()
    // Turns the rejection into a value so that its class and its fields can both be checked; a
    // call that wrongly resolved would fail the class check.
    const failure = await $compressApp({ path }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(PhotoCompressError)
    expect(failure).toMatchObject({ path, message: expect.stringContaining(message) })
  })
})
