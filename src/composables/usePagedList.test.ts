/*
 * Drives the paged list without any component, replacing only its `fetch`. Scripted answers serve
 * the tests about which pages are asked for and when a list ends; deferred answers serve those
 * about order, where a late page meets a reload or a clear. Most tests compare the requests made,
 * the rows held and the status reached. The last group checks the adapters that turn the back
 * end's answer shapes into one page result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { emit } from '@/runtime'
import { getUiState, resetRuntime } from '@/runtime/testing'
import type { HttpAnswer } from '@/common/service/http'
import type { ApiResult, ListPage, RecordsPage } from '@/types/common'
import {
  listPage,
  recordsPage,
  usePagedList,
  wholeList,
  type PageRequest,
  type PageResult,
  type PagedListOptions,
  type PagingRule,
} from './usePagedList'

/**
 * Small enough to follow by hand: a full page has 4 rows and a short one has 1.
 */
const SIZE = 4

/**
 * How one request ends. 'refused' is an answer that arrives and carries a message, while
 * 'rejected' is a request that fails; the list must reach its error status on both.
 */
type Answer = 'full' | 'short' | 'empty' | 'refused' | 'rejected'

interface Row {
  id: number
  page: number
}

/**
 * Ids run on from page to page, so a repeated or misplaced page shows in them: page 2 with one row
 * gives id (2 - 1) * 4 + 0 + 1 = 5.
 */
function rowsOf(page: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: (page - 1) * SIZE + i + 1, page }))
}

function answerFor(kind: Answer, page: number): Promise<PageResult<Row>> {
  switch (kind) {
    case 'full':
      return Promise.resolve({ rows: rowsOf(page, SIZE) })
    case 'short':
      return Promise.resolve({ rows: rowsOf(page, 1) })
    case 'empty':
      return Promise.resolve({ rows: [] })
    case 'refused':
      return Promise.resolve({ refused: '查询条件有误' })
    case 'rejected':
      return Promise.reject({ errMsg: 'request:fail timeout' })
  }
}

/** A list whose back end answers the scripted pages in turn, then empty pages. */
function scripted(rule: PagingRule, answers: Answer[], extra: Partial<PagedListOptions<Row>> = {}) {
  // Each request is noted before it is answered, so the tests can compare the exact pages and
  // their order.
  const asked: PageRequest[] = []
  const list = usePagedList<Row>({
    rule,
    pageSize: SIZE,
    fetch: (request) => {
      asked.push(request)
      // The request has just been pushed, so `length - 1` is its own place in the script. Past the
      // end the answer is empty, and a request too many shows up in `asked`.
      return answerFor(answers[asked.length - 1] ?? 'empty', request.page)
    },
    ...extra,
  })
  return { list, asked }
}

/** Deferred answers, settled by the test in any order. */
function deferred() {
  // Requests in the order they were made. Each stays open until the test calls its `settle`, which
  // is how an older answer can be made to arrive after a newer one.
  const pending: { request: PageRequest; settle: (result: PageResult<Row>) => void }[] = []
  const fetch = (request: PageRequest) =>
    new Promise<PageResult<Row>>((resolve) => pending.push({ request, settle: resolve }))
  return { pending, fetch }
}

/** Scrolls to the bottom again and again, as the list widget would while the end is in view. */
async function scrollToEnd(list: ReturnType<typeof usePagedList<Row>>) {
  await list.load()
  // Six more calls are beyond what any script needs, so a list that goes on asking after its end
  // or after an error is caught by the list of requests.
  for (let i = 0; i < 6; i += 1) await list.loadMore()
}

