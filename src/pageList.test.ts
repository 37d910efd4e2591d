import { describe, expect, it } from 'vitest'
import { pageEntries } from './pageList'
import { listPagePath, recordPagePath, workItemCatalogue } from './types/workItems'

describe('page registry', () => {
  it('registers the record page and the list page of every work item', () => {
    const registered = new Set(pageEntries.map((entry) => `/${entry.path}`))
    const pages = workItemCatalogue.flatMap((item) => [recordPagePath(item.code), listPagePath(item.code)])
    expect(pages.filter((path) => !registered.has(path))).toEqual([])
  })
})
