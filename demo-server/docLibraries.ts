// The document libraries of the demo company: the courseware and the company document cabinet.
import type { DocFolderEntry, DocLibrary, DocLibraryKind } from '../src/types/promng.ts'

export interface DemoDocLibrary extends DocLibrary {
  id: number
  type: DocLibraryKind
}

/** A folder or a file, under its library and its folder (null at the library's top). */
export interface DemoDocEntry extends DocFolderEntry {
  id: number
  libraryId: number
  parentId: number | null
}

export interface DemoDocState {
  libraries: DemoDocLibrary[]
  entries: DemoDocEntry[]
}

/** A file names a registered sample file by its `fileId`; a folder holds more. */
type Seed = { folder: string; items: Seed[] } | { file: string; fileId: number }

const PDF = 9002
const DOCX = 9004
const CSV = 9003
const PNG = 9001

const folder = (name: string, ...items: Seed[]): Seed => ({ folder: name, items })
const file = (name: string, fileId: number): Seed => ({ file: name, fileId })

const LIBRARIES: (DemoDocLibrary & { items: Seed[] })[] = [
  {
    id: 101,
    type: 'course',
    name: '安全生产培训课件',
    openFlag: '1',
    items: [
      folder(
        '起重吊装',
        file('塔式起重机安全操作规程.pdf', PDF),
        folder('案例分析', file('起重伤害事故案例分析.docx', DOCX)),
      ),
      folder('高处作业', file('高处作业安全防护课件.pdf', PDF)),
      file('2026年安全生产月培训课件.pdf', PDF),
    ],
  },
  {
    id: 102,
    type: 'course',
    name: '监理业务培训课件',
    openFlag: '0',
    items: [
      folder('旁站监理', file('旁站监理实务讲义.pdf', PDF)),
      folder('质量验收', file('检验批验收要点.docx', DOCX)),
    ],
  },
  {
    id: 201,
    type: 'data',
    name: '公司制度文件',
    openFlag: '1',
    items: [
      folder(
        '行政管理制度',
        folder('2026年', file('考勤管理办法（2026年修订）.pdf', PDF)),
        file('印章使用管理规定.docx', DOCX),
      ),
      folder('财务管理制度', folder('2026年', file('差旅费报销标准.csv', CSV))),
      folder('首页', file('集团组织架构图.png', PNG)),
      file('员工手册（2026版）.pdf', PDF),
    ],
  },
  {
    id: 202,
    type: 'data',
    name: '项目管理资料',
    items: [
      folder(
        '滨江新城安置房二期',
        file('监理规划.pdf', PDF),
        file('监理月报（2026年11月）.docx', DOCX),
      ),
      folder('城东污水处理厂', file('工程量清单.csv', CSV)),
    ],
  },
  {
    id: 203,
    type: 'data',
    name: '技术标准规范',
    openFlag: '0',
    items: [folder('国家标准', file('建设工程监理规范.pdf', PDF)), folder('地方标准')],
  },
]

/** The libraries as seeded, each folder and file with its id, path and parent. */
export function seedDocLibraries(): DemoDocState {
  const libraries: DemoDocLibrary[] = []
  const entries: DemoDocEntry[] = []
  let nextId = 30001
  const add = (libraryId: number, parentId: number | null, path: string, seed: Seed) => {
    const id = nextId++
    if ('file' in seed) {
      const url = `/adminFile/sso/public/download?ossFileId=${seed.fileId}`
      entries.push({ id, libraryId, parentId, name: seed.file, path: `${path}/${seed.file}`, url, fileId: seed.fileId })
      return
    }
    const own = `${path}/${seed.folder}`
    entries.push({ id, libraryId, parentId, name: seed.folder, path: own, url: '', fileId: null })
    for (const item of seed.items) add(libraryId, id, own, item)
  }
  for (const { items, ...library } of LIBRARIES) {
    libraries.push(library)
    for (const item of items) add(library.id, null, `/${library.name}`, item)
  }
  return { libraries, entries }
}

/** The entries below a folder (or the whole library), however deep. */
export function entriesBelow(state: DemoDocState, libraryId: number, folderId: number | null): DemoDocEntry[] {
  const found: DemoDocEntry[] = []
  const walk = (parentId: number | null) => {
    for (const entry of state.entries) {
      if (entry.libraryId !== libraryId || entry.parentId !== parentId) continue
      found.push(entry)
      if (!entry.url) walk(entry.id)
    }
  }
  walk(folderId)
  return found
}

/** An entry as the app sees it. */
export function toFolderEntry({ libraryId: _library, parentId: _parent, ...entry }: DemoDocEntry): DocFolderEntry {
  return entry
}
