import { computed, nextTick, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { navigateBack, onLoad, previewImage, type PageQuery } from '@/runtime'
import { $tip } from '@/common/tip'
import { getDate } from '@/common/util/date'
import { uuidv4 } from '@/common/util/uuid'
import { usePhotoBatch, type BatchPhoto, type PhotoBatch } from '@/composables/usePhotoBatch'
import { promngApi } from '@/api/promng'
import { useAppStore } from '@/store'
import { currentProjectId } from '@/pages/index/projectContext'
import type { ApiResult, LoginUser } from '@/types/common'
import { HttpError, type HttpAnswer } from '@/common/service/http'
import type { WorkRequirement, WorkResult, WorkResultFields } from '@/types/promng'
import {
  kindOfList,
  type FileKind,
  type PhotoListName,
  type RecordMode,
} from '@/types/workItems'

/** The largest number of photos in each photo list of a record page. */
export const PHOTO_LIMIT = 3

/** Days either side of `belongDate` in which the creator may delete a record. */
export const DELETE_WINDOW_DAYS = 7

const DAY_MS = 1000 * 60 * 60 * 24


/** The saved record as a page shows it: a parallel inspection's contents become a list. */
export type DetailsForm = Partial<Omit<WorkResultFields, 'targetName'>> & {
  targetName?: string | string[]
  [field: string]: unknown
}

/** One photo list of a record page, ready for `RecordPhotos`. */
export interface PhotoList {
  readonly name: PhotoListName
  readonly kind: FileKind
  /** The list's photos, each with its public `url`. */
  readonly files: BatchPhoto[]
  /** True while a choice for this list is being attached. */
  readonly busy: boolean
  choose(): Promise<void>
  preview(index: number): void
  remove(index: number): Promise<boolean>
  /** Deletes every photo at once, without asking; each leaves the list when its delete succeeds. */
  discard(): Promise<void>
}

export interface DetailsOptions {
  /** The page's entry form; the date handlers write into it. */
  form?: Record<string, unknown>
  /** The fields of a second step; a closed record's values are copied into it. */
  updateForm?: Record<string, unknown>
  /** Replaces the loading of the saved record and its photos (pages that list documents). */
  getDetails?: () => Promise<void>
  /** Runs once the saved record is in `detailsForm`. */
  onDetails?: (record: DetailsForm) => void
  /** Paths of the page's own, kept beside the shared ones. */
  url?: Record<string, string>
  /** Runs the load step on the page's `onLoad`; a form embedded in a page says false. */
  autoLoad?: boolean
}

/** Whole days between two dates of year, month and day ("-" or "/" between them); NaN otherwise. */
export function DateDiff(a: string, b: string): number {
  const read = (text: string) => {
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim())
    // As UTC, so a daylight-saving change in between doesn't cut a day off.
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN
  }
  return Math.floor(Math.abs(read(a) - read(b)) / DAY_MS)
}

/** The tag style of a verdict: "error" when it equals 0 as a number ("0", 0 and "" do). */
export function getClass(verdict: unknown): 'error' | 'finish' {
  return verdict !== undefined && Number(verdict) === 0 ? 'error' : 'finish'
}

/** Whether `user` created `record` (a number and its text are equal). */
export function isOwnRecord(record: Pick<DetailsForm, 'createUserId'>, user: Partial<Pick<LoginUser, 'userId'>>): boolean {
  if (record.createUserId === undefined || user.userId === undefined) return false
  return String(record.createUserId) === String(user.userId)
}

/**
 * Whether `user` may delete `record`: its creator only (a number and its text are equal), and
 * only while today lies at most seven whole days from its `belongDate`.
 */
export function canDeleteRecord(
  record: Pick<DetailsForm, 'createUserId' | 'belongDate'>,
  user: Partial<Pick<LoginUser, 'userId'>>,
  today: string = getDate(),
): boolean {
  if (!isOwnRecord(record, user)) return false
  if (!record.belongDate) return false
  const days = DateDiff(today, record.belongDate)
  return Number.isFinite(days) && days <= DELETE_WINDOW_DAYS
}

/** The photo kinds of a saved record that its page shows, by its item and state. */
export function savedKinds(record: DetailsForm): FileKind[] {
  const kinds: FileKind[] = ['table', 'scene']
  const code = record.checkItemCode
  if (code === 'JCYS' && record.passFlag === '0') kinds.push('quit')
  // An open two-step record lists the second-step photos of an earlier visit: they are in its
  // batch and count to the limit.
  if (['JCYS', 'GCYS', 'JZQY', 'CWDBWLZ', 'WDXS', 'WDYS'].includes(String(code))) kinds.push('second')
  if (code === 'JLTZDJHF') kinds.push('jltzdhf')
  return [...new Set(kinds)]
}

