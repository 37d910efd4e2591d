/*
 * Checks on bare runtime storage how the active list seeds the current project and its category,
 * with storage reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime'
import { resetRuntime } from '@/runtime/testing'
import { PROJECT_ID, REGULATION_CATEGORY_ID, seedProjectContext } from './projectContext'

const ACTIVE = [
  { id: 3001, regulationCategoryId: 1 },
  { id: 3002, regulationCategoryId: 2 },
]

beforeEach(() => resetRuntime())

describe('seedProjectContext', () => {
  // A stored id keeps its type: '3002' stays text, yet finds project 3002 because ids are compared
  // as strings. 3005 matches nothing, so the category is the first project's, 1.
  it.each([
    { name: 'nothing is stored', stored: undefined, id: 3001, category: 1 },
    { name: 'an empty id is stored', stored: '', id: 3001, category: 1 },
    { name: 'an active project is stored', stored: 3002, id: 3002, category: 2 },
    { name: 'its id is stored as text', stored: '3002', id: '3002', category: 2 },
    { name: 'a project no longer active is stored', stored: 3005, id: 3005, category: 1 },
  ])('when $name', ({ stored, id, category }) => {
    if (stored !== undefined) setStorageSync(PROJECT_ID, stored)
    seedProjectContext(ACTIVE)
    expect(getStorageSync(PROJECT_ID)).toBe(id)
    expect(getStorageSync(REGULATION_CATEGORY_ID)).toBe(category)
  })

  it('stores nothing without an active project', () => {
    // An earlier category must survive, since an empty list returns before any write.
    setStorageSync(REGULATION_CATEGORY_ID, 2)
    seedProjectContext([])
    expect(getStorageSync(PROJECT_ID)).toBe('')
    expect(getStorageSync(REGULATION_CATEGORY_ID)).toBe(2)
  })
})
