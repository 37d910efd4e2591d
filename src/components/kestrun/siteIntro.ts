import { publicDownloadUrl } from '@/common/util/fileUrl'
import type { RecordsPage } from '@/types/common'
import type { CompanyFigures, SiteDataRecord, SiteImage } from '@/types/site'

/** The drawer's entries, in order: the intro itself, then the five sections by component name. */
export const MENU = [
  { label: '企业简介', value: 'index' },
  { label: '企业大事记', value: 'dsj' },
  { label: '企业荣誉', value: 'honors' },
  { label: '企业资质', value: 'zz' },
  { label: '企业理念', value: 'idea' },
  { label: '企业文化', value: 'culture' },
] as const

export type MenuValue = (typeof MENU)[number]['value']
export type SectionName = Exclude<MenuValue, 'index'>

/** The key figures, in the order they stand, with their labels. */
export const FIGURES: readonly { key: keyof CompanyFigures; label: string }[] = [
  { key: 'found', label: '公司成立时间' },
  { key: 'project', label: '承接项目' },
  { key: 'honors', label: '公司荣誉' },
  { key: 'team', label: '团队人数' },
]

/** A file id's public download URL. */
export const getImgUrl = (id: string | number) => publicDownloadUrl(id)

/** The picture a banner slide or a section record shows: its `url` when present, else its file's. */
export function pictureOf(record: Pick<SiteImage, 'url' | 'fileId'>): string {
  return record.url ? record.url : getImgUrl(record.fileId)
}

/** A figure as it shows: its value followed by "+", or "+" alone while it has none. */
export function figureText(value: unknown): string {
  const shown = typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : ''
  return `${shown}+`
}

/** The banner records of an answer's `data`: a page object's `records`, or the array itself. */
export function bannerOf(data: RecordsPage<SiteImage> | SiteImage[] | null | undefined): SiteImage[] {
  if (Array.isArray(data)) return data
  return Array.isArray(data?.records) ? data.records : []
}

/** In 企业文化, the first, third, fifth ... row has its picture on the right. */
export const pictureOnRight = (index: number) => index % 2 === 0

/** A 企业资质 record's pictures, one per file of its batch. */
export const filePictures = (record: SiteDataRecord) =>
  (Array.isArray(record.fileList) ? record.fileList : []).map((file) => getImgUrl(file.fileId))
