// The vocabulary of the supervision records: the twenty work items, their families and pages,
// the record modes and the kinds under which a record's files are registered. The demo back end
// reads it too, so the codes it seeds are the app's.

/** The family of a work item; it picks the item's list and record pages. */
export type WorkFamily = 'events' | 'dangers' | 'special'

/** The kind (`fileType`) under which a record's file is registered in its batch. */
export type FileKind = 'table' | 'scene' | 'quit' | 'second' | 'jltzdhf'

/** The record mode, the query key `status` of a record page: new, saved, rectification. */
export type RecordMode = '0' | '1' | 'db'

/** One row of the work-item catalogue. */
export interface WorkItem {
  /** The item code, sent as `checkItemCode`. */
  code: string
  title: string
  type: WorkFamily
  /** Tile colour and Vant icon name of the workspace; they mean nothing beyond the look. */
  color: string
  icon: string
  /** The second step's name as the lists label it; empty for a one-step item. */
  secondStep: string
  /** Whether a failed record can be rectified (record mode "db"). */
  rectification: boolean
  /** The photo kinds of the record page; documents are registered without one of these. */
  kinds: readonly FileKind[]
  /** Whether the record page takes documents through the document upload component. */
  documents: boolean
}

/** The families as the workspace heads them. */
export const FAMILY_TITLES: Record<WorkFamily, string> = {
  events: '项目动态',
  dangers: '危大管理',
  special: '专项检查',
}

/** The base path of a family's record pages; the item's `titleCase5` suffix completes it. */
export const RECORD_BASE_PATHS: Record<WorkFamily, string> = {
  events: '/pages/project/project',
  dangers: '/pages/danger/danger',
  special: '/pages/special/special',
}

const item = (
  code: string,
  title: string,
  type: WorkFamily,
  look: [color: string, icon: string],
  kinds: readonly FileKind[],
  extra: Partial<Pick<WorkItem, 'secondStep' | 'rectification' | 'documents'>> = {},
): WorkItem => ({
  code,
  title,
  type,
  color: look[0],
  icon: look[1],
  secondStep: extra.secondStep ?? '',
  rectification: extra.rectification ?? false,
  kinds,
  documents: extra.documents ?? false,
})

const PHOTOS: readonly FileKind[] = ['table', 'scene']
const WITH_SECOND: readonly FileKind[] = ['table', 'scene', 'second']

/** The twenty work items, in the workspace's order. */
export const workItemCatalogue: readonly WorkItem[] = [
  item('XMXS', '项目巡视', 'events', ['#2f7cf6', 'eye-o'], PHOTOS, { rectification: true }),
  item('PXJY', '平行检验', 'events', ['#11a683', 'balance-o'], PHOTOS),
  item('PZ', '旁站', 'events', ['#f0883a', 'manager-o'], PHOTOS),
  item('JLRZ', '监理日志', 'events', ['#7a5af8', 'notes-o'], PHOTOS),
  item('JCYS', '进场验收', 'events', ['#1aa0c8', 'logistics'], ['table', 'scene', 'quit', 'second'], {
    secondStep: '二次报审',
  }),
  item('GCYS', '工程验收', 'events', ['#3d8b3d', 'passed'], WITH_SECOND, { secondStep: '补充整改' }),
  item('JZQY', '见证取样', 'events', ['#c7601c', 'filter-o'], ['table', 'second'], {
    secondStep: '二次报审',
  }),
  item('GLHY', '各类会议', 'events', ['#d94f70', 'friends-o'], [], { documents: true }),
  item('JLTZDJHF', '监理通知单及回复', 'events', ['#e0a100', 'comment-o'], ['table', 'scene', 'jltzdhf'], {
    secondStep: '回复',
    rectification: true,
  }),
  item('JLYB', '监理月报', 'events', ['#4f6bed', 'calendar-o'], [], { documents: true }),
  item('WDXMQD', '危大项目清单', 'dangers', ['#e5533d', 'orders-o'], PHOTOS),
  item('WDXC', '危大细则', 'dangers', ['#c23f5a', 'description'], ['table'], { documents: true }),
  item('CWDBWLZ', '超危大部位论证', 'dangers', ['#b4441b', 'cluster-o'], WITH_SECOND, {
    secondStep: '二次报审',
  }),
  item('WDJD', '危大交底', 'dangers', ['#d9772b', 'chat-o'], PHOTOS),
  item('WDXS', '危大巡视', 'dangers', ['#e23c3c', 'warning-o'], WITH_SECOND, {
    secondStep: '补充整改',
    rectification: true,
  }),
  item('WDYS', '危大验收', 'dangers', ['#a8402d', 'completed'], WITH_SECOND, { secondStep: '补充整改' }),
  item('WDGSYSP', '危大公示验收牌', 'dangers', ['#cf5f45', 'bullhorn-o'], PHOTOS),
  item('DQAQJC', '定期安全检查', 'special', ['#2b8fd6', 'shield-o'], PHOTOS),
  item('AQYJ', '安全月检', 'special', ['#3778c2', 'todo-list-o'], PHOTOS),
  item('TZGL', '台账', 'special', ['#5a6b86', 'records-o'], PHOTOS),
]

