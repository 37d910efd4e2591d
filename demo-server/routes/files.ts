/*
 * Moves a file through two separate collections: an object map that holds bytes by key, and a list
 * of records that give those bytes a name, a batch and a numeric id. An upload fills only the map,
 * and a later save adds the record after checking that the bytes are there. Downloads need both,
 * so bytes that were never registered are not served. Handlers share this state through the demo
 * context, which also supplies the clock for expiry and creation times.
 */
import { Hono, type Context } from 'hono'
import type { OssFile, OssSignature } from '../../src/types/common.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import {
  KEY_PREFIX,
  findStoredFile,
  issuePolicy,
  refuseUpload,
  toOssFile,
  type DemoOssFile,
} from '../fileStore.ts'
import { DemoHttpError, ok, readBody, refusal, text } from '../http.ts'
import { signedInUser } from '../auth.ts'
import { OSS_ACCESS_KEY_ID, OSS_POLICY_TTL_MS } from '../settings.ts'

export { SAMPLE_FILES, findSampleFile, type SampleFile } from '../fileStore.ts'

/** The object store's upload address, under the server's own prefix. */
export const OSS_PATH = '/oss'


/** Images (but not SVG, which can carry script) and PDFs show in place; anything else is saved. */
export function showsInline(contentType: string): boolean {
  // PDF must match exactly, so a type with a parameter after it, such as `application/pdf;
  // charset=utf-8`, is saved and not shown.
  const type = contentType.toLowerCase()
  return (type.startsWith('image/') && !type.includes('svg')) || type === 'application/pdf'
}

function disposition(name: string, contentType: string): string {
  const kind = showsInline(contentType) ? 'inline' : 'attachment'
  const dot = name.lastIndexOf('.')
  // Gives older clients an ASCII name that keeps only the extension, while `filename*` carries the
  // real one: `工程量清单.csv` has its dot at index 5 and becomes `download.csv`. A name without a dot,
  // or with its only dot in front, becomes plain `download`.
  const fallback = `download${dot > 0 ? name.slice(dot).replace(/[^\w.]/g, '') : ''}`
  return `${kind}; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(name)}`
}

/**
 * The uploader chooses the type and it is later sent back as a response header, so only a plain
 * type with an optional charset is kept. Anything else, including an empty type, is stored as
 * `application/octet-stream`, which downloads as an attachment.
 */
const MEDIA_TYPE = /^[\w.+-]+\/[\w.+-]+(; ?charset=[\w-]+)?$/

