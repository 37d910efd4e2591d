/*
 * Runs the type checks, and the emptiness check built on them, over tables of borderline values.
 */
import { describe, expect, it } from 'vitest'
import { isArray, isEmpty, isObject, isString } from './types'

describe('type checks', () => {
  // The checks read the type tag, so a date ("[object Date]") and null are no records, although
  // typeof calls both "object".
  it.each([
    { name: 'a list', value: [1], array: true, object: false, string: false },
    { name: 'a record', value: { a: 1 }, array: false, object: true, string: false },
    { name: 'null', value: null, array: false, object: false, string: false },
    { name: 'a text', value: 'x', array: false, object: false, string: true },
    { name: 'a date', value: new Date(0), array: false, object: false, string: false },
    { name: 'a number', value: 3, array: false, object: false, string: false },
  ])('$name', ({ value, array, object, string }) => {
    expect([isArray(value), isObject(value), isString(value)]).toEqual([array, object, string])
  })

  // Emptiness looks one level deep: a list goes by its length and a record by its keys, so ['']
  // and { a: undefined } count as filled. 0, false and NaN match no branch and fall through to
  // false, so a zero isn't taken for a missing value.
  it.each([
    { name: 'null', value: null, empty: true },
    { name: 'missing', value: undefined, empty: true },
    { name: 'an empty list', value: [], empty: true },
    { name: 'an empty record', value: {}, empty: true },
    { name: 'blanks', value: ' \t\n ', empty: true },
    { name: 'the empty text', value: '', empty: true },
    { name: '0', value: 0, empty: false },
    { name: 'false', value: false, empty: false },
    { name: 'NaN', value: Number.NaN, empty: false },
    { name: 'a list of one empty text', value: [''], empty: false },
    { name: 'a record with an empty entry', value: { a: undefined }, empty: false },
    { name: 'a text', value: ' a ', empty: false },
  ])('isEmpty of $name is $empty', ({ value, empty }) => {
    expect(isEmpty(value)).toBe(empty)
  })
})
