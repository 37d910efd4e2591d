/*
 * Drives the file routes the way a client would: sign in, fetch a signed policy, post a form to
 * the object store, register the key under a batch, then list, download or delete it. The order
 * matters, because registering needs the bytes to be stored already and a batch listing shows only
 * registered files. Cases that change state carry their own server through the helpers, and a
 * clock held in a closure lets the expiry cases move time without waiting. Some cases also look
 * into `server.state` to confirm what was or was not stored.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { ApiResult, OssFile, OssSignature } from '../../src/types/common.ts'
import { createDemoServer, type DemoServer } from '../app.ts'
import { APPROVAL_BATCH_ID, PATROL_BATCH_ID, PROJECT_DOCS_BATCH_ID } from '../fileStore.ts'
import { OSS_POLICY_TTL_MS, OSS_SECRET } from '../settings.ts'
import { get, post, signIn } from '../testing.ts'
import { SAMPLE_FILES } from './files.ts'

const BASE = 'http://localhost/api'

/**
 * Without a second argument the download goes to a brand-new server holding only the seeded files.
 * Pass the server explicitly to see anything uploaded, registered or deleted earlier in the case.
 */
const download = (id: string, server = createDemoServer()) =>
  server.fetch(`${BASE}/adminFile/sso/public/download?ossFileId=${encodeURIComponent(id)}`)

/**
 * Takes a response or a promise of one, so the result of `get` or `post` can be passed in without
 * awaiting it first. The type argument is only a cast; nothing checks the body's shape.
 */
async function json<T>(res: Response | Promise<Response>): Promise<ApiResult<T>> {
  return (await (await res).json()) as ApiResult<T>
}

async function signature(server: DemoServer, token: string): Promise<OssSignature> {
  return (await json<OssSignature>(get(server, '/adminFile/sso/getSignature', token))).data
}

interface UploadForm {
  key: string
  policy: string
  OSSAccessKeyId: string
  signature: string
  success_action_status?: string
}

/**
 * Posts the policy fields and the file as multipart data. No content-type header is set, because
 * `fetch` has to write one containing the boundary it generates for the form. The name `photo.jpg`
 * does not decide where the bytes go; the `key` field does.
 */
function upload(server: DemoServer, url: string, form: UploadForm, file: Blob) {
  const body = new FormData()
  for (const [name, value] of Object.entries(form)) body.append(name, value)
  body.append('file', file, 'photo.jpg')
  return server.fetch(url, { method: 'POST', body })
}

/**
 * Six bytes in total, which is the size the registration case expects back.
 */
const photo = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' })
const KEY = 'project/3001/2026-12-15/0f1e2d3c-4b5a-4697-8877-665544332211.jpg'

/** A server with a signed-in user, a clock the test moves, and a signature. */
async function setUp() {
  // The server reads this variable through the `now` closure, so calling `later(ms)` moves its
  // clock at once. The steps add up: `later(5)` followed by `later(1)` leaves the clock 6 ms past
  // the start.
  let now = Date.parse('2026-12-15T02:00:00Z')
  const server = createDemoServer({ now: () => now })
  const { adminToken } = await signIn(server, 'liuyang')
  const sig = await signature(server, adminToken)
  const form: UploadForm = {
    key: KEY,
    policy: sig.policy,
    OSSAccessKeyId: sig.OSSAccessKeyId,
    signature: sig.signature,
    success_action_status: '200',
  }
  return { server, token: adminToken, sig, form, later: (ms: number) => (now += ms) }
}

describe('GET /adminFile/sso/getSignature', () => {
  it('hands out a policy signed with the secret, good for keys under "project/"', async () => {
    const { sig } = await setUp()
    expect(sig.host).toBe(`${BASE}/oss`)
    expect(sig.dir).toBe('project/')
    // The signature covers the base64 text of the policy as sent, not the JSON inside it, so the
    // expected value is computed before anything is decoded.
    expect(sig.signature).toBe(createHmac('sha256', OSS_SECRET).update(sig.policy).digest('base64'))
    const policy = JSON.parse(Buffer.from(sig.policy, 'base64').toString('utf8'))
    // The clock stands still during setup, so the expiry can be compared exactly rather than
    // within a tolerance.
    expect(policy.expiration).toBe(
      new Date(Date.parse('2026-12-15T02:00:00Z') + OSS_POLICY_TTL_MS).toISOString(),
    )
    expect(policy.conditions).toContainEqual(['starts-with', '$key', 'project/'])
    expect(policy.conditions).toContainEqual(['content-length-range', 0, expect.any(Number)])
  })

  it('asks for a sign-in', async () => {
    const res = await get(createDemoServer(), '/adminFile/sso/getSignature')
    // A missing sign-in shows up as HTTP status 500, not 401. Refusals made inside a handler
    // differ: they arrive with HTTP 200 and carry the 500 as `code` in the body.
    expect(res.status).toBe(500)
  })
})

