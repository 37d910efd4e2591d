/*
 * Pins how the text before the first comma of `examineIcon` becomes the icon class, and how a
 * category record gains the cell keys that grids read.
 */
import { describe, expect, it } from 'vitest'
import { categoryIconClass, toCategoryCell } from './examineCategory'

// Without a comma no class is found, so "tq-office" gives the default; ",#3ABCFB" has a comma but
// empty text before it and ends the same way.
describe('categoryIconClass', () => {
  it.each([
    { icon: 'tq tq-leave,#3ABCFB', expected: 'tq tq-leave' },
    { icon: 'tq tq-seal,#FF6A5B,extra', expected: 'tq tq-seal' },
    { icon: ',#3ABCFB', expected: 'tq tq-approve' },
    { icon: 'tq-office', expected: 'tq tq-approve' },
    { icon: '', expected: 'tq tq-approve' },
    { icon: null, expected: 'tq tq-approve' },
    { icon: undefined, expected: 'tq tq-approve' },
  ])('gives "$expected" for $icon', ({ icon, expected }) => {
    expect(categoryIconClass(icon)).toBe(expected)
  })
})

describe('toCategoryCell', () => {
  it('names the category for the application page', () => {
    expect(
      toCategoryCell({ examineId: 1160101, examineName: '请假审批', examineIcon: 'tq tq-leave,#fff' }),
    ).toMatchObject({ categoryId: 1160101, categoryTitle: '请假审批', iconClass: 'tq tq-leave' })
  })
})
