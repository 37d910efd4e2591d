import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { markDrawn, off, on, usePage } from '@/runtime'
import { $tip } from '@/common/tip'
import type { HttpAnswer } from '@/common/service/http'
import type { ApiResult, ListPage, RecordsPage } from '@/types/common'

/** One status for the list and its widgets: `done` once no further page is to be asked for. */
export type PagedListStatus = 'idle' | 'loading' | 'done' | 'error'

/**
 * When a list asks for another page:
 * - `flag`: the next-page flag; it starts set, is cleared by each request for a further page and
 *   set again by a full page, so a short first page is still followed by one more request;
 * - `short-ends`: a page shorter than the page size is the last;
 * - `until-empty`: only an empty page is the last (the staff list);
 * - `all`: one request answers the whole list.
 */
export type PagingRule = 'flag' | 'short-ends' | 'until-empty' | 'all'

/** The page asked for: its number from 1 and its size. */
export interface PageRequest {
  page: number
  size: number
}

/** A page's rows (with the list's length, where the back end gives it), or the refusal's text. */
export type PageResult<T> = { rows: T[]; total?: number } | { refused: string }

/** Asks the back end for one page; rejects when the request gets no answer or an error answer. */
export type PageFetch<T> = (request: PageRequest) => Promise<PageResult<T>>

export interface PagedListOptions<T> {
  fetch: PageFetch<T>
  pageSize: number
  rule: PagingRule
  /** 'alert' (the default) shows a refusal's text with `$tip.alert`; 'quiet' only keeps it in `refusal`. */
  refusal?: 'alert' | 'quiet'
  /** A row's identity: a later page never lists a row twice, and the list widget keys rows by it. */
  rowKey?: (row: T) => string | number
  /** App-wide events that reload the list (such as "refresh"). */
  reloadOn?: string[]
  /** App-wide events that ask for the next page (such as "onReachBottom"). */
  moreOn?: string[]
}

/** Bindings of `van-list`: `v-bind="listProps"`. */
export interface ListBindings {
  loading: boolean
  finished: boolean
  error: boolean
  errorText: string
  onLoad: () => void
  'onUpdate:loading': (value: boolean) => void
  'onUpdate:error': (value: boolean) => void
}

/** Bindings of `van-pull-refresh`: `v-bind="pullProps"`. */
export interface PullBindings {
  modelValue: boolean
  'onUpdate:modelValue': (value: boolean) => void
  onRefresh: () => void
}

export interface PagedList<T> {
  /** The rows of the pages loaded, in order; rows may be changed in place (a read mark). */
  rows: Ref<T[]>
  status: Readonly<Ref<PagedListStatus>>
  /** True while a pull-to-refresh waits for its first page. */
  refreshing: Ref<boolean>
  /** The list's length as the back end gives it; null when it gives none. */
  total: Readonly<Ref<number | null>>
  /** The pages answered since the last reload. */
  page: Readonly<Ref<number>>
  /** The text of the last refusal, empty when the last answer was not one. */
  refusal: Readonly<Ref<string>>
  /** The first page, unless the list has begun already. */
  load(): Promise<void>
  /** The next page, when the paging rule allows one and no request runs. */
  loadMore(): Promise<void>
  /**
   * From page 1 afresh (a filter, tab or search changed); the rows go at once, unless `keepRows`
   * leaves them until page 1 replaces them (a screen that reloads on show, without the pull).
   */
  reload(options?: { keepRows?: boolean }): Promise<void>
  /** From page 1 afresh, the rows staying on screen until page 1 replaces them (a pull). */
  refresh(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): Promise<void>
  /** Empties the list and drops the answers in flight, asking nothing; `load` starts it again. */
  clear(): void
  /** The key of a row for `v-for`. */
  keyOf(row: T, index: number): string | number
  listProps: ComputedRef<ListBindings>
  pullProps: ComputedRef<PullBindings>
}

/** The error line under a list whose last request was refused or failed; a tap tries again. */
export const LIST_ERROR_TEXT = '加载失败，点击重试'

/** The rows and the length that an answer's `data` holds, or the refusal's text. */
function pageOf<T, D>(
  result: ApiResult<D | null> | undefined | null,
  read: (data: D) => { rows: unknown; total?: unknown },
): PageResult<T> {
  const found = result?.code === 0 && result.data != null ? read(result.data) : null
  if (!found || !Array.isArray(found.rows)) {
    return { refused: typeof result?.msg === 'string' ? result.msg : '' }
  }
  const rows = found.rows as T[]
  return typeof found.total === 'number' ? { rows, total: found.total } : { rows }
}

/** A page of a POST list (`page`/`limit`, rows in `data.list`). */
export function listPage<T>(answer: HttpAnswer<ApiResult<ListPage<T> | null>>): PageResult<T> {
  return pageOf<T, ListPage<T>>(answer.data, (data) => ({ rows: data.list, total: data.totalRow }))
}

