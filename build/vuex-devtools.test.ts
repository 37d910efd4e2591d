/*
 * Checks the rewrite of Vuex's source against the installed package's own bundle and against a
 * source that lacks the switch.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { withoutStoreDevtoolsSwitch } from './vuex-devtools'

describe('Vuex without its devtools hook', () => {
  it('decides the hook by __VUE_PROD_DEVTOOLS__ alone in the installed Vuex', () => {
    // Reading the installed file makes an upgrade that words the switch differently fail here as
    // well as in the build.
    const file = createRequire(import.meta.url).resolve('vuex/dist/vuex.esm-bundler.js')
    const changed = withoutStoreDevtoolsSwitch(readFileSync(file, 'utf8'))
    expect(changed).toMatch(/var useDevtools = __VUE_PROD_DEVTOOLS__;/)
    expect(changed).not.toContain('this._devtools !== undefined')
  })

  it('answers null for a source without the switch, so the build stops', () => {
    expect(withoutStoreDevtoolsSwitch('var useDevtools = true;')).toBeNull()
  })
})
