import { pageEntries } from '@/pageList'

export interface RouteEntry {
  path: string
  name: string
  meta: { title?: string }
}

/** Every page that has a route name; several pages may share one name. */
export const routes: RouteEntry[] = pageEntries
  .filter((entry) => entry.name)
  .map((entry) => ({ path: '/' + entry.path, name: entry.name!, meta: { title: entry.title } }))
