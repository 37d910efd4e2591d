import { reactive, ref } from 'vue'
import { emit, getStorageSync, onLoad, onUnload, scheduleBounce, type PageQuery } from '@/runtime'
import { examineApi } from '@/api/examine'
import { promngApi } from '@/api/promng'
import { router } from '@/common/router'
import { answerOf, HttpError } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { guid } from '@/common/util/formValues'
import { useTqApprovalFlowApply } from '@/components/examine/mixins/TqApprovalFlowApply'
import { UPLOAD_ERROR, usePhotoBatch } from '@/composables/usePhotoBatch'
import { firstFailure } from '@/pages/mixins/recordSubmit'
import type { ApprovalFlowStep, FormField } from '@/types/examine'
import { buildSubmission, firstMissing, flowSteps, lackCardOptions, shapeFields } from './examineForm'

export const NO_ANSWER = '请求出现错误，请稍后再试'
export const FLOW_ERROR = '审批流程加载失败，请返回后重新进入'
/** The wait before an edit also closes the detail page it came from. */
export const SECOND_BACK_MS = 500
const BOUNCE_DELAY_MS = 1000
const FIELD_LABEL = 10

/**
 * The application page: a category's form with its values, attachments and previewed flow, its
 * checks and its one submission, for a new application or an edit of one's own.
 */
export function useExamineCreate() {
  const categoryId = ref('')
  const title = ref('')
  const examineId = ref('')
  const batchId = ref('')
  const isEdit = ref(false)
  const projectId = String(getStorageSync('myProjectId') ?? '')
  const rows = ref<FormField[]>([])
  const values = reactive<Record<string, unknown>>({})
  const steps = ref<ApprovalFlowStep[] | null>(null)
  const flowFailed = ref(false)
  /** True from the tap on "提交" until a check or the back end refuses it. */
  const submitting = ref(false)

  const photos = usePhotoBatch({
    batchId: () => batchId.value,
    projectId,
    successTip: '上传成功',
    refusedTip: UPLOAD_ERROR,
  })
  const flow = useTqApprovalFlowApply()

  async function loadFields(): Promise<void> {
    const call = examineId.value
      ? examineApi.getField({ id: categoryId.value, examineId: examineId.value, isDetail: 2, label: FIELD_LABEL })
      : examineApi.queryField(categoryId.value, { label: FIELD_LABEL, id: categoryId.value })
    const answer = await answerOf(call)
    const shaped = shapeFields(answer?.data)
    Object.assign(values, shaped.values)
    rows.value = shaped.rows
    if (shaped.lackCard) void loadLackCard(shaped.lackCard.fieldName)
  }

  async function loadLackCard(fieldName: string): Promise<void> {
    const answer = await answerOf(promngApi.getLackCard())
    if (answer?.code !== 0) return
    rows.value = rows.value.map((row) =>
      row.fieldName === fieldName ? { ...row, setting: lackCardOptions(answer.data) } : row,
    )
  }

  function previewFlow(): Promise<void> {
    return flow.initTqFlowData(
      { params: { label: 0, examineId: categoryId.value }, fieldForm: values },
      (result) => (steps.value = flowSteps(result)),
      () => (flowFailed.value = true),
    )
  }

  async function load(): Promise<void> {
    await loadFields()
    void previewFlow()
    void photos.load()
  }

  /** Back past the form; an edit also past the detail page, which shows the old application. */
  function leave(): void {
    emit('addBuka', true)
    emit('fresh', true)
    emit('refresh', true)
    void router.back()
    if (!isEdit.value) return
    setTimeout(() => {
      void router.back()
      emit('fresh', true)
      emit('refresh', true)
    }, SECOND_BACK_MS)
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    let sent = false
    try {
      const missing = firstMissing(rows.value, values)
      const check = flow.validateTqFlowData(steps.value)
      const failure = firstFailure([
        { failed: Boolean(missing), text: `${missing?.name}不能为空` },
        { failed: title.value.includes('公章') && photos.photos.value.length === 0, text: '附件不能为空' },
        { failed: flowFailed.value || Boolean(check.unloaded), text: FLOW_ERROR },
        { failed: !check.pass, text: '请完善审批信息' },
      ])
      if (failure) return $tip.alert(failure.text)
      const body = buildSubmission({
        categoryId: categoryId.value,
        examineId: examineId.value,
        batchId: batchId.value,
        rows: rows.value,
        values,
        flowData: check.data,
      })
      let answer
      try {
        answer = (await examineApi.setOaExamine(body)).data
      } catch (error) {
        // An error answer has had its say in the central handling; a request that got none hasn't.
        if (!(error instanceof HttpError)) $tip.alert(NO_ANSWER)
        return
      }
      if (answer?.code !== 0) return $tip.alert(answer?.msg || NO_ANSWER)
      sent = true
      $tip.alert('操作成功')
      leave()
    } finally {
      // Filed: the button stays off while the page closes.
      if (!sent) submitting.value = false
    }
  }

  onLoad((query: PageQuery) => {
    categoryId.value = query.categoryId ?? ''
    title.value = query.title ?? ''
    if (query.examineId) examineId.value = query.examineId
    batchId.value = query.batchId || guid()
    isEdit.value = query.type === 'edit'
    void load()
  })
  onUnload(() => scheduleBounce(BOUNCE_DELAY_MS))

  return {
    title,
    rows,
    values,
    steps,
    flowFailed,
    submitting,
    photos,
    submit,
  }
}
