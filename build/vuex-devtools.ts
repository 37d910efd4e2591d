import type { Plugin } from 'vite'

// Vuex switches its devtools hook on by the store's `devtools` option before it looks at
// __VUE_PROD_DEVTOOLS__, so the bundler can't tell the hook is never used and ships it (about
// 10 kB of the first load, with the devtools API). The app never sets that option.
const DEVTOOLS_SWITCH =
  /this\._devtools\s*!==\s*undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV\s*!==\s*'production'\)\s*\|\|\s*__VUE_PROD_DEVTOOLS__/

const VUEX_BUNDLE = /[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/

/** Vuex's source with its devtools hook decided by __VUE_PROD_DEVTOOLS__ alone; null if it has no such switch. */
export function withoutStoreDevtoolsSwitch(code: string): string | null {
  if (!DEVTOOLS_SWITCH.test(code)) return null
  return code.replace(DEVTOOLS_SWITCH, '__VUE_PROD_DEVTOOLS__')
}

/** Leaves Vuex's devtools code out of the production bundle. */
export default function vuexWithoutDevtools(): Plugin {
  return {
    name: 'orlenta-vuex-without-devtools',
    apply: 'build',
    transform(code, id) {
      if (!VUEX_BUNDLE.test(id)) return null
      const changed = withoutStoreDevtoolsSwitch(code)
      // A Vuex that decides it differently would bring the devtools code back unnoticed.
      if (changed === null) this.error('Vuex no longer has the devtools switch this build removes: look at build/vuex-devtools.ts')
      return { code: changed, map: null }
    },
  }
}
