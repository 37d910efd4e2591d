import { publicDownloadUrl } from '@/common/util/fileUrl'
import { safeHtml } from '@/common/util/html'
import type { NewsRecord } from '@/types/home'

export const NEWS_DETAIL_PAGE = 'pages/home/newsDetail'

/** A news record with its picture's public address. */
export const withPath = (news: NewsRecord): NewsRecord => ({
  ...news,
  path: news.fileId === null || news.fileId === undefined || news.fileId === '' ? '' : publicDownloadUrl(news.fileId),
})

/** Unread while `isRead` is 0, as a number or a text. */
export const isUnread = (news: NewsRecord) => String(news.isRead) === '0'

const IMAGE_TAG = /<img\b/gi

/** Every picture given the fitting style in front of its own attributes, whatever its case. */
export const fitImages = (html: string) => html.replace(IMAGE_TAG, '<img style="max-width:100%;height:auto"')

/**
 * A news body made safe to show: sanitised first, then every picture given the fitting style in
 * front of its own attributes (of two style attributes the first counts, so pictures fit the width).
 */
export function newsBody(html: unknown): string {
  return fitImages(safeHtml(html))
}
