// The exam in progress on the phone: what the detail stores on a start, the answering screen
// reads and keeps counting, and the result pages clear.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime'
import type { AnswerCard, ExamRecord, ExamStart, Examination, Subject } from '@/types/exam'

export const EXAMINATION = 'examination'
export const SUBJECT = 'subject'
export const CARDS = 'cards'
export const EXAM_RECORD = 'examRecord'
export const ANSWERED_COUNT = 'answeredCount'
export const SUBJECT_TOTAL_COUNT = 'subjectTotalCount'
export const PROGRESS = 'progress'
/** The signed-in user's id, written by the lists of the academy when the user is known. */
export const USER_ID = 'userId'

/** The keys that the result page and the answer detail clear when they are left. */
export const ATTEMPT_KEYS = [
  EXAM_RECORD,
  EXAMINATION,
  SUBJECT,
  CARDS,
  ANSWERED_COUNT,
  SUBJECT_TOTAL_COUNT,
] as const

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Stores an accepted start. The earlier attempt goes first, so that a part the answer lacks is
 * missing rather than left over from another exam.
 */
export function storeStart(start: ExamStart): void {
  for (const key of [...ATTEMPT_KEYS, PROGRESS]) removeStorageSync(key)
  if (start.examination) setStorageSync(EXAMINATION, start.examination)
  if (start.subjectDto) setStorageSync(SUBJECT, start.subjectDto)
  if (start.cards) setStorageSync(CARDS, start.cards)
  if (start.examRecord) setStorageSync(EXAM_RECORD, start.examRecord)
}

/** Removes the exam in progress ("progress" goes with an accepted hand-in). */
export function clearExamInProgress(): void {
  for (const key of ATTEMPT_KEYS) removeStorageSync(key)
}

export function storedExamination(): Examination | null {
  const value = getStorageSync(EXAMINATION)
  return isObject(value) ? (value as unknown as Examination) : null
}

export function storedSubject(): Subject | null {
  const value = getStorageSync(SUBJECT)
  return isObject(value) ? (value as unknown as Subject) : null
}

export function storedCards(): AnswerCard[] {
  const value = getStorageSync(CARDS)
  return Array.isArray(value) ? (value as AnswerCard[]) : []
}

export function storedRecord(): ExamRecord | null {
  const value = getStorageSync(EXAM_RECORD)
  return isObject(value) ? (value as unknown as ExamRecord) : null
}

const DEFAULT_MINUTES = 60

/** The seconds an attempt lasts: its minutes, 60 when missing or 0. */
export function examSeconds(exam: Pick<Examination, 'time'> | null): number {
  const minutes = Number(exam?.time)
  return Math.round(60 * (Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_MINUTES))
}

function storedNumber(key: string): number {
  const value = Number(getStorageSync(key))
  return Number.isFinite(value) ? value : 0
}

/** Starts the count of an attempt's answered questions; a `total` above 0 is stored as text. */
export function beginProgress(total: string): number | null {
  setStorageSync(ANSWERED_COUNT, 0)
  if (Number(total) > 0) setStorageSync(SUBJECT_TOTAL_COUNT, total)
  const progress = getStorageSync(PROGRESS)
  return progress === '' ? null : Number(progress)
}

/**
 * Counts a question copy answered for the first time, never beyond the total; gives the
 * percentage stored, or null when there is no total.
 */
export function countAnswered(subject: Subject): number | null {
  const total = storedNumber(SUBJECT_TOTAL_COUNT)
  let count = storedNumber(ANSWERED_COUNT)
  if (!subject.counted && count < total) {
    subject.counted = true
    count += 1
    setStorageSync(ANSWERED_COUNT, count)
  }
  if (total <= 0) return null
  const percent = Math.round((count / total) * 100)
  setStorageSync(PROGRESS, percent)
  return percent
}

/** Ends the progress of an attempt handed in. */
export function endProgress(): void {
  removeStorageSync(PROGRESS)
}
