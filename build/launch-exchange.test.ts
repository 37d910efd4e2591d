import { describe, expect, it, vi } from 'vitest'
import { exchangeScript } from './launch-exchange'

/** Runs the script as index.html would, over a stored value and a recording fetch. */
function run(stored: string | null, apiUrl = '') {
  const fetch = vi.fn(() => Promise.resolve(new Response('{}')))
  const window: Record<string, unknown> = {}
  // Answers only for the expected key, so a script that read another one would find no token.
  const localStorage = { getItem: (key: string) => (key === 'orlenta:refreshToken' ? stored : null) }
  const location = { origin: 'https://app.example.com' }
  // The parameter names shadow the real globals, so the script's bare `fetch` or `localStorage`
  // reaches these objects.
  new Function('window', 'localStorage', 'location', 'fetch', exchangeScript({ apiUrl, storageKey: 'orlenta:refreshToken' }))(
    window,
    localStorage,
    location,
    fetch,
  )
  return { fetch, sent: (window.__orlentaLaunch as { exchange?: { url: string; body: string } } | undefined)?.exchange }
}

describe('the launch exchange of index.html', () => {
  it('sends the stored refresh token as the app would, and leaves its answer for the app', () => {
    const { fetch, sent } = run(JSON.stringify('r-1'))
    expect(fetch).toHaveBeenCalledWith('https://app.example.com/api/mobile/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: 'r-1' }),
    })
    expect(sent).toMatchObject({ url: 'https://app.example.com/api/mobile/login', body: '{"refreshToken":"r-1"}' })
  })

  it('keeps the answer read whole, as the app takes it', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('{"code":0}', { status: 200, headers: { 'X-Trace': 'a1' } })))
    const window: { __orlentaLaunch?: { exchange: { answer: Promise<unknown> } } } = {}
    new Function('window', 'localStorage', 'location', 'fetch', exchangeScript({ apiUrl: '', storageKey: 'k' }))(
      window,
      { getItem: () => JSON.stringify('r-1') },
      { origin: 'https://app.example.com' },
      fetch,
    )
    // Header names come out in lower case, so X-Trace is looked up as x-trace, and the body is
    // text, not parsed JSON.
    await expect(window.__orlentaLaunch?.exchange.answer).resolves.toMatchObject({
      status: 200,
      header: { 'x-trace': 'a1' },
      body: '{"code":0}',
    })
  })

  // The trailing slash is cut before "/mobile/login" is added, and "/api" is joined on only when
  // no URL is given.
  it('sends to the back end the build names, without a doubled slash', () => {
    expect(run(JSON.stringify('r-1'), 'https://api.example.com/base/').sent?.url).toBe(
      'https://api.example.com/base/mobile/login',
    )
  })

  // Each case stops at a different point: null falls back to an empty JSON text, r-1 makes
  // JSON.parse throw inside the script's try, and 42 parses to a number, which fails the string
  // check.
  it.each([
    { name: 'no stored token', stored: null },
    { name: 'an empty one', stored: JSON.stringify('') },
    { name: 'one that is not JSON', stored: 'r-1' },
    { name: 'one that is not a text', stored: '42' },
  ])('sends nothing with $name', ({ stored }) => {
    const { fetch, sent } = run(stored)
    expect(fetch).not.toHaveBeenCalled()
    expect(sent).toBeUndefined()
  })
})
