import type { PageDefinition } from '@/runtime'
// In this order: the list must exist before the screens of the first load are evaluated.
export * from './pageList'
import { pageEntries } from './pageList'
import { eager } from './firstScreens'

const loadScreens = () => import('./pageScreens').then((module) => module.screens)

/** Every page loads its screen when first opened; a page not built yet shows a placeholder. */
export const pageDefinitions: PageDefinition[] = pageEntries.map((entry) => ({
  path: entry.path,
  style: entry.style,
  load: loaderFor(entry.path),
}))

function loaderFor(path: string): PageDefinition['load'] {
  const ready = eager[`./${path}.vue`]
  if (ready) return async () => ready
  return async () => {
    const load = (await loadScreens())[`./${path}.vue`]
    return load ? load() : import('./pages/PagePlaceholder.vue')
  }
}
