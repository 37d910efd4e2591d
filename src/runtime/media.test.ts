/*
 * Checks choosing, compressing and looking up files against the real local file store, with the
 * system's chooser and the canvas replaced. A chooser is answered either from the queue that
 * pickFiles fills, which skips the input element, or by a mocked click that fires the event a
 * browser would send. Queue, codec and stored files are module state, so they are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocalFile, resetLocalFiles, saveLocalFile } from './localFiles'
import {
  chooseFile,
  chooseImage,
  compressImage,
  getFileInfo,
  pickFiles,
  resetMedia,
  setImageCodec,
  type DecodedImage,
} from './media'

/**
 * The content is just zero bytes of the asked length: name, size and type are what the tests look
 * at.
 */
function photo(name = 'IMG_0001.jpg', bytes = 2048): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })
}

/** A stand-in for the canvas: a picture of the given size whose JPEG is one byte per 100 pixels. */
function fakeCodec(width: number, height: number) {
  const encoded: { width: number; height: number; quality: number }[] = []
  const close = vi.fn()
  setImageCodec(async () => {
    const image: DecodedImage = {
      width,
      height,
      close,
      async toJpeg(w, h, quality) {
        encoded.push({ width: w, height: h, quality })
        // 2000 × 1500 pixels give 3,000,000 / 100 = 30000 bytes, the size the compress test
        // expects.
        return new Blob([new Uint8Array(Math.ceil((w * h) / 100))], { type: 'image/jpeg' })
      },
    }
    return image
  })
  return { encoded, close }
}

beforeEach(() => {
  // An answer left in the queue would be taken by the next test's chooser before any input is
  // made.
  resetMedia()
  resetLocalFiles()
})

afterEach(() => {
  // An input leaves the page only once its chooser settles, so one from a failed test could spoil
  // a later check that none is left.
  document.querySelectorAll('input[type=file]').forEach((input) => input.remove())
})

