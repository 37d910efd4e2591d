import { appOrigin } from '@/runtime'

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** The back end's base URL; by default the demo back end served beside the app under /api. */
export const apiUrl: string = trimSlash(import.meta.env.VITE_API_URL || `${appOrigin()}/api`)

/** Where the back end serves its static files. */
export const staticUrl = `${apiUrl}/sys/common/static`

export default { apiUrl, staticUrl }
