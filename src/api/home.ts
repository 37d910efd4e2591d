import { $http } from '@/common/service/http'
import type { RecordsPage } from '@/types/common'
import type { BannerImage, NewsRecord } from '@/types/home'

const idQuery = (id: string | number) => `?id=${encodeURIComponent(String(id))}`

/** Calls of the home dashboard: banner pictures, the opinion count and the news. */
export const homeApi = {
  /** The banner list: `data.records`, or the array itself. */
  imageList: () => $http.get<RecordsPage<BannerImage> | BannerImage[]>('/adminImage/list'),
  /** The number of unread opinions in the opinion box. */
  notReadNum: () => $http.get<number>('/adminOpinion/notReadNum'),
  /** One page of the news published to the app. */
  noticePage: (pageNo: number, pageSize: number) =>
    $http.get<RecordsPage<NewsRecord>>('/adminNotice/page', {
      params: { issueRange: 'app', pageNo, pageSize },
    }),
  /** One news item with its HTML `content`. */
  noticeById: (id: string | number) => $http.get<NewsRecord>(`/adminNotice/getById${idQuery(id)}`),
  /** Marks a news item read for the signed-in user. */
  noticeLog: (id: string | number) => $http.get<null>(`/adminNotice/log${idQuery(id)}`),
}