describe('choosing', () => {
  it('keeps each picked photo under its own local path, up to count', async () => {
    // The queued answer ignores the count; the cut from three files to two happens when they are
    // saved.
    pickFiles([photo('a.jpg', 10), photo('b.jpg', 20), photo('c.jpg', 30)])
    const { tempFilePaths, tempFiles } = await chooseImage({ count: 2 })
    expect(tempFiles).toMatchObject([
      { name: 'a.jpg', size: 10, type: 'image/jpeg' },
      { name: 'b.jpg', size: 20, type: 'image/jpeg' },
    ])
    expect(new Set(tempFilePaths).size).toBe(2)
    expect(getLocalFile(tempFilePaths[1])?.size).toBe(20)
  })

  it.each([
    { api: 'chooseImage', choose: () => chooseImage() },
    { api: 'chooseFile', choose: () => chooseFile() },
  ])('$api rejects a cancelled chooser', async ({ api, choose }) => {
    pickFiles('cancel')
    await expect(choose()).rejects.toEqual({ errMsg: `${api}:fail cancel` })
  })

  it.each([
    {
      name: 'the camera only',
      sourceType: ['camera'] as const,
      capture: 'environment',
      multiple: false,
      count: 1,
    },
    {
      name: 'album or camera',
      sourceType: ['album', 'camera'] as const,
      capture: null,
      multiple: true,
      count: 9,
    },
  ])('opens an image input for $name', async ({ sourceType, capture, multiple, count }) => {
    const file = photo()
    // Nothing is queued here, so a real input is built. Its listeners are attached before click is
    // called, which is why the mock can fire the event at once. It has to be a plain function, as
    // `this` is the input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      expect(this.accept).toBe('image/*')
      // A missing attribute reads as null, which is what the "album or camera" row expects.
      expect(this.getAttribute('capture')).toBe(capture)
      expect(this.multiple).toBe(multiple)
      // `files` has no setter that takes an array, so an own property hides it. An array will do,
      // since the code only reads its length and spreads it.
      Object.defineProperty(this, 'files', { value: [file] })
      this.dispatchEvent(new Event('change'))
    })
    const result = await chooseImage({ count, sourceType: [...sourceType] })
    expect(result.tempFiles[0].name).toBe(file.name)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('offers the asked endings for documents and rejects a cancel', async () => {
    let accept = ''
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      accept = this.accept
      this.dispatchEvent(new Event('cancel'))
    })
    await expect(chooseFile({ extension: ['pdf', '.docx'] })).rejects.toEqual({
      errMsg: 'chooseFile:fail cancel',
    })
    // "pdf" gained its dot and ".docx" kept the one it had.
    expect(accept).toBe('.pdf,.docx')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

describe('compressImage', () => {
  it('re-encodes at the scale and quality into a new path, keeping the source', async () => {
    const { encoded, close } = fakeCodec(4000, 3000)
    const source = saveLocalFile(photo('big.jpeg', 5_000_000), 'big.jpeg')
    const result = await compressImage({ src: source.path, scale: 50, quality: 20 })
    // 50 percent of 4000 × 3000 is 2000 × 1500, and quality 20 of 100 becomes 0.2.
    expect(encoded).toEqual([{ width: 2000, height: 1500, quality: 0.2 }])
    expect(result).toMatchObject({ width: 2000, height: 1500, size: 30000, type: 'image/jpeg' })
    expect(result.tempFilePath).not.toBe(source.path)
    expect(getLocalFile(source.path)?.size).toBe(5_000_000)
    await expect(getFileInfo(result.tempFilePath)).resolves.toEqual({
      size: 30000,
      type: 'image/jpeg',
    })
    // The picture is released in a finally block, so exactly one close is due whether encoding
    // works or not.
    expect(close).toHaveBeenCalledOnce()
  })

  it('rejects an unknown path', async () => {
    await expect(
      compressImage({ src: '_doc/tmp/none.jpg', scale: 50, quality: 20 }),
    ).rejects.toEqual({
      errMsg: expect.stringMatching(/^compressImage:fail /),
    })
  })

  // The first two rows fail while reading, the last two while encoding. The pattern accepts either
  // message, so it does not tell which step a row stopped at.
  it.each([
    { name: 'cannot be decoded', decode: () => Promise.reject(new Error('bad data')) },
    {
      name: 'has no size',
      decode: async () => ({
        width: 0,
        height: 0,
        // This would give a non-empty blob, so the rejection comes from the zero size and not from
        // the encoding.
        toJpeg: async () => new Blob(['x']),
        close() {},
      }),
    },
    {
      name: 'cannot be encoded',
      decode: async () => ({
        width: 10,
        height: 10,
        toJpeg: () => Promise.reject(new Error('no canvas')),
        close() {},
      }),
    },
    {
      name: 'encodes to nothing',
      decode: async () => ({ width: 10, height: 10, toJpeg: async () => new Blob([]), close() {} }),
    },
  ])('rejects clearly when the picture $name', async ({ decode }) => {
    setImageCodec(decode)
    const source = saveLocalFile(photo(), 'p.jpg')
    await expect(compressImage({ src: source.path, scale: 50, quality: 20 })).rejects.toEqual({
      errMsg: expect.stringMatching(/^compressImage:fail the image could not be (read|encoded)$/),
    })
  })

  // No codec is set, so the browser's own path runs. Which step fails depends on the test
  // environment, hence the check on the prefix alone.
  it('rejects clearly where the browser has no canvas to draw on', async () => {
    const source = saveLocalFile(photo(), 'p.jpg')
    await expect(
      compressImage({ src: source.path, scale: 50, quality: 20 }),
    ).rejects.toHaveProperty('errMsg', expect.stringMatching(/^compressImage:fail /))
  })
})

it('getFileInfo rejects an unknown path', async () => {
  await expect(getFileInfo('_doc/tmp/missing.png')).rejects.toHaveProperty('errMsg')
})
