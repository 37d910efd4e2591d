import { defineAsyncComponent, type App } from 'vue'
// Each global component is one import: the built screen replaces its placeholder on its line.
// Loaded with the first page that draws it: the entry and login pages draw their own headers.
const CuCustom = defineAsyncComponent(() => import('@/components/cu-custom/CuCustom.vue'))
/**
 * The home tab's code, asked for once: when it was fetched before the entry page draws the tab,
 * the tab is drawn in the page's first frame rather than in a later one.
 */
export const loadHome = once(() => import('@/components/home/Home.vue'))
const Home = defineAsyncComponent(loadHome)
const MyMessage = defineAsyncComponent(() => import('@/components/message/MessageTab.vue'))
const People = defineAsyncComponent(() => import('@/components/user/People.vue'))

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined // a failed fetch is tried again by the next one to ask
      throw error
    }))
}

/** Registers the components pages use without importing them: <cu-custom>, <home> ... */
export function registerGlobalComponents(app: App): void {
  app.component('CuCustom', CuCustom)
  app.component('Home', Home)
  app.component('Mymessage', MyMessage)
  app.component('People', People)
}

declare module 'vue' {
  interface GlobalComponents {
    CuCustom: typeof import('@/components/cu-custom/CuCustom.vue')['default']
    Home: typeof import('@/components/home/Home.vue')['default']
    Mymessage: typeof import('@/components/message/MessageTab.vue')['default']
    People: typeof import('@/components/user/People.vue')['default']
  }
}
