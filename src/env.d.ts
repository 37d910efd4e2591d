/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_MAP_API_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_PREVIEW_ORIGINS?: string
  readonly VITE_INTRO_VIDEO_URL?: string
}

/** The app's version from package.json, written in at build time. */
declare const __APP_VERSION__: string

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
