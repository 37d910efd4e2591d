import { encodeParams } from '@/runtime'
import { $http, type HttpAnswer } from '@/common/service/http'
import type {
  AnswerRecord,
  ExamPage,
  ExamRecord,
  ExamRecordsRow,
  ExamStart,
  ExamStartRequest,
  Examination,
  LegacyApiResult,
  SaveAnswerRequest,
  SaveDirection,
  Subject,
  SubjectCategory,
  SubmitExamRequest,
} from '@/types/exam'

type Id = number | string

/** An exam-service answer read the way its call is read. */
export interface ExamReply<T> {
  /** `code` was 0; always true on a call whose `code` is not looked at. */
  accepted: boolean
  /** The payload where this call carries it, or null when it is missing. */
  payload: T | null
  /** The text to show on a refusal; empty on calls that show none. */
  failure: string
}

/** Where one call carries its payload and its failure text. */
interface Reading {
  payload: readonly string[]
  failure: 'msg' | 'message' | null
  ignoresCode?: boolean
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

function dig(body: unknown, path: readonly string[]): unknown {
  let value = body
  for (const key of path) value = isObject(value) ? value[key] : undefined
  return value
}

/** Reads an envelope: a body that is not an object counts as a refusal without text. */
export function readEnvelope<T>(body: unknown, reading: Reading): ExamReply<T> {
  const envelope: Partial<LegacyApiResult> = isObject(body) ? body : {}
  const accepted = reading.ignoresCode ? true : envelope.code === 0
  const payload = reading.payload.length ? dig(body, reading.payload) : undefined
  const failure = reading.failure ? envelope[reading.failure] : ''
  return {
    accepted,
    payload: payload === undefined ? null : (payload as T),
    failure: typeof failure === 'string' ? failure : '',
  }
}

async function read<T>(
  request: Promise<HttpAnswer<unknown>>,
  reading: Reading,
): Promise<ExamReply<T>> {
  return readEnvelope<T>((await request).data, reading)
}

// An id from a record or a page query becomes one path segment, whatever it holds.
const segment = (id: Id) => encodeURIComponent(String(id))

const EXAM_PAGE_SIZE = 10
const RECORDS_PAGE_SIZE = 15

/** The calls of the exam service; each knows where its answer's payload and failure text sit. */
export const examApi = {
  /** A page of the exams open to the user; the page object is under `data`. */
  getExamList: (page: number) =>
    read<ExamPage<Examination>>(
      $http.get('/v1/examination/userExaminationList', {
        params: { type: 0, examinationName: '', status: 1, page, pageSize: EXAM_PAGE_SIZE },
      }),
      { payload: ['data'], failure: 'msg' },
    ),
  /** A page of the user's exams with their attempts; the page object is under `result`. */
  getRecordsList: (userId: number | null, page: number) =>
    read<ExamPage<ExamRecordsRow>>(
      $http.get('/v1/examination/userExaminationList', {
        params: { examStatus: 1, userId, page, pageSize: RECORDS_PAGE_SIZE, name: '' },
      }),
      { payload: ['result'], failure: 'message' },
    ),
  /** One exam's facts. */
  getExamDetail: (id: Id) =>
    read<Examination>($http.get(`/v1/examination/${segment(id)}/detail`), {
      payload: ['result'],
      failure: 'msg',
    }),
  /** Starts an attempt: the exam, the new attempt, the first question, the count and the card. */
  startExam: (body: ExamStartRequest) =>
    read<ExamStart>($http.post('/v1/examRecord/start', body), {
      payload: ['result'],
      failure: 'message',
    }),
  /** Saves the shown answer and gives the question at `nextSort` (empty: only saves). */
  saveAndNext: (type: SaveDirection, nextSort: number | '', body: SaveAnswerRequest) =>
    read<Subject>(
      $http.post(
        `/v1/answer/saveAndNext?${encodeParams({ type, nextSubjectSortNo: nextSort })}`,
        body,
      ),
      { payload: ['result'], failure: 'msg' },
    ),
  /** Hands an attempt in; only `code` tells. */
  submitExam: (body: SubmitExamRequest) =>
    read<null>($http.post('/v1/answer/submit', body), { payload: [], failure: 'msg' }),
  /** One attempt with its score. */
  getExamRecordDetails: (id: Id) =>
    read<ExamRecord>($http.get(`/v1/examRecord/${segment(id)}/details`), {
      payload: ['result', 'record'],
      failure: 'msg',
    }),
  /** Every saved answer of a finished attempt; a refusal shows nothing. */
  getAnswerList: (recordId: Id) =>
    read<AnswerRecord[]>(
      $http.get(`/v1/answer/record/${segment(recordId)}/answerListInfo`, {
        params: { pageSize: 999 },
      }),
      { payload: ['data', 'records'], failure: null },
    ),
  /** The user's scored attempts at one exam, first page. */
  getExamRecordList: (examinationId: Id, userId: number | null) =>
    read<ExamRecord[]>(
      $http.get('/v1/examRecord/examRecordList', {
        params: {
          examinationId,
          userId,
          submitStatus: 3,
          page: 1,
          pageSize: RECORDS_PAGE_SIZE,
          name: '',
        },
      }),
      { payload: ['data', 'records'], failure: 'msg' },
    ),
  /** The practice category tree; whatever its `code`, `data` is shown. */
  getCategoryTree: () =>
    read<SubjectCategory[]>($http.get('/v1/subjectCategory/categoryTree'), {
      payload: ['data'],
      failure: null,
      ignoresCode: true,
    }),
  /** A batch of 10 practice questions of the categories, other than those already loaded. */
  getPracticeSubjects: (categoryIds: string, subjectIds: string) =>
    read<Subject[]>(
      $http.get('/v1/subjects/subjectCategoryList', {
        params: { categoryIds, count: 10, subjectIds },
      }),
      { payload: ['data'], failure: 'msg' },
    ),
}

export type ExamApi = typeof examApi

export default examApi
