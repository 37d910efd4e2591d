import { apiUrl } from '@/config'

/**
 * The public download URL of a file (no token needed): by its `fileId` or its object key
 * `ossFileId`, whichever the caller holds. The id is encoded, so an object key's "/" or a stray
 * "&" stays inside the one parameter.
 */
export function publicDownloadUrl(id: string | number, baseUrl: string = apiUrl): string {
  return `${baseUrl}/adminFile/sso/public/download?ossFileId=${encodeURIComponent(String(id))}`
}
