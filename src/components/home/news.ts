import { publicDownloadUrl } from '@/common/util/fileUrl'
import type { NewsRecord } from '@/types/home'

export const NEWS_DETAIL_PAGE = 'pages/home/newsDetail'

/** A news record with its picture's public address. */
export const withPath = (news: NewsRecord): NewsRecord => ({
  ...news,
  path: news.fileId === null || news.fileId === undefined || news.fileId === '' ? '' : publicDownloadUrl(news.fileId),
})

/** Unread while `isRead` is 0, as a number or a text. */
export const isUnread = (news: NewsRecord) => String(news.isRead) === '0'