/** A page of a GET list (`pageNo`/`pageSize`, rows in `data.records`). */
export function recordsPage<T>(answer: HttpAnswer<ApiResult<RecordsPage<T> | null>>): PageResult<T> {
  return pageOf<T, RecordsPage<T>>(answer.data, (data) => ({ rows: data.records, total: data.total }))
}

/** A list answered whole (`data` is the array). */
export function wholeList<T>(answer: HttpAnswer<ApiResult<T[] | null>>): PageResult<T> {
  return pageOf<T, T[]>(answer.data, (data) => ({ rows: data, total: data.length }))
}

/**
 * A list that loads page by page from the back end, for `van-list` and `van-pull-refresh`.
 * A reload drops the answers of every request it superseded; a refusal or a failed request ends
 * the loading state in `error`, from which `retry` (a tap on the error line) asks again.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { fetch, pageSize, rule } = options
  const rows = ref([]) as Ref<T[]>
  const status = ref<PagedListStatus>('idle')
  const refreshing = ref(false)
  const total = ref<number | null>(null)
  const page = ref(0)
  const refusal = ref('')
  // The next-page flag; under the other rules it stands for "not yet at the end".
  let more = true
  // Each reload starts a new generation; answers of an older one are dropped.
  let generation = 0
  // The first rows of a page's lists are marked as drawn: the bench times a list page by them.
  const drawnMark = `list:${usePage()?.route ?? 'list'}`

  const keyOf = (row: T, index: number) => (options.rowKey ? options.rowKey(row) : index)

  function append(next: T[]): void {
    if (!options.rowKey) {
      rows.value.push(...next)
      return
    }
    const seen = new Set(rows.value.map(options.rowKey))
    for (const row of next) {
      const key = options.rowKey(row)
      if (seen.has(key)) continue
      seen.add(key)
      rows.value.push(row)
    }
  }

  async function request(): Promise<void> {
    const asked = generation
    const number = page.value + 1
    if (rule === 'flag' && number > 1) more = false
    status.value = 'loading'
    let result: PageResult<T> | null = null
    try {
      result = await fetch({ page: number, size: pageSize })
    } catch (error) {
      console.warn('[list] a page could not be loaded', error)
    }
    if (asked !== generation) return
    refreshing.value = false
    if (!result || 'refused' in result) {
      if (rule === 'flag' && number > 1) more = true
      refusal.value = result?.refused ?? ''
      if (result?.refused && options.refusal !== 'quiet') $tip.alert(result.refused)
      status.value = 'error'
      return
    }
    refusal.value = ''
    const next = Array.isArray(result.rows) ? result.rows : []
    if (number === 1) rows.value = []
    append(next)
    page.value = number
    if (number === 1) markDrawn(drawnMark)
    if (typeof result.total === 'number') total.value = result.total
    const full = next.length >= pageSize
    if (rule === 'all') more = false
    else if (rule === 'short-ends') more = full
    else if (rule === 'until-empty') more = next.length > 0
    else if (full) more = true
    status.value = more ? 'idle' : 'done'
  }

  function restart(keepRows: boolean): Promise<void> {
    generation += 1
    page.value = 0
    more = true
    total.value = null
    refusal.value = ''
    if (!keepRows) rows.value = []
    return request()
  }

  const list: PagedList<T> = {
    rows,
    status,
    refreshing,
    total,
    page,
    refusal,
    load: () => (page.value === 0 && status.value === 'idle' ? request() : Promise.resolve()),
    loadMore: () => (status.value === 'idle' && more ? request() : Promise.resolve()),
    reload: (reloadOptions) => {
      refreshing.value = false
      return restart(reloadOptions?.keepRows === true)
    },
    refresh: () => {
      refreshing.value = true
      return restart(true)
    },
    retry: () => (status.value === 'error' ? request() : Promise.resolve()),
    clear: () => {
      generation += 1
      page.value = 0
      more = true
      total.value = null
      refusal.value = ''
      refreshing.value = false
      rows.value = []
      status.value = 'idle'
    },
    keyOf,
    listProps: computed(() => ({
      loading: status.value === 'loading',
      finished: status.value === 'done',
      error: status.value === 'error',
      errorText: LIST_ERROR_TEXT,
      onLoad: () => void list.loadMore(),
      // The widget raises its own flag before `load`; the status says what really runs.
      'onUpdate:loading': () => {},
      'onUpdate:error': (value: boolean) => {
        if (!value) void list.retry()
      },
    })),
    pullProps: computed(() => ({
      modelValue: refreshing.value,
      'onUpdate:modelValue': (value: boolean) => (refreshing.value = value),
      onRefresh: () => void list.refresh(),
    })),
  }

  const onReload = () => void list.reload()
  const onMore = () => void list.loadMore()
  for (const name of options.reloadOn ?? []) on(name, onReload)
  for (const name of options.moreOn ?? []) on(name, onMore)
  if (getCurrentScope()) {
    onScopeDispose(() => {
      // Answers arriving after the screen has gone change nothing and show nothing.
      generation += 1
      for (const name of options.reloadOn ?? []) off(name, onReload)
      for (const name of options.moreOn ?? []) off(name, onMore)
    })
  }

  return list
}
