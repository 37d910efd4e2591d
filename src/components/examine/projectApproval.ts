// The two project approvals: completion and close-out share their screens and differ in these.
import type { ExamineLabel, ExamineListStatus } from '@/types/examine'

export interface ProjectApprovalKind {
  label: Extract<ExamineLabel, 22 | 23>
  /** The list's title word. */
  word: string
  /** The detail's title. */
  detailTitle: string
  detailPage: string
}

export const PROJECT_COMPLETION: ProjectApprovalKind = {
  label: 22,
  word: '项目竣工',
  detailTitle: '项目竣工基本信息',
  detailPage: 'pages/examine/projectCompletion/details',
}

export const PROJECT_FINISHED: ProjectApprovalKind = {
  label: 23,
  word: '项目完结',
  detailTitle: '项目完结基本信息',
  detailPage: 'pages/examine/projectFinished/details',
}

/** The list's tabs: awaiting me, processed by me, copied to me. */
export const PROJECT_LIST_TABS: readonly { name: string; status: ExamineListStatus }[] = [
  { name: '待审批', status: '1' },
  { name: '已审批', status: '2' },
  { name: '抄送我', status: '3' },
]

/** The list's title: the word and the tab's name, the copied tab's name alone. */
export function listTitle(kind: ProjectApprovalKind, tab: number): string {
  const name = PROJECT_LIST_TABS[tab]?.name ?? ''
  return PROJECT_LIST_TABS[tab]?.status === '3' ? name : `${kind.word}${name}`
}
