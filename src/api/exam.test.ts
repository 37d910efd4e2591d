/*
 * Checks that each exam call reads its payload and failure text from the right place in the
 * answer, since the service's envelopes differ from call to call. A table pairs calls with the
 * fields they should read, and two parameterised tests run it against an accepted and a refused
 * answer. Further cases cover the category tree, malformed bodies and the requests as sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestBackEnd, type TestBackEnd } from '@/common/testing'
import { examApi, type ExamReply } from './exam'

/**
 * Replaced before each test, so overrides and recorded requests do not carry over to the next one.
 */
let backEnd: TestBackEnd
beforeEach(() => {
  backEnd = useTestBackEnd()
})

// Both envelopes at once, so each call shows which of the fields it reads.
const both = (code: number) => ({
  code,
  data: { records: ['from data'], size: 1 },
  result: { record: 'from result.record', records: ['from result'] },
  msg: 'msg text',
  message: 'message text',
})

/**
 * A function rather than a promise, so the request goes out only after the test has installed its
 * override.
 */
type Call = () => Promise<ExamReply<unknown>>

/**
 * payload is what an accepted answer should yield and failure the text of a refused one, both
 * taken from the values in both().
 */
const calls: { name: string; path: string; call: Call; payload: unknown; failure: string }[] = [
  {
    name: 'exam list',
    path: '/v1/examination/userExaminationList',
    call: () => examApi.getExamList(1),
    payload: both(0).data,
    failure: 'msg text',
  },
  {
    name: 'records list',
    path: '/v1/examination/userExaminationList',
    // Same path as the exam list, yet this call reads result and message where that one reads data
    // and msg.
    call: () => examApi.getRecordsList(1001, 1),
    payload: both(0).result,
    failure: 'message text',
  },
  {
    name: 'exam detail',
    path: '/v1/examination/501/detail',
    call: () => examApi.getExamDetail('501'),
    payload: both(0).result,
    failure: 'msg text',
  },
  {
    name: 'start',
    path: '/v1/examRecord/start',
    call: () => examApi.startExam({ examinationId: 501, userId: 1001 }),
    payload: both(0).result,
    failure: 'message text',
  },
  {
    name: 'save and next',
    path: '/v1/answer/saveAndNext',
    call: () =>
      examApi.saveAndNext('0', 2, {
        userId: 1001,
        examRecordId: 9001,
        answer: 'A',
        examinationId: 501,
        subjectId: 2001,
      }),
    payload: both(0).result,
    failure: 'msg text',
  },
  {
    name: 'hand-in',
    path: '/v1/answer/submit',
    // Expects null although both() fills data and result: this call has an empty payload path.
    call: () => examApi.submitExam({ examRecordId: 9001, examinationId: 501, userId: 1001 }),
    payload: null,
    failure: 'msg text',
  },
  {
    name: 'attempt details',
    path: '/v1/examRecord/9001/details',
    call: () => examApi.getExamRecordDetails(9001),
    payload: 'from result.record',
    failure: 'msg text',
  },
  {
    name: 'answer list',
    path: '/v1/answer/record/9001/answerListInfo',
    // The failure is empty although the answer carries two texts, because this call names no
    // failure field.
    call: () => examApi.getAnswerList(9001),
    payload: ['from data'],
    failure: '',
  },
  {
    name: 'scored attempts',
    path: '/v1/examRecord/examRecordList',
    call: () => examApi.getExamRecordList(501, 1001),
    payload: ['from data'],
    failure: 'msg text',
  },
  {
    name: 'practice batch',
    path: '/v1/subjects/subjectCategoryList',
    call: () => examApi.getPracticeSubjects('1,11', ''),
    payload: both(0).data,
    failure: 'msg text',
  },
]

describe('exam service envelopes', () => {
  it.each(calls)('$name reads its own payload field', async ({ path, call, payload }) => {
    // The failure text is left out of the match, since readEnvelope fills it on accepted answers
    // too; here it would still be 'msg text'.
    backEnd.override(path, () => Response.json(both(0)))
    expect(await call()).toMatchObject({ accepted: true, payload })
  })

  it.each(calls)('$name shows its own failure text on a refusal', async ({ path, call, failure }) => {
    // Response.json answers with HTTP status 200, so the refusal comes from code 500 in the body
    // alone.
    backEnd.override(path, () => Response.json(both(500)))
    const reply = await call()
    expect(reply.accepted).toBe(false)
    expect(reply.failure).toBe(failure)
  })

  it('the category tree is shown whatever its code', async () => {
    backEnd.override('/v1/subjectCategory/categoryTree', () =>
      Response.json({ code: 500, data: [{ id: 1, categoryName: '安全生产管理' }] }),
    )
    // Code 500 still counts as accepted here, because the tree's reading ignores the code.
    expect(await examApi.getCategoryTree()).toEqual({
      accepted: true,
      payload: [{ id: 1, categoryName: '安全生产管理' }],
      failure: '',
    })
  })

  it.each([
    { name: 'a text body', body: () => new Response('<html>网关错误</html>') },
    { name: 'a body without code', body: () => Response.json({ result: { id: 1 } }) },
  ])('$name counts as a refusal without text', async ({ body }) => {
    // In the second case code is undefined, which is not 0, so the answer is refused although its
    // result is readable; the payload is therefore not asserted.
    backEnd.override('/v1/examination/501/detail', body)
    expect(await examApi.getExamDetail(501)).toMatchObject({ accepted: false, failure: '' })
  })

  it('sends the query of each list and keeps an id to one path segment', async () => {
    // Each slash of the id becomes %2F and the dots stay. Unescaped, '501/../../adminUser' would
    // climb out of the examination path and resolve to /v1/adminUser/detail.
    const detail = '/v1/examination/501%2F..%2F..%2FadminUser/detail'
    for (const path of ['/v1/examination/userExaminationList', detail, '/v1/answer/saveAndNext']) {
      // A bare code is enough, as only the recorded requests are examined.
      backEnd.override(path, () => Response.json({ code: 0 }))
    }
    await examApi.getExamList(2)
    await examApi.getExamDetail('501/../../adminUser')
    await examApi.saveAndNext('1', '', {
      userId: null,
      examRecordId: 9001,
      answer: null,
      examinationId: 501,
      subjectId: 2001,
    })
    const [list] = backEnd.sentTo('/v1/examination/userExaminationList')
    // Empty and zero parameters must stay in the query: examinationName is sent without a value
    // and type as 0.
    expect(list.url.search).toBe('?type=0&examinationName=&status=1&page=2&pageSize=10')
    expect(backEnd.sentTo(detail)).toHaveLength(1)
    const [save] = backEnd.sentTo('/v1/answer/saveAndNext')
    // An empty sort number, which means save only, still travels as an empty parameter, and the
    // nulls in the body below are kept as well.
    expect(save.url.search).toBe('?type=1&nextSubjectSortNo=')
    expect(JSON.parse(save.body)).toEqual({
      userId: null,
      examRecordId: 9001,
      answer: null,
      examinationId: 501,
      subjectId: 2001,
    })
  })
})
