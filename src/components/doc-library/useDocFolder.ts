/*
 * Runs a folder browser over one document library. The page hands its query to `open`; after that,
 * taps on rows and crumbs and typed text change shared refs and end in `queryFile`, which reloads
 * the list. The fetch closure reads those refs when it runs, so ids and search text must be set
 * before the reload.
 */
import { ref } from 'vue'
import { navigateTo, onUnload, pageUrl, redirectTo, type PageQuery } from '@/runtime'
import { promngApi } from '@/api/promng'
import { useApp } from '@/common/services'
import { previewPageUrl } from '@/common/util/preview'
import { usePagedList } from '@/composables/usePagedList'
import type { DocFolderEntry, DocQueryType } from '@/types/promng'
import {
  crumbTap,
  enterCrumbs,
  libraryCrumbs,
  SEARCH_MAX_LENGTH,
  type DocCrumb,
  type DocKind,
} from './docLibrary'
import { useLibraryAnswer } from './useLibraryAnswer'

export const SEARCH_DELAY_MS = 1500

/** One library's folder browser: the folder shown, its breadcrumb, the search, previews and downloads. */
export function useDocFolder(kind: () => DocKind) {
  const libraryId = ref('')
  const openFlag = ref('')
  const title = ref('')
  const folderId = ref<string | number>('')
  const search = ref('')
  const crumbs = ref<DocCrumb[]>([])
  // Kept between calls, so a reload started through `list` itself repeats the last kind of query.
  let queryType: DocQueryType = 'get'
  let searchTimer: ReturnType<typeof setTimeout> | undefined

  const { read } = useLibraryAnswer()
  // Each query starts the list afresh, so the answer to an earlier one is dropped.
  const list = usePagedList<DocFolderEntry>({
    fetch: () =>
      read(() =>
        promngApi.queryDocFolder({
          libraryId: libraryId.value,
          queryType,
          name: search.value,
          folderId: folderId.value,
        }),
      ),
    pageSize: 1,
    rule: 'all',
  })

  function cancelSearch() {
    clearTimeout(searchTimer)
    searchTimer = undefined
  }

  function queryFile(type: DocQueryType = 'get') {
    queryType = type
    void list.reload()
  }

  function open(query: PageQuery) {
    libraryId.value = query.libraryId ?? ''
    openFlag.value = query.openFlag ?? ''
    title.value = query.filename ?? ''
    crumbs.value = libraryCrumbs(title.value)
    queryFile('get')
  }

  // The waiting search goes first: left alone, it would fire later and put a 'query' over the
  // folder just opened. The text is emptied because `name` is sent with a 'get' as well.
  function showFolder(folder: DocFolderEntry) {
    cancelSearch()
    search.value = ''
    folderId.value = folder.id
    queryFile('get')
  }

  /** A tap on a folder's row. */
  function clickFile(folder: DocFolderEntry) {
    showFolder(folder)
    crumbs.value = enterCrumbs(crumbs.value, folder)
  }

  /** A tap on a crumb. */
  function clickRoute(_crumb: DocCrumb, index: number) {
    // Worked out from the trail as it stands before the tap; the shortened trail is stored at the
    // end, and not at all when the page is left for the list.
    const tap = crumbTap(crumbs.value, index)
    if (tap.to === 'list') {
      void redirectTo(pageUrl(kind().listPage))
      return
    }
    if (tap.to === 'folder') showFolder(tap.folder)
    else {
      cancelSearch()
      search.value = ''
      folderId.value = ''
      queryFile('get')
    }
    crumbs.value = tap.crumbs
  }

  /** The search text changed: searched from the shown folder after a pause in typing. */
  function queryByName(text: string) {
    search.value = text.slice(0, SEARCH_MAX_LENGTH)
    cancelSearch()
    // Typing at 0 ms and again at 1000 ms sends one query, at 2500 ms, because the second change
    // clears the first timer.
    searchTimer = setTimeout(() => {
      searchTimer = undefined
      queryFile('query')
    }, SEARCH_DELAY_MS)
  }

  /** The clear glyph: the shown folder again, at once. */
  function reset() {
    cancelSearch()
    search.value = ''
    queryFile('get')
  }

  function previewFile(file: DocFolderEntry) {
    void navigateTo(previewPageUrl({ fileId: file.fileId ?? '', name: file.name }))
  }

  function download(file: DocFolderEntry) {
    void useApp().downloadFile({ fileId: file.fileId ?? '', name: file.name })
  }

  // Without this a timer still waiting would query for a page already closed.
  onUnload(cancelSearch)

  return {
    list,
    openFlag,
    title,
    search,
    crumbs,
    open,
    clickFile,
    clickRoute,
    queryByName,
    reset,
    previewFile,
    download,
  }
}
