// The two document libraries of one design, and the rules of their breadcrumb.
import type { DocFolderEntry, DocLibraryKind } from '@/types/promng'

export interface DocKind {
  type: DocLibraryKind
  /** The title of the library list. */
  title: string
  listPage: string
  browserPage: string
}

export const DOC_KINDS: Record<DocLibraryKind, DocKind> = {
  course: {
    type: 'course',
    title: '课件资料',
    listPage: 'pages/manage/Courseware/index',
    browserPage: 'pages/manage/Courseware/fileChildren',
  },
  data: {
    type: 'data',
    title: '企业资料柜',
    listPage: 'pages/resource/index',
    browserPage: 'pages/resource/fileChildren',
  },
}

/** The libraries opened from a library list since it opened, in tap order. */
export const FILE_INFO = 'fileInfo'

/** The search text is at most this long. */
export const SEARCH_MAX_LENGTH = 20

/** A crumb: its text, its link value, and the folder it stands for (none for the first two). */
export interface DocCrumb {
  name: string
  to: string
  folder?: DocFolderEntry
}

export const isFile = (entry: DocFolderEntry) => Boolean(entry.url)

/** The crumbs of a library's top level: "首页" and the library's name. */
export function libraryCrumbs(libraryName: string): DocCrumb[] {
  return [
    { name: '首页', to: '' },
    { name: libraryName, to: '' },
  ]
}

/** The crumbs after entering a folder: its crumb after those shown. */
export function enterCrumbs(crumbs: DocCrumb[], folder: DocFolderEntry): DocCrumb[] {
  return [...crumbs, { name: folder.name, to: folder.path ?? '', folder }]
}

export type CrumbTap =
  | { to: 'list' }
  | { to: 'top'; crumbs: DocCrumb[] }
  | { to: 'folder'; folder: DocFolderEntry; crumbs: DocCrumb[] }

/**
 * What a tap on the crumb at `index` does: the first returns to the library list, the second
 * shows the library's top level, any other re-enters its own folder. The tapped crumb then ends
 * the breadcrumb. Crumbs are told apart by position, never by name.
 */
export function crumbTap(crumbs: DocCrumb[], index: number): CrumbTap {
  if (index <= 0) return { to: 'list' }
  const kept = crumbs.slice(0, index + 1)
  const folder = crumbs[index]?.folder
  return index === 1 || !folder ? { to: 'top', crumbs: kept.slice(0, 2) } : { to: 'folder', folder, crumbs: kept }
}
