import { Hono } from 'hono'
import type { DemoContext, DemoEnv } from '../context.ts'
import { DemoHttpError } from '../http.ts'

/** A file the demo back end can hand out by its `fileId` or its object key. */
export interface SampleFile {
  fileId: number
  ossFileId: string
  name: string
  contentType: string
  bytes: Uint8Array
}

// A blue and pale-blue chequered site plan, 96 x 64 px.
const PLAN_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAGAAAABACAIAAABqVuVZAAAAiElEQVR42u3asQ0AIQwEsKzOnkzAEnxFB0h08PEp9UlxGSW6bBMIAAECBAgQoHRAUeZT29msem7rBwQIECBAgAABGnl94dN+QIAAAQIECBAgQIAAAQIECBCg7EAOZoAAAQIECBAgQIAAAQIECBAgQP6DHMwAAQIECBAgQBmABBAgQIAAAQL083zVJe3nx0XDGAAAAABJRU5ErkJggg=='

/** A one-page PDF with a line of text; the cross-reference offsets are counted, not guessed. */
function samplePdf(line: string): Uint8Array {
  const stream = `BT /F1 18 Tf 72 760 Td (${line}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(pdf.length)
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = pdf.length
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  pdf += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('')
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(pdf)
}

const QUANTITIES_CSV =
  '\uFEFF序号,分项工程,单位,工程量\n1,基础土方开挖,立方米,1860\n2,C30 混凝土浇筑,立方米,742\n3,钢筋制作安装,吨,96.5\n'

/** A few files of the demo company, until the file store keeps what the app uploads. */
export const SAMPLE_FILES: readonly SampleFile[] = [
  {
    fileId: 9001,
    ossFileId: 'project/1/2025-03-12/5b0f6a52-3c1e-4d7a-9a0e-1f2d3c4b5a69.png',
    name: '项目部平面布置图.png',
    contentType: 'image/png',
    bytes: Uint8Array.from(Buffer.from(PLAN_PNG, 'base64')),
  },
  {
    fileId: 9002,
    ossFileId: 'project/1/2025-03-14/8c4e2d17-6f3a-4b95-b1d8-7e6a5c4b3a21.pdf',
    name: '监理规划.pdf',
    contentType: 'application/pdf',
    bytes: samplePdf('Orlenta demo: supervision plan'),
  },
  {
    fileId: 9003,
    ossFileId: 'project/1/2025-03-20/1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d.csv',
    name: '工程量清单.csv',
    contentType: 'text/csv; charset=utf-8',
    bytes: new TextEncoder().encode(QUANTITIES_CSV),
  },
]

/** The file of a `fileId` or an object key. */
export function findSampleFile(id: string): SampleFile | undefined {
  return SAMPLE_FILES.find((file) => String(file.fileId) === id || file.ossFileId === id)
}

/** Images and PDFs show in place; anything else is only ever saved, never rendered here. */
export function showsInline(contentType: string): boolean {
  return contentType.startsWith('image/') || contentType === 'application/pdf'
}

function disposition(file: SampleFile): string {
  const kind = showsInline(file.contentType) ? 'inline' : 'attachment'
  const dot = file.name.lastIndexOf('.')
  const fallback = `download${dot > 0 ? file.name.slice(dot).replace(/[^\w.]/g, '') : ''}`
  return `${kind}; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(file.name)}`
}

/** The public download, which needs no token (images, documents, the update package). */
export function filesRoutes(_ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/adminFile/sso/public/download', (c) => {
    const file = findSampleFile(c.req.query('ossFileId') ?? '')
    if (!file) throw new DemoHttpError(404, '文件不存在')
    return c.body(file.bytes.slice().buffer, 200, {
      'content-type': file.contentType,
      'content-disposition': disposition(file),
      'x-content-type-options': 'nosniff',
    })
  })

  return routes
}
