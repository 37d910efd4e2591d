// The two-step records of the hazardous works: what each asks, checks and sends, and who sees its
// second step.
import { PHOTO_LIMIT, type DetailsForm } from '@/pages/mixins/details'
import type { RecordCheck } from '@/pages/mixins/recordSubmit'

export type HazardCode = 'WDXS' | 'WDYS' | 'CWDBWLZ'

/** The two text fields and the date of a patrol or an acceptance. */
export interface HazardEntryFields {
  targetLabel: string
  userLabel: string
  dateLabel: string
  /** The record's date goes out as `workTime` with seconds rather than as `workDate`. */
  withTime: boolean
}

export interface HazardItem {
  code: HazardCode
  title: string
  /** None on the expert review: its new record is two photo lists. */
  fields?: HazardEntryFields
  /** Labels of the "table" and "scene" photo lists. */
  tableLabel: string
  sceneLabel: string
  /** How the over-limit text names the "table" list, where it differs from its label. */
  tableLimitLabel?: string
  successText: string
  second: {
    /** The section's heading. */
    title: '补充整改' | '二次报审'
    label: string
    successText: string
  }
  /** A saved record is shown in the rectification mode too, with its 整改 section. */
  rectification?: boolean
}

export const HAZARD_RECORDS = {
  WDXS: {
    code: 'WDXS',
    title: '危大巡视',
    fields: { targetLabel: '巡视部位', userLabel: '巡视人员', dateLabel: '巡视时间', withTime: false },
    tableLabel: '危大巡视记录表',
    sceneLabel: '现场危大巡视照片',
    tableLimitLabel: '危大巡视记录',
    successText: '危大巡视提交成功!',
    second: { title: '补充整改', label: '危大巡视补充整改图片', successText: '危大巡视补充整改成功!' },
    rectification: true,
  },
  WDYS: {
    code: 'WDYS',
    title: '危大验收',
    fields: { targetLabel: '验收部位', userLabel: '验收人员', dateLabel: '验收时间', withTime: true },
    tableLabel: '危大验收记录表',
    sceneLabel: '危大验收问题整改照片',
    successText: '危大验收提交成功!',
    second: { title: '补充整改', label: '危大验收补充整改图片', successText: '危大验收补充整改成功!' },
  },
  CWDBWLZ: {
    code: 'CWDBWLZ',
    title: '超危大部位论证',
    tableLabel: '超危大方案报审表',
    sceneLabel: '超危大专家论证意见',
    successText: '超危大部位论证提交成功!',
    second: { title: '二次报审', label: '超危大部位论证二次报审图片', successText: '超危大部位论证二次报审成功!' },
  },
} as const satisfies Record<HazardCode, HazardItem>

/** What the user has entered on a new record. */
export interface HazardEntry {
  targetName: string
  userName: string
  /** YYYY-MM-DD, or YYYY-MM-DD HH:mm:ss where the item sends `workTime`. */
  date: string
  passFlag: string
  tables: number
  scenes: number
}

/** The checks of the texts and of the missing photos, in their order (a rectification has no others). */
export function hazardEntryChecks(item: HazardItem, entry: Omit<HazardEntry, 'date' | 'passFlag'>): RecordCheck[] {
  const texts = item.fields
    ? [
        { failed: entry.targetName === '', text: `请输入${item.fields.targetLabel}!` },
        { failed: entry.userName === '', text: `请输入${item.fields.userLabel}!` },
      ]
    : []
  return [
    ...texts,
    { failed: entry.tables === 0, text: `请上传${item.tableLabel}!` },
    { failed: entry.scenes === 0, text: `请上传${item.sceneLabel}!` },
  ]
}

/** The checks of a new record, in their order: the texts, the missing photos, the limits. */
export function hazardChecks(item: HazardItem, entry: HazardEntry): RecordCheck[] {
  return [
    ...hazardEntryChecks(item, entry),
    {
      failed: entry.tables > PHOTO_LIMIT,
      text: `上传${item.tableLimitLabel ?? item.tableLabel}不能超过${PHOTO_LIMIT}张!`,
    },
    { failed: entry.scenes > PHOTO_LIMIT, text: `上传${item.sceneLabel}不能超过${PHOTO_LIMIT}张!` },
  ]
}

/** The item's own fields of the first submission, besides the project, the requirement and the batch. */
export function hazardBody(item: HazardItem, entry: HazardEntry): Record<string, string> {
  if (!item.fields) return { checkItemCode: item.code }
  return {
    targetName: entry.targetName,
    userName: entry.userName,
    passFlag: entry.passFlag,
    [item.fields.withTime ? 'workTime' : 'workDate']: entry.date,
    checkItemCode: item.code,
  }
}

/** The checks of the second step: a photo is wanted (an error tip), and no more than the limit. */
export function secondStepChecks(item: HazardItem, photos: number): RecordCheck[] {
  return [
    { failed: photos === 0, text: `请上传${item.second.label}!`, tip: 'error' },
    { failed: photos > PHOTO_LIMIT, text: `上传${item.second.label}不能超过${PHOTO_LIMIT}张!` },
  ]
}

/** Who sees a saved record's second step, and who may send it. */
export function secondStepAccess(
  item: HazardItem,
  record: DetailsForm,
  mine: boolean,
): { shown: boolean; editable: boolean; sendable: boolean } {
  const open = record.finishedFlag === '0'
  const closed = record.finishedFlag === '1'
  if (item.second.title === '二次报审') {
    // The review's creator completes it; once closed, everybody sees what was sent.
    return { shown: (open && mine) || closed, editable: open, sendable: open && mine }
  }
  // A rectification concerns a failed record's creator alone, even after it is closed.
  const failedAndMine = record.passFlag === '0' && mine
  return { shown: failedAndMine, editable: open, sendable: failedAndMine && open }
}