// The object store answers like one: an XML error and 403 for whatever it refuses.
function storeRefusal(c: Context<DemoEnv>, code: string) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code></Error>\n`
  return c.body(body, 403, { 'content-type': 'application/xml' })
}

/**
 * Uses the server process's local time zone. `getMonth` counts from 0, hence the `+ 1`.
 */
function nowText(now: number): string {
  const d = new Date(now)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The file store: upload signatures, the object store they are good for, registering uploaded
 * files under batches, listing and deleting them, and downloads with and without a token.
 */
export function filesRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const basePath = ctx.basePath
  // Looks the store up at each use instead of capturing it once, so handlers follow the context if
  // its state is replaced.
  const store = () => ctx.state.files

  function serve(c: Context<DemoEnv>, file: DemoOssFile | undefined) {
    const object = file && store().objects.get(file.ossFileId)
    if (!file || !object) throw new DemoHttpError(404, '文件不存在')
    // `slice` copies just these bytes into a buffer of their own; taking `.buffer` directly could
    // send more if the array were a view into a larger one, and would expose the stored copy.
    return c.body(object.bytes.slice().buffer, 200, {
      'content-type': object.contentType,
      'content-disposition': disposition(file.name, object.contentType),
      'x-content-type-options': 'nosniff',
    })
  }

  routes.get('/adminFile/sso/getSignature', (c) => {
    const { policy, signature, expiration } = issuePolicy(ctx.now() + OSS_POLICY_TTL_MS)
    const data: OssSignature = {
      host: `${new URL(c.req.url).origin}${basePath}${OSS_PATH}`,
      policy,
      OSSAccessKeyId: OSS_ACCESS_KEY_ID,
      signature,
      expiration,
      callback: '',
      dir: KEY_PREFIX,
    }
    return c.json(ok(data))
  })

  // The object store itself, open like a real one: the signed policy is the permission.
  routes.post(OSS_PATH, async (c) => {
    let form: Record<string, string | File>
    try {
      form = await c.req.parseBody()
    } catch {
      return storeRefusal(c, 'MalformedPOSTRequest')
    }
    // A field that is missing or was sent as a file reads as an empty string, so the checks below
    // always receive text.
    const field = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '')
    const file = form.file
    if (!(file instanceof Blob)) return storeRefusal(c, 'MissingFile')
    const key = field('key')
    const refused = refuseUpload({
      accessKeyId: field('OSSAccessKeyId'),
      policy: field('policy'),
      signature: field('signature'),
      key,
      size: file.size,
      now: ctx.now(),
    })
    // Nothing is written before this point, so a refused upload leaves the store as it was. An
    // accepted one replaces any bytes already held under the same key.
    if (refused) return storeRefusal(c, refused)
    const contentType = MEDIA_TYPE.test(file.type) ? file.type : 'application/octet-stream'
    store().objects.set(key, { contentType, bytes: new Uint8Array(await file.arrayBuffer()) })
    return field('success_action_status') === '200' ? c.body(null, 200) : c.body(null, 204)
  })

  routes.post('/adminFile/sso/save', async (c) => {
    const user = signedInUser(c)
    const body = await readBody(c)
    const ossFileId = text(body.ossFileId)
    const batchId = text(body.batchId).trim()
    const name = text(body.name).trim().slice(0, 200)
    const object = store().objects.get(ossFileId)
    if (!object) return c.json(refusal('文件不存在，请重新上传'))
    if (!batchId || !name) return c.json(refusal('文件信息不完整'))
    // A key has one record at most: a repeated save returns the first one unchanged and ignores
    // any new name, batch or type in the request.
    const known = findStoredFile(store(), ossFileId)
    if (known) return c.json(ok<OssFile>(toOssFile(known)))
    const fileType = text(body.fileType)
    const file: DemoOssFile = {
      fileId: store().nextFileId++,
      ossFileId,
      name,
      size: object.bytes.length,
      batchId,
      ...(fileType ? { fileType } : {}),
      createUserId: user.userId,
      createTime: nowText(ctx.now()),
    }
    store().files.push(file)
    return c.json(ok<OssFile>(toOssFile(file)))
  })

  const batchFiles = (batchId: string) =>
    store()
      .files.filter((file) => file.batchId === batchId)
      .map(toOssFile)

  routes.get('/adminFile/sso/getFileByBatchId', (c) => {
    const batchId = c.req.query('batchId') ?? ''
    if (!batchId) return c.json(refusal('批次号不能为空'))
    return c.json(ok<OssFile[]>(batchFiles(batchId)))
  })

  routes.on(['GET', 'POST'], '/adminFile/queryFileList/:batchId', (c) =>
    c.json(ok<OssFile[]>(batchFiles(c.req.param('batchId')))),
  )

  routes.get('/adminFile/sso/delete', (c) => {
    const key = c.req.query('ossFileId') ?? ''
    const files = store().files
    const at = files.findIndex((file) => file.ossFileId === key)
    // An empty key is refused even if some record were to match it. Otherwise the record and its
    // bytes go together, so neither is left behind without the other.
    if (!key || at < 0) return c.json(refusal('文件不存在或已删除'))
    files.splice(at, 1)
    store().objects.delete(key)
    return c.json(ok(null))
  })

  routes.get('/adminFile/sso/download', (c) =>
    serve(c, findStoredFile(store(), c.req.query('ossFileId') ?? '')),
  )

  // No token: images, documents and the update package are fetched by their address alone.
  routes.get('/adminFile/sso/public/download', (c) =>
    serve(c, findStoredFile(store(), c.req.query('ossFileId') ?? '')),
  )

  return routes
}
