import { Hono } from 'hono'
import type { DemoContext, DemoEnv } from '../context.ts'
import { findStoredFile, type DemoFileStore } from '../fileStore.ts'

/** What the preview shows of a registered file. */
export interface PreviewedFile {
  fileId: number | string
  name: string
}

const DOWNLOAD_PATH = '/adminFile/sso/public/download'

// The page loads nothing but the file itself, from this server.
const PAGE_POLICY =
  "default-src 'none'; img-src 'self'; frame-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'"

const IMAGE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp'])

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  )
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot).toLowerCase() : ''
}

/**
 * The file a preview address names: the Base64 of a public download URL with `ossFileId` and
 * `fullfilename`. Only a download of this server is looked up; the URL itself is never fetched.
 */
export function readPreviewTarget(
  store: DemoFileStore,
  encoded: string,
): { file: PreviewedFile; extension: string } | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) return undefined
  let url: URL
  try {
    url = new URL(Buffer.from(encoded, 'base64').toString('utf8'), 'http://localhost')
  } catch {
    return undefined
  }
  if (!url.pathname.endsWith(DOWNLOAD_PATH)) return undefined
  const file = findStoredFile(store, url.searchParams.get('ossFileId') ?? '')
  if (!file) return undefined
  return {
    file,
    extension: extensionOf(url.searchParams.get('fullfilename') ?? '') || extensionOf(file.name),
  }
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
html, body { margin: 0; height: 100%; font: 15px/1.6 -apple-system, 'PingFang SC', sans-serif; color: #333; background: #f5f5f5; }
main { display: flex; flex-direction: column; align-items: center; justify-content: center; min-height: 100%; padding: 16px; box-sizing: border-box; text-align: center; word-break: break-all; }
img { max-width: 100%; height: auto; background: #fff; }
iframe { width: 100%; height: 100%; border: 0; }
a { margin-top: 12px; padding: 8px 24px; border-radius: 4px; background: #0081ff; color: #fff; text-decoration: none; }
</style>
</head>
<body>
${body}
</body>
</html>
`
}

/** The page's body for one file, every name escaped. */
export function previewBody(file: PreviewedFile, extension: string): string {
  // The page sits at <base>/preview/onlinePreview, so this finds <base>/adminFile/... anywhere.
  const href = escapeHtml(`..${DOWNLOAD_PATH}?ossFileId=${encodeURIComponent(String(file.fileId))}`)
  const name = escapeHtml(file.name)
  if (IMAGE_EXTENSIONS.has(extension)) return `<main><img src="${href}" alt="${name}"></main>`
  if (extension === '.pdf') return `<iframe src="${href}" title="${name}"></iframe>`
  return `<main><p>${name}</p><p>该文件暂不支持在线预览</p><a href="${href}" download="${name}">下载文件</a></main>`
}

/** The online preview: a small page that shows one file of the public download. */
export function previewRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/preview/onlinePreview', (c) => {
    c.header('content-security-policy', PAGE_POLICY)
    c.header('x-content-type-options', 'nosniff')
    // A "+" of an address sent unencoded arrives as a blank.
    const target = readPreviewTarget(ctx.state.files, (c.req.query('url') ?? '').replace(/ /g, '+'))
    if (!target)
      return c.html(page('文件预览', '<main><p>文件不存在或预览地址无效</p></main>'), 404)
    return c.html(page(target.file.name, previewBody(target.file, target.extension)))
  })

  return routes
}
