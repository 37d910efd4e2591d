import { defineAsyncComponent, type App } from 'vue'
// Each global component is one import: the built screen replaces its placeholder on its line.
// Loaded with the first page that draws it: the entry and login pages draw their own headers.
const CuCustom = defineAsyncComponent(() => import('@/components/cu-custom/CuCustom.vue'))
const Home = defineAsyncComponent(() => import('@/components/home/Home.vue'))
const MyMessage = defineAsyncComponent(() => import('@/components/message/MessageTab.vue'))
const People = defineAsyncComponent(() => import('@/components/user/People.vue'))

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
