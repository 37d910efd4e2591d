import type { Component } from 'vue'
import type { PageDefinition } from '@/runtime'
// In this order: the list must exist before the screens of the first load are evaluated.
export * from './pageList'
import { pageEntries } from './pageList'
import { eager, placeholder } from './firstScreens'

const screens = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/index.vue',
  '!./pages/PagePlaceholder.vue',
  './components/tq-form/componets/*.vue',
  './components/examination/*.vue',
  './components/projectBtn/*.vue',
])

/** Every page loads its screen when first opened; a page not built yet shows a placeholder. */
export const pageDefinitions: PageDefinition[] = pageEntries.map((entry) => ({
  path: entry.path,
  style: entry.style,
  load: loaderFor(entry.path),
}))

function loaderFor(path: string): PageDefinition['load'] {
  const ready = eager[`./${path}.vue`]
  if (ready) return async () => ready
  return screens[`./${path}.vue`] ?? (async () => placeholder)
}
