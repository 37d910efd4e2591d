/*
 * Covers the approval flow logic behind an application form, from the condition values to the data
 * submitted. First come the two pure helpers, one turning form values into the preview's `dataMap`
 * and one checking the steps. Then the whole path runs against a test back end: the condition
 * fields are asked for, the flow is previewed with them, the host gets the steps, fills in choices
 * and has them validated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackEnd } from '@/common/testing'
import { useTestBackEnd } from '@/common/testing'
import { signInStored } from '@/pages/testing'
import type { ApprovalFlowStep } from '@/types/examine'
import { buildDataMap, checkFlow, useTqApprovalFlowApply, type FlowResult } from './TqApprovalFlowApply'

/**
 * In the tests below this form has condition fields and so a flow to preview; CAR names none.
 */
const LEAVE = 1160101
const CAR = 1160103

/**
 * Takes plain user ids for the choices and makes the user objects from them; `checkFlow` is
 * expected to turn them back into ids.
 */
const step = (flowId: number, examineType: number, values: number[] = []): ApprovalFlowStep =>
  ({
    flowId,
    name: `步骤${flowId}`,
    examineType,
    userList: [],
    values: values.map((userId) => ({ userId, realname: `用户${userId}` })),
  }) as ApprovalFlowStep

describe('buildDataMap', () => {
  // Lists are joined with commas, and blank, missing or empty values become ''. The number 0 is a
  // real value and must not be lost among them.
  it.each([
    { name: 'a list of two texts', value: ['事假', '病假'], expected: '事假,病假' },
    { name: 'a blank text', value: '   ', expected: '' },
    { name: 'an empty list', value: [], expected: '' },
    { name: 'a missing value', value: undefined, expected: '' },
    { name: 'null', value: null, expected: '' },
    { name: 'an object without keys', value: {}, expected: '' },
    { name: 'the number 0', value: 0, expected: 0 },
    { name: 'a text', value: '3', expected: '3' },
  ])('previews $name as $expected', ({ value, expected }) => {
    expect(buildDataMap([{ fieldName: 'leave_days' }], { leave_days: value })).toEqual({
      leave_days: expected,
    })
  })

  it('has one entry per condition field, whatever else the form holds', () => {
    expect(buildDataMap([], { leave_days: 2 })).toEqual({})
  })
})

describe('checkFlow', () => {
  const request = { label: 0, examineId: LEAVE, dataMap: { leave_days: 2 } }

  it('passes a form without flow with no data', () => {
    expect(checkFlow(null, request)).toEqual({ pass: true, data: null })
  })

  // `optionalList` holds the type-4 steps that have choices. A type-4 step without any fails the
  // check and is left out, yet `data` is still built. The type is compared strictly, so the text
  // "4" counts as another type and passes.
  it.each([
    { name: 'an empty step list', steps: [], pass: true, optional: [] },
    {
      name: 'two approvers chosen, in the order chosen',
      steps: [step(1, 2), step(2, 4, [1006, 1003])],
      pass: true,
      optional: [{ flowId: 2, userList: [1006, 1003] }],
    },
    {
      name: 'a type-4 step left empty',
      steps: [step(1, 4), step(2, 4, [1003])],
      pass: false,
      optional: [{ flowId: 2, userList: [1003] }],
    },
    { name: 'other types without choices', steps: [step(1, 1), step(2, 5)], pass: true, optional: [] },
    {
      name: 'a type given as the text "4"',
      steps: [{ ...step(1, 1), examineType: '4' } as unknown as ApprovalFlowStep],
      pass: true,
      optional: [],
    },
  ])('checks $name', ({ steps, pass, optional }) => {
    expect(checkFlow(steps, request)).toEqual({
      pass,
      data: { ...request, optionalList: optional },
    })
  })
})

describe('initTqFlowData', () => {
  let backEnd: TestBackEnd
  beforeEach(async () => {
    backEnd = useTestBackEnd()
    await signInStored(backEnd)
  })
  afterEach(() => vi.restoreAllMocks())

  // Runs one preview to its end and hands back both callbacks, so a test can tell success from
  // failure by which of them was called.
  async function preview(examineId: number, values: Record<string, unknown> = {}) {
    const flow = useTqApprovalFlowApply()
    const callback = vi.fn<(result: FlowResult) => void>()
    const onFailure = vi.fn()
    await flow.initTqFlowData({ params: { label: 0, examineId }, fieldForm: values }, callback, onFailure)
    await flushPromises()
    return { flow, callback, onFailure }
  }

  it('previews the flow from the values as they stand, each step with no choice yet', async () => {
    // The value is a list of one text here, so the body sent must hold the plain text '3'.
    const { flow, callback } = await preview(LEAVE, { leave_days: ['3'] })
    const sent = JSON.parse(backEnd.sentTo('/examines/previewExamineFlow')[0].body)
    expect(sent).toEqual({ label: 0, examineId: LEAVE, dataMap: { leave_days: '3' } })
    const { list, sendUserList, resData } = callback.mock.calls[0][0]
    expect(list!.map((s) => [s.name, s.examineType, s.values])).toEqual([
      ['直属上级', 2, []],
      ['分管领导', 1, []],
      ['人事备案', 4, []],
    ])
    expect(sendUserList).toEqual([{ userId: 1003, realname: '陈静' }])
    expect(resData?.remarks).toBe('请假三天及以上须经分管领导审批')

    // The host adds its choice to the very steps it received, then passes that list to validation.
    // The data returned repeats the label, form id and `dataMap` of the preview and adds the
    // chosen ids.
    list![2].values.push({ userId: 1003, realname: '陈静' })
    expect(flow.validateTqFlowData(list)).toEqual({
      pass: true,
      data: { ...sent, optionalList: [{ flowId: 510103, userList: [1003] }] },
    })
  })

  // No fields means no flow: the second request is skipped, and validation lets the form through
  // with no data.
  it('calls back with no list, and asks for no flow, when the form names no condition fields', async () => {
    const { flow, callback } = await preview(CAR)
    expect(callback).toHaveBeenCalledExactlyOnceWith({ list: null })
    expect(backEnd.sentTo('/examines/previewExamineFlow')).toHaveLength(0)
    expect(flow.validateTqFlowData(null)).toEqual({ pass: true, data: null })
  })

  // Two cases fail by HTTP status. The third answers with HTTP 200 and code 500 in the body, which
  // has to count as a failure too.
  it.each([
    { name: 'the fields request fails', path: '/examines/previewFiledName', status: 500 },
    { name: 'the flow request fails', path: '/examines/previewExamineFlow', status: 504 },
    { name: 'the flow request is refused', path: '/examines/previewExamineFlow', status: 200 },
  ])('tells the host, and blocks the submission, when $name', async ({ path, status }) => {
    // Keeps expected warnings out of the test output; `afterEach` puts `console.warn` back.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    backEnd.override(path, () =>
      status === 200
        ? Response.json({ code: 500, data: null, msg: '流程未配置' })
        : Response.json({ status, message: 'x', msg: 'x' }, { status }),
    )
    const { flow, callback, onFailure } = await preview(LEAVE)
    expect(callback).not.toHaveBeenCalled()
    expect(onFailure).toHaveBeenCalledOnce()
    // The list is null just as for a form without flow, but the failed load is remembered: `pass`
    // is false and `unloaded` gives the reason.
    expect(flow.validateTqFlowData(null)).toEqual({ pass: false, data: null, unloaded: true })
  })
})