beforeEach(() => {
  // The tip on screen is shared state, and a toast left by one test would be read by the next.
  resetRuntime()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('usePagedList', () => {
  // `pages` are the requests expected, `rows` the rows held at the end. The rules differ in what
  // ends a list: under 'flag' the first page never does, however short, and a later short page
  // does; under 'short-ends' any page below the size does; under 'until-empty' only an empty one;
  // 'all' asks once.
  it.each<{
    name: string
    rule: PagingRule
    answers: Answer[]
    pages: number[]
    rows: number
    status: string
  }>([
    { name: 'flag: a full page, then a short one', rule: 'flag', answers: ['full', 'short'], pages: [1, 2], rows: 5, status: 'done' },
    { name: 'flag: two full pages, then an empty one', rule: 'flag', answers: ['full', 'full', 'empty'], pages: [1, 2, 3], rows: 8, status: 'done' },
    { name: 'flag: a short first page is followed by one more request', rule: 'flag', answers: ['short', 'short'], pages: [1, 2], rows: 2, status: 'done' },
    { name: 'flag: an empty first page is followed by one more request', rule: 'flag', answers: ['empty', 'empty'], pages: [1, 2], rows: 0, status: 'done' },
    { name: 'flag: a refused first page', rule: 'flag', answers: ['refused'], pages: [1], rows: 0, status: 'error' },
    { name: 'flag: a rejected second page', rule: 'flag', answers: ['full', 'rejected'], pages: [1, 2], rows: 4, status: 'error' },
    { name: 'short-ends: a full page, then a short one', rule: 'short-ends', answers: ['full', 'short'], pages: [1, 2], rows: 5, status: 'done' },
    { name: 'short-ends: a short first page ends it', rule: 'short-ends', answers: ['short'], pages: [1], rows: 1, status: 'done' },
    { name: 'short-ends: an empty first page ends it', rule: 'short-ends', answers: ['empty'], pages: [1], rows: 0, status: 'done' },
    { name: 'short-ends: a full page, then an empty one', rule: 'short-ends', answers: ['full', 'empty'], pages: [1, 2], rows: 4, status: 'done' },
    { name: 'short-ends: a refused second page', rule: 'short-ends', answers: ['full', 'refused'], pages: [1, 2], rows: 4, status: 'error' },
    { name: 'short-ends: a rejected first page', rule: 'short-ends', answers: ['rejected'], pages: [1], rows: 0, status: 'error' },
    { name: 'until-empty: a short page is followed by one more request', rule: 'until-empty', answers: ['full', 'short', 'empty'], pages: [1, 2, 3], rows: 5, status: 'done' },
    { name: 'until-empty: an empty first page ends it', rule: 'until-empty', answers: ['empty'], pages: [1], rows: 0, status: 'done' },
    { name: 'all: one request, however many rows', rule: 'all', answers: ['full'], pages: [1], rows: 4, status: 'done' },
  ])('$name', async ({ rule, answers, pages, rows, status }) => {
    const { list, asked } = scripted(rule, answers)
    await scrollToEnd(list)
    expect(asked).toEqual(pages.map((page) => ({ page, size: SIZE })))
    expect(list.rows.value).toHaveLength(rows)
    // Pages in order, each row once.
    const ids = list.rows.value.map((row) => row.id)
    // Removing duplicates and sorting must change nothing. For a short page 1 and a short page 2
    // the ids are 1 and 5.
    expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b))
    expect(list.status.value).toBe(status)
    // A partial match, because the props also carry handlers such as the one for the error flag.
    expect(list.listProps.value).toMatchObject({
      loading: false,
      finished: status === 'done',
      error: status === 'error',
    })
  })

  // The script is a full page, a failure and a short page, so a correct retry asks for 1, 2, 2 and
  // ends with 4 + 1 = 5 rows.
  it.each<{ rule: PagingRule; failure: Answer }>([
    { rule: 'flag', failure: 'rejected' },
    { rule: 'flag', failure: 'refused' },
    { rule: 'short-ends', failure: 'rejected' },
  ])('$rule: a tap on the error line asks for the failed page again ($failure)', async ({ rule, failure }) => {
    const { list, asked } = scripted(rule, ['full', failure, 'short'])
    await scrollToEnd(list)
    // The scrolling above went on after the failure, yet the list stayed in error: scrolling alone
    // does not retry.
    expect(list.status.value).toBe('error')
    // The list widget clears its error flag when the line is tapped.
    list.listProps.value['onUpdate:error'](false)
    await Promise.resolve()
    await scrollToEnd(list)
    // `load` was called again by the second scroll, but page 1 was not asked for again and the
    // rows already held were kept.
    expect(asked.map((r) => r.page)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(5)
    expect(list.status.value).toBe('done')
  })

  it('shows a refusal with the alert, or keeps it quiet for the screen', async () => {
    const loud = scripted('short-ends', ['refused'])
    await loud.list.load()
    expect(getUiState().toast?.title).toBe('查询条件有误')
    expect(loud.list.refusal.value).toBe('查询条件有误')

    // Without this the toast of the first list would still be up, and the check for none below
    // would fail.
    resetRuntime()
    // 'quiet' leaves out only the toast; the message and the error status are still there for the
    // screen to use.
    const quiet = scripted('short-ends', ['refused'], { refusal: 'quiet' })
    await quiet.list.load()
    expect(getUiState().toast).toBeNull()
    expect(quiet.list.refusal.value).toBe('查询条件有误')
    expect(quiet.list.status.value).toBe('error')
  })

  it.each<PagingRule>(['flag', 'short-ends'])(
    '%s: a reload drops the answers of the requests it superseded',
    async (rule) => {
      const { pending, fetch } = deferred()
      const list = usePagedList<Row>({ rule, pageSize: SIZE, fetch })
      // Not awaited here, since the promise cannot finish before the test settles its request.
      const first = list.load()
      pending[0].settle({ rows: rowsOf(1, SIZE) })
      await first
      const second = list.loadMore()
      // The filter changes while page 2 is on its way, and again before the new page 1 answers.
      const third = list.reload()
      const fourth = list.reload()
      // Each reload asks at once, without waiting for the request in flight. In `pending`, 1 is
      // the old page 2, 2 the first reload and 3 the second, the only one that still counts.
      expect(pending.map((p) => p.request.page)).toEqual([1, 2, 1, 1])
      // The newest request answers first and the superseded ones after it, so a list that took
      // whatever came last would end with the wrong rows.
      pending[3].settle({ rows: [{ id: 100, page: 1 }] })
      pending[1].settle({ rows: rowsOf(2, SIZE) })
      pending[2].settle({ rows: rowsOf(1, SIZE) })
      // The superseded calls have to finish as well, or this wait would never end.
      await Promise.all([second, third, fourth])
      expect(list.rows.value).toEqual([{ id: 100, page: 1 }])
      expect(list.page.value).toBe(1)
    },
  )

  it('clears the rows on a reload but keeps them on screen through a pull until page 1 answers', async () => {
    const { pending, fetch } = deferred()
    const list = usePagedList<Row>({ rule: 'short-ends', pageSize: SIZE, fetch })
    void list.load()
    pending[0].settle({ rows: rowsOf(1, SIZE) })
    // The load was not awaited, so these turns of the microtask queue let its answer reach the
    // rows.
    await Promise.resolve()
    await Promise.resolve()
    expect(list.rows.value).toHaveLength(SIZE)

    const pulled = list.refresh()
    // Read before page 1 answers: the pull is shown at once, and the old rows stay beneath it.
    expect(list.refreshing.value).toBe(true)
    expect(list.rows.value).toHaveLength(SIZE)
    pending[1].settle({ rows: [{ id: 7, page: 1 }] })
    await pulled
    expect(list.refreshing.value).toBe(false)
    expect(list.rows.value).toEqual([{ id: 7, page: 1 }])

    void list.reload()
    // No answer has been given yet, so the rows were cleared by the call itself.
    expect(list.rows.value).toEqual([])
  })

  it('ends a pull on a failure too, keeping the rows it had', async () => {
    // The load takes the full page and the pull takes the rejection.
    const { list } = scripted('short-ends', ['full', 'rejected'])
    await list.load()
    await list.refresh()
    expect(list.refreshing.value).toBe(false)
    expect(list.status.value).toBe('error')
    expect(list.rows.value).toHaveLength(SIZE)
  })

  it('keeps the rows through a reload with keepRows, without the pull, and through its failure', async () => {
    const { list } = scripted('short-ends', ['full', 'rejected', 'short'])
    await list.load()
    const reloading = list.reload({ keepRows: true })
    // With `keepRows` the rows stay as in a pull, but the pull indicator must not show.
    expect(list.refreshing.value).toBe(false)
    expect(list.rows.value).toHaveLength(SIZE)
    await reloading
    expect(list.status.value).toBe('error')
    expect(list.rows.value).toHaveLength(SIZE)
    await list.reload({ keepRows: true })
    // The single row replaces the four old ones; page 1 is not appended to what was kept.
    expect(list.rows.value).toEqual(rowsOf(1, 1))
  })

  it('a clear empties the list, drops the answer in flight and lets load start from page 1', async () => {
    const { pending, fetch } = deferred()
    const list = usePagedList<Row>({ rule: 'flag', pageSize: SIZE, fetch })
    void list.load()
    // The first request is still open at this point, and its answer comes only after the clear.
    list.clear()
    pending[0].settle({ rows: rowsOf(1, SIZE) })
    // Gives the late answer time to land, so the empty rows below mean it was dropped and not
    // merely still on its way.
    await Promise.resolve()
    await Promise.resolve()
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('idle')
    void list.load()
    // The second request is for page 1 again, so the clear also reset the position.
    expect(pending[1].request).toEqual({ page: 1, size: SIZE })
  })

  it('never lists a row twice when a later page repeats one', async () => {
    // Page 2 repeats id 4 and adds 5 and 6. The repeated row is a separate object, so only
    // `rowKey` can recognise it. With 3 rows the page is short and ends the list.
    const pages = [rowsOf(1, SIZE), [rowsOf(1, SIZE)[3], ...rowsOf(2, 2)]]
    const list = usePagedList<Row>({
      rule: 'short-ends',
      pageSize: SIZE,
      rowKey: (row) => row.id,
      fetch: async ({ page }) => ({ rows: pages[page - 1] ?? [] }),
    })
    await scrollToEnd(list)
    expect(list.rows.value.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('follows app-wide events while its screen lives, and only its own listeners go with it', async () => {
    // Plays the life of a screen: what the list registers inside the scope is released when the
    // scope stops.
    const scope = effectScope()
    const asked: number[] = []
    let others = 0
    const otherScreen = () => (others += 1)
    const { on } = await import('@/runtime')
    // A listener on the same event from outside the scope, which the stop must leave alone.
    on('refresh', otherScreen)
    scope.run(() =>
      usePagedList<Row>({
        rule: 'flag',
        pageSize: SIZE,
        reloadOn: ['refresh'],
        moreOn: ['onReachBottom'],
        fetch: async ({ page }) => {
          asked.push(page)
          return { rows: rowsOf(page, SIZE) }
        },
      }),
    )
    // `load` is never called here; the event alone brings page 1.
    emit('refresh')
    // Lets page 1 land, so that reaching the bottom asks for page 2.
    await Promise.resolve()
    await Promise.resolve()
    emit('onReachBottom')
    await Promise.resolve()
    expect(asked).toEqual([1, 2])
    scope.stop()
    emit('refresh')
    emit('onReachBottom')
    expect(asked).toEqual([1, 2])
    // It heard both refreshes, the one before the stop and the one after; had the stop cleared the
    // whole event, the count would be 1.
    expect(others).toBe(2)
  })
})

/**
 * Wraps a body as an HTTP answer with status 200. A refusal has that status too and is told apart
 * by the `code` in its body.
 */
function answer<B>(data: B): HttpAnswer<B> {
  return { statusCode: 200, data, header: {} }
}

describe('page adapters', () => {
  const rows = [{ id: 1, page: 1 }]

  // Each result is computed as the table is built, and the test only compares. The total comes
  // from the back end's count, 31 or 12, although one row is given; a whole list has no count, so
  // its length, 1, is used. Code 0 with null data counts as a refusal with an empty message, so
  // `refused` can be present and yet falsy.
  it.each<{ name: string; result: PageResult<Row>; expected: PageResult<Row> }>([
    {
      name: 'a POST page gives data.list and totalRow',
      result: listPage(answer<ApiResult<ListPage<Row>>>({ code: 0, msg: '', data: { list: rows, totalRow: 31, page: 1, limit: 15, totalPage: 3, firstPage: true, lastPage: false } })),
      expected: { rows, total: 31 },
    },
    {
      name: 'a GET page gives data.records and total',
      result: recordsPage(answer<ApiResult<RecordsPage<Row>>>({ code: 0, msg: '', data: { records: rows, total: 12, size: 10, current: 1, pages: 2 } })),
      expected: { rows, total: 12 },
    },
    {
      name: 'a whole list gives data',
      result: wholeList(answer<ApiResult<Row[]>>({ code: 0, msg: '', data: rows })),
      expected: { rows, total: 1 },
    },
    {
      name: 'a refusal gives its msg',
      result: listPage(answer<ApiResult<ListPage<Row> | null>>({ code: 500, msg: '无权查看', data: null })),
      expected: { refused: '无权查看' },
    },
    {
      name: 'code 0 without rows is no page',
      result: recordsPage(answer<ApiResult<RecordsPage<Row> | null>>({ code: 0, msg: '', data: null })),
      expected: { refused: '' },
    },
  ])('$name', ({ result, expected }) => {
    expect(result).toEqual(expected)
  })
})
