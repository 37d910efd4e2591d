/** A picture of the company intro's banner, as GET /adminSiteImage/page gives it. */
export interface SiteImage {
  fileId: number | string
  /** A picture URL shown instead of the file's, when present. */
  url?: string | null
}

/** The company's key figures, the `data` of POST /adminConfig/queryAdminConfig. */
export interface CompanyFigures {
  found?: number | string | null
  project?: number | string | null
  honors?: number | string | null
  team?: number | string | null
}

/** The kinds of site data, sent as `type`: one section of the company intro each. */
export type SiteDataType = '企业大事记' | '企业荣誉' | '企业资质' | '企业理念' | '企业文化'

/** One record of GET /adminSiteData/page. */
export interface SiteDataRecord {
  id?: number | string
  title: string
  content: string
  /** The record's picture; for a qualification, the batch of its files. */
  fileId: number | string
  /** A picture URL shown instead of the file's, when present. */
  url?: string | null
  /** Qualifications only, filled by the app: the batch's files (only `fileId` is read). */
  fileList?: { fileId: number | string }[]
}
