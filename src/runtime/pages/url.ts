export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Record<string, string>

/** "pages/a/b" whether written with a leading "/" or not. */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

/**
 * Builds a page URL; every query value is encoded, so a JSON record with "&", "#", "%" or "="
 * in it arrives whole. `undefined` values are left out, `null` becomes an empty value.
 */
export function pageUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  const base = '/' + normalizePath(path)
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // Not valid encoding (a bare "%" written by hand): hand it over as written.
    return text
  }
}

/** Splits a page URL into its path and its query, each value decoded once. */
export function parsePageUrl(url: string): { path: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const path = normalizePath(mark < 0 ? url : url.slice(0, mark))
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path, query }
}
