import { computed, ref } from 'vue'
import { emit, onLoad, onUnload, scheduleBounce, type PageQuery } from '@/runtime'
import { adminApi } from '@/api/admin'
import { promngApi } from '@/api/promng'
import { answerOf } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { useAppStore } from '@/store'
import type { LoginUser, OssFile } from '@/types/common'
import type { ProjectItem, ProjectOrg, ProjectRecord } from '@/types/promng'
import { flowRunOf } from './businessText'
import { markMessageRead } from './readMark'
import { accepted, useApprovalFlow, usePageReturn } from './useApprovalFlow'

/** The completion documents: batches named by the project's id and these suffixes. */
export const COMPLETION_DOCUMENTS = [
  { suffix: 'JGYSBG', heading: '竣工报告:' },
  { suffix: 'JGYSZS', heading: '竣工验收证书:' },
  { suffix: 'JGBAB', heading: '工程竣工备案表:' },
] as const

export const DECIDED_RETURN_MS = 1000
export const REFUSED_RETURN_MS = 2000
const BOUNCE_DELAY_MS = 1000

/**
 * One project completion or close-out request: the project, its buildings, organisations and
 * completion documents, the flow run's log and the signed-in user's flags on it. The fee and the
 * cost show only to the project's administrator, once both the project and the user are known.
 */
export function useProjectApproval() {
  const store = useAppStore()
  const projectId = ref('')
  const recordId = ref<string | number>('')
  const project = ref<ProjectRecord | null>(null)
  const items = ref<ProjectItem[]>([])
  const orgs = ref<ProjectOrg[]>([])
  const documents = ref<OssFile[][]>(COMPLETION_DOCUMENTS.map(() => []))
  const userId = ref<number | null>(null)
  const flow = useApprovalFlow()
  const { later, back } = usePageReturn()

  const isAdmin = computed(() => {
    const admin = project.value?.adminUser
    return admin !== null && admin !== undefined && userId.value !== null && String(admin) === String(userId.value)
  })

  async function queryProject(asked: string | undefined) {
    const answer = await answerOf(promngApi.getProjectById(projectId.value)).finally(() =>
      $tip.loaded(),
    )
    if (!answer) return
    if (answer.code !== 0) {
      $tip.alert(answer.msg)
      return later(REFUSED_RETURN_MS, back)
    }
    project.value = answer.data ?? null
    recordId.value = flowRunOf(asked, answer.data?.examineRecordId)
    if (recordId.value === '') return
    void flow.queryExamFlow(recordId.value)
    void flow.queryLog(recordId.value)
  }

  async function queryItems() {
    const answer = await accepted(promngApi.getProjectItems(projectId.value))
    if (answer) items.value = Array.isArray(answer.data) ? answer.data : []
  }

  async function queryOrgs() {
    const answer = await accepted(promngApi.getProjectOrgs(projectId.value))
    if (answer) orgs.value = Array.isArray(answer.data) ? answer.data : []
  }

  // A refused batch stays empty, unsaid.
  async function queryDocuments(index: number) {
    const batch = `${projectId.value}_${COMPLETION_DOCUMENTS[index].suffix}`
    const answer = await answerOf(adminApi.queryFileList(batch))
    if (answer?.code === 0 && Array.isArray(answer.data)) documents.value[index] = answer.data
  }

  /** The lists reload at once; the page closes a second later. */
  function onDecided() {
    emit('refresh')
    later(DECIDED_RETURN_MS, back)
  }

  onLoad((query: PageQuery) => {
    projectId.value = query.projectId ?? ''
    if (query.messageId) void markMessageRead(query.messageId)
    if (!projectId.value) return
    $tip.loading()
    void queryProject(query.recordId)
    void queryItems()
    void queryOrgs()
    COMPLETION_DOCUMENTS.forEach((_, index) => void queryDocuments(index))
    void store.dispatch('getUserInfo').then((user: LoginUser) => (userId.value = user.userId))
  })
  onUnload(() => scheduleBounce(BOUNCE_DELAY_MS))

  return {
    projectId,
    recordId,
    project,
    items,
    orgs,
    documents,
    isAdmin,
    flags: flow.flags,
    flowList: flow.flowList,
    sendUserList: flow.sendUserList,
    onDecided,
  }
}
