/** A banner picture of the home carousel, as GET /adminImage/list gives it. */
export interface BannerImage {
  fileId: number | string
  name?: string
  /** Added by the app: the picture as a "data:image/png;base64," URL once its bytes arrived. */
  url?: string
}

/** A news item of GET /adminNotice/page; GET /adminNotice/getById adds its `content` (HTML). */
export interface NewsRecord {
  id: number
  title: string
  releaseTime: string
  fileId: number | string | null
  /** 0 (as number or text) while the signed-in user has not opened it. */
  isRead: number | string
  content?: string
  /** Added by the app: the public download URL of its picture. */
  path?: string
}
