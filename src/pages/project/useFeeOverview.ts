/*
 * Gathers what the fee overview page shows and offers its actions. Each showing runs `reload`,
 * which starts the fee list, the project and the list heads side by side; the project's answer
 * then leads on to its contracts and the last contract's files. `generation` is shared by the
 * project, file and head requests, so that answers from an earlier showing are dropped. Fees and
 * payment nodes arrive independently and meet in `feeOf`.
 */
import { computed, ref } from 'vue'
import { navigateTo, onReachBottom, onShow, onUnload, pageUrl, scheduleBounce } from '@/runtime'
import { crmApi } from '@/api/crm'
import { promngApi } from '@/api/promng'
import { receivablesApi } from '@/api/receivables'
import { router } from '@/common/router'
import { answerOf } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { previewPageUrl } from '@/common/util/preview'
import { listPage, usePagedList } from '@/composables/usePagedList'
import { currentProjectId } from '@/pages/index/projectContext'
import type { CrmFile } from '@/types/crm'
import { FEE_TYPE, type FeeRecord } from '@/types/receivables'
import { nodeMap } from './paymentNodes'
import { useContractNodes } from './useContractNodes'

export const FEE_PAGE_SIZE = 15
const SCENE_ID = 662
const BOUNCE_DELAY_MS = 1000

/** A list head as the overview draws it. */
export interface FeeHead {
  prop: string
  formType: string
  label: string
  sortId: number
}

/**
 * The supervision-fee overview of the current project: its fees by payment node, its list heads
 * and its last contract's attachments, all loaded afresh each time the page is shown.
 */
export function useFeeOverview() {
  // Read by the list's `fetch` when a request goes out, not when the list is set up, so it must be
  // current before `records` is reloaded or asked for more.
  let projectId = ''
  let generation = 0
  const heads = ref<FeeHead[]>([])
  const files = ref<CrmFile[]>([])
  const contracts = useContractNodes()

  const records = usePagedList<FeeRecord>({
    fetch: ({ page, size }) =>
      receivablesApi
        .queryPageList({
          limit: size,
          page,
          sceneId: SCENE_ID,
          type: FEE_TYPE,
          search: '',
          searchList: [{ type: 1, values: [projectId], formType: 'project', name: 'projectId' }],
        })
        .then(listPage),
    pageSize: FEE_PAGE_SIZE,
    rule: 'flag',
    refusal: 'quiet',
  })

  const nodes = contracts.nodes
  // Rebuilt whenever a page of fees or a contract answers.
  const feeOf = computed(() => nodeMap(nodes.value, records.rows.value))

  // `asked` is the generation this call belongs to. No answer at all ends quietly here; a refusal
  // shows its message.
  async function loadProject(asked: number): Promise<void> {
    const answer = await answerOf(promngApi.getProjectById(projectId))
    if (asked !== generation || !answer) return
    if (answer.code !== 0) return $tip.alert(answer.msg)
    const ids = answer.data?.contractId
    void contracts.load(ids)
    // Can be read without awaiting the load: `contracts.load` fills `ids` synchronously, before
    // its first await. Putting an await ahead of that assignment would leave this empty and the
    // files unasked.
    const last = contracts.ids.value[contracts.ids.value.length - 1]
    if (last) void loadFiles(last, asked)
  }

  async function loadFiles(contractId: string, asked: number): Promise<void> {
    const answer = await answerOf(crmApi.queryContractFiles(contractId))
    if (asked !== generation || !answer) return
    if (answer.code !== 0) return $tip.alert(answer.msg)
    // An answer without a list counts as no attachments.
    files.value = Array.isArray(answer.data) ? answer.data : []
  }

  // Failure is silent and leaves the earlier heads in place, since `reload` clears the files and
  // contracts but not the heads.
  async function loadHeads(asked: number): Promise<void> {
    const answer = await answerOf(receivablesApi.queryListHead(FEE_TYPE))
    if (asked !== generation || answer?.code !== 0 || !Array.isArray(answer.data)) return
    heads.value = answer.data.map((head) => ({
      prop: head.fieldName,
      formType: head.formType,
      label: head.name,
      sortId: head.id,
    }))
  }

  // The order matters: the new generation makes running requests stale, and the project id is set
  // before the list and project requests read it. Contracts and files are emptied at once, so
  // nothing of a previous project stays beside the new one while its answers are on their way.
  function reload(): void {
    generation += 1
    const asked = generation
    projectId = currentProjectId()
    contracts.reset()
    files.value = []
    void records.reload()
    void loadProject(asked)
    void loadHeads(asked)
  }

  const add = () => void router.push({ name: 'projectJLFedit' })
  // The id travels as text, and a record without one passes an empty id.
  const edit = (record: FeeRecord) =>
    void navigateTo(pageUrl('pages/project/projectJLFedit', { id: String(record.receivablesId ?? '') }))
  const preview = (file: CrmFile) => void navigateTo(previewPageUrl(file))

  onShow(reload)
  onReachBottom(() => void records.loadMore())
  onUnload(() => scheduleBounce(BOUNCE_DELAY_MS))

  return { heads, files, nodes, feeOf, add, edit, preview }
}
