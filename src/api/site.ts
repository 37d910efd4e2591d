import { $http } from '@/common/service/http'
import type { RecordsPage } from '@/types/common'
import type { CompanyFigures, SiteDataRecord, SiteDataType, SiteImage } from '@/types/site'

/** Calls of the company intro: its banner, key figures and site data. */
export const siteApi = {
  /** The banner: `data.records`, or the array itself. */
  imagePage: () => $http.get<RecordsPage<SiteImage> | SiteImage[]>('/adminSiteImage/page'),
  /** The key figures. */
  figures: () => $http.post<CompanyFigures>('/adminConfig/queryAdminConfig'),
  /** Every record of one kind (up to 999), its kind sent encoded. */
  siteData: (type: SiteDataType) =>
    $http.get<RecordsPage<SiteDataRecord>>(
      `/adminSiteData/page?pageNo=1&pageSize=999&type=${encodeURIComponent(type)}`,
    ),
}
