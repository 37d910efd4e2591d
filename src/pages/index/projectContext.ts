import { setStorageSync } from '@/runtime'
import { readText } from '@/common/service/storageKeys'
import type { ProjectRecord } from '@/types/promng'

/** The current project of the project screens. */
export const PROJECT_ID = 'projectId'
/** Read in place of "projectId" when that is empty; nothing in the app writes it. */
export const MY_PROJECT_ID = 'myProjectId'
/** The regulation category of the current project. */
export const REGULATION_CATEGORY_ID = 'regulationCategoryId'

type Seed = Pick<ProjectRecord, 'id' | 'regulationCategoryId'>

/**
 * Makes the first active project the current one when none is stored, and stores the
 * regulation category of the current project. An empty list stores nothing.
 */
export function seedProjectContext(projects: readonly Seed[]): void {
  const [first] = projects
  if (!first) return
  if (!readText(PROJECT_ID)) setStorageSync(PROJECT_ID, first.id)
  const currentId = readText(PROJECT_ID)
  // The category must belong to the project the screens work on, not to whichever comes first.
  const current = projects.find((project) => String(project.id) === currentId) ?? first
  setStorageSync(REGULATION_CATEGORY_ID, current.regulationCategoryId)
}

/** The current project's id: "projectId", else "myProjectId", else empty. */
export function currentProjectId(): string {
  return readText(PROJECT_ID) || readText(MY_PROJECT_ID)
}
