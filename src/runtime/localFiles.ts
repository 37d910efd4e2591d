/**
 * The phone's file system, as far as the app sees it: local paths (such as "_doc/tmp/3f2a.jpg"
 * or "_downloads/Orlenta/report.pdf") backed by blobs held for the run.
 */
export interface LocalFile {
  path: string
  name: string
  type: string
  size: number
  blob: Blob
}

const files = new Map<string, LocalFile>()
const objectUrls = new Map<string, string>()
let counter = 0

function extOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot) : ''
}

/** Keeps a blob under a local path; with no path given, a new temporary one is made. */
export function saveLocalFile(blob: Blob, name: string, path?: string): LocalFile {
  counter += 1
  const target = path ?? `_doc/tmp/${Date.now().toString(36)}${counter.toString(36)}${extOf(name)}`
  revoke(target)
  const file: LocalFile = { path: target, name, type: blob.type, size: blob.size, blob }
  files.set(target, file)
  return file
}

export function getLocalFile(path: string): LocalFile | undefined {
  return files.get(path)
}

export function removeLocalFile(path: string): void {
  revoke(path)
  files.delete(path)
}

/** An address the browser can show (an <img> src, a link) for a local path. */
export function localFileUrl(path: string): string {
  const file = files.get(path)
  if (!file) return path
  let url = objectUrls.get(path)
  if (!url) {
    url = URL.createObjectURL(file.blob)
    objectUrls.set(path, url)
  }
  return url
}

function revoke(path: string): void {
  const url = objectUrls.get(path)
  if (url) URL.revokeObjectURL(url)
  objectUrls.delete(path)
}

export function resetLocalFiles(): void {
  for (const path of [...objectUrls.keys()]) revoke(path)
  files.clear()
}
