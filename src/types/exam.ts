// Answer shapes of the exam service under /v1/, shared by the app and demo-server/.

/**
 * The answer envelope of the exam service: `code` 0 is success; the payload sits under `result`
 * on some calls and under `data` on others, the failure text under `message` or `msg`.
 */
export interface LegacyApiResult<T = unknown> {
  code: number
  data?: T
  result?: T
  msg?: string
  message?: string
}

/** "考试" may be taken once per user; "练习" may be taken again. */
export type ExamKind = '考试' | '练习'

/** An exam or a practice paper. */
export interface Examination {
  id: number | string
  examinationName: string
  /** Short tag text shown on the card and on the detail. */
  tags: string
  typeLabel: ExamKind | string
  /** The window it may be taken in, YYYY-MM-DD HH:mm:ss. */
  startTime: string
  endTime: string
  /** Attempts the user has begun; missing counts as 0. */
  startCount?: number | null
  totalScore: number
  /** Minutes of an attempt; missing or 0 means 60. */
  time?: number | null
  /** 1 = one question at a time; any other value has no answering screen in the app. */
  answerType: number
  /** (app) The phone's time lay in the window when the row arrived. */
  dateValid?: boolean
}

/** A row of the exam-records list: an exam with the user's attempt on it. */
export interface ExamRecordsRow extends Examination {
  examinationRecord?: { score?: number | null } | null
  /** "统计完成" scored, "未提交" not handed in, or another text. */
  submitStatusName: string
  updateTime: string
  /** (app) The attempt's score, taken from `examinationRecord`. */
  score?: number | null
}

/** 3 = handed in and scored. */
export const SCORED = 3

/** One attempt of one user. */
export interface ExamRecord {
  id: number | string
  examinationId: number | string
  examinationName: string
  typeLabel: ExamKind | string
  score: number | null
  correctNumber: number | null
  inCorrectNumber: number | null
  submitStatus: number
}

export interface SubjectOption {
  id: number | string
  /** The option's short name ("A"), the unit of every answer. */
  optionName: string
  /** The option's text, as HTML. */
  optionContent: string
}

/** 0 single choice, 3 multiple choice, 4 single choice drawn like 0. */
export const SUBJECT_SINGLE = 0
export const SUBJECT_MULTI = 3
export const SUBJECT_SINGLE_ALT = 4

/** One question. */
export interface Subject {
  id: number | string
  type: number
  typeLabel: string
  score: number
  /** Its place in the paper: the key of its answer card. */
  sort: number
  /** The stem, as HTML. */
  subjectName: string
  options?: SubjectOption[] | null
  /**
   * Option names joined by ",": during an attempt the user's saved answer (null when none), in a
   * finished attempt's answer list and in practice the standard answer.
   */
  answer?: { answer: string | null } | null
  /** The explanation, as HTML. */
  analysis?: string | null
  speechUrl?: string | null
  subjectVideoUrl?: string | null
  /** (app) The answer being given on screen: option names joined by ",". */
  answerValue?: string
  /** (app) An answer has been chosen, or arrived saved, while this copy is shown. */
  checked?: boolean
  /** (app) This copy has been counted into the progress. */
  counted?: boolean
  /** (app) The position number shown before the stem. */
  index?: number
  /** (app) The `sort` of the neighbour to move to. */
  nextSort?: number
}

/** One entry of an attempt's answer card, in paper order. */
export interface AnswerCard {
  sort: number
  subjectId: number | string
  /** (app) Marked when its question is counted; nothing reads it. */
  checked?: boolean
}

/** One saved answer of a finished attempt. */
export interface AnswerRecord {
  /** The user's answer, null when unanswered. */
  answer: string | null
  /** Its `answer.answer` is the standard answer here. */
  subject: Subject
}

/** One node of the practice category tree. */
export interface SubjectCategory {
  id: number | string
  categoryName: string
  children?: SubjectCategory[] | null
}

/** The payload of POST /v1/examRecord/start; each part may be missing. */
export interface ExamStart {
  examination?: Examination | null
  examRecord?: ExamRecord | null
  /** The paper's first question. */
  subjectDto?: Subject | null
  total?: number | null
  cards?: AnswerCard[] | null
}

/** A page of an exam-service list. */
export interface ExamPage<T> {
  records: T[]
  /** On the exam list: how many rows this page holds. */
  size: number
  total: number
  current: number
  pages: number
}

/** The JSON body of POST /v1/examRecord/start. */
export interface ExamStartRequest {
  examinationId: number | string
  userId: number | null
}

/** "0" towards the next question (or a chosen card), "1" towards the previous one. */
export type SaveDirection = '0' | '1'

/** The JSON body of POST /v1/answer/saveAndNext. */
export interface SaveAnswerRequest {
  userId: number | null
  examRecordId: number | string
  /** Option names joined by ",", or null for no answer. */
  answer: string | null
  examinationId: number | string
  subjectId: number | string
}

/** The JSON body of POST /v1/answer/submit. */
export interface SubmitExamRequest {
  examRecordId: number | string
  examinationId: number | string
  userId: number | null
}