const RECORD_LISTS = [
  'ossFilesList',
  'ossFileScenesList',
  'ossQuitFilesList',
  'ossFileSecondList',
  'ossFileJLTZDJHFList',
] as const
const DETAIL_LISTS: Partial<Record<PhotoListName, FileKind>> = {
  ossFilesListDetail: 'table',
  ossFilesScenesDetail: 'scene',
  ossQuitFilesDetail: 'quit',
}
const REFORM_LISTS: Partial<Record<PhotoListName, FileKind>> = {
  reformWokFile: 'table',
  reformFileScenesList: 'scene',
}

/**
 * The records behaviour of every supervision record page: the record's project, requirement,
 * mode and file batch, the signed-in user, the requirement header, the saved record with its
 * photos by kind, the photo lists (through `usePhotoBatch`), the delete window and the delete.
 */
export function useDetails(options: DetailsOptions = {}) {
  const store = useAppStore()

  const projectId = ref(currentProjectId())
  const workReqId = ref('')
  const workMapId = ref(uuidv4())
  const id = ref('')
  const resId = ref('')
  const status = ref<RecordMode>('0')
  const fileNumRequirement = PHOTO_LIMIT
  const detailsForm: Ref<DetailsForm> = ref({})
  const workReqObj: Ref<Partial<WorkRequirement>> = ref({})
  const userInfo: Ref<Partial<LoginUser>> = ref({})
  const loading = ref(false)
  const deleting = ref(false)

  const url = {
    submit: '/promngWorkResult/submit',
    getWorkReq: '/promngWorkReq/getById',
    delete: '/promngWorkResult/delete',
    ...options.url,
  }

  // A loaded record's photos (its second step's too) join its own batch, not the page's new one.
  const record: PhotoBatch = usePhotoBatch({
    batchId: () => String(detailsForm.value.workMapId || workMapId.value),
    projectId: () => projectId.value,
  })
  const reform: PhotoBatch = usePhotoBatch({
    batchId: () => String(detailsForm.value.reformWok?.workMapId ?? ''),
    projectId: () => projectId.value,
  })

  const busyLists = reactive(new Set<PhotoListName>())

  function photoList(name: PhotoListName, batch: PhotoBatch, kind: FileKind): PhotoList {
    return {
      name,
      kind,
      get files() {
        return batch.of(kind)
      },
      get busy() {
        return busyLists.has(name)
      },
      async choose() {
        busyLists.add(name)
        try {
          await batch.choose(kind)
        } finally {
          busyLists.delete(name)
        }
      },
      preview(index) {
        previewImage({ urls: batch.of(kind).map((photo) => photo.url), current: index })
      },
      async remove(index) {
        const photo = batch.of(kind)[index]
        return photo ? batch.remove(photo) : false
      },
      async discard() {
        await Promise.all(batch.of(kind).map((photo) => batch.remove(photo, { ask: false })))
      },
    }
  }

  const lists = {} as Record<PhotoListName, PhotoList>
  for (const name of RECORD_LISTS) lists[name] = photoList(name, record, kindOfList(name))
  for (const [name, kind] of Object.entries(DETAIL_LISTS))
    lists[name as PhotoListName] = photoList(name as PhotoListName, record, kind)
  for (const [name, kind] of Object.entries(REFORM_LISTS))
    lists[name as PhotoListName] = photoList(name as PhotoListName, reform, kind)

  const isExpire: ComputedRef<boolean> = computed(() =>
    canDeleteRecord(detailsForm.value, userInfo.value),
  )
  /** The signed-in user created the loaded record (neither known yet: false). */
  const isCreator = computed(() => isOwnRecord(detailsForm.value, userInfo.value))
  /** The loaded record waits for its second step; false before it loads. */
  const isOpen = computed(() => detailsForm.value.finishedFlag === '0')
  /** The loaded record is closed; false before it loads. */
  const isClosed = computed(() => detailsForm.value.finishedFlag === '1')

  function getUserInfo(): Promise<void> {
    // Settles only on success: a refused user leaves `userInfo` empty, so 删除 never shows.
    return store.dispatch('getUserInfo').then((user: LoginUser) => {
      userInfo.value = user
    })
  }

  async function getRequireFun(): Promise<void> {
    if (!workReqId.value) return
    try {
      const { data } = await promngApi.getWorkReqById(workReqId.value)
      if (data?.code === 0 && data.data) workReqObj.value = data.data
    } catch {
      // The header stays empty.
    }
  }

  // Every field of the second step takes the record's value; one the record lacks becomes empty.
  function copyInto(target: Record<string, unknown> | undefined, source: DetailsForm): void {
    if (!target) return
    for (const key of Object.keys(target)) target[key] = (source as Record<string, unknown>)[key] ?? ''
  }

  async function loadRecord(): Promise<void> {
    if (!resId.value) return
    let answer: HttpAnswer<ApiResult<WorkResult>>
    try {
      answer = await store.dispatch('getWorkDetails', { resId: resId.value })
    } catch {
      return // refused or failed: the page keeps its empty view
    }
    const saved = answer.data?.data
    if (!saved?.id) return
    const form: DetailsForm = { ...saved }
    if (saved.checkItemCode === 'PXJY') form.targetName = String(saved.targetName ?? '').split(',')
    detailsForm.value = form
    const closed = saved.finishedFlag === '1'
    if (closed) void nextTick(() => copyInto(options.updateForm, form))
    else if (saved.checkItemCode === 'JZQY' && (saved.passFlag === '0' || saved.passFlag === '1'))
      copyInto(options.updateForm, form)
    options.onDetails?.(form)
    const loads = [record.load(savedKinds(form))]
    if (saved.reformWok?.workMapId) loads.push(reform.load(['table', 'scene']))
    await Promise.all(loads)
  }

  /** The requirement header, and the saved record with its photo groups. */
  async function getDetails(): Promise<void> {
    loading.value = true
    try {
      await Promise.all([getRequireFun(), options.getDetails ? options.getDetails() : loadRecord()])
    } finally {
      loading.value = false
    }
  }

  /** The load step of a record page: the project, the query's `id`, `resId` and `status`. */
  function load(query: PageQuery): Promise<void> {
    projectId.value = currentProjectId()
    workReqId.value = query.id ?? ''
    const mode = query.status
    status.value = mode === '1' || mode === 'db' ? mode : '0'
    // The to-do list names the record to rectify under `workReqId`, not `resId`.
    resId.value = query.resId || (status.value === 'db' ? (query.workReqId ?? '') : '')
    return getDetails()
  }

  async function handleDeleteRecord(recordId: string | number | undefined): Promise<void> {
    if (deleting.value || recordId === undefined || recordId === '') return
    try {
      await $tip.confirm('确定要删除当条记录吗？', true, {}, '删除')
    } catch {
      return
    }
    deleting.value = true
    try {
      const { data } = await promngApi.deleteWork(recordId)
      if (data?.code === 0) {
        void $tip.success('删除成功!')
        void navigateBack(1)
      } else {
        $tip.error(data?.msg ?? '删除失败')
      }
    } catch (error) {
      // An error answer has had its say in the central handling; a request that got none hasn't.
      if (!(error instanceof HttpError)) $tip.error('删除失败,请稍后重试')
    } finally {
      deleting.value = false
    }
  }

  function bindDateChange(field: string, value: string): void {
    if (options.form) options.form[field] = value
  }

  function bindDateChangeUpdate(field: string, value: string): void {
    if (options.updateForm) options.updateForm[field] = value
  }

  void getUserInfo()
  if (options.autoLoad !== false) onLoad((query) => void load(query))

  return {
    projectId,
    workReqId,
    workMapId,
    id,
    resId,
    status,
    fileNumRequirement,
    detailsForm,
    workReqObj,
    userInfo,
    /** True while the header and the saved record load. */
    loading,
    /** True while a delete is on its way. */
    deleting,
    url,
    /** Every photo list by its name. */
    lists: reactive(lists),
    isExpire,
    isCreator,
    isOpen,
    isClosed,
    startDate: getDate('start'),
    endDate: getDate('end'),
    getUserInfo,
    getRequireFun,
    getDetails,
    load,
    ChooseImage: (name: PhotoListName = 'ossFilesList') => lists[name].choose(),
    ViewImage: (name: PhotoListName, index: number) => lists[name].preview(index),
    DelImg: (name: PhotoListName, index: number) => lists[name].remove(index),
    handleDeleteRecord,
    DateDiff,
    getClass,
    bindDateChange,
    bindDateChangeUpdate,
  }
}

export type Details = ReturnType<typeof useDetails>
