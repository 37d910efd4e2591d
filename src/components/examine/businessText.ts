// How the business approval pages shorten and choose what they show.
import type { ExamineRecord } from '@/types/examine'

/** A text over `max` characters (UTF-16 units) as its first `head`, "..." and its last `tail`. */
export function cutMiddle(text: unknown, max: number, head: number, tail: number): string {
  const whole = typeof text === 'string' || typeof text === 'number' ? String(text) : ''
  return whole.length > max ? `${whole.slice(0, head)}...${whole.slice(-tail)}` : whole
}

/** The tag of a data-deletion card: the data's category and the status, the status kept in view. */
export const deleteTagText = (objectType: unknown, statusName: string) =>
  cutMiddle(`${typeof objectType === 'string' ? objectType : ''} - ${statusName}`, 10, 9, 3)

/** An organisation's post. */
export const postText = (title: unknown) => cutMiddle(title, 20, 8, 8)

/** A completion document's name, its extension kept in view. */
export const fileNameText = (name: unknown) => cutMiddle(name, 20, 18, 3)

/** The flow run a project approval shows: the one asked for, unless empty or "0", else the project's. */
export function flowRunOf(
  asked: string | undefined,
  projectRun: number | string | null | undefined,
): string | number {
  if (asked && asked !== '0') return asked
  return projectRun ?? ''
}

/** A business list row's identity: its flow run. */
export const businessRowKey = (row: ExamineRecord): string | number =>
  row.recordId ?? row.examineRecordId ?? row.examineId
