/*
 * Loads one approval for the detail page and holds it in refs the page displays. The page query is
 * copied into those refs first; the field, application, flow and log requests then start without
 * waiting for one another. Flow and log depend on a record id, which comes from the query or,
 * failing that, from the application's answer. Decisions, deletes and refusals all close the page
 * through the same delayed return, and the events sent along the way tell other pages to reload.
 */
import { reactive, ref } from 'vue'
import { emit, navigateTo, onLoad, pageUrl, type PageQuery } from '@/runtime'
import { examineApi } from '@/api/examine'
import { answerOf } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { publicDownloadUrl } from '@/common/util/fileUrl'
import { markMessageRead } from '@/components/examine/readMark'
import { accepted, useApprovalFlow, usePageReturn } from '@/components/examine/useApprovalFlow'
import { useAppStore } from '@/store'
import type { OssFile } from '@/types/common'
import type { CostDetailRow, ExamineInfo, FormField } from '@/types/examine'
import { parsePermission, shownFields } from './examineDetail'

/** The wait before the page closes itself after a decision, a delete or a refused application. */
export const RETURN_DELAY_MS = 1000
const EDIT_PAGE = 'pages/oa/examineCreate'

/**
 * One office approval: its fields, cost rows, attachments, log and copied users, what the
 * signed-in user may do with it, and the applicant's delete and edit.
 */
export function useExamineDetail() {
  const store = useAppStore()
  const examineId = ref('')
  const type = ref('')
  const categoryTitle = ref('')
  const status = ref('')
  const recordId = ref<string | number>('')
  const submitFlag = ref('')
  const categoryId = ref('')
  const batchId = ref('')
  // Stays the same object for the life of the page, because useApprovalFlow is handed this
  // reference; onLoad therefore merges the parsed query into it instead of replacing it.
  const permission = reactive(parsePermission(undefined))
  const dataList = ref<FormField[]>([])
  const examineTravelList = ref<CostDetailRow[]>([])
  const fileList = ref<OssFile[]>([])
  const examineFileList = ref<OssFile[]>([])
  const flow = useApprovalFlow(permission)
  const { flowList, sendUserList } = flow
  // Stays true until queryDetail has an accepted answer and has stored the fields.
  const loading = ref(true)
  const deleting = ref(false)

  const pageReturn = usePageReturn()
  const back = pageReturn.back
  const later = (run: () => void) => pageReturn.later(RETURN_DELAY_MS, run)

  /** Each batch that answers gives the list's files their public URLs (by object key). */
  async function getFileArr(files: OssFile[]) {
    // Files that share a batch share one request: batch ids A, A, B lead to two dispatches.
    const batches = [...new Set(files.map((file) => file.batchId))]
    await Promise.all(
      batches.map(async (batch) => {
        try {
          await store.dispatch('getFileByBatchId', { batchId: batch })
        } catch {
          // Returning here keeps Promise.all from rejecting, so one failed batch does not stop the
          // others from filling in the URLs.
          return
        }
        for (const file of files) file.url = publicDownloadUrl(file.ossFileId)
      }),
    )
  }

  async function queryDetail() {
    const answer = await accepted(
      examineApi.getField({ examineId: examineId.value, isDetail: 1, type: 1 }),
    )
    if (!answer) return
    dataList.value = shownFields(answer.data)
    loading.value = false
  }

  async function queryFile() {
    const answer = await answerOf(examineApi.queryOaExamineInfo(examineId.value))
    if (!answer) return
    // The answer still carries its code here, so a refusal is told with the server's message and
    // the page closes after the delay.
    if (answer.code !== 0) {
      $tip.alert(answer.msg)
      return later(back)
    }
    const info: Partial<ExamineInfo> = answer.data ?? {}
    examineTravelList.value = Array.isArray(info.examineTravelList) ? info.examineTravelList : []
    // Applies when the page was opened without a record id. If the query had one, onLoad has
    // already asked for the flow and log, and asking again here would double both requests.
    if (!recordId.value && info.examineRecordId) {
      recordId.value = info.examineRecordId
      void queryExamFlow()
      void queryLog()
    }
    batchId.value = info.batchId ?? ''
    // The flat list holds the cost rows' own file objects, not copies, so a URL set through it
    // also shows up on the rows the page displays.
    examineFileList.value = examineTravelList.value.flatMap((row) => row.file ?? [])
    void getFileArr(examineFileList.value)
    fileList.value = Array.isArray(info.file) ? info.file : []
    void getFileArr(fileList.value)
  }

  // Reads the record id at the moment of the call, so recordId has to be set before this or
  // queryLog runs.
  const queryExamFlow = () => flow.queryExamFlow(recordId.value)
  const queryLog = () => flow.queryLog(recordId.value)

  /** A decision went through: the lists reload and the page closes, a second later. */
  function onDecided() {
    later(() => {
      emit('refresh')
      back()
    })
  }

  async function deleteApply() {
    if (deleting.value) return
    try {
      await $tip.confirm('确认删除此申请吗', true)
    } catch {
      // A rejected confirm dialog ends the delete before anything is sent.
      return
    }
    // Blocks a second delete while the request runs; finally clears it after a failure too, so the
    // user can try again.
    deleting.value = true
    const answer = await answerOf(examineApi.deleteOaExamine(examineId.value)).finally(
      () => (deleting.value = false),
    )
    if (!answer) return
    // A refusal is said, so nobody takes the application for deleted.
    if (answer.code !== 0) return $tip.alert(answer.msg || '删除失败')
    emit('refresh')
    $tip.alert('删除成功')
    // "refresh" has already gone out, while "addBuka" waits until just before the page closes.
    later(() => {
      emit('addBuka', true)
      back()
    })
  }

  function editApply() {
    // The batch id handed on is the one queryFile stored, and is empty until that answer has come.
    void navigateTo(
      pageUrl(EDIT_PAGE, {
        categoryId: categoryId.value,
        title: categoryTitle.value,
        examineId: examineId.value,
        batchId: batchId.value,
        type: 'edit',
      }),
    )
  }

  onLoad((query: PageQuery) => {
    $tip.loading()
    examineId.value = query.id ?? ''
    type.value = query.flag ?? ''
    // `||` lets an empty categoryTitle fall through to title, which `??` would not do.
    categoryTitle.value = query.categoryTitle || query.title || ''
    status.value = query.status ?? ''
    recordId.value = query.recordId ?? ''
    submitFlag.value = query.mysubmit ?? ''
    categoryId.value = query.categoryId ?? ''
    Object.assign(permission, parsePermission(query.permission))
    if (query.messageId) void markMessageRead(query.messageId, { keepTotal: true })
    if (examineId.value) {
      void queryDetail()
      void queryFile()
      if (recordId.value) {
        void queryExamFlow()
        void queryLog()
      }
    }
    // Reached once the requests are started, not when they answer; the `loading` ref covers the
    // wait for the fields.
    $tip.loaded()
  })

  return {
    examineId,
    type,
    categoryTitle,
    recordId,
    submitFlag,
    permission,
    dataList,
    examineTravelList,
    fileList,
    flowList,
    sendUserList,
    loading,
    onDecided,
    deleteApply,
    editApply,
  }
}
