/*
 * Holds the state and steps of a form that adds a consultation question or edits an existing one.
 * On load, a record in the page query turns editing on and fills the fields; without one the
 * defaults stay. The photo batch and the expert finder work beside the fields, and handleOk checks
 * the fields, builds one body and sends it as an add or an edit. The batch gets its id through a
 * getter, so it sees a later change of batchId.
 */
import { computed, ref } from 'vue'
import { onLoad, redirectTo } from '@/runtime'
import { consultApi } from '@/api/consult'
import { $tip } from '@/common/tip'
import { guid } from '@/common/util/formValues'
import { CONSULT_HOME_PAGE } from '@/components/consult/cards'
import { UPLOAD_ERROR, usePhotoBatch } from '@/composables/usePhotoBatch'
import type { ConsultRecord } from '@/types/consult'
import { firstProblem, idsOf, pathText, questionBody, toOptions, type TypeOption } from './questionForm'
import { useExpertFinder, type ChosenExpert } from './useExpertFinder'

const REQUEST_ERROR = '请求出现错误，请稍后再试'
const HOME_AFTER_MS = 500

export function useQuestionForm() {
  const base = ref<ConsultRecord>({ id: '', objectId: '', type: '问题', remark: '', consultObject: '全体专家' })
  const editing = ref(false)
  const typeOptions = ref<TypeOption[]>([])
  const typeIds = ref<number[]>([])
  const remark = ref('')
  const consultObject = ref('全体专家')
  const chosen = ref<ChosenExpert[]>([])
  // A new question keeps this fresh id; an edited one with a fileId takes that over on load.
  // Either way it goes out as fileId.
  const batchId = ref(guid())
  const batch = usePhotoBatch({ batchId: () => batchId.value, successTip: '上传成功', refusedTip: UPLOAD_ERROR })
  const finder = useExpertFinder()
  const answered = computed(() => base.value.reply === '1')
  const typeText = computed(() => pathText(typeOptions.value, typeIds.value))
  let submitting = false

  async function loadTypes(): Promise<void> {
    try {
      const answer = await consultApi.typeTree()
      if (answer.data?.code === 0) typeOptions.value = toOptions(answer.data.data)
    } catch {
      // The picker stays as it was.
    }
  }

  async function loadStoredExperts(id: string | number): Promise<void> {
    try {
      const answer = await consultApi.questionExperts(id)
      if (answer.data?.code === 0 && Array.isArray(answer.data.data)) {
        chosen.value = answer.data.data.map((e) => ({ id: e.expertId, name: e.name }))
      }
    } catch {
      // The chips stay as they were.
    }
  }

  onLoad((query) => {
    void loadTypes()
    let record: ConsultRecord | null = null
    try {
      // Text that is not valid JSON ends as null, and the form then opens as for a new question.
      record = query.record ? (JSON.parse(query.record) as ConsultRecord) : null
    } catch {
      record = null
    }
    if (record && typeof record === 'object') {
      editing.value = true
      base.value = record
      typeIds.value = idsOf(record.typeIds)
      remark.value = record.remark ?? ''
      consultObject.value = record.consultObject === '指定专家' ? '指定专家' : '全体专家'
      // Has to precede batch.load(), which would otherwise work with the fresh id.
      if (record.fileId) batchId.value = record.fileId
      void batch.load()
    }
    const first = finder.search()
    // The stored experts are requested only after the first search has succeeded.
    if (record) void first.then(() => loadStoredExperts(record.id))
  })

  function chooseType(ids: number[]): void {
    if (!answered.value) typeIds.value = ids
  }

  function switchToChosen(): void {
    consultObject.value = '指定专家'
    chosen.value = []
  }

  // Ids are compared as text, so 12 and '12' count as the same expert.
  const removeExpert = (expert: ChosenExpert) =>
    (chosen.value = chosen.value.filter((c) => String(c.id) !== String(expert.id)))

  async function handleOk(): Promise<void> {
    const problem = firstProblem({ typeIds: typeIds.value, remark: remark.value, consultObject: consultObject.value, experts: chosen.value })
    if (problem) {
      $tip.error(problem)
      return
    }
    // Set before the request and cleared in the finally block, the flag drops a second tap while
    // the first is still on its way.
    if (submitting) return
    submitting = true
    const body = questionBody(base.value, {
      typeIds: typeIds.value,
      remark: remark.value,
      consultObject: consultObject.value,
      expertIds: chosen.value.map((c) => c.id),
      fileId: batchId.value,
    })
    $tip.loading()
    let outcome: { ok: true } | { ok: false; msg: string }
    try {
      const answer = await (editing.value ? consultApi.edit(body) : consultApi.add(body))
      // An empty msg also falls back to the general text, because || is used and not ??.
      outcome = answer.data?.code === 0 ? { ok: true } : { ok: false, msg: answer.data?.msg || REQUEST_ERROR }
    } catch {
      outcome = { ok: false, msg: REQUEST_ERROR }
    } finally {
      // The loading sign goes away on success and failure alike, before the alert or the success
      // tip appears.
      $tip.loaded()
      submitting = false
    }
    if (!outcome.ok) {
      $tip.alert(outcome.msg)
      return
    }
    $tip.success('操作成功')
    setTimeout(() => void redirectTo(CONSULT_HOME_PAGE), HOME_AFTER_MS)
  }

  return {
    typeOptions, typeIds, typeText, remark, consultObject, chosen, batch, finder, answered,
    chooseType, switchToChosen, removeExpert, handleOk,
  }
}
