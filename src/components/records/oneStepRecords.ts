// The one-step records kept by one configured page: what each asks, checks and sends.
import { PHOTO_LIMIT } from '@/pages/mixins/details'
import type { RecordCheck } from '@/pages/mixins/recordSubmit'
import type { WorkSubmission } from '@/types/promng'

export interface OneStepItem {
  code: 'PXJY' | 'PZ' | 'JLRZ'
  title: string
  dateLabel: string
  /** Labels of the "table" and "scene" photo lists. */
  tableLabel: string
  sceneLabel: string
  successText: string
  /** The inspection contents are picked from a dictionary and sent joined as `targetName`. */
  contents?: boolean
  /** `comments` goes out only once something was typed. */
  commentsWhenTyped?: boolean
  /** The caption under every photo of the saved record. */
  caption?: string
  /** The page below reloads once more after this one closes. */
  bounce?: boolean
}

export const ONE_STEP_RECORDS = {
  PXJY: {
    code: 'PXJY',
    title: '平行检验',
    dateLabel: '检验时间',
    tableLabel: '平行检验记录表',
    sceneLabel: '现场平行检验照片',
    successText: '平行检验提交成功!',
    contents: true,
    caption: '图片',
  },
  PZ: {
    code: 'PZ',
    title: '旁站',
    dateLabel: '旁站时间',
    tableLabel: '旁站记录表',
    sceneLabel: '现场旁站照片',
    successText: '旁站提交成功!',
  },
  JLRZ: {
    code: 'JLRZ',
    title: '监理日志',
    dateLabel: '日志时间',
    tableLabel: '监理日志记录表',
    sceneLabel: '现场监理照片',
    successText: '监理日志提交成功!',
    commentsWhenTyped: true,
    bounce: true,
  },
} as const satisfies Record<string, OneStepItem>

/** What the user has entered on a new record. */
export interface OneStepEntry {
  contents: readonly string[]
  workDate: string
  /** Undefined until something was typed. */
  comments?: string
  tables: number
  scenes: number
}

/** The two missing-photo checks and then the two limit checks of a record's photo lists. */
export function photoChecks(lists: { label: string; count: number }[]): RecordCheck[] {
  return [
    ...lists.map(({ label, count }) => ({ failed: count === 0, text: `请上传${label}!` })),
    ...lists.map(({ label, count }) => ({ failed: count > PHOTO_LIMIT, text: `上传${label}不能超过${PHOTO_LIMIT}张!` })),
  ]
}

/** The checks of a new record, in their order. */
export function oneStepChecks(item: OneStepItem, entry: OneStepEntry): RecordCheck[] {
  return [
    ...(item.contents ? [{ failed: entry.contents.length === 0, text: '请选择校验内容!' }] : []),
    ...photoChecks([
      { label: item.tableLabel, count: entry.tables },
      { label: item.sceneLabel, count: entry.scenes },
    ]),
  ]
}

/** The body of the submission, besides the project, the requirement and the batch. */
export function oneStepBody(item: OneStepItem, entry: OneStepEntry): WorkSubmission {
  const comments = entry.comments ?? (item.commentsWhenTyped ? undefined : '')
  return {
    ...(item.contents ? { targetName: entry.contents.join(',') } : {}),
    workDate: entry.workDate,
    ...(comments === undefined ? {} : { comments }),
    checkItemCode: item.code,
  }
}
