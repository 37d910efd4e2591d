import { computed, reactive, ref, watch } from 'vue'
import { onLoad, onUnload, scheduleBounce, type PageQuery } from '@/runtime'
import { promngApi } from '@/api/promng'
import { receivablesApi } from '@/api/receivables'
import { answerOf, HttpError } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { useTqApprovalFlowApply } from '@/components/examine/mixins/TqApprovalFlowApply'
import { useBackLater } from '@/composables/useBackLater'
import { currentProjectId } from '@/pages/index/projectContext'
import { FLOW_ERROR, NO_ANSWER } from '@/pages/oa/useExamineCreate'
import { firstMissing } from '@/pages/oa/examineForm'
import type { ApprovalFlowStep, FormField } from '@/types/examine'
import { FEE_LABEL } from '@/types/receivables'
import { feeFields, feeModel, feeSubmission, projectIdOf, withNodeOptions, type FeeProject } from './feeForm'
import { useContractNodes } from './useContractNodes'

const BACK_DELAY_MS = 1000
const BOUNCE_DELAY_MS = 1000

/**
 * The supervision-fee form: a new fee for the current project, or a rejected fee corrected on its
 * own project; its server-defined fields, the payment nodes of the project's contracts as the
 * payer's options, the previewed approval flow, the checks and the one submission.
 */
export function useFeeForm() {
  const id = ref('')
  const fields = ref<FormField[]>([])
  const values = reactive<Record<string, unknown>>({})
  const steps = ref<ApprovalFlowStep[] | null>(null)
  const flowFailed = ref(false)
  const submitting = ref(false)
  const contracts = useContractNodes()
  const flow = useTqApprovalFlowApply()
  const backLater = useBackLater()

  const labels = computed(() => contracts.nodes.value.map((node) => node.label))
  const rows = computed(() => withNodeOptions(fields.value, labels.value))

  // The last contract's customer, whichever answers first: the contract or the form.
  const customerName = computed(() => contracts.lastContract.value?.customerName)
  const applyCustomer = () => {
    if (customerName.value !== undefined) values.customerName = customerName.value
  }
  watch(customerName, applyCustomer)

  /** The project, or null once its refusal or failure has been said. */
  async function loadProject(projectId: string): Promise<FeeProject & { contractId?: string } | null> {
    const answer = await answerOf(promngApi.getProjectById(projectId))
    if (!answer) {
      $tip.alert(NO_ANSWER)
      return null
    }
    if (answer.code !== 0 || !answer.data) {
      $tip.alert(answer.msg || NO_ANSWER)
      return null
    }
    const { id: projectIdOfAnswer, name, contractId } = answer.data
    return { projectId: projectIdOfAnswer, name, contractId }
  }

  /** The fields; null once their refusal or failure has been said. */
  async function loadFields(): Promise<FormField[] | null> {
    const answer = await answerOf(receivablesApi.queryField(id.value || undefined))
    if (answer?.code !== 0) {
      $tip.alert(answer?.msg || NO_ANSWER)
      return null
    }
    return feeFields(answer.data)
  }

  function fillForm(list: FormField[], project: FeeProject | null): void {
    for (const key of Object.keys(values)) delete values[key]
    Object.assign(values, feeModel(list, project, Boolean(id.value)))
    fields.value = list
    applyCustomer()
  }

  function previewFlow(): Promise<void> {
    return flow.initTqFlowData(
      { params: { label: FEE_LABEL }, fieldForm: values },
      (result) => (steps.value = result.list),
      () => (flowFailed.value = true),
    )
  }

  async function loadNew(): Promise<void> {
    const project = await loadProject(currentProjectId())
    if (!project) return
    // The fields are asked for first; the contracts go out with them.
    const form = loadFields().then((list) => {
      if (!list) return
      fillForm(list, project)
      return previewFlow()
    })
    await Promise.all([form, contracts.load(project.contractId)])
  }

  // An edit stays on the fee's own project and its nodes, whatever project is current now.
  async function loadEdit(): Promise<void> {
    const list = await loadFields()
    if (!list) return
    const own = projectIdOf(list.find((field) => field.formType === 'project')?.value)
    fillForm(list, null)
    const project = await loadProject(own || currentProjectId())
    if (!project) return
    if (!own) fillForm(list, project)
    await Promise.all([previewFlow(), contracts.load(project.contractId)])
  }

  async function load(): Promise<void> {
    $tip.loading('加载中')
    try {
      await (id.value ? loadEdit() : loadNew())
    } finally {
      $tip.loaded()
    }
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    let sent = false
    try {
      const missing = firstMissing(rows.value, values)
      if (missing) return $tip.alert(`${missing.name}不能为空`)
      const check = flow.validateTqFlowData(steps.value)
      if (flowFailed.value || check.unloaded) return $tip.alert(FLOW_ERROR)
      if (!check.pass) return $tip.alert('请完善审批信息')
      const body = feeSubmission(rows.value, values, id.value, check.data)
      let answer
      try {
        answer = (await (id.value ? receivablesApi.update(body) : receivablesApi.add(body))).data
      } catch (error) {
        // An error answer has had its say in the central handling; a request that got none hasn't.
        if (!(error instanceof HttpError)) $tip.alert(NO_ANSWER)
        return
      }
      if (answer?.code !== 0) return $tip.alert(answer?.msg || NO_ANSWER)
      sent = true
      $tip.alert('操作成功')
      backLater(BACK_DELAY_MS)
    } finally {
      // Filed: the button stays off while the page closes.
      if (!sent) submitting.value = false
    }
  }

  onLoad((query: PageQuery) => {
    id.value = query.id ?? ''
    void load()
  })
  onUnload(() => scheduleBounce(BOUNCE_DELAY_MS))

  return { id, rows, values, steps, flowFailed, submitting, submit }
}
