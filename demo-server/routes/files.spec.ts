/*
 * Exercises the token-free download route through the server's own `fetch`. Each call to the
 * helper builds a new demo server, so no state passes between cases and the parallel downloads
 * cannot affect one another. Expected bytes and content types come from the sample list that the
 * routes module re-exports, so a changed sample needs no edit here unless its position, id or name
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../app.ts'
import { SAMPLE_FILES } from './files.ts'

const download = (id: string) =>
  createDemoServer().fetch(
    `http://localhost/api/adminFile/sso/public/download?ossFileId=${encodeURIComponent(id)}`,
  )

describe('public download', () => {
  it.each(SAMPLE_FILES.map((file) => ({ name: file.name, file })))(
    'hands out $name by its fileId and by its object key, with no token',
    async ({ file }) => {
      for (const id of [String(file.fileId), file.ossFileId]) {
        const res = await download(id)
        expect(res.status).toBe(200)
        expect(res.headers.get('content-type')).toBe(file.contentType)
        expect(new Uint8Array(await res.arrayBuffer())).toEqual(file.bytes)
      }
    },
  )

  it('shows images and PDFs in place and has anything else saved, under its own name', async () => {
    const [png, pdf, csv] = await Promise.all(['9001', '9002', '9003'].map(download))
    expect(png.headers.get('content-disposition')).toMatch(/^inline; /)
    expect(pdf.headers.get('content-disposition')).toMatch(/^inline; /)
    expect(csv.headers.get('content-disposition')).toBe(
      `attachment; filename="download.csv"; filename*=UTF-8''${encodeURIComponent('工程量清单.csv')}`,
    )
    expect(csv.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('makes a PDF that a viewer can open: its cross-reference points at its objects', async () => {
    const text = new TextDecoder().decode(SAMPLE_FILES[1].bytes)
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)![1])
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref')
    // An in-use entry is a ten-digit byte offset, a generation number and `n`; the free entry ends
    // in `f` and is not matched. The first match therefore belongs to object 1, hence `i + 1`.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((at, i) => expect(text.slice(at)).toMatch(new RegExp(`^${i + 1} 0 obj`)))
  })

  it('answers 404 for a file it does not have', async () => {
    const res = await download('project/9/none.png')
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ status: 404 })
  })
})
