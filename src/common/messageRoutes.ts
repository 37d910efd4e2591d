import { navigateTo, pageUrl, type QueryValue } from '@/runtime'
import { $tip } from '@/common/tip'
import type { AppMessage } from '@/types/admin'
import type { PushPayload } from '@/types/push'

// The one table by which a tapped notification and a tapped message reach the record they are
// about: a notification picks its row by business name, a message by title or kind.

/** The kind of a message: it picks the row's icon and, in the message list, the route. */
export type MessageKind =
  | 'task' | 'log' | 'examine' | 'announcement' | 'schedule' | 'project'
  | 'contract' | 'receivables' | 'customer' | 'contacts' | 'leads' | 'product' | 'business'
  | 'invoice' | 'tender' | 'tenderBond' | 'performBond' | 'projectComplete' | 'projectFinsh'
  | 'hrm' | 'consult'

const LABEL_KINDS: Partial<Record<number, MessageKind>> = {
  1: 'task',
  2: 'log',
  3: 'examine',
  4: 'announcement',
  5: 'schedule',
  8: 'project',
}

const TYPE_KINDS: [MessageKind, number[]][] = [
  ['task', [1, 2, 3]],
  ['log', [4, 5, 34]],
  ['examine', [6, 7, 25]],
  ['announcement', [8]],
  ['contract', [10, 11, 24, 26, 30, 33]],
  ['receivables', [12, 13, 27]],
  ['customer', [14, 15, 23, 29, 32]],
  ['contacts', [16, 17]],
  ['leads', [18, 19]],
  ['product', [20, 21]],
  ['business', [22, 28, 31]],
  ['invoice', [35, 36, 37]],
  ['tender', [130, 131, 132]],
  ['tenderBond', [133, 134, 135]],
  ['performBond', [136, 137, 138]],
  ['projectComplete', [140, 141, 142]],
  ['projectFinsh', [143, 144, 145]],
  ['hrm', [100]],
  ['consult', [99]],
]

const KIND_OF_TYPE = new Map(TYPE_KINDS.flatMap(([kind, types]) => types.map((t) => [t, kind])))

const ICONS: Record<MessageKind, string> = {
  task: 'tq tq-o-task',
  log: 'tq tq-log',
  examine: 'tq tq-approve',
  announcement: 'tq tq-announcement',
  schedule: 'tq tq-schedule',
  project: 'tq tq-document',
  contract: 'tq tq-contract',
  receivables: 'tq tq-receivables',
  customer: 'tq tq-customer',
  contacts: 'tq tq-contacts',
  leads: 'tq tq-leads',
  product: 'tq tq-product',
  business: 'tq tq-business',
  invoice: 'tq tq-invoice',
  tender: 'tq tq-contract',
  tenderBond: 'tq tq-contract',
  performBond: 'tq tq-contract',
  projectComplete: 'tq tq-contract',
  projectFinsh: 'tq tq-contract',
  hrm: 'tq tq-employees',
  consult: 'tq tq-contract',
}

// Import notices say that a batch of records came in; there is no one record to open.
const IMPORT_TYPES = new Set([14, 15, 16, 17, 18, 19, 20, 21, 50, 81, 82])

type KindSource = Pick<AppMessage, 'label' | 'type'>

/** The kind by category label (1 to 5 and 8), otherwise by type code; "contract" by default. */
export function messageKind(message: KindSource): MessageKind {
  return LABEL_KINDS[Number(message.label)] ?? KIND_OF_TYPE.get(Number(message.type)) ?? 'contract'
}

/** The icon-font class of a kind. */
export function kindIcon(kind: MessageKind): string {
  return ICONS[kind]
}

export function isImportMessage(message: Pick<AppMessage, 'type'>): boolean {
  return IMPORT_TYPES.has(Number(message.type))
}

export const PROJECT_INFO_ALERT = '合同已审核通过，请尽快完善项目信息'

/** A page to open, or only an alert to show. */
export type MessageRoute = { url: string } | { alert: string }

type Row =
  | 'dataDelete' | 'consult' | 'tender' | 'contract' | 'tenderBond' | 'performBond'
  | 'receivables' | 'projectComplete' | 'projectFinish' | 'hrm' | 'projectInfo' | 'examine'

