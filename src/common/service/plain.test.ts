/*
 * Checks `fetchAvatar` against a stubbed fetch that records each request and answers with image
 * bytes, or with a 404 when the URL contains "missing". The record is emptied before each test, so
 * an empty list shows that nothing was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/runtime'
import { resetRuntime, setFetch } from '@/runtime/testing'
import { ACCESS_TOKEN } from './storageKeys'
import { fetchAvatar } from './plain'

/**
 * Some bytes lie above 0x7f, so decoding the body as text on the way would change the base64
 * result.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xfb, 0xff])
let sent: { url: string; method: string; header: Record<string, string> }[]

beforeEach(() => {
  resetRuntime()
  setStorageSync(ACCESS_TOKEN, 'token-1')
  sent = []
  setFetch(async (input, init) => {
    const header: Record<string, string> = {}
    new Headers(init?.headers).forEach((v, k) => (header[k.toLowerCase()] = v))
    sent.push({ url: String(input), method: init?.method ?? 'GET', header })
    return String(input).includes('missing') ? new Response('{}', { status: 404 }) : new Response(PNG)
  })
})

describe('attendance avatars', () => {
  it('posts the base URL followed by the path with the session token alone, and gives the bytes as a PNG address', async () => {
    const url = await fetchAvatar('/adminFile/down/avatar-1001.png', 'https://api.example.com/api')
    // The whole header is compared, so an added tenant or refresh token would fail here.
    expect(sent).toEqual([
      { url: 'https://api.example.com/api/adminFile/down/avatar-1001.png', method: 'POST', header: { 'admin-token': 'token-1' } },
    ])
    expect(url).toBe(`data:image/png;base64,${Buffer.from(PNG).toString('base64')}`)
    expect(url).not.toMatch(/[\r\n]/)
  })

  // Path and base join without a slash: the first gives the host api.example.com.evil.example, and
  // in the second api.example.com becomes the user part before evil.example.
  it.each([
    ['a dot that names another domain', '.evil.example/adminFile/down/a.png'],
    ['a user part before another host', '@evil.example/adminFile/down/a.png'],
  ])('leaves a path alone when joined it leads to another host: %s', async (_case, img) => {
    expect(await fetchAvatar(img, 'https://api.example.com')).toBeNull()
    expect(sent).toEqual([])
  })

  it('gives nothing for an error answer', async () => {
    expect(await fetchAvatar('/adminFile/down/missing.png', 'https://api.example.com')).toBeNull()
  })
})
