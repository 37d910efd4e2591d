/**
 * Keeps the app-level launch, show and hide callbacks in module-wide sets. Registering returns a
 * remover, and runAppHooks passes the page path and query to whatever is registered under one
 * name.
 */
export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

type AppHook = 'launch' | 'show' | 'hide'
const hooks: Record<AppHook, Set<(opts: LaunchOptions) => void>> = {
  launch: new Set(),
  show: new Set(),
  hide: new Set(),
}

function register(name: AppHook, fn: (opts: LaunchOptions) => void): () => void {
  hooks[name].add(fn)
  return () => hooks[name].delete(fn)
}

/** The app's own hooks, registered by the app root. */
export const onLaunch = (fn: (opts: LaunchOptions) => void) => register('launch', fn)
export const onAppShow = (fn: (opts: LaunchOptions) => void) => register('show', fn)
export const onAppHide = (fn: () => void) => register('hide', fn)

export function runAppHooks(name: AppHook, opts: LaunchOptions): void {
  // Walks a copy, so hooks added or removed meanwhile don't alter this run; a throwing hook is
  // logged and the rest still run.
  for (const fn of [...hooks[name]]) {
    try {
      fn(opts)
    } catch (err) {
      console.error(`[app] ${name} hook failed`, err)
    }
  }
}

export function resetAppHooks(): void {
  for (const set of Object.values(hooks)) set.clear()
}
