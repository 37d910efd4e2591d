// Records for the exam tests.
import type { Examination } from '@/types/exam'

/** An exam open from the start of 2026 to the end of 2099, with `extra` over it. */
export function examination(extra: Partial<Examination> = {}): Examination {
  return {
    id: 1,
    examinationName: '2026年度安全生产知识考试',
    tags: '安全生产',
    typeLabel: '考试',
    startTime: '2026-01-01 08:00:00',
    endTime: '2099-12-31 18:00:00',
    totalScore: 100,
    answerType: 1,
    ...extra,
  }
}
