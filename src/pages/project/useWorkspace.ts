import { computed, ref, shallowRef, watch } from 'vue'
import { getStorage, navigateTo, pageUrl, setStorage, setStorageSync } from '@/runtime'
import { $tip } from '@/common/tip'
import { adminApi } from '@/api/admin'
import { promngApi } from '@/api/promng'
import { useAppStore } from '@/store'
import { currentProjectId, PROJECT_ID, REGULATION_CATEGORY_ID } from '@/pages/index/projectContext'
import type { LoginUser } from '@/types/common'
import type { ProjectRecord, WorkRequirement } from '@/types/promng'
import {
  builtInGroups,
  parseStoredGroups,
  showGroups,
  tilePage,
  type TileGroup,
  type WorkItemTile,
} from './workspaceTiles'

/** The workspace's tile groups with their visibility, kept on the phone and reused. */
export const PROJECT_LIST = 'projectList'
/** The ledger of the project the workspace shows. */
export const LEDGER_ID = 'myProjectIdledgerId'

/** What the picker hands back on 确认. */
export interface PickedProject {
  id: number | string
  name: string
  address?: string
  charger?: number | string
  projectUserId?: number | string
}

export const HEAD_TILES = [
  { label: '基本信息', path: '/pages/project/projectBaseinfo', icon: 'info-o' },
  { label: '工作要求', path: '/pages/project/projectWorkReq', icon: 'todo-list-o' },
  { label: '项目细则', path: '/pages/project/projectDetail', icon: 'description' },
  { label: '项目成员', path: '/pages/project/projectMember', icon: 'friends-o' },
] as const

const headerOf = (p: { name: string; address?: string }) => `${p.name}(${p.address ?? ''})`

/** The workspace: the current project and its picker, the requirements and the tiles they show. */
export function useWorkspace() {
  const store = useAppStore()
  const projects = shallowRef<ProjectRecord[]>([])
  const currentId = ref(currentProjectId())
  const header = ref('')
  const director = ref<number | string>()
  const charger = ref<number | string>()
  const userId = ref<number | string>()
  const codes = ref<string[]>([])
  const permitted = ref(false)
  const requirements = shallowRef<WorkRequirement[]>([])
  const groups = shallowRef<TileGroup[]>(builtInGroups())
  const pickerVisible = ref(false)
  let loadedOnce = false
  let generation = 0
  let running = 0

  const shownGroups = computed(() =>
    showGroups(groups.value, {
      requirements: requirements.value,
      userId: userId.value,
      director: director.value,
      charger: charger.value,
      codes: codes.value,
    }),
  )
  const hasRequirements = computed(() => requirements.value.length > 0)

  // The cache follows what the tiles show once a load has succeeded (the user may come later).
  watch(shownGroups, (shown) => {
    if (loadedOnce) void setStorage(PROJECT_LIST, JSON.stringify(shown))
  })

  function show(project: ProjectRecord): void {
    director.value = project.adminUser
    charger.value = project.charger
    header.value = headerOf(project)
  }

  /** The requirements of the current project; an older load's answer is dropped. */
  async function getWorkList(): Promise<void> {
    const asked = ++generation
    running += 1
    $tip.loading('正在加载...')
    try {
      const { data } = await promngApi.getWorkReqByUser(currentId.value)
      if (asked !== generation || data?.code !== 0 || !Array.isArray(data.data)) return
      requirements.value = data.data
      loadedOnce = true
      void setStorage(PROJECT_LIST, JSON.stringify(shownGroups.value))
    } catch {
      // The tiles stay as they were.
    } finally {
      running -= 1
      if (running === 0) $tip.loaded()
    }
  }

  async function getProjects(): Promise<void> {
    try {
      const { data } = await promngApi.getActiveProjectListByUser()
      const list = data?.code === 0 && Array.isArray(data.data) ? data.data : []
      if (!list.length) {
        $tip.alert(data?.msg || '暂无项目')
        return
      }
      projects.value = list
      const shown = list.find((p) => String(p.id) === currentId.value) ?? list[0]
      show(shown)
      setStorageSync(LEDGER_ID, shown.ledgerId)
      if (String(shown.id) !== currentId.value) {
        // A stored project that is no longer active: the header's project becomes the current one.
        currentId.value = String(shown.id)
        setStorageSync(PROJECT_ID, shown.id)
        setStorageSync(REGULATION_CATEGORY_ID, shown.regulationCategoryId)
        if (permitted.value) void getWorkList()
      }
    } catch {
      // No answer: the header stays empty and the head tiles say so.
    }
  }

  async function getPermissions(): Promise<void> {
    try {
      const { data } = await adminApi.getAppPermissions()
      if (data?.code !== 0) return
      codes.value = Array.isArray(data.data) ? data.data : []
    } catch {
      return
    }
    const stored = parseStoredGroups(await getStorage(PROJECT_LIST).catch(() => null))
    if (stored) groups.value = stored
    permitted.value = true
    await getWorkList()
  }

  function init(): void {
    void getProjects()
    void getPermissions()
    void store.dispatch('getUserInfo').then((user: LoginUser) => (userId.value = user.userId))
  }

  function openHead(path: string): void {
    if (!projects.value.length) return $tip.alert('暂无项目!')
    void navigateTo(pageUrl(path, { projectId: currentProjectId() }))
  }

  function goNext(tile: WorkItemTile): void {
    void navigateTo(tilePage(tile, requirements.value))
  }

  function confirmProject(picked: PickedProject): void {
    header.value = headerOf(picked)
    currentId.value = String(picked.id)
    charger.value = picked.charger
    director.value = picked.projectUserId
    setStorageSync(PROJECT_ID, picked.id)
    // The ledger and regulation pages follow the pick too.
    const project = projects.value.find((p) => String(p.id) === String(picked.id))
    if (project) {
      setStorageSync(LEDGER_ID, project.ledgerId)
      setStorageSync(REGULATION_CATEGORY_ID, project.regulationCategoryId)
    }
    void getWorkList()
  }

  return {
    projects,
    currentId,
    header,
    pickerVisible,
    shownGroups,
    hasRequirements,
    init,
    getWorkList,
    openHead,
    goNext,
    confirmProject,
  }
}
