/*
 * Checks the tab helpers as plain functions, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { TABS, badgeText, startingTab } from './tabs'

describe('badgeText', () => {
  // NaN gives no badge because the guard is !(count > 0), which a test for count <= 0 would let
  // through.
  it.each([
    { count: 0, text: '' },
    { count: 1, text: '1' },
    { count: 99, text: '99' },
    { count: 100, text: '99+' },
    { count: Number.NaN, text: '' },
  ])('$count unread reads "$text"', ({ count, text }) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('startingTab', () => {
  it.each<{ name: string; query: Record<string, string>; tab: string }>([
    { name: 'an empty query', query: {}, tab: 'home' },
    { name: 'a tab', query: { type: 'people' }, tab: 'people' },
    { name: 'something else', query: { type: 'project' }, tab: 'home' },
    { name: 'other keys only', query: { messageId: '12' }, tab: 'home' },
  ])('starts on "$tab" for $name', ({ query, tab }) => {
    expect(startingTab(query)).toBe(tab)
  })
})

describe('TABS', () => {
  it('draws every item with the path of its picture', () => {
    // An icon whose path can't be extracted is '', which fails this pattern; the name labels the
    // failing tab.
    for (const tab of TABS) expect(tab.icon, tab.name).toMatch(/^M[\d\s.,a-zA-Z-]+$/)
  })
})
