/*
 * Runs the exam service of the demo: exam lists, attempts, saved answers, scoring and practice
 * questions. An attempt is created by `start`, filled by `saveAndNext` and closed by `submit`,
 * after which status 3 blocks further saves and hand-ins. The handlers change the attempt objects
 * held in `ctx.state.exams` directly, so the lists and details read afterwards show the result.
 * The user comes from the sign-in, and an attempt of someone else is treated as one that does not
 * exist.
 */
import { Hono, type Context } from 'hono'
import type {
  AnswerRecord,
  ExamPage,
  ExamRecordsRow,
  ExamStart,
  LegacyApiResult,
  Subject,
} from '../../src/types/exam.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import {
  attemptById,
  attemptsOf,
  cardsOf,
  dateTime,
  examById,
  examFor,
  paperSubject,
  scoreAttempt,
  toExamRecord,
  type DemoAttempt,
  type DemoExamState,
} from '../exams.ts'
import { readBody, REFUSAL_CODE, text, type Body } from '../http.ts'
import { pageRecords } from '../paging.ts'

// The exam service answers in its own envelope: the payload under `data` or `result`, the
// failure text under `msg` or `message`, each call its own way.
const inData = <T>(data: T): LegacyApiResult<T> => ({ code: 0, data, msg: 'success' })
const inResult = <T>(result: T): LegacyApiResult<T> => ({ code: 0, result, message: 'success' })
const refusedMsg = (msg: string): LegacyApiResult => ({ code: REFUSAL_CODE, msg })
const refusedMessage = (message: string): LegacyApiResult => ({ code: REFUSAL_CODE, message })

/**
 * Replaces the `size` from `pageRecords` by the rows really returned: 13 rows at 10 a page give a
 * second page with `size` 3.
 */
function recordsPage<T>(rows: readonly T[], page: unknown, pageSize: unknown): ExamPage<T> {
  const paged = pageRecords(rows, page, pageSize)
  // The exam list reads `size` as the number of rows on the page.
  return { ...paged, size: paged.records.length }
}

/**
 * Both ends count as inside. The comparison is between strings, so an exam's times must be written
 * in the format `dateTime` yields, larger units first.
 */
function inWindow(exam: { startTime: string; endTime: string }, now: number): boolean {
  const at = dateTime(now)
  return exam.startTime <= at && at <= exam.endTime
}

/** The attempt of the signed-in user that a save or a hand-in names, or why there is none. */
function ownAttempt(
  exams: DemoExamState,
  body: Body,
  userId: number,
): DemoAttempt | string {
  // A foreign attempt and a missing one get the same text, so the answer does not reveal that the
  // attempt exists.
  const record = attemptById(exams, body.examRecordId)
  if (!record || record.userId !== userId) return '考试记录不存在'
  // A body without `examinationId` falls back to the attempt's own and passes; both sides become
  // strings, so 501 and "501" agree.
  if (String(body.examinationId ?? record.examinationId) !== String(record.examinationId)) {
    return '考试记录与考试不符'
  }
  return record
}

