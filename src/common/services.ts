import type { App } from 'vue'
import { $http } from './service/http'
import { $tip } from './tip'
import { appBars, globalData } from './appGlobal'
import { isLogin, queryMessage } from './launch'
import { getDate, getMinutes } from './util/date'
import type { $ossUpload as OssUpload } from './util/oss'
import type { $compressApp as CompressApp } from './util/compress'
import type { downloadFile as DownloadFile } from './util/download'

// The file services load when first used, so the first screen's bundle carries none of them.
const $ossUpload: typeof OssUpload = (...args) =>
  import('./util/oss').then(({ $ossUpload: upload }) => upload(...args))
const $compressApp: typeof CompressApp = (...args) =>
  import('./util/compress').then(({ $compressApp: compress }) => compress(...args))
const downloadFile: typeof DownloadFile = (...args) =>
  import('./util/download').then(({ downloadFile: download }) => download(...args))

/** The app-wide services, one instance of each, under their app-wide names. */
export const services = {
  $http,
  $tip,
  $getDate: getDate,
  $getMinutes: getMinutes,
  $ossUpload,
  $compressApp,
  downloadFile,
}

export type AppServices = typeof services

const app = {
  ...services,
  globalData,
  appBars,
  isLogin,
  queryMessage,
}

/** The app root from a screen's setup: its services, global data, bar measures and operations. */
export function useApp(): typeof app {
  return app
}

const BAR_NAMES = ['StatusBar', 'CustomBar', 'NavBarColor'] as const

/** Puts the services and the bar measures on every component (`$http`, `CustomBar` ...). */
export function installServices(vueApp: App): void {
  Object.assign(vueApp.config.globalProperties, services)
  // Read through getters, so templates follow the measures that arrive after they are drawn.
  for (const name of BAR_NAMES) {
    Object.defineProperty(vueApp.config.globalProperties, name, {
      get: () => appBars[name],
      enumerable: true,
      configurable: true,
    })
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof $http
    $tip: typeof $tip
    $getDate: typeof getDate
    $getMinutes: typeof getMinutes
    $ossUpload: typeof $ossUpload
    $compressApp: typeof $compressApp
    downloadFile: typeof downloadFile
    readonly StatusBar: number
    readonly CustomBar: number
    readonly NavBarColor: string
  }
}