const PAGES: Record<Exclude<Row, 'projectInfo'>, string> = {
  dataDelete: 'pages/examine/dataDeleteExamine/details',
  consult: 'pages/question/chatRoom/chatRoom',
  tender: 'pages/marketManage/tenderComponent/details',
  contract: 'pages/contract/examineDetail',
  tenderBond: 'pages/marketManage/tenderBondComponent/details',
  performBond: 'pages/marketManage/performBondComponent/details',
  receivables: 'pages/marketManage/financialComponent/details',
  projectComplete: 'pages/examine/projectCompletion/details',
  projectFinish: 'pages/examine/projectFinished/details',
  hrm: 'pages/hrm/hrmDetail',
  examine: 'pages/examine/details',
}

/** The business names of notifications, in the order they are matched; any other: "examine". */
const BUSINESS_NAMES: [string, Row][] = [
  ['数据删除', 'dataDelete'],
  ['在线咨询提醒', 'consult'],
  ['项目投标', 'tender'],
  ['合同', 'contract'],
  ['投标保证金', 'tenderBond'],
  ['履约保证金', 'performBond'],
  ['监理费', 'receivables'],
  ['项目竣工', 'projectComplete'],
  ['项目完结', 'projectFinish'],
  ['职业证书通知', 'hrm'],
  ['项目完善', 'projectInfo'],
]

const BUSINESS_KINDS: readonly MessageKind[] = ['tender', 'contract', 'tenderBond', 'performBond', 'receivables']

/** What a route needs of a notification or a message. */
interface Subject {
  id: QueryValue
  /** The business name, sent as `title`. */
  name: string
  messageId: QueryValue
  recordId: QueryValue
  /** The reader's role on a consultation. */
  role: QueryValue
}

// A message has been marked read by the list itself, so the list sends some pages no
// `messageId`; it opens the chat without "push" (the chat's socket is open already).
function queryOf(row: Row, s: Subject, fromList: boolean): Record<string, QueryValue> {
  const { id, name: title, messageId, recordId } = s
  switch (row) {
    case 'dataDelete':
      return { recordId: id, title, messageId: fromList ? undefined : messageId }
    case 'consult':
      return {
        params: JSON.stringify(
          fromList ? { id, type: s.role } : { id, type: s.role, source: 'push' },
        ),
      }
    case 'projectComplete':
    case 'projectFinish':
      return { projectId: id, title, messageId, recordId }
    case 'hrm':
      return { id, title, messageId, recordId: fromList ? recordId : undefined }
    case 'examine':
      return fromList ? { id, title, type: '' } : { id, messageId, title }
    case 'projectInfo':
      return {}
    default:
      return { categoryId: id, title, messageId }
  }
}

function routeOf(row: Row, subject: Subject, fromList: boolean): MessageRoute {
  if (row === 'projectInfo') return { alert: PROJECT_INFO_ALERT }
  return { url: pageUrl(PAGES[row], queryOf(row, subject, fromList)) }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const idOf = (value: unknown): QueryValue =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined

/** Where a tapped notification leads, by its business name. */
export function pushRoute(payload: PushPayload): MessageRoute {
  const name = text(payload.type)
  const row = BUSINESS_NAMES.find(([business]) => business === name)?.[1] ?? 'examine'
  return routeOf(
    row,
    {
      id: idOf(payload.objectId),
      name,
      messageId: idOf(payload.messageId),
      recordId: idOf(payload.recordId),
      role: text(payload.title),
    },
    false,
  )
}

function listRow(title: string, kind: MessageKind): Row {
  if (title === '数据删除') return 'dataDelete'
  if (title === '项目完善') return 'projectInfo'
  if (title === '监理费') return 'receivables'
  if (BUSINESS_KINDS.includes(kind)) return kind as Row
  if (kind === 'project' && title === '项目竣工') return 'projectComplete'
  if (kind === 'project' && title === '项目完结') return 'projectFinish'
  if (kind === 'hrm' || kind === 'consult') return kind
  return 'examine'
}

/** Where a tapped message of the message list leads, by its title or else its kind. */
export function messageRoute(message: AppMessage): MessageRoute {
  const title = text(message.title)
  return routeOf(
    listRow(title, messageKind(message)),
    {
      id: idOf(message.typeId),
      name: title,
      messageId: idOf(message.messageId),
      recordId: message.recordId ?? null,
      role: title,
    },
    true,
  )
}

/** Opens the route's page above the current one, or shows its alert. */
export function followRoute(route: MessageRoute): Promise<void> {
  if ('alert' in route) {
    $tip.alert(route.alert)
    return Promise.resolve()
  }
  return navigateTo(route.url).catch((error: unknown) =>
    console.error('[messageRoutes] page not opened', route.url, error),
  )
}
