import { reactive } from 'vue'

/** The app root's global data, alive for the whole run. */
export const globalData = reactive({
  /** The last unread-message total the app knows. */
  unreadCount: 0,
})

/**
 * Navigation-bar measures set once at launch. Reactive, because the system information can
 * arrive after the first pages are drawn.
 */
export const appBars = reactive({
  StatusBar: 0,
  CustomBar: 0,
  NavBarColor: '',
})

/** The bar is the status bar plus 50 px on Android and plus 55 px on every other platform. */
export function customBarHeight(statusBar: number, platform: string): number {
  return statusBar + (platform === 'android' ? 50 : 55)
}