/** The catalogue row of a code, if it is one. */
export function findWorkItem(code: string): WorkItem | undefined {
  return workItemCatalogue.find((row) => row.code === code)
}

/** The list title of an item: its catalogue title, or nothing for an unknown code. */
export function workItemTitle(code: string): string {
  return findWorkItem(code)?.title ?? ''
}

/** Whether the item is listed by the two-tab list 待处理 / 已处理. */
export function isTwoStep(code: string): boolean {
  return Boolean(findWorkItem(code)?.secondStep)
}

/**
 * The page suffix of a code: all lower case, then upper case for a letter at the start or right
 * after a blank ("XMXS" gives "Xmxs").
 */
export function titleCase5(code: string): string {
  return code.toLowerCase().replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase())
}

/** The record page of an item: its family's base path and the code's suffix. */
export function recordPagePath(code: string): string {
  const family = findWorkItem(code)?.type ?? 'events'
  return RECORD_BASE_PATHS[family] + titleCase5(code)
}

/** The list page of an item, by its family and its number of steps. */
export function listPagePath(code: string): string {
  const row = findWorkItem(code)
  if (row?.secondStep) return '/pages/project/tabs'
  if (row?.type === 'dangers') return '/pages/danger/dangerList'
  if (row?.type === 'special') return '/pages/special/specialList'
  return '/pages/project/projectXmxsList'
}

/** The names of a record page's photo lists: edited (new record, second step) and displayed (saved record). */
export type EditListName =
  | 'ossFilesList'
  | 'ossFileScenesList'
  | 'ossQuitFilesList'
  | 'ossFileSecondList'
  | 'ossFileJLTZDJHFList'
export type DisplayListName =
  | 'ossFilesListDetail'
  | 'ossFilesScenesDetail'
  | 'ossQuitFilesDetail'
  | 'reformWokFile'
  | 'reformFileScenesList'
export type PhotoListName = EditListName | DisplayListName

/** Each file kind with its edit list and its display list (the second step's lists are one). */
export const FILE_KIND_LISTS: Record<FileKind, { edit: EditListName; display: PhotoListName }> = {
  table: { edit: 'ossFilesList', display: 'ossFilesListDetail' },
  scene: { edit: 'ossFileScenesList', display: 'ossFilesScenesDetail' },
  quit: { edit: 'ossQuitFilesList', display: 'ossQuitFilesDetail' },
  second: { edit: 'ossFileSecondList', display: 'ossFileSecondList' },
  jltzdhf: { edit: 'ossFileJLTZDJHFList', display: 'ossFileJLTZDJHFList' },
}

/** The kind a photo added to a list is registered with; any list not named takes "scene". */
export function kindOfList(list: string): FileKind {
  switch (list) {
    case 'ossFilesList':
      return 'table'
    case 'ossFileSecondList':
      return 'second'
    case 'ossFileJLTZDJHFList':
      return 'jltzdhf'
    case 'ossQuitFilesList':
      return 'quit'
    default:
      return 'scene'
  }
}
