/*
 * Lists the document libraries of one type, and the entries of one library either by folder or by
 * a name search. Folders and files share one entry list and are told apart by `url`, which a
 * folder lacks.
 */
import { Hono } from 'hono'
import type { DocFolderEntry, DocLibrary } from '../../src/types/promng.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { entriesBelow, toFolderEntry } from '../docLibraries.ts'
import { ok, refusal } from '../http.ts'

/** The document libraries: the libraries of a kind, a folder's entries and a search in them. */
export function docLibraryRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const docs = () => ctx.state.docs

  routes.get('/promngDoclibrary/list', (c) => {
    const { type = '', name = '' } = c.req.query()
    if (type !== 'course' && type !== 'data') return c.json(refusal('资料库类型不正确'))
    const libraries = docs()
      .libraries.filter((library) => library.type === type && library.name.includes(name))
      .map(({ type: _type, ...library }): DocLibrary => library)
    return c.json(ok(libraries))
  })

  routes.get('/promngDocfolder/query', (c) => {
    const { libraryId = '', queryType = 'get', name = '', folderId = '' } = c.req.query()
    const library = docs().libraries.find((l) => String(l.id) === libraryId)
    if (!library) return c.json(refusal('资料库不存在'))
    // Null stands for the top level of the library and stays in place when no folder is named.
    let parentId: number | null = null
    if (folderId !== '') {
      // The id must name a folder of this very library; a file's id, or a folder of another
      // library, is refused.
      const found = docs().entries.find(
        (e) => String(e.id) === folderId && e.libraryId === library.id && !e.url,
      )
      if (!found) return c.json(refusal('文件夹不存在或已被删除'))
      parentId = found.id
    }
    // Only `query` searches below the folder; other values list its direct children.
    const entries =
      queryType === 'query'
        ? entriesBelow(docs(), library.id, parentId).filter((e) => e.name.includes(name))
        : docs().entries.filter((e) => e.libraryId === library.id && e.parentId === parentId)
    return c.json(ok<DocFolderEntry[]>(entries.map(toFolderEntry)))
  })

  return routes
}
