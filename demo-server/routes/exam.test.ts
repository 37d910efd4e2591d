/*
 * Exercises the exam service from listing through starting, answering and handing in to scoring,
 * as a signed-in user of a demo server built for each case. `signedIn` supplies typed `get` and
 * `post` calls that carry the token, and `start` begins an attempt through them. Many expectations
 * check which key holds the payload or the failure text, since that differs from call to call.
 */
import { describe, expect, it } from 'vitest'
import type {
  ExamPage,
  ExamRecordsRow,
  ExamStart,
  Examination,
  LegacyApiResult,
  Subject,
} from '../../src/types/exam.ts'
import { createDemoServer, type DemoServer } from '../app.ts'
import { get, post, signIn } from '../testing.ts'

async function json<T>(res: Promise<Response>): Promise<LegacyApiResult<T>> {
  return (await (await res).json()) as LegacyApiResult<T>
}

async function signedIn(username = 'zhangwei') {
  const server = createDemoServer()
  const { adminToken } = await signIn(server, username)
  return {
    server,
    get: <T>(path: string) => json<T>(get(server, path, adminToken)),
    post: <T>(path: string, body: unknown) => json<T>(post(server, path, body, adminToken)),
  }
}

/**
 * User 1001 is the default because it is the id behind `zhangwei`, the default sign-in; another id
 * tests the owner check.
 */
async function start(app: Awaited<ReturnType<typeof signedIn>>, examinationId: number, userId = 1001) {
  return app.post<ExamStart>('/v1/examRecord/start', { examinationId, userId })
}

describe('exam service of the demo back end', () => {
  it('lists exams in `data` with the row count as `size`, and records in `result`', async () => {
    const app = await signedIn()
    const first = await app.get<ExamPage<Examination>>(
      '/v1/examination/userExaminationList?type=0&examinationName=&status=1&page=1&pageSize=10',
    )
    const second = await app.get<ExamPage<Examination>>(
      '/v1/examination/userExaminationList?type=0&examinationName=&status=1&page=2&pageSize=10',
    )
    // `size` counts the rows on the page, so a full first page says 10 and the shorter second page
    // says less.
    expect(first).toMatchObject({ code: 0, data: { size: 10 } })
    expect(first.result).toBeUndefined()
    expect(second.data!.size).toBe(second.data!.records.length)
    expect(second.data!.size).toBeLessThan(10)
    // Exam 503 already has one seeded attempt of this user.
    const attempted = first.data!.records.find((row) => row.id === 503)
    expect(attempted).toMatchObject({ typeLabel: '考试', startCount: 1 })

    // Sending `examStatus` switches the same path to the records list, which answers under
    // `result` instead of `data`.
    const records = await app.get<ExamPage<ExamRecordsRow>>(
      '/v1/examination/userExaminationList?examStatus=1&userId=1001&page=1&pageSize=15&name=',
    )
    expect(records.data).toBeUndefined()
    // Rows run from the latest updated attempt to the earliest, which puts 504 ahead of 503.
    expect(records.result!.records.map((row) => [row.id, row.submitStatusName])).toEqual([
      [504, '未提交'],
      [503, '统计完成'],
    ])
  })

  it.each([
    { name: 'a second attempt at an exam', examinationId: 503, message: '您已参加过该考试' },
    { name: 'an exam ahead of its window', examinationId: 506, message: '不在考试时间内' },
    { name: 'an unknown exam', examinationId: 1, message: '考试不存在' },
  ])('refuses $name in `message`', async ({ examinationId, message }) => {
    const app = await signedIn()
    // `toEqual` also fails if the text arrives under `msg` as well, so the key is checked along
    // with the wording.
    expect(await start(app, examinationId)).toEqual({ code: 500, message })
  })

  it('refuses to start an attempt for another user than the signed-in one', async () => {
    const app = await signedIn()
    expect(await start(app, 501, 1002)).toMatchObject({ code: 500, message: '用户信息不符，请重新登录' })
  })

  it('starts, saves, moves, hands in once and scores', async () => {
    const app = await signedIn()
    const started = (await start(app, 501)).result!
    expect(started).toMatchObject({ total: 5, subjectDto: { sort: 1, answer: { answer: null } } })
    expect(started.cards!.map((card) => card.sort)).toEqual([1, 2, 3, 4, 5])
    const base = { userId: 1001, examRecordId: started.examRecord!.id, examinationId: 501 }

    // Saves B for question 1 and asks for number 2, which has no answer yet and so comes with
    // null.
    const second = await app.post<Subject>('/v1/answer/saveAndNext?type=0&nextSubjectSortNo=2', {
      ...base,
      answer: 'B',
      subjectId: 2001,
    })
    expect(second).toMatchObject({ code: 0, result: { id: 2002, sort: 2, answer: { answer: null } } })
    // Saves an answer for question 2 and returns to number 1, where the B saved before must come
    // back.
    const back = await app.post<Subject>('/v1/answer/saveAndNext?type=1&nextSubjectSortNo=1', {
      ...base,
      answer: 'B,A',
      subjectId: 2002,
    })
    expect(back.result).toMatchObject({ id: 2001, answer: { answer: 'B' } })

    const submit = () => app.post<null>('/v1/answer/submit', base)
    expect(await submit()).toMatchObject({ code: 0 })
    // The same request a second time must be refused, so an attempt is scored once.
    expect(await submit()).toEqual({ code: 500, msg: '请勿重复提交' })
    const record = await app.get<{ record: unknown }>(`/v1/examRecord/${base.examRecordId}/details`)
    // Two of the five questions were answered; the record shows 2 correct and 3 incorrect, so
    // unanswered questions count as incorrect.
    expect(record.result!.record).toMatchObject({
      submitStatus: 3,
      score: 40,
      correctNumber: 2,
      inCorrectNumber: 3,
    })
    const late = await app.post<Subject>('/v1/answer/saveAndNext?type=0&nextSubjectSortNo=', {
      ...base,
      answer: 'A',
      subjectId: 2003,
    })
    expect(late).toEqual({ code: 500, msg: '考试已提交，不能再作答' })
  })

  it('keeps attempts to their owner', async () => {
    const app = await signedIn('liuyang')
    // The body names the signed-in user's own id, yet the attempt's stored owner decides, and the
    // refusal reads like the one for an unknown attempt.
    const answer = await app.post<Subject>('/v1/answer/saveAndNext?type=0&nextSubjectSortNo=2', {
      userId: 1002,
      examRecordId: 8804,
      examinationId: 504,
      answer: 'A',
      subjectId: 2007,
    })
    expect(answer).toEqual({ code: 500, msg: '考试记录不存在' })
  })

  it('a reset forgets the attempts of the run', async () => {
    const app = await signedIn()
    const server: DemoServer = app.server
    // Counted before the start, so the case holds whatever number of attempts is seeded.
    const seeded = server.state.exams.attempts.length
    await start(app, 501)
    expect(server.state.exams.attempts).toHaveLength(seeded + 1)
    server.reset()
    expect(server.state.exams.attempts).toHaveLength(seeded)
  })
})
