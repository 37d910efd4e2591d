// The device layer: the only code that touches browser and device APIs.

export * from './profile'
export * from './origin'
export * from './localFiles'
export * from './storage'
export * from './events'
export * from './network'
export * from './files'
export * from './device'
export * from './push'
export * from './permissions'
export * from './gcj02'
export * from './location'
export * from './media'
export * from './ui'
export { afterDrawn, inNextFrame, markDrawn } from './marks'
export * from './pages/url'
export * from './pages/hooks'
export * from './pages/scroll'
export * from './pages/app'
export {
  definePages,
  getCurrentPages,
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  pressBackKey,
  scheduleBounce,
  setNavigationGuard,
  hasPage,
  topPage,
  settled,
  holdFirstPage,
  appState,
  type PageDefinition,
  type PageStyle,
  type PageRecord,
  type ResizeInfo,
  type BackPressEvent,
  type NavigationGuard,
  type NavigationKind,
  type NavigationFailure,
} from './pages/stack'
export { startApp, type StartOptions } from './pages/start'
export { default as PageHost } from './pages/PageHost.vue'
