/*
 * Checks that the page entries, the work-item catalogue and the two screen globs agree; a path
 * without a screen would otherwise show only the placeholder that pages.ts falls back to.
 */
import { describe, expect, it } from 'vitest'
import { pageEntries } from './pageList'
import { screens } from './pageScreens'
import { eager } from './firstScreens'
import { listPagePath, recordPagePath, workItemCatalogue } from './types/workItems'

describe('page registry', () => {
  it('registers the record page and the list page of every work item', () => {
    const registered = new Set(pageEntries.map((entry) => `/${entry.path}`))
    const pages = workItemCatalogue.flatMap((item) => [recordPagePath(item.code), listPagePath(item.code)])
    // Comparing the leftovers with an empty list makes a failure name the missing paths.
    expect(pages.filter((path) => !registered.has(path))).toEqual([])
  })

  it('has a screen for every registered page', () => {
    const known = new Set([...Object.keys(screens), ...Object.keys(eager)])
    expect(pageEntries.map((entry) => entry.path).filter((path) => !known.has(`./${path}.vue`))).toEqual([])
  })
})