/** The exam service: exam lists, attempts, answers, scoring and practice. */
export function examRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const exams = () => ctx.state.exams
  const userOf = (c: Context<DemoEnv>) => signedInUser(c).userId

  routes.get('/v1/examination/userExaminationList', (c) => {
    const query = c.req.query()
    const userId = userOf(c)
    // The presence of `examStatus`, not its value, selects the records list further down.
    if (query.examStatus === undefined) {
      const rows = exams().exams.map((exam) => examFor(exams(), exam, userId))
      return c.json(inData(recordsPage(rows, query.page, query.pageSize)))
    }
    // The records list: the user's exams with their latest attempt.
    const rows: ExamRecordsRow[] = []
    for (const exam of exams().exams) {
      const mine = attemptsOf(exams(), exam.id, userId)
      // Takes the last attempt as the latest, which relies on new attempts being appended; an exam
      // without attempts gives undefined and is skipped.
      const latest = mine[mine.length - 1]
      if (!latest) continue
      // The score is null until the hand-in, so the 0 an attempt starts with is not shown as a
      // result.
      rows.push({
        ...examFor(exams(), exam, userId),
        examinationRecord: { score: latest.submitStatus === 3 ? latest.score : null },
        submitStatusName: latest.submitStatus === 3 ? '统计完成' : '未提交',
        updateTime: latest.updateTime,
      })
    }
    rows.sort((a, b) => b.updateTime.localeCompare(a.updateTime))
    return c.json(inResult(recordsPage(rows, query.page, query.pageSize)))
  })

  routes.get('/v1/examination/:id/detail', (c) => {
    const exam = examById(exams(), c.req.param('id'))
    if (!exam) return c.json(refusedMsg('考试不存在'))
    return c.json(inResult(examFor(exams(), exam, userOf(c))))
  })

  routes.post('/v1/examRecord/start', async (c) => {
    const body = await readBody(c)
    const userId = userOf(c)
    // An attempt is begun only for the signed-in user, whoever the body names.
    if (text(body.userId) !== String(userId)) return c.json(refusedMessage('用户信息不符，请重新登录'))
    const exam = examById(exams(), body.examinationId)
    if (!exam) return c.json(refusedMessage('考试不存在'))
    if (!inWindow(exam, ctx.now())) return c.json(refusedMessage('不在考试时间内'))
    // Only the type 考试 is limited to one attempt, and an attempt not yet handed in counts too.
    // Other types can be started again.
    if (exam.typeLabel === '考试' && attemptsOf(exams(), exam.id, userId).length > 0) {
      return c.json(refusedMessage('您已参加过该考试'))
    }
    const at = dateTime(ctx.now())
    const record: DemoAttempt = {
      id: exams().nextAttemptId++,
      examinationId: exam.id,
      userId,
      submitStatus: 0,
      score: 0,
      correctNumber: 0,
      inCorrectNumber: 0,
      answers: {},
      startTime: at,
      updateTime: at,
      handIns: 0,
    }
    // Stored before the answer is built, so `examFor` and `toExamRecord` run on a state that
    // already holds the new attempt.
    exams().attempts.push(record)
    const start: ExamStart = {
      examination: examFor(exams(), exam, userId),
      examRecord: toExamRecord(exams(), record),
      subjectDto: paperSubject(exams(), exam, 0, null) ?? null,
      total: exam.paper.length,
      cards: cardsOf(exam),
    }
    return c.json(inResult(start))
  })

  routes.post('/v1/answer/saveAndNext', async (c) => {
    const body = await readBody(c)
    const record = ownAttempt(exams(), body, userOf(c))
    if (typeof record === 'string') return c.json(refusedMsg(record))
    if (record.submitStatus === 3) return c.json(refusedMsg('考试已提交，不能再作答'))
    // The assertion relies on attempts naming an existing exam; `start` checks this before it
    // creates one.
    const exam = examById(exams(), record.examinationId)!
    const position = exam.paper.findIndex((id) => String(id) === String(body.subjectId))
    if (position < 0) return c.json(refusedMsg('题目不属于本次考试'))
    const answer = text(body.answer)
    // Keyed by the id from the paper, not the one in the body. An empty answer is stored as null,
    // which clears an earlier one. This happens before the next question is looked up, so the
    // answer stays saved even if that lookup is refused.
    record.answers[exam.paper[position]] = answer === '' ? null : answer
    record.updateTime = dateTime(ctx.now())
    const nextSort = text(body.nextSubjectSortNo)
    // Question numbers start at 1 and paper positions at 0, so "2" gives position 1. Without a
    // number the question just saved is shown again.
    const shown = nextSort === '' ? position : Number(nextSort) - 1
    // "0" becomes -1 and a word becomes NaN; both leave `next` undefined and end in the refusal.
    const next: Subject | undefined =
      Number.isInteger(shown) && shown >= 0
        ? paperSubject(exams(), exam, shown, record.answers[exam.paper[shown]] ?? null)
        : undefined
    if (!next) return c.json(refusedMsg('没有该题目'))
    return c.json(inResult(next))
  })

  routes.post('/v1/answer/submit', async (c) => {
    const body = await readBody(c)
    const record = ownAttempt(exams(), body, userOf(c))
    if (typeof record === 'string') return c.json(refusedMsg(record))
    if (record.submitStatus === 3) return c.json(refusedMsg('请勿重复提交'))
    record.handIns += 1
    record.updateTime = dateTime(ctx.now())
    // The handler sets no status itself: the checks for 3 here and in `saveAndNext` depend on
    // `scoreAttempt` leaving it on the attempt.
    scoreAttempt(exams(), record)
    return c.json({ code: 0, msg: '提交成功' } satisfies LegacyApiResult)
  })

  routes.get('/v1/examRecord/:id/details', (c) => {
    const record = attemptById(exams(), c.req.param('id'))
    if (!record || record.userId !== userOf(c)) return c.json(refusedMsg('考试记录不存在'))
    return c.json(inResult({ record: toExamRecord(exams(), record) }))
  })

  routes.get('/v1/answer/record/:recordId/answerListInfo', (c) => {
    const record = attemptById(exams(), c.req.param('recordId'))
    if (!record || record.userId !== userOf(c)) return c.json(refusedMsg('考试记录不存在'))
    const exam = examById(exams(), record.examinationId)!
    const rows: AnswerRecord[] = exam.paper.flatMap((subjectId, position) => {
      // The standard answer goes into the subject, with the user's own answer beside it, null
      // where nothing was saved.
      const standard = exams().subjects.find((s) => s.id === subjectId)?.standard ?? null
      const subject = paperSubject(exams(), exam, position, standard)
      return subject ? [{ answer: record.answers[subjectId] ?? null, subject }] : []
    })
    return c.json(inData(recordsPage(rows, 1, c.req.query('pageSize'))))
  })

  routes.get('/v1/examRecord/examRecordList', (c) => {
    const query = c.req.query()
    const userId = userOf(c)
    if (query.userId !== String(userId)) return c.json(refusedMsg('用户信息不符，请重新登录'))
    // `filter` returns a new array, so `reverse` puts the newest attempt first without turning the
    // stored list round. Without `submitStatus` the attempts of every status are kept.
    const scored = exams()
      .attempts.filter(
        (r) =>
          String(r.examinationId) === query.examinationId &&
          r.userId === userId &&
          (query.submitStatus === undefined || String(r.submitStatus) === query.submitStatus),
      )
      .reverse()
      .map((r) => toExamRecord(exams(), r))
    return c.json(inData(recordsPage(scored, query.page, query.pageSize)))
  })

  routes.get('/v1/subjectCategory/categoryTree', (c) => c.json(inData(exams().categories)))

  routes.get('/v1/subjects/subjectCategoryList', (c) => {
    const query = c.req.query()
    // Splitting an empty string yields one empty entry, which `filter(Boolean)` removes.
    const categories = new Set((query.categoryIds ?? '').split(',').filter(Boolean))
    const loaded = new Set((query.subjectIds ?? '').split(',').filter(Boolean))
    // A missing, zero or non-numeric count becomes 10, and a negative one such as -3 becomes 1.
    const count = Math.max(1, Number(query.count) || 10)
    // Leaving out the ids already loaded lets the caller fetch batch after batch. `sort` restarts
    // at 1 in each, and the standard answer is sent along in `answer`.
    const batch = exams()
      .subjects.filter((s) => categories.has(String(s.categoryId)) && !loaded.has(String(s.id)))
      .slice(0, count)
      .map(({ standard, categoryId: _category, ...s }, i) => ({
        ...s,
        sort: i + 1,
        score: 0,
        answer: { answer: standard },
      }))
    return c.json(inData(batch))
  })

  return routes
}
