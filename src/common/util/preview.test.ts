/*
 * Pins the helpers that build download and preview addresses. A preview address carries a whole
 * download URL as Base64 inside its own query, so the tests unwrap it with innerUrl and compare
 * the plain URL. Base address and time are passed in where a helper takes them, which keeps the
 * expected strings independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/runtime'
import {
  base64Encode,
  fileExtension,
  onlinePreviewUrl,
  previewPageUrl,
  publicDownloadUrl,
} from './preview'

const BASE = 'https://api.kestrun.test/api'

/** The download URL the previewer finds inside a preview address. */
function innerUrl(previewUrl: string): string {
  const url = new URL(previewUrl)
  // searchParams.get has already undone the percent-encoding, so atob gets raw Base64. It returns
  // one character per byte, and only TextDecoder turns those bytes back into UTF-8 text.
  const bytes = Uint8Array.from(atob(url.searchParams.get('url')!), (c) => c.charCodeAt(0))
  return new TextDecoder().decode(bytes)
}

describe('publicDownloadUrl', () => {
  it.each([
    { id: 1024, expected: `${BASE}/adminFile/sso/public/download?ossFileId=1024` },
    {
      id: 'project/7/2024-05-01/a1.jpg',
      expected: `${BASE}/adminFile/sso/public/download?ossFileId=project%2F7%2F2024-05-01%2Fa1.jpg`,
    },
    { id: 'a&b=c', expected: `${BASE}/adminFile/sso/public/download?ossFileId=a%26b%3Dc` },
  ])('$id', ({ id, expected }) => {
    expect(publicDownloadUrl(id, BASE)).toBe(expected)
  })
})

describe('onlinePreviewUrl', () => {
  it('carries the encoded Base64 of the download URL with the time and extension', () => {
    const url = onlinePreviewUrl({ fileId: 88, name: '施工方案.PDF' }, 1714521600000, BASE)
    expect(url.startsWith(`${BASE}/preview/onlinePreview?url=`)).toBe(true)
    expect(innerUrl(url)).toBe(
      `${BASE}/adminFile/sso/public/download?ossFileId=88&fullfilename=1714521600000.PDF`,
    )
    // Standard Base64 has "+", "/" and "=", which must not reach the query raw.
    expect(url.slice(url.indexOf('=') + 1)).not.toMatch(/[+/=]/)
  })

  it('gives a name without an extension only the time', () => {
    const url = onlinePreviewUrl({ fileId: '5', name: 'README' }, 1, BASE)
    expect(innerUrl(url)).toMatch(/&fullfilename=1$/)
  })

  it('opens the preview page with the whole address in one value', () => {
    // The preview address has a query of its own, so it must come back from the page URL
    // undivided. No base is passed here, so only the tail is compared.
    const page = parsePageUrl(previewPageUrl({ fileId: 3, name: '图纸.dwg' }, 9))
    expect(page.path).toBe('pages/resource/previewFile')
    expect(innerUrl(page.query.previewUrl)).toMatch(/ossFileId=3&fullfilename=9\.dwg$/)
  })
})

describe('helpers', () => {
  it.each([
    { text: 'abc', expected: 'YWJj' },
    { text: '图纸', expected: '5Zu+57q4' },
    { text: '', expected: '' },
  ])('base64Encode($text)', ({ text, expected }) => {
    expect(base64Encode(text)).toBe(expected)
  })

  // Only a dot past the first character of the last path segment counts: ".hidden" has it at index
  // 0, and "dir.v2/readme" loses its directory first.
  it.each([
    { name: '报告.final.docx', expected: '.docx' },
    { name: '.hidden', expected: '' },
    { name: 'dir.v2/readme', expected: '' },
    { name: 'photo.JPG', expected: '.JPG' },
  ])('fileExtension($name)', ({ name, expected }) => {
    expect(fileExtension(name)).toBe(expected)
  })
})
