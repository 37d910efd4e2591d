/*
 * Checks how a tapped notification or message becomes a page address or an alert. `pushRoute` and
 * `messageRoute` build an address, `opened` parses it back into page and query, and the tables
 * compare that with a literal. Key order is compared too, so reordering the fields in a query
 * fails here. The last group covers the step before routing, from label and type code to kind and
 * icon. These functions are called directly, with no app running and no state kept between tests.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/runtime'
import type { AppMessage } from '@/types/admin'
import type { PushPayload } from '@/types/push'
import {
  PROJECT_INFO_ALERT,
  isImportMessage,
  kindIcon,
  messageKind,
  messageRoute,
  pushRoute,
  type MessageRoute,
} from './messageRoutes'

/** The page and the query, keys in the order they were written. */
function opened(route: MessageRoute) {
  // An alert route has no `url` to parse, so it is returned in its own shape and a comparison with
  // a page fails plainly.
  if ('alert' in route) return { alert: route.alert }
  const { path, query } = parsePageUrl(route.url)
  // `toEqual` ignores the order of object keys, so the order is exposed as an array of its own.
  return { path, keys: Object.keys(query), query }
}

/** The chat's `params`, parsed. */
function paramsOf(route: MessageRoute): unknown {
  // An alert has no query and gives null. For a chat the JSON is parsed again, so ids inside it
  // keep their number type, unlike plain query values, which come back as text.
  const found = opened(route)
  return 'query' in found ? JSON.parse(found.query?.params ?? '') : null
}

describe('a tapped notification, by its business name', () => {
  // The ids all differ (41, 5, 8), so a value sent under the wrong key shows up. There is no
  // `title` by default: the `title` in the expected queries comes from `type`, the business name.
  const payload = (type: string, more: Partial<PushPayload> = {}): PushPayload => ({
    type,
    objectId: 41,
    messageId: 5,
    recordId: 8,
    ...more,
  })
  // The shape shared by rows that reach the `default` case of `queryOf`. `recordId` is in the
  // payload but is not sent to these pages.
  const business = (path: string, name: string) => ({
    path,
    query: { categoryId: '41', title: name, messageId: '5' },
  })

  // Rows made by `business` have no `name`, so the `map` at the end takes it from the query's
  // title. The order in which a row writes its query keys is part of the expectation: the fallback
  // page expects `id`, `messageId`, `title`.
  it.each([
    {
      name: '数据删除',
      path: 'pages/examine/dataDeleteExamine/details',
      query: { recordId: '41', title: '数据删除', messageId: '5' },
    },
    business('pages/marketManage/tenderComponent/details', '项目投标'),
    business('pages/contract/examineDetail', '合同'),
    business('pages/marketManage/tenderBondComponent/details', '投标保证金'),
    business('pages/marketManage/performBondComponent/details', '履约保证金'),
    business('pages/marketManage/financialComponent/details', '监理费'),
    {
      name: '项目竣工',
      path: 'pages/examine/projectCompletion/details',
      query: { projectId: '41', title: '项目竣工', messageId: '5', recordId: '8' },
    },
    {
      name: '项目完结',
      path: 'pages/examine/projectFinished/details',
      query: { projectId: '41', title: '项目完结', messageId: '5', recordId: '8' },
    },
    {
      name: '职业证书通知',
      path: 'pages/hrm/hrmDetail',
      query: { id: '41', title: '职业证书通知', messageId: '5' },
    },
    {
      name: '请假审批',
      path: 'pages/examine/details',
      query: { id: '41', messageId: '5', title: '请假审批' },
    },
  ].map((row) => ({ name: row.query.title, ...row })))('"$name" opens $path', ({ name, path, query }) => {
    // Numbers go in and text comes out: `objectId` 41 is expected as '41', because the query has
    // been through an address.
    expect(opened(pushRoute(payload(name)))).toEqual({ path, keys: Object.keys(query), query })
  })

  it('"在线咨询提醒" opens the chat in the role the payload names, JSON whole in `params`', () => {
    // The role is read from the payload's `title`, here 'expert', which for other business names
    // goes unused.
    const route = pushRoute(payload('在线咨询提醒', { objectId: 6003, title: 'expert' }))
    expect(opened(route)).toMatchObject({ path: 'pages/question/chatRoom/chatRoom', keys: ['params'] })
    expect(paramsOf(route)).toEqual({
      id: 6003,
      type: 'expert',
      source: 'push',
    })
  })

  it('"项目完善" only alerts', () => {
    // The payload carries ids as usual, yet `routeOf` returns the alert before any address is
    // built.
    expect(pushRoute(payload('项目完善'))).toEqual({ alert: PROJECT_INFO_ALERT })
  })

  it('keeps values with "&", "#" and "=" whole, and leaves out what the payload lacks', () => {
    // This name matches no business row, so the approval page is the fallback. `messageId` would
    // stand between `id` and `title`, but being undefined it leaves no key at all. Unescaped, the
    // '&' and '#' in the title would cut the query short.
    const route = opened(pushRoute({ type: '出差&审批#1', objectId: 'a=b' }))
    expect(route).toEqual({
      path: 'pages/examine/details',
      keys: ['id', 'title'],
      query: { id: 'a=b', title: '出差&审批#1' },
    })
  })
})

