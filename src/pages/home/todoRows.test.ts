/*
 * Checks the address built for a to-do row by parsing it back into path and query, for both kinds
 * of record page and for rows with and without a photo limit.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/runtime'
import type { WorkTodo } from '@/types/promng'
import { todoRowUrl } from './todoRows'

/**
 * Leaves the key out altogether when no limit is given, so an absent limit is tested apart from an
 * empty one; both fall back to 3.
 */
const row = (fileNumRequirement?: number | string) =>
  ({ id: 50101, workReqId: 7101, todoId: 7101, workMapId: 'b1f4c6d2-7a3e', ...(fileNumRequirement === undefined ? {} : { fileNumRequirement }) }) as WorkTodo

describe('a to-do row', () => {
  it.each([
    { code: 'XMXS', row: row(5), path: 'pages/project/projectXmxs', limit: '5' },
    { code: 'JLTZDJHF', row: row(), path: 'pages/project/projectJltzdjhf', limit: '3' },
    { code: 'WDXS', row: row(''), path: 'pages/danger/dangerWdxs', limit: '3' },
    { code: 'GCYS', row: row(2), path: 'pages/project/projectGcys', limit: '2' },
  ])('of $code opens $path with the photo limit $limit', ({ code, row, path, limit }) => {
    // After parsing, the path has lost its leading slash and numbers have become text, such as
    // '50101'.
    const opened = parsePageUrl(todoRowUrl(code, row))
    expect(opened.path).toBe(path)
    expect(opened.query).toEqual({
      workReqId: '50101',
      id: '7101',
      todoId: '7101',
      fileNumRequirement: limit,
      workMapId: 'b1f4c6d2-7a3e',
      status: 'db',
      resId: '50101',
    })
  })
})
