/*
 * Tests the login guard first as a plain function, then through the router over a real page stack.
 * `boot` starts an app with the store, the guard and all page definitions; a test then navigates,
 * waits with `settle` and reads `stack`. The token in storage decides the outcome, so the moment a
 * test writes it matters. Storage, stack and mounted app are shared state, cleared around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { PageHost, getCurrentPages, navigateTo, redirectTo, setStorageSync, settled, startApp } from '@/runtime'
import { resetRuntime } from '@/runtime/testing'
import { pageDefinitions } from '@/pages'
import { createAppStore } from '@/store'
import { installRouter, LOGIN_PAGE, loginGuard, router } from './index'
import { routes } from './routes'

/**
 * Kept outside `boot` so that the cleanup can unmount it. It stays null in tests that never start
 * an app.
 */
let app: ReturnType<typeof createApp> | null = null

async function boot() {
  const el = document.createElement('div')
  document.body.appendChild(el)
  app = createApp(defineComponent({ setup: () => () => h(PageHost) }))
  app.use(createAppStore())
  // The guard goes in before the app starts, so it is in place for the first navigation a test
  // makes. The entry page still opens when signed out, which is why it lies at the bottom of the
  // expected stacks.
  installRouter()
  await startApp(app, { pages: pageDefinitions, el, browser: false })
}

/**
 * Call this after each navigation and before reading the stack: it waits for the runtime first,
 * then for promise callbacks still pending.
 */
async function settle() {
  await settled()
  await flushPromises()
}

/**
 * Page records hold the route without its leading slash; adding it makes them comparable with
 * `LOGIN_PAGE`.
 */
const stack = () => getCurrentPages().map((p) => '/' + p.route)

beforeEach(() => resetRuntime())
afterEach(() => {
  app?.unmount()
  app = null
  resetRuntime()
})

describe('login guard', () => {
  // `goes` is the guard's answer: undefined lets the change through, a path sends the user there
  // instead. The guard looks for a non-empty text and nothing more, so 'stale' passes as well as
  // 'abc'.
  it.each([
    { name: 'no token, to the login page', token: undefined, to: LOGIN_PAGE, goes: undefined },
    { name: 'no token, elsewhere', token: undefined, to: '/pages/index/index', goes: LOGIN_PAGE },
    { name: 'an empty token counts as none', token: '', to: '/pages/sign/index', goes: LOGIN_PAGE },
    { name: 'a token, to the login page', token: 'abc', to: LOGIN_PAGE, goes: undefined },
    { name: 'any token lets everything through', token: 'stale', to: '/pages/sign/index', goes: undefined },
  ])('$name', ({ token, to, goes }) => {
    // Skipping the write keeps "no token stored" distinct from "an empty token stored". The key
    // must be the one `ACCESS_TOKEN` names.
    if (token !== undefined) setStorageSync('Access-Token', token)
    // No app is started here, so there is no login page on top and the guard answers with the path
    // rather than false.
    expect(loginGuard({ path: to, query: {}, kind: 'navigateTo' })).toBe(goes)
  })
})

describe('router', () => {
  it('knows every named page and resolves a shared name without losing the others', () => {
    // The count includes pages that share a name. In the lookup by name the first one listed wins,
    // so the order of `routes` decides what 'details' opens.
    expect(routes).toHaveLength(126)
    expect(router.resolve('index')?.path).toBe('/pages/index/index')
    expect(router.resolve('projectJLFedit')?.path).toBe('/pages/project/projectJLFedit')
    expect(router.resolve('record')?.path).toBe('/pages/manage/record')
    expect(router.resolve('details')?.path).toBe('/pages/examine/details')
    expect(router.resolve('tenderBondDetails')?.path).toBe('/pages/marketManage/tenderBondComponent/details')
  })

  it('after a login, replacing the stack by `index` leaves only the entry page', async () => {
    await boot()
    await navigateTo('/pages/login/login')
    await settle()
    // The token must be stored before `replaceAll`: the guard reads it at every change and would
    // otherwise send this one back to the login page.
    setStorageSync('Access-Token', 'fresh')
    await router.replaceAll({ name: 'index' })
    await settle()
    expect(stack()).toEqual(['/pages/index/index'])
  })

  it('sends a signed-out user to the login page instead', async () => {
    await boot()
    await router.push({ name: 'projectJLFedit', params: { projectId: 1 } })
    await settle()
    expect(stack()).toEqual(['/pages/index/index', LOGIN_PAGE])
  })

  it('opens a page by name with its parameters as query and reports the current route', async () => {
    setStorageSync('Access-Token', 't')
    await boot()
    await router.push({ name: 'projectJLFedit', params: { projectId: 1 } })
    await settle()
    // The number 1 comes back as '1', since parameters travel as query text. The name is found
    // again from the path.
    expect(router.currentRoute).toEqual({ path: '/pages/project/projectJLFedit', query: { projectId: '1' }, name: 'projectJLFedit' })
    await router.back()
    await settle()
    expect(router.currentRoute.path).toBe('/pages/index/index')
  })

  it('guards the page-path navigations that screens make', async () => {
    await boot()
    // This calls the runtime's own `navigateTo`, not the router, to show that the guard covers
    // both.
    await navigateTo('/pages/sign/index')
    await settle()
    expect(stack()).toEqual(['/pages/index/index', LOGIN_PAGE])
  })

  it.each([
    { name: 'opening a page by its address', go: () => navigateTo('/pages/sign/index?id=3') },
    { name: 'opening a page by name', go: () => router.push({ name: 'projectJLFedit' }) },
    { name: 'redirecting', go: () => redirectTo('/pages/sign/index') },
  ])('signed out, $name leaves the login page on top as it is', async ({ go }) => {
    await boot()
    await navigateTo(LOGIN_PAGE)
    await settle()
    // The id tells whether the page is still the same instance; the paths alone would look equal
    // even if a new login page had replaced it.
    const login = getCurrentPages()[1]
    await go()
    await settle()
    expect(stack()).toEqual(['/pages/index/index', LOGIN_PAGE])
    expect(getCurrentPages()[1].id).toBe(login.id)
  })

  it('signed out, going back from the login page by the router still lands on the login page', async () => {
    await boot()
    await navigateTo(LOGIN_PAGE)
    await settle()
    // The router asks the guard about the page below, the entry page, and gets the login path
    // back. It then redirects instead of going back, so the top is replaced by a login page and
    // the stack keeps its two entries.
    await router.back()
    await settle()
    expect(stack()).toEqual(['/pages/index/index', LOGIN_PAGE])
  })
})
