import { appOrigin } from '@/runtime'

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** The back end's base URL; by default the demo back end served beside the app under /api. */
export const apiUrl: string = trimSlash(import.meta.env.VITE_API_URL || `${appOrigin()}/api`)

/** Where the back end serves its static files. */
export const staticUrl = `${apiUrl}/sys/common/static`

/**
 * The map provider's web service (reverse geocoding of the clock-in position); by default the
 * demo back end's stand-in for it.
 */
export const mapApiUrl: string = trimSlash(import.meta.env.VITE_MAP_API_URL || `${apiUrl}/amap`)

/** The web-service key of the map provider, supplied with the deployment. */
export const mapKey: string = import.meta.env.VITE_MAP_KEY ?? ''

/** The app's id in the App Store, where iOS users are sent for a new version. */
export const appStoreId: string = import.meta.env.VITE_APP_STORE_ID || '6738501264'

function webOrigin(url: string): string | null {
  try {
    const { protocol, origin } = new URL(url)
    return protocol === 'https:' || protocol === 'http:' ? origin : null
  } catch {
    return null
  }
}

/**
 * The origins whose pages the file-preview page may show: the back end's own (its online
 * preview) and those named in VITE_PREVIEW_ORIGINS, comma-separated.
 */
export function previewOrigins(): string[] {
  const named = (import.meta.env.VITE_PREVIEW_ORIGINS ?? '').split(',')
  return [apiUrl, ...named]
    .map((url) => webOrigin(url.trim()))
    .filter((origin): origin is string => origin !== null)
}

export default { apiUrl, staticUrl, mapApiUrl, mapKey }
