/*
 * Checks the preview page from its address to its HTML. previewOf packs a download address the way
 * the route expects it, open requests it from a new server, and the tests look for the element
 * that the file's type calls for. Addresses that name no file of the server must end in a 404.
 * Escaping is tested on previewBody directly, since that allows a file name the seed need not
 * contain.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../app.ts'
import { previewBody } from './preview.ts'
import type { SampleFile } from './files.ts'

const BASE = 'http://localhost/api'
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

/** The preview address the app builds for a file. */
function previewOf(id: string | number, fullfilename: string) {
  const url = `${BASE}/adminFile/sso/public/download?ossFileId=${id}&fullfilename=${fullfilename}`
  // Encoded once more because Base64 may contain "+", "/" and "=", and a bare "+" in a query is
  // read as a blank.
  return `${BASE}/preview/onlinePreview?url=${encodeURIComponent(b64(url))}`
}

async function open(url: string) {
  const res = await createDemoServer().fetch(url)
  return { res, html: await res.text() }
}

describe('online preview', () => {
  it.each([
    {
      kind: 'an image inline',
      id: 9001,
      ext: '.png',
      shows:
        '<img src="../adminFile/sso/public/download?ossFileId=9001" alt="项目部平面布置图.png">',
    },
    {
      kind: 'a PDF in the browser viewer',
      id: 9002,
      ext: '.pdf',
      shows: '<iframe src="../adminFile/sso/public/download?ossFileId=9002" title="监理规划.pdf">',
    },
    {
      kind: 'anything else as its name and a link',
      id: 9003,
      ext: '.csv',
      shows:
        '<a href="../adminFile/sso/public/download?ossFileId=9003" download="工程量清单.csv">下载文件</a>',
    },
  ])('shows $kind, with no token', async ({ id, ext, shows }) => {
    // The address carries only a made-up name with the extension, which picks the element; the
    // name shown on the page comes from the stored file.
    const { res, html } = await open(previewOf(id, `1714521600000${ext}`))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(html).toContain(shows)
  })

  it('finds the file by its object key too', async () => {
    // The key contains slashes and is encoded for the inner address. The page still links by file
    // id 9001, whichever of the two identifiers was asked for.
    const key = 'project/1/2025-03-12/5b0f6a52-3c1e-4d7a-9a0e-1f2d3c4b5a69.png'
    const { html } = await open(previewOf(encodeURIComponent(key), '1.png'))
    expect(html).toContain('<img src="../adminFile/sso/public/download?ossFileId=9001"')
  })

  // Each address fails at a different step: no text at all, characters outside Base64, an id
  // without a file, and a path that is not the download path. The last one names the existing file
  // 9001, so only its path can be the reason.
  it.each([
    { name: 'no address', url: `${BASE}/preview/onlinePreview` },
    { name: 'text that is not Base64', url: `${BASE}/preview/onlinePreview?url=%3Cscript%3E` },
    { name: 'a file it does not have', url: previewOf(4242, '1.pdf') },
    {
      name: 'an address that is no download of this server',
      url: `${BASE}/preview/onlinePreview?url=${encodeURIComponent(b64('http://169.254.169.254/latest?ossFileId=9001'))}`,
    },
  ])('answers 404 for $name', async ({ url }) => {
    const { res, html } = await open(url)
    expect(res.status).toBe(404)
    expect(html).toContain('文件不存在或预览地址无效')
  })

  it('escapes every name it writes', () => {
    const file: SampleFile = {
      fileId: 1,
      ossFileId: 'k',
      name: '"><script>alert(1)</script>.txt',
      contentType: 'text/plain',
      bytes: new Uint8Array(),
    }
    // One extension for each form of the page: image, frame and link. The name stands in an
    // attribute in all three, so its quote must be escaped as well as its angle brackets.
    for (const ext of ['.png', '.pdf', '.txt']) {
      const body = previewBody(file, ext)
      expect(body).not.toContain('<script>')
      expect(body).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;.txt')
    }
  })
})

describe('online preview of an uploaded file', () => {
  it('shows a file registered in this run, not only the seeded ones', async () => {
    const server = createDemoServer()
    // Adds only the record, without any contents; the page refers to the download and does not
    // need the bytes.
    server.state.files.files.push({
      fileId: 77001,
      ossFileId: 'project/3001/2026-12-26/0c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e.jpg',
      name: '<现场>照片.jpg',
      size: 1024,
      batchId: 'batch-1',
      createUserId: 1002,
      createTime: '2026-12-26 09:00:00',
    })
    const res = await server.fetch(previewOf(77001, '1766739600000.jpg'))
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('alt="&lt;现场&gt;照片.jpg"')
  })
})