describe('the object store', () => {
  it('keeps the bytes of a signed upload under its key and answers 200', async () => {
    const { server, form } = await setUp()
    const res = await upload(server, `${BASE}/oss`, form, photo())
    expect(res.status).toBe(200)
    const stored = server.state.files.objects.get(KEY)
    expect(stored?.contentType).toBe('image/jpeg')
    expect([...(stored?.bytes ?? [])]).toEqual([0xff, 0xd8, 0xff, 1, 2, 3])
  })

  it('answers 204 when the form does not ask for 200', async () => {
    const { server, form } = await setUp()
    // The field is still sent, but empty. The route answers 200 only for the exact text `200`, so
    // this takes the 204 branch.
    const res = await upload(server, `${BASE}/oss`, { ...form, success_action_status: '' }, photo())
    expect(res.status).toBe(204)
  })

  // Each row overrides one field of an otherwise valid form, so the expected code can be traced to
  // that field alone. The changed policy keeps the signature made for the old one, which is why it
  // fails as a signature mismatch although its own expiry lies far ahead.
  it.each([
    { name: 'a forged signature', change: { signature: 'AAAA' }, code: 'SignatureDoesNotMatch' },
    {
      name: 'a policy changed after signing',
      change: {
        policy: Buffer.from('{"expiration":"2099-01-01T00:00:00Z","conditions":[]}').toString(
          'base64',
        ),
      },
      code: 'SignatureDoesNotMatch',
    },
    {
      name: 'another access key',
      change: { OSSAccessKeyId: 'LTAI-other' },
      code: 'InvalidAccessKeyId',
    },
    { name: 'a key outside the prefix', change: { key: 'avatars/1.jpg' }, code: 'InvalidKey' },
    {
      name: 'a key that climbs out',
      change: { key: 'project/../secrets/1.jpg' },
      code: 'InvalidKey',
    },
    { name: 'no key', change: { key: '' }, code: 'InvalidKey' },
  ])('refuses $name with 403 and stores nothing', async ({ change, code }) => {
    const { server, form } = await setUp()
    // The store is not empty at the start, since the sample files are seeded into it. The keys are
    // copied before the upload so that the comparison shows nothing was added, removed or
    // reordered; the last check makes sure the snapshot really held the samples.
    const seeded = new Set(server.state.files.objects.keys())
    const res = await upload(server, `${BASE}/oss`, { ...form, ...change }, photo())
    expect(res.status).toBe(403)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    expect([...server.state.files.objects.keys()]).toEqual([...seeded])
    expect(SAMPLE_FILES.every((file) => seeded.has(file.ossFileId))).toBe(true)
  })

  it('refuses an upload once its policy has expired', async () => {
    const { server, form, later } = await setUp()
    // Tests both sides of the limit. At TTL - 1 ms the policy still works; one more millisecond
    // brings the clock exactly to the expiry time, and the same policy is refused. The expiry
    // instant itself thus counts as expired.
    later(OSS_POLICY_TTL_MS - 1)
    expect((await upload(server, `${BASE}/oss`, form, photo())).status).toBe(200)
    later(1)
    const res = await upload(server, `${BASE}/oss`, { ...form, key: `${KEY}.2` }, photo())
    expect(res.status).toBe(403)
    expect(await res.text()).toContain('PolicyExpired')
  })

  it('refuses a form without a file', async () => {
    const { server, form } = await setUp()
    const body = new FormData()
    for (const [name, value] of Object.entries(form)) body.append(name, value)
    const res = await server.fetch(`${BASE}/oss`, { method: 'POST', body })
    expect(res.status).toBe(403)
  })
})

