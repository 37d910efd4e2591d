// Where a row of the to-do list leads: the record page of its item, in the rectification mode.
import { pageUrl } from '@/runtime'
import { titleCase5 } from '@/types/workItems'
import type { WorkTodo } from '@/types/promng'

/** The photo limit handed on when a row has none. */
export const DEFAULT_PHOTO_LIMIT = 3

/** The record page of a to-do row's item: the hazard patrol's, else the events page of the code. */
export function todoPagePath(code: string): string {
  return code === 'WDXS' ? '/pages/danger/dangerWdxs' : `/pages/project/project${titleCase5(code)}`
}

const none = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The row's record page in mode "db". The record goes as `workReqId`, the key the rectification
 * forms have always read, and again as `resId`, the key a record page loads a saved record by.
 */
export function todoRowUrl(code: string, row: WorkTodo): string {
  return pageUrl(todoPagePath(code), {
    workReqId: row.id,
    id: row.workReqId,
    todoId: row.todoId,
    fileNumRequirement: none(row.fileNumRequirement) ? DEFAULT_PHOTO_LIMIT : row.fileNumRequirement,
    workMapId: row.workMapId,
    status: 'db',
    resId: row.id,
  })
}
