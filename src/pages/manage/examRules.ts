// The rules of taking an exam that need no screen: its window, its one attempt, the clock text
// and the neighbours on the answer card.
import { SCORED, type AnswerCard, type ExamRecord, type Examination } from '@/types/exam'

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** A local date-time text (with "-" or "/" between the date parts) in ms; NaN when unreadable. */
export function parseDateTime(text: unknown): number {
  const match = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null
  if (!match) return NaN
  const [year, month, day, hour, minute, second = '0'] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day, hour, minute, Number(second))
  // 2026-02-31 would roll over into March: such a text is not a date.
  return date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : NaN
}

/**
 * Marks each row open when `now` lies in its window, both ends included; an unreadable time
 * counts as outside. On iOS the times are shown with "/" between the date parts.
 */
export function markWindows<T extends Examination>(rows: T[], now: number, isIos: boolean): T[] {
  const second = Math.floor(now / 1000) * 1000
  return rows.map((row) => {
    const startTime = isIos ? String(row.startTime ?? '').replace(/-/g, '/') : row.startTime
    const endTime = isIos ? String(row.endTime ?? '').replace(/-/g, '/') : row.endTime
    const start = parseDateTime(startTime)
    const end = parseDateTime(endTime)
    return { ...row, startTime, endTime, dateValid: start <= second && second <= end }
  })
}

/** Why a row may not be started once its window allows it, or null when it may. */
export function attemptRefusal(exam: Examination): string | null {
  const begun = Number(exam.startCount ?? 0) || 0
  return begun > 0 && exam.typeLabel === '考试' ? '您已参加过该考试' : null
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The countdown text MM:SS; minutes above 99 show all their digits. */
export function clockText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`
}

/** The `sort` of the card after ("0") or before ("1") the one of `sort`; null at either end. */
export function neighbourSort(cards: AnswerCard[], sort: number, direction: '0' | '1'): number | null {
  const at = cards.findIndex((card) => card.sort === sort)
  if (at < 0) return null
  const next = cards[direction === '0' ? at + 1 : at - 1]
  return next ? next.sort : null
}

/** An answer's option names, trimmed and in text order: "C, A" and "A,C" give the same. */
export function answerNames(answer: string | null | undefined): string[] {
  if (typeof answer !== 'string') return []
  return answer
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
    .sort()
}

/** An answer written in one form ("A,C"), null when it names no option. */
export function sortedAnswer(answer: string | null | undefined): string | null {
  const names = answerNames(answer)
  return names.length ? names.join(',') : null
}

/** Whether two answers name the same options, whatever their order. */
export function sameAnswer(given: string | null | undefined, standard: string | null | undefined): boolean {
  return sortedAnswer(given) === sortedAnswer(standard)
}

/**
 * The correct rate of a scored attempt: right over all answered, to two decimals rounded half up,
 * without trailing zeros ("66.67%", "12.5%", "100%"). With nothing answered it is "0%".
 */
export function correctRate(correct: unknown, incorrect: unknown): string {
  const right = Number(correct) || 0
  const wrong = Number(incorrect) || 0
  if (right + wrong <= 0) return '0%'
  return `${Math.round((right / (right + wrong)) * 10000) / 100}%`
}

/** The result page's two figures: score and correct rate once scored, "0" and "-" until then. */
export function resultFigures(record: ExamRecord | null): { score: string; rate: string } {
  if (!record || record.submitStatus !== SCORED) return { score: '0', rate: '-' }
  return {
    score: String(record.score ?? 0),
    rate: correctRate(record.correctNumber, record.inCorrectNumber),
  }
}
