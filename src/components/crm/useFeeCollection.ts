import { computed, ref } from 'vue'
import { navigateTo, pageUrl } from '@/runtime'
import { feeCollectionApi } from '@/api/feeCollection'
import { answerOf } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { recordsPage, usePagedList } from '@/composables/usePagedList'
import type { FeeCollectionProject } from '@/types/crm'
import { FEE_PAGE_SIZE, RECEIVE_DETAIL_PAGE, filterOwners, nameFilter, type FeeCollectionKind } from './feeCollection'

/**
 * The contract owners, then the projects of the owner picked. Every page of projects carries the
 * name filter, and only the answer to the latest request is listed.
 */
export function useFeeCollection(kind: FeeCollectionKind) {
  const owners = ref<string[]>([])
  const ownerText = ref('')
  const ownersLoading = ref(false)
  const shownOwners = computed(() => filterOwners(owners.value, ownerText.value))
  const charger = ref('')
  const picked = ref(false)
  const projectText = ref('')

  const list = usePagedList<FeeCollectionProject>({
    pageSize: FEE_PAGE_SIZE,
    rule: 'short-ends',
    rowKey: (row) => row.id,
    fetch: async ({ page, size }) =>
      recordsPage(
        await feeCollectionApi.queryProjects({
          pageNo: page,
          pageSize: size,
          name: nameFilter(projectText.value),
          charger: charger.value,
          type: kind.type,
        }),
      ),
  })

  async function queryOwners() {
    ownersLoading.value = true
    try {
      const answer = await answerOf(feeCollectionApi.queryOwners(kind.type))
      if (!answer) return
      if (answer.code !== 0) return $tip.alert(answer.msg)
      owners.value = Array.isArray(answer.data) ? answer.data.map(String) : []
    } finally {
      ownersLoading.value = false
    }
  }

  /** The clear icon empties the owners and asks for them again. */
  function clearOwners() {
    ownerText.value = ''
    owners.value = []
    void queryOwners()
  }

  function pickOwner(name: string) {
    charger.value = name
    picked.value = true
    void list.reload()
  }

  /** Back to the owners as they were; the project search stays for the next owner. */
  function backToOwners() {
    picked.value = false
    list.clear()
  }

  function searchProjects(text: string) {
    projectText.value = text
    void list.reload({ keepRows: true })
  }

  function clearProjects() {
    projectText.value = ''
    void list.reload()
  }

  const openProject = (row: FeeCollectionProject) =>
    void navigateTo(pageUrl(RECEIVE_DETAIL_PAGE, { id: row.id, projectId: row.projectId ?? '' }))

  void queryOwners()
  return {
    ownerText,
    ownersLoading,
    shownOwners,
    picked,
    projectText,
    list,
    clearOwners,
    pickOwner,
    backToOwners,
    searchProjects,
    clearProjects,
    openProject,
  }
}
