/*
 * Lets components register page callbacks during setup. The page record is found by injection, the
 * callback joins that record's set for the hook name, and it leaves the set when the component
 * unmounts.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookName, PageHooks, PageRecord } from './stack'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('orlenta-page')

/** The page record this component belongs to, or null outside a page. */
export function usePage(): PageRecord | null {
  // Without a current instance inject would warn, so null is answered first; the null default
  // covers components that no page encloses.
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register<K extends HookName>(name: K, fn: PageHooks[K]): void {
  const page = usePage()
  // Outside a page the callback is dropped with a warning and will not run.
  if (!page) {
    console.warn(`[pages] ${name} registered outside a page`)
    return
  }
  const hooks = page.hooks[name] as Set<PageHooks[K]>
  hooks.add(fn)
  onUnmounted(() => hooks.delete(fn))
}

export const onLoad = (fn: PageHooks['onLoad']) => register('onLoad', fn)
export const onShow = (fn: PageHooks['onShow']) => register('onShow', fn)
export const onReady = (fn: PageHooks['onReady']) => register('onReady', fn)
export const onHide = (fn: PageHooks['onHide']) => register('onHide', fn)
export const onUnload = (fn: PageHooks['onUnload']) => register('onUnload', fn)
export const onReachBottom = (fn: PageHooks['onReachBottom']) => register('onReachBottom', fn)
/** Return true to keep the page when the back key is pressed. */
export const onBackPress = (fn: PageHooks['onBackPress']) => register('onBackPress', fn)
export const onResize = (fn: PageHooks['onResize']) => register('onResize', fn)
