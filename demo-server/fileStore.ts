import { createHmac, timingSafeEqual } from 'node:crypto'
import { crc32 } from 'node:zlib'
import type { OssFile } from '../src/types/common.ts'
import { OSS_ACCESS_KEY_ID, OSS_MAX_BYTES, OSS_SECRET } from './settings.ts'
import { sitePhoto } from './photos.ts'
import { PATROL_BATCH_ID } from './workResults.ts'
import { scenePng } from './scenePng.ts'

/** A file the demo back end can hand out by its `fileId` or its object key. */
export interface SampleFile {
  fileId: number
  ossFileId: string
  name: string
  contentType: string
  bytes: Uint8Array
}

/** The bytes the object store keeps under one key. */
export interface StoredObject {
  contentType: string
  bytes: Uint8Array
}

/** A registered file: what the app sees, plus who registered it and when. */
export interface DemoOssFile extends OssFile {
  fileId: number
  createUserId: number | null
  createTime: string
}

/** The object store and the files registered under batches; one per demo server. */
export interface DemoFileStore {
  objects: Map<string, StoredObject>
  files: DemoOssFile[]
  nextFileId: number
}

// A blue and pale-blue chequered site plan, 96 x 64 px.
const PLAN_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAGAAAABACAIAAABqVuVZAAAAiElEQVR42u3asQ0AIQwEsKzOnkzAEnxFB0h08PEp9UlxGSW6bBMIAAECBAgQoHRAUeZT29msem7rBwQIECBAgAABGnl94dN+QIAAAQIECBAgQIAAAQIECBCg7EAOZoAAAQIECBAgQIAAAQIECBAgQP6DHMwAAQIECBAgQBmABBAgQIAAAQL083zVJe3nx0XDGAAAAABJRU5ErkJggg=='

/** A one-page PDF with a line of text; the cross-reference offsets are counted, not guessed. */
export function samplePdf(line: string): Uint8Array {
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

/** A zip archive of uncompressed entries, enough for a small Office document. */
export function storedZip(entries: { name: string; text: string }[]): Uint8Array {
  const encoder = new TextEncoder()
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const entry of entries) {
    const name = Buffer.from(encoder.encode(entry.name))
    const data = Buffer.from(encoder.encode(entry.text))
    const crc = crc32(data)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4) // version needed
    local.writeUInt16LE(0x0800, 6) // names in UTF-8
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(name.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(name.length, 28)
    central.writeUInt32LE(offset, 42)
    locals.push(local, name, data)
    centrals.push(central, name)
    offset += local.length + name.length + data.length
  }
  const directory = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(directory.length, 12)
  end.writeUInt32LE(offset, 16)
  return new Uint8Array(Buffer.concat([...locals, directory, end]))
}

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n'

