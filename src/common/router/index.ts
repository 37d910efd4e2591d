import {
  getCurrentPages,
  getStorageSync,
  navigateBack,
  navigateTo,
  pageUrl,
  reLaunch,
  redirectTo,
  setNavigationGuard,
  type NavigationGuard,
  type QueryValue,
} from '@/runtime'
import { ACCESS_TOKEN } from '@/common/service/storageKeys'
import { routes, type RouteEntry } from './routes'

export const LOGIN_PAGE = '/pages/login/login'
export const INDEX_PAGE = '/pages/index/index'
/** The only pages open to a signed-out user. */
const OPEN_PAGES = [LOGIN_PAGE]

export interface RouteTarget {
  name: string
  params?: Record<string, QueryValue>
}

export interface CurrentRoute {
  path: string
  query: Record<string, string>
  name?: string
}

// A plain map: where several pages share a name, the first one listed keeps it.
const byName = new Map<string, RouteEntry>()
for (const route of [...routes]) if (!byName.has(route.name)) byName.set(route.name, route)

/** Sends a signed-out user to the login page; the token is read afresh at every change. */
export const loginGuard: NavigationGuard = (to) => {
  const token = getStorageSync(ACCESS_TOKEN)
  if (typeof token === 'string' && token !== '') return
  console.info('[router] signed out, going to', to.path)
  if (OPEN_PAGES.includes(to.path)) return
  // The login page already on top stays as it is: a second one above it would make the back
  // key show the login form twice.
  const pages = getCurrentPages()
  const onTop = pages[pages.length - 1]
  const opensAbove = to.kind === 'navigateTo' || to.kind === 'redirectTo'
  if (opensAbove && onTop && '/' + onTop.route === LOGIN_PAGE) return false
  return LOGIN_PAGE
}

function urlFor(target: RouteTarget): string {
  const route = byName.get(target.name)
  if (!route) throw new Error(`No route named ${target.name}`)
  return pageUrl(route.path, target.params)
}

function after<T>(change: Promise<T>): Promise<T> {
  return change.finally(() => console.info('afterEach'))
}

/** Navigation by route name over the page stack, behind the login guard. */
export const router = {
  /** Opens the named page above the current one; its parameters arrive as the page's query. */
  push(target: RouteTarget): Promise<void> {
    return after(navigateTo(urlFor(target)))
  },
  /** Replaces the whole page stack with the named page. */
  replaceAll(target: RouteTarget): Promise<void> {
    return after(reLaunch(urlFor(target)))
  },
  back(delta = 1): Promise<void> {
    const pages = getCurrentPages()
    const target = pages[Math.max(0, pages.length - 1 - delta)]
    const instead = target && loginGuard({ path: '/' + target.route, query: target.options, kind: 'navigateBack' })
    return after(instead ? redirectTo(instead) : navigateBack(delta))
  },
  /** The top page's path (with its leading "/") and query. */
  get currentRoute(): CurrentRoute {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (!top) return { path: '', query: {} }
    const path = '/' + top.route
    return { path, query: { ...top.options }, name: routes.find((r) => r.path === path)?.name }
  },
  resolve(name: string): RouteEntry | undefined {
    return byName.get(name)
  },
}

/** Puts the login guard before every page change made by name or by page path. */
export function installRouter(): typeof router {
  setNavigationGuard(loginGuard)
  return router
}

export function useRouter(): typeof router {
  return router
}