describe('registered files', () => {
  const BATCH = '6a1c9e3f-2b7d-4c58-9f0a-3e5d7b9c1a24'

  // Checks the upload's status here, so that a failed upload is reported as such and not as a
  // puzzling registration error later in the case.
  async function uploaded() {
    const setup = await setUp()
    expect((await upload(setup.server, `${BASE}/oss`, setup.form, photo())).status).toBe(200)
    return setup
  }

  const save = (server: DemoServer, token: string, body: Record<string, unknown>) =>
    json<OssFile>(post(server, '/adminFile/sso/save', body, token))

  const batch = (server: DemoServer, token: string, batchId: string) =>
    json<OssFile[]>(get(server, `/adminFile/sso/getFileByBatchId?batchId=${batchId}`, token))

  it('registers an uploaded file under its batch with a new fileId', async () => {
    const { server, token } = await uploaded()
    // The claimed size of 999 is wrong on purpose: the record must show 6, the number of bytes the
    // store holds.
    const saved = await save(server, token, {
      ossFileId: KEY,
      size: 999,
      name: '现场照片.jpg',
      batchId: BATCH,
      fileType: 'scene',
    })
    expect(saved).toMatchObject({
      code: 0,
      data: { ossFileId: KEY, name: '现场照片.jpg', size: 6, batchId: BATCH, fileType: 'scene' },
    })
    expect(saved.data.fileId).not.toBe(SAMPLE_FILES[0].fileId)
    expect((await batch(server, token, BATCH)).data).toEqual([saved.data])
    // Registering the same key again must return the existing record, not add a second one. The
    // file type is left out this time, and the id and the batch length stay the same.
    const again = await save(server, token, {
      ossFileId: KEY,
      size: 6,
      name: '现场照片.jpg',
      batchId: BATCH,
    })
    expect(again.data.fileId).toBe(saved.data.fileId)
    expect((await batch(server, token, BATCH)).data).toHaveLength(1)
  })

  it('refuses to register a key the object store does not hold', async () => {
    const { server, token } = await setUp()
    // Setup obtains a signature but uploads nothing, so the key is well formed yet has no bytes
    // behind it.
    const saved = await save(server, token, {
      ossFileId: KEY,
      size: 6,
      name: 'a.jpg',
      batchId: BATCH,
    })
    expect(saved).toMatchObject({ code: 500, msg: '文件不存在，请重新上传' })
  })

  it('hands an uploaded file out by fileId and key, publicly and with a token', async () => {
    const { server, token } = await uploaded()
    const { data } = await save(server, token, {
      ossFileId: KEY,
      size: 6,
      name: 'a.jpg',
      batchId: BATCH,
    })
    for (const id of [String(data.fileId), KEY]) {
      const res = await download(id, server)
      expect(res.status).toBe(200)
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(
        new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]),
      )
    }
    const withToken = await get(server, `/adminFile/sso/download?ossFileId=${data.fileId}`, token)
    expect(withToken.status).toBe(200)
    // The same address without a token fails, which is what sets this route apart from the public
    // one used in the loop above.
    expect((await get(server, `/adminFile/sso/download?ossFileId=${data.fileId}`)).status).toBe(500)
  })

  it('never shows an uploaded SVG in place', async () => {
    const { server, token, form } = await setUp()
    // The blob's declared type is stored with the bytes and later decides how the file is
    // presented, so it has to be the SVG type for this case to mean anything. The `.svg` name
    // plays no part in that choice.
    const svg = new Blob(
      ['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
      { type: 'image/svg+xml' },
    )
    expect((await upload(server, `${BASE}/oss`, form, svg)).status).toBe(200)
    const { data } = await save(server, token, {
      ossFileId: KEY,
      size: 1,
      name: 'x.svg',
      batchId: BATCH,
    })
    const res = await download(String(data.fileId), server)
    expect(res.headers.get('content-disposition')).toMatch(/^attachment; /)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('deletes a file by its key, on this server only', async () => {
    const { server, token } = await setUp()
    const key = SAMPLE_FILES[0].ossFileId
    // A function rather than a single result, because the deletion is asked for twice: the first
    // call succeeds and the second must be refused, as the record is gone.
    const del = () =>
      json<null>(get(server, `/adminFile/sso/delete?ossFileId=${encodeURIComponent(key)}`, token))
    expect(await del()).toMatchObject({ code: 0 })
    expect((await batch(server, token, PATROL_BATCH_ID)).data).toEqual([])
    expect((await download(key, server)).status).toBe(404)
    expect(await del()).toMatchObject({ code: 500, msg: '文件不存在或已删除' })
    // No server is passed, so this asks a new one, where the seeded file is still present. It
    // shows that a deletion changes one server's state and not the shared samples.
    expect((await download(key)).status).toBe(200)
  })

  it('starts afresh on a reset', async () => {
    const { server, token } = await uploaded()
    await save(server, token, { ossFileId: KEY, size: 6, name: 'a.jpg', batchId: BATCH })
    server.reset()
    // Signs in again after the reset instead of relying on the token obtained before it.
    const { adminToken } = await signIn(server, 'liuyang')
    expect((await batch(server, adminToken, BATCH)).data).toEqual([])
    expect(server.state.files.objects.has(KEY)).toBe(false)
  })

  it.each([
    { batchId: PATROL_BATCH_ID, names: ['项目部平面布置图.png'] },
    { batchId: PROJECT_DOCS_BATCH_ID, names: ['监理规划.pdf', '监理月报（2026年11月）.docx'] },
    { batchId: APPROVAL_BATCH_ID, names: ['工程量清单.csv'] },
  ])('seeds the batch $batchId', async ({ batchId, names }) => {
    const server = createDemoServer()
    const { adminToken } = await signIn(server)
    const { data } = await batch(server, adminToken, batchId)
    expect(data.map((file) => file.name)).toEqual(names)
    // The second listing route takes the batch id from the path instead of the query and must give
    // the same records in the same order.
    const listed = await json<OssFile[]>(
      get(server, `/adminFile/queryFileList/${batchId}`, adminToken),
    )
    expect(listed.data).toEqual(data)
  })

  it('asks for a sign-in to list, register or delete', async () => {
    const server = createDemoServer()
    for (const path of [
      `/adminFile/sso/getFileByBatchId?batchId=${PATROL_BATCH_ID}`,
      '/adminFile/sso/delete?ossFileId=x',
    ]) {
      expect((await get(server, path)).status).toBe(500)
    }
    // The key is not stored here either, but the sign-in check comes first, so the answer is an
    // HTTP 500 and not the refusal about a missing file.
    expect((await post(server, '/adminFile/sso/save', { ossFileId: KEY })).status).toBe(500)
  })
})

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
    // The arrow function is needed: `map` also passes the index, and with `map(download)` that
    // number would land in the `server` parameter in place of the default.
    const [png, pdf, csv] = await Promise.all(['9001', '9002', '9003'].map((id) => download(id)))
    expect(png.headers.get('content-disposition')).toMatch(/^inline; /)
    expect(pdf.headers.get('content-disposition')).toMatch(/^inline; /)
    expect(csv.headers.get('content-disposition')).toBe(
      `attachment; filename="download.csv"; filename*=UTF-8''${encodeURIComponent('工程量清单.csv')}`,
    )
    expect(csv.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('makes a PDF that a viewer can open: its cross-reference points at its objects', async () => {
    // The PDF's offsets count bytes while `slice` counts characters, so decoding to text works for
    // this check only as long as the content before those offsets is ASCII.
    const text = new TextDecoder().decode(SAMPLE_FILES[1].bytes)
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)![1])
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref')
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((at, i) => expect(text.slice(at)).toMatch(new RegExp(`^${i + 1} 0 obj`)))
  })

  // Reads the archive from its end, as zip readers do: the end record gives the entry count and
  // the start of the central directory, and the directory is then walked entry by entry to collect
  // the names.
  it('makes a Word document that is a zip of its three parts', () => {
    const bytes = Buffer.from(SAMPLE_FILES[3].bytes)
    expect(bytes.readUInt32LE(0)).toBe(0x04034b50)
    // The end record is 22 bytes long when the archive has no comment; with a comment it would
    // start earlier and this position would be wrong.
    const end = bytes.length - 22
    expect(bytes.readUInt32LE(end)).toBe(0x06054b50)
    expect(bytes.readUInt16LE(end + 10)).toBe(3)
    let at = bytes.readUInt32LE(end + 16)
    const names: string[] = []
    for (let i = 0; i < 3; i += 1) {
      expect(bytes.readUInt32LE(at)).toBe(0x02014b50)
      const length = bytes.readUInt16LE(at + 28)
      names.push(bytes.subarray(at + 46, at + 46 + length).toString('utf8'))
      // A directory entry is 46 fixed bytes followed by its name, so a 19-byte name such as
      // `[Content_Types].xml` moves the position on by 65. The step skips no extra field or entry
      // comment, so the walk holds only while the archive writes neither.
      at += 46 + length
    }
    expect(names).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml'])
  })

  it('answers 404 for a file it does not have', async () => {
    const res = await download('project/9/none.png')
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ status: 404 })
  })
})