/** A Word document of a few paragraphs. */
export function sampleDocx(paragraphs: string[]): Uint8Array {
  const body = paragraphs.map((p) => `<w:p><w:r><w:t>${p}</w:t></w:r></w:p>`).join('')
  return storedZip([
    {
      name: '[Content_Types].xml',
      text: `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`,
    },
    {
      name: '_rels/.rels',
      text: `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>`,
    },
    {
      name: 'word/document.xml',
      text: `${XML_HEAD}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
    },
  ])
}

const QUANTITIES_CSV =
  '\uFEFF序号,分项工程,单位,工程量\n1,基础土方开挖,立方米,1860\n2,C30 混凝土浇筑,立方米,742\n3,钢筋制作安装,吨,96.5\n'

export const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

const APK_TYPE = 'application/vnd.android.package-archive'

/** The release notes inside the demo's Android package. */
const RELEASE_NOTES = [
  'Orlenta 1.0.33 更新说明',
  '1. 个人中心：支持修改姓名、邮箱和登录密码。',
  '2. 首页：新版本提醒与通知权限提醒。',
  '3. 修复若干已知问题，提升稳定性。',
].join('\n')

/** The Android package of the current release: a small archive, large enough to show progress. */
export const RELEASE_PACKAGE = {
  fileId: 9020,
  ossFileId: 'release/android/2026-12-28/orlenta-1.0.33.apk',
  name: 'orlenta-1.0.33.apk',
  batchId: 'a6c1f0e2-93d4-4b58-8e7a-2f4c6d8b0a35',
}

/** The files the demo company starts with. */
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
  {
    fileId: 9004,
    ossFileId: 'project/3001/2026-11-30/6d2e8f41-9b7c-4a53-8e1d-3f5a7c9b2e64.docx',
    name: '监理月报（2026年11月）.docx',
    contentType: DOCX_TYPE,
    bytes: sampleDocx([
      '滨江新城安置房二期工程监理月报（2026年11月）',
      '一、本月工程进度：3#楼主体结构施工至12层，地下室B区底板完成。',
      '二、质量控制：巡视12次，发现问题3项，已全部整改闭合。',
    ]),
  },
  {
    fileId: 9005,
    ossFileId: 'project//2026-12-30/7c41e2a9-5b8d-4f16-a3c0-2e9d8b6f4a13.image/png',
    name: '税务局大门.png',
    contentType: 'image/png',
    bytes: scenePng({ sky: [120, 170, 225], wall: [196, 178, 150], window: [70, 96, 128], road: [96, 96, 100] }),
  },
  {
    fileId: 9006,
    ossFileId: 'project//2026-12-30/d3a86f02-4c1b-4e7d-9b25-61f0c8e7a3d4.image/png',
    name: '办税服务厅.png',
    contentType: 'image/png',
    bytes: scenePng({ sky: [150, 190, 230], wall: [210, 210, 214], window: [60, 120, 160], road: [110, 104, 96] }),
  },
  {
    fileId: RELEASE_PACKAGE.fileId,
    ossFileId: RELEASE_PACKAGE.ossFileId,
    name: RELEASE_PACKAGE.name,
    contentType: APK_TYPE,
    bytes: storedZip([
      { name: 'AndroidManifest.xml', text: `${XML_HEAD}<manifest package="com.kestrun.orlenta" android:versionName="1.0.33" android:versionCode="2026122801" />\n` },
      { name: 'assets/release-notes.txt', text: `${RELEASE_NOTES}\n`.repeat(600) },
    ]),
  },
  // Site photos of an out-of-office clock-in and clock-out.
  ...[
    { fileId: 9011, name: '管廊入口.png' },
    { fileId: 9012, name: '现场签到.png' },
    { fileId: 9013, name: '巡查记录.png' },
    { fileId: 9014, name: '离场合影.png' },
  ].map(({ fileId, name }) => ({
    fileId,
    ossFileId: `project/3001/2026-12-25/outsign-${fileId}.png`,
    name,
    contentType: 'image/png',
    bytes: sitePhoto(fileId),
  })),
]

/** The file of a `fileId` or an object key among the samples. */
export function findSampleFile(id: string): SampleFile | undefined {
  return SAMPLE_FILES.find((file) => String(file.fileId) === id || file.ossFileId === id)
}

/** The photos of the seeded patrol record 50101. */
export { PATROL_BATCH_ID }
/** The documents of the project 滨江新城安置房二期 (3001): its supervision plan and a monthly report. */
export const PROJECT_DOCS_BATCH_ID = 'c7d2e9a4-1f6b-4e83-a5c0-8b3d6f2e9a17'
/** The attachment of an office approval: a bill of quantities. */
export const APPROVAL_BATCH_ID = 'f02b8c6e-4d3a-4b7f-9e15-a6c8d2b4e073'
/** The photos of an out-of-office clock-in and clock-out of 张伟 (the attendance statistics mark the day). */
export const OUT_SIGN_UP_BATCH = 'b3f1c2d4-7e8a-4b6c-9d0e-1a2b3c4d5e61'
export const OUT_SIGN_BE_BATCH = 'b3f1c2d4-7e8a-4b6c-9d0e-1a2b3c4d5e62'

/** The photos of 王芳's out-of-office clock-in today, at the tax bureau. */
export const OUT_SIGN_BATCH_ID = '3e8b5c71-2d4f-4a96-b0e7-9c1a6f3d5b28'

const SEEDED: { batchId: string; fileId: number; fileType?: string; createTime: string }[] = [
  { batchId: PATROL_BATCH_ID, fileId: 9001, fileType: 'scene', createTime: '2026-11-18 10:40:02' },
  { batchId: PROJECT_DOCS_BATCH_ID, fileId: 9002, createTime: '2026-03-18 09:15:40' },
  { batchId: PROJECT_DOCS_BATCH_ID, fileId: 9004, createTime: '2026-12-01 17:22:09' },
  { batchId: APPROVAL_BATCH_ID, fileId: 9003, createTime: '2026-12-10 14:05:31' },
  { batchId: OUT_SIGN_BATCH_ID, fileId: 9005, fileType: 'outSign', createTime: '2026-12-30 08:41:12' },
  { batchId: OUT_SIGN_BATCH_ID, fileId: 9006, fileType: 'outSign', createTime: '2026-12-30 08:41:26' },
  { batchId: OUT_SIGN_UP_BATCH, fileId: 9011, fileType: 'outSign', createTime: '2026-12-25 08:41:10' },
  { batchId: OUT_SIGN_UP_BATCH, fileId: 9012, fileType: 'outSign', createTime: '2026-12-25 08:41:32' },
  { batchId: OUT_SIGN_UP_BATCH, fileId: 9013, fileType: 'outSign', createTime: '2026-12-25 08:42:05' },
  { batchId: OUT_SIGN_BE_BATCH, fileId: 9014, fileType: 'outSign', createTime: '2026-12-25 17:46:20' },
  { batchId: RELEASE_PACKAGE.batchId, fileId: RELEASE_PACKAGE.fileId, createTime: '2026-12-28 18:20:00' },
]

/** A fresh file store holding the samples, registered under the seeded batches. */
export function seedFileStore(): DemoFileStore {
  const objects = new Map<string, StoredObject>()
  for (const file of SAMPLE_FILES) {
    objects.set(file.ossFileId, { contentType: file.contentType, bytes: file.bytes })
  }
  const files = SEEDED.map(({ batchId, fileId, fileType, createTime }): DemoOssFile => {
    const sample = SAMPLE_FILES.find((file) => file.fileId === fileId)!
    return {
      fileId,
      ossFileId: sample.ossFileId,
      name: sample.name,
      size: sample.bytes.length,
      batchId,
      ...(fileType ? { fileType } : {}),
      createUserId: null,
      createTime,
    }
  })
  return { objects, files, nextFileId: 9101 }
}

/** The registered file of a `fileId` or an object key. */
export function findStoredFile(store: DemoFileStore, id: string): DemoOssFile | undefined {
  if (!id) return undefined
  return store.files.find((file) => String(file.fileId) === id || file.ossFileId === id)
}

/** A registered file as the app sees it. */
export function toOssFile(file: DemoOssFile): OssFile {
  const { createUserId: _user, createTime: _time, ...seen } = file
  return seen
}

// ---- upload policies

/** What every upload key starts with. */
export const KEY_PREFIX = 'project/'

export interface UploadPolicy {
  expiration: string
  conditions: unknown[]
}

function sign(policy: string): string {
  return createHmac('sha256', OSS_SECRET).update(policy).digest('base64')
}

/** A policy (Base64 of its JSON) allowing keys under the prefix up to the size limit, and its signature. */
export function issuePolicy(expiresAt: number): {
  policy: string
  signature: string
  expiration: string
} {
  const expiration = new Date(expiresAt).toISOString()
  const document: UploadPolicy = {
    expiration,
    conditions: [
      ['content-length-range', 0, OSS_MAX_BYTES],
      ['starts-with', '$key', KEY_PREFIX],
    ],
  }
  const policy = Buffer.from(JSON.stringify(document)).toString('base64')
  return { policy, signature: sign(policy), expiration }
}

export interface PolicyCheck {
  accessKeyId: string
  policy: string
  signature: string
  key: string
  size: number
  now: number
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

function conditionsOf(
  policy: string,
): { expiresAt: number; maxBytes: number; prefix: string } | null {
  let document: Partial<UploadPolicy>
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as Partial<UploadPolicy>
  } catch {
    return null
  }
  const expiresAt = Date.parse(String(document.expiration))
  const conditions = Array.isArray(document.conditions) ? document.conditions : []
  const find = (name: string) =>
    conditions.find((c): c is unknown[] => Array.isArray(c) && c[0] === name)
  const range = find('content-length-range')
  const prefix = find('starts-with')
  if (!range || !prefix || prefix[1] !== '$key' || !Number.isFinite(expiresAt)) return null
  return { expiresAt, maxBytes: Number(range[2]), prefix: String(prefix[2]) }
}

// A key is a plain path of segments: no empty start, no "." or ".." segment, no control characters.
function isPlainKey(key: string): boolean {
  // eslint-disable-next-line no-control-regex
  if (!key || key.length > 1024 || /[\u0000-\u001f\u007f\\]/.test(key)) return false
  return (
    !key.startsWith('/') && key.split('/').every((segment) => segment !== '.' && segment !== '..')
  )
}

/** Why an upload is refused, or null when its policy, signature, key and size hold. */
export function refuseUpload(check: PolicyCheck): string | null {
  if (!sameText(check.accessKeyId, OSS_ACCESS_KEY_ID)) return 'InvalidAccessKeyId'
  if (!check.policy || !sameText(check.signature, sign(check.policy)))
    return 'SignatureDoesNotMatch'
  const conditions = conditionsOf(check.policy)
  if (!conditions) return 'InvalidPolicyDocument'
  if (conditions.expiresAt <= check.now) return 'PolicyExpired'
  if (!isPlainKey(check.key) || !check.key.startsWith(conditions.prefix)) return 'InvalidKey'
  if (check.size > conditions.maxBytes) return 'EntityTooLarge'
  return null
}
