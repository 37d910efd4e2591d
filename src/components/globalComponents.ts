import { defineAsyncComponent, type App } from 'vue'
import { tabBodyPlaceholder } from '@/components/placeholders/TabBodyPlaceholder'
// Each global component is one import: the built screen replaces its placeholder on its line.
// Loaded with the first page that draws it: the entry and login pages draw their own headers.
const CuCustom = defineAsyncComponent(() => import('@/components/cu-custom/CuCustom.vue'))
const Home = tabBodyPlaceholder('首页', 'home')
const MyMessage = defineAsyncComponent(() => import('@/components/message/MessageTab.vue'))
const People = tabBodyPlaceholder('我的', 'people')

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
    Home: typeof Home
    Mymessage: typeof import('@/components/message/MessageTab.vue')['default']
    People: typeof People
  }
}
