import { $http } from '@/common/service/http'
import type { ProjectRecord } from '@/types/promng'

/** Calls of the project family: projects, ... */
export const promngApi = {
  /** The signed-in user's active projects. */
  getActiveProjectListByUser: () =>
    $http.get<ProjectRecord[]>('/promngProject/getActiveProjectListByUser'),
}