describe('a tapped message, by its title or kind', () => {
  // Every message carries `messageId` 5 and `recordId` 8, so a row whose query lacks one of them
  // proves that the route drops it. The cast lets the tables use plain numbers as labels.
  const message = (label: number, type: number, title: string): AppMessage => ({
    messageId: 5,
    label: label as AppMessage['label'],
    type,
    typeId: 41,
    title,
    content: '',
    isRead: 0,
    createTime: '2026-12-01 09:00:00',
    recordId: 8,
  })
  const business = (label: number, type: number, title: string, path: string) => ({
    label,
    type,
    title,
    path,
    query: { categoryId: '41', title, messageId: '5' } as Record<string, string>,
  })

  // Title is tried first, then kind, and the label outranks the type. Label 6 has no kind of its
  // own, so type 130 gives "tender"; 99999 is in no list and ends as "contract". Label 8 gives
  // "project", and the title then picks the completion page. With label 0, type 140 gives
  // "projectComplete", which `listRow` does not route by itself, so the same title opens the
  // approval page.
  it.each([
    // By title, whatever the kind.
    { label: 3, type: 6, title: '数据删除', path: 'pages/examine/dataDeleteExamine/details', query: { recordId: '41', title: '数据删除' } },
    business(6, 12, '监理费', 'pages/marketManage/financialComponent/details'),
    // By kind.
    business(6, 27, '监理费到账', 'pages/marketManage/financialComponent/details'),
    business(6, 130, '投标', 'pages/marketManage/tenderComponent/details'),
    business(6, 10, '合同', 'pages/contract/examineDetail'),
    business(6, 99999, '未知', 'pages/contract/examineDetail'),
    business(6, 133, '投标保证金', 'pages/marketManage/tenderBondComponent/details'),
    business(6, 136, '履约保证金', 'pages/marketManage/performBondComponent/details'),
    { label: 8, type: 140, title: '项目竣工', path: 'pages/examine/projectCompletion/details', query: { projectId: '41', title: '项目竣工', messageId: '5', recordId: '8' } },
    { label: 8, type: 143, title: '项目完结', path: 'pages/examine/projectFinished/details', query: { projectId: '41', title: '项目完结', messageId: '5', recordId: '8' } },
    { label: 9, type: 100, title: '证书', path: 'pages/hrm/hrmDetail', query: { id: '41', title: '证书', messageId: '5', recordId: '8' } },
    // Everything else: the office approval detail, with an empty `type` and no `messageId`.
    { label: 8, type: 140, title: '项目变更', path: 'pages/examine/details', query: { id: '41', title: '项目变更', type: '' } },
    { label: 0, type: 140, title: '项目竣工', path: 'pages/examine/details', query: { id: '41', title: '项目竣工', type: '' } },
    { label: 3, type: 6, title: '请假审批', path: 'pages/examine/details', query: { id: '41', title: '请假审批', type: '' } },
    { label: 4, type: 8, title: '系统通知', path: 'pages/examine/details', query: { id: '41', title: '系统通知', type: '' } },
  ] as { label: number; type: number; title: string; path: string; query: Record<string, string> }[])(
    'label $label, type $type, "$title" opens $path',
    ({ label, type, title, path, query }) => {
      expect(opened(messageRoute(message(label, type, title)))).toEqual({
        path,
        keys: Object.keys(query),
        query,
      })
    },
  )

  it('"项目完善" only alerts, whatever the kind', () => {
    // Label 8 makes this a "project" message, but the title is tested before the kind.
    expect(messageRoute(message(8, 141, '项目完善'))).toEqual({ alert: PROJECT_INFO_ALERT })
  })

  it('a consultation opens the chat in its role, without "push"', () => {
    // Label 99 has no kind, so type 99 makes it "consult", and the title serves as the role. The
    // exact comparison of the params proves that `source` is absent.
    const route = messageRoute(message(99, 99, 'expert'))
    expect(opened(route)).toMatchObject({ path: 'pages/question/chatRoom/chatRoom', keys: ['params'] })
    expect(paramsOf(route)).toEqual({ id: 41, type: 'expert' })
  })
})

