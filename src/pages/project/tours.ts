// The operations office's project patrols: where a row leads and where its documents are kept.
import { pageUrl } from '@/runtime'
import type { TourRecord } from '@/types/promng'

/** The patrol type of these patrols, the first part of their file batch. */
export const TOUR_TYPE = 'XMXS'

/** The detail page of a patrol; every value is encoded, so a project name with "&" or "#" arrives whole. */
export function tourDetailUrl(row: Pick<TourRecord, 'projectId' | 'checkDate' | 'projectName'>): string {
  return pageUrl('pages/project/projectXcDetail', {
    type: TOUR_TYPE,
    projectId: row.projectId,
    checkDate: row.checkDate,
    projectName: row.projectName,
  })
}
