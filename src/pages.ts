import type { PageDefinition } from '@/runtime'
// In this order: the list must exist before the screens of the first load are evaluated.
export * from './pageList'
import { pageEntries } from './pageList'
import { eager } from './firstScreens'

// A new user's launch opens the login page: its loader doesn't wait for the other screens'.
const launchScreens: Record<string, PageDefinition['load']> = {
  'pages/login/login': () => import('./pages/login/login.vue'),
}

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
  return (
    launchScreens[path] ??
    (async () => {
      const load = (await loadScreens())[`./${path}.vue`]
      return load ? load() : import('./pages/PagePlaceholder.vue')
    })
  )
}
