// The one-step records kept by one configured page: what each asks, checks and sends.
import { PHOTO_LIMIT } from '@/pages/mixins/details'
import type { RecordCheck } from '@/pages/mixins/recordSubmit'
import type { WorkSubmission } from '@/types/promng'

export interface OneStepItem {
  code: 'PXJY' | 'PZ' | 'JLRZ' | 'WDXMQD' | 'WDJD' | 'WDGSYSP' | 'DQAQJC' | 'AQYJ' | 'TZGL'
  title: string
  /** The record's date, sent as `workDate`; the hazard and special records have none. */
  dateLabel?: string
  /** Labels of the "table" and "scene" photo lists. */
  tableLabel: string
  sceneLabel: string
  /** The saved record's label of the "table" list, where it differs from the form's. */
  savedTableLabel?: string
  /** What the checks call each list ("请上传…!"); its label unless told. */
  tableName?: string
  sceneName?: string
  /** A typed text, sent as `targetName` and shown above the saved record's photos. */
  text?: { label: string; placeholder: string; missing: string }
  successText: string
  /** The inspection contents are picked from a dictionary and sent joined as `targetName`. */
  contents?: boolean
  /** The remark 备注: sent always (empty when untouched) or only once something was typed. */
  comments?: 'always' | 'typed'
  /** The caption under every photo of the saved record. */
  caption?: string
  /** The page below reloads once more after this one closes. */
  bounce?: boolean
  /** 提交 stays enabled while sending: the masked indicator alone keeps the user from sending twice. */
  keepsEnabled?: boolean
  /** A ledger entry: no photo limit, its photos sent as `ossFiles` instead of the batch, never deleted. */
  ledger?: boolean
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
    comments: 'always',
    caption: '图片',
  },
  PZ: {
    code: 'PZ',
    title: '旁站',
    dateLabel: '旁站时间',
    tableLabel: '旁站记录表',
    sceneLabel: '现场旁站照片',
    successText: '旁站提交成功!',
    comments: 'always',
  },
  JLRZ: {
    code: 'JLRZ',
    title: '监理日志',
    dateLabel: '日志时间',
    tableLabel: '监理日志记录表',
    sceneLabel: '现场监理照片',
    successText: '监理日志提交成功!',
    comments: 'typed',
    bounce: true,
  },
  WDXMQD: {
    code: 'WDXMQD',
    title: '危大项目清单',
    tableLabel: '危大项目清单记录表',
    savedTableLabel: '危大项目清单记录图片',
    sceneLabel: '现场危大部位照片',
    tableName: '危大项目清单记录图片',
    successText: '危大项目清单提交成功!',
  },
  WDJD: {
    code: 'WDJD',
    title: '危大交底',
    text: { label: '交底内容', placeholder: '请输入交底内容', missing: '请输入交底内容!' },
    tableLabel: '危大交底记录表',
    sceneLabel: '危大交底照片',
    successText: '危大交底提交成功!',
  },
  WDGSYSP: {
    code: 'WDGSYSP',
    title: '危大公示验收牌',
    tableLabel: '危大公示图片上传',
    sceneLabel: '危大验收图片上传',
    tableName: '危大公示图片',
    sceneName: '危大验收图片',
    successText: '危大公示验收牌提交成功!',
  },
  DQAQJC: {
    code: 'DQAQJC',
    title: '定期安全检查',
    tableLabel: '定期安全检查记录表',
    sceneLabel: '现场定期安全检查照片',
    tableName: '定期安全检查记录图片',
    sceneName: '现场定期安全检查图片',
    successText: '定期安全检查提交成功!',
    keepsEnabled: true,
  },
  AQYJ: {
    code: 'AQYJ',
    title: '安全月检',
    tableLabel: '安全月检记录表',
    sceneLabel: '现场安全月检照片',
    tableName: '安全月检记录图片',
    sceneName: '现场安全月检图片',
    successText: '安全月检提交成功!',
  },
  TZGL: {
    code: 'TZGL',
    title: '新增台账管理',
    tableLabel: '台账记录照片',
    sceneLabel: '现场台账照片',
    successText: '台账管理提交成功!',
    keepsEnabled: true,
    ledger: true,
  },
} as const satisfies Record<string, OneStepItem>

/** What the user has entered on a new record. */
export interface OneStepEntry {
  contents: readonly string[]
  workDate: string
  /** Undefined until something was typed. */
  comments?: string
  /** The item's typed text. */
  text?: string
  tables: number
  scenes: number
}

/**
 * The missing-photo checks and then the limit checks of a record's photo lists; a list without a
 * limit (`null`) has only the first.
 */
export function photoChecks(lists: { label: string; count: number }[], limit: number | null = PHOTO_LIMIT): RecordCheck[] {
  return [
    ...lists.map(({ label, count }) => ({ failed: count === 0, text: `请上传${label}!` })),
    ...(limit === null
      ? []
      : lists.map(({ label, count }) => ({ failed: count > limit, text: `上传${label}不能超过${limit}张!` }))),
  ]
}

/** The checks of a new record, in their order. */
export function oneStepChecks(item: OneStepItem, entry: OneStepEntry): RecordCheck[] {
  return [
    ...(item.contents ? [{ failed: entry.contents.length === 0, text: '请选择校验内容!' }] : []),
    // A text of spaces counts as filled in.
    ...(item.text ? [{ failed: !entry.text, text: item.text.missing }] : []),
    ...photoChecks(
      [
        { label: item.tableName ?? item.tableLabel, count: entry.tables },
        { label: item.sceneName ?? item.sceneLabel, count: entry.scenes },
      ],
      item.ledger ? null : PHOTO_LIMIT,
    ),
  ]
}

/** The body of the submission, besides the project, the requirement and the batch or files. */
export function oneStepBody(item: OneStepItem, entry: OneStepEntry): WorkSubmission {
  const comments = entry.comments ?? (item.comments === 'always' ? '' : undefined)
  return {
    ...(item.contents ? { targetName: entry.contents.join(',') } : {}),
    ...(item.text ? { targetName: entry.text ?? '' } : {}),
    ...(item.dateLabel ? { workDate: entry.workDate } : {}),
    ...(item.comments && comments !== undefined ? { comments } : {}),
    checkItemCode: item.code,
  }
}