describe('messageKind', () => {
  // Type 99 alone would mean "consult", so the first six rows prove that the label wins. The rows
  // with label 6 or 0 fall through to the type. In the last row neither 99 as a label nor 9 as a
  // type is listed, which leaves the default, "contract".
  it.each([
    [1, 99, 'task', 'tq tq-o-task'],
    [2, 99, 'log', 'tq tq-log'],
    [3, 99, 'examine', 'tq tq-approve'],
    [4, 99, 'announcement', 'tq tq-announcement'],
    [5, 99, 'schedule', 'tq tq-schedule'],
    [8, 99, 'project', 'tq tq-document'],
    [6, 34, 'log', 'tq tq-log'],
    [0, 25, 'examine', 'tq tq-approve'],
    [6, 33, 'contract', 'tq tq-contract'],
    [6, 27, 'receivables', 'tq tq-receivables'],
    [6, 32, 'customer', 'tq tq-customer'],
    [6, 17, 'contacts', 'tq tq-contacts'],
    [6, 19, 'leads', 'tq tq-leads'],
    [6, 21, 'product', 'tq tq-product'],
    [6, 31, 'business', 'tq tq-business'],
    [6, 37, 'invoice', 'tq tq-invoice'],
    [6, 132, 'tender', 'tq tq-contract'],
    [6, 135, 'tenderBond', 'tq tq-contract'],
    [6, 138, 'performBond', 'tq tq-contract'],
    [6, 142, 'projectComplete', 'tq tq-contract'],
    [6, 145, 'projectFinsh', 'tq tq-contract'],
    [9, 100, 'hrm', 'tq tq-employees'],
    [99, 99, 'consult', 'tq tq-contract'],
    [99, 9, 'contract', 'tq tq-contract'],
  ])('label %i, type %i: %s', (label, type, kind, icon) => {
    const found = messageKind({ label: label as AppMessage['label'], type })
    // Kind and icon are compared as a pair, so a failure shows whether the kind or just its icon
    // is wrong.
    expect([found, kindIcon(found)]).toEqual([kind, icon])
  })

  // 14 and 21 are the ends of a run of import codes, with 13 and 22 just outside it; 50, 81 and 82
  // are listed singly.
  it.each([
    [14, true], [21, true], [50, true], [81, true], [82, true],
    [13, false], [22, false], [100, false],
  ])('type %i is an import notice: %s', (type, expected) => {
    expect(isImportMessage({ type })).toBe(expected)
  })
})
