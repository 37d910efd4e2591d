import { examineApi } from '@/api/examine'
import type {
  ApprovalFlowStep,
  ExamineConditionField,
  ExamineDataMap,
  ExamineFlowData,
  ExamineFlowParams,
  ExamineFlowPreview,
  ExamineFlowRequest,
  ExamineUser,
} from '@/types/examine'

/** Flow steps whose approvers the applicant picks, at least one each. */
export const APPLICANT_PICKS = 4

/** How a step finds its approvers. */
export const examineTypeObj: Record<number, string> = {
  1: '指定成员',
  2: '上级',
  3: '角色',
  4: '发起人自选',
  5: '连续多级上级',
}

/** How a step's approvers decide. */
export const wayTypeObj: Record<number, string> = { 1: '依次审批', 2: '会签', 3: '或签' }

export interface FlowOptions {
  params: ExamineFlowParams
  /** The host form's values, read when the preview is asked for. */
  fieldForm: Record<string, unknown>
}

/** What the host receives: the steps (null when the form has no flow) and the copied users. */
export interface FlowResult {
  list: ApprovalFlowStep[] | null
  sendUserList?: ExamineUser[]
  resData?: ExamineFlowPreview
}

export interface FlowCheck {
  pass: boolean
  data: ExamineFlowData | null
  /** The preview failed, so nothing the applicant chose can be trusted to match the flow. */
  unloaded?: boolean
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** The condition values of the form: lists joined with ",", empty values as "". */
export function buildDataMap(
  fields: readonly ExamineConditionField[],
  values: Record<string, unknown>,
): ExamineDataMap {
  const dataMap: ExamineDataMap = {}
  for (const { fieldName } of fields) {
    const value = values[fieldName]
    dataMap[fieldName] = isEmpty(value) ? '' : Array.isArray(value) ? value.join(',') : value
  }
  return dataMap
}

/** The applicant's choices for the type-4 steps, and whether each of them has one. */
export function checkFlow(
  list: readonly ApprovalFlowStep[] | null,
  request: ExamineFlowRequest | null,
): FlowCheck {
  if (!list) return { pass: true, data: null }
  let pass = true
  const optionalList: ExamineFlowData['optionalList'] = []
  for (const step of list) {
    // The number 4 only, as the back end sends it.
    if (step.examineType !== APPLICANT_PICKS) continue
    if (step.values?.length) {
      optionalList.push({ flowId: step.flowId, userList: step.values.map((u) => u.userId) })
    } else {
      pass = false
    }
  }
  const base = request ?? { label: 0, dataMap: {} }
  return { pass, data: { ...base, optionalList } }
}

/**
 * The approval-flow behaviour of a form: previews the flow from its condition fields and turns the
 * approvers the applicant chose into the `examineFlowData` of the submission.
 */
export function useTqApprovalFlowApply() {
  // Kept outside the screen's reactive state: only the submission reads them.
  let conditionFields: ExamineConditionField[] | null = null
  let params: ExamineFlowParams | null = null
  let flowRequest: ExamineFlowRequest | null = null
  let fieldForm: Record<string, unknown> = {}
  let failed = false

  /**
   * Previews the flow once the host's fields have loaded. `callback` gets the steps; when a
   * request fails or is refused, `onFailure` is told instead and the submission stays blocked.
   */
  async function initTqFlowData(
    options: FlowOptions,
    callback: (result: FlowResult) => void,
    onFailure?: () => void,
  ): Promise<void> {
    params = options.params
    fieldForm = options.fieldForm
    failed = false
    try {
      const names = (await examineApi.previewFiledName(params)).data
      if (names?.code !== 0) throw new Error(names?.msg || 'flow fields refused')
      if (!Array.isArray(names.data)) {
        conditionFields = null
        flowRequest = null
        callback({ list: null })
        return
      }
      conditionFields = names.data
      const request: ExamineFlowRequest = {
        ...params,
        dataMap: buildDataMap(conditionFields, fieldForm),
      }
      flowRequest = request
      const flow = (await examineApi.previewExamineFlow(request)).data
      if (flow?.code !== 0) throw new Error(flow?.msg || 'flow refused')
      const data = flow.data ?? ({} as ExamineFlowPreview)
      const steps = Array.isArray(data.examineFlowList) ? data.examineFlowList : []
      callback({
        list: steps.map((step) => ({ ...step, values: [] })),
        sendUserList: Array.isArray(data.sendUserList) ? data.sendUserList : [],
        resData: data,
      })
    } catch (error) {
      console.warn('[examine] the approval flow could not be previewed', error)
      failed = true
      onFailure?.()
    }
  }

  /** Checks the steps at a submission; a failed preview never passes. */
  function validateTqFlowData(list: readonly ApprovalFlowStep[] | null): FlowCheck {
    if (failed) return { pass: false, data: null, unloaded: true }
    return checkFlow(list, flowRequest)
  }

  return { initTqFlowData, validateTqFlowData }
}
