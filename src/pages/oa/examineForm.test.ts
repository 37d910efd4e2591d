/*
 * Checks the form functions on plain data, without a page or back end. They are tested in the
 * order the application page uses them: a category's answer is shaped into rows and values,
 * required values are checked, and rows and values become the submission body. The steps made from
 * the flow preview come last. The `f` factory supplies the fields throughout.
 */
import { describe, expect, it } from 'vitest'
import type { ApprovalFlowStep, FormField } from '@/types/examine'
import { buildSubmission, firstMissing, flowSteps, lackCardOptions, shapeFields } from './examineForm'

/**
 * The field name doubles as the label. `fieldType` 1 marks a column of the application itself;
 * `extra` is spread last, so it can override any default.
 */
const f = (fieldName: string, formType = 'text', extra: Partial<FormField> = {}): FormField => ({
  fieldName,
  name: fieldName,
  formType,
  fieldType: 1,
  ...extra,
})

describe('shaping a category form', () => {
  // `shapeFields` treats 0 and false as unset, like an empty value, so the copies field with a
  // stored 0 starts as an empty text while a stored 3 stays 3.
  it.each([
    { name: 'a plain field keys its value by name, starting empty', field: f('content'), row: { field: 'content' }, value: '' },
    { name: 'the cost field starts as an empty list', field: f('cause', 'examine_cause'), row: { field: 'cause' }, value: [] },
    { name: 'a stored value is kept', field: f('leave_days', 'number', { value: 3 }), row: {}, value: 3 },
    { name: 'a stored 0 starts empty', field: f('copies', 'number', { value: 0 }), row: {}, value: '' },
    { name: 'a stored false starts empty', field: f('flag', 'text', { value: false }), row: {}, value: '' },
    { name: 'the total is read-only', field: f('money', 'number', { value: 155.5 }), row: { disabled: true }, value: 155.5 },
  ])('$name', ({ field, row, value }) => {
    const shaped = shapeFields([[field]])
    // Spreading the source field into the expectation also checks that its other properties
    // survive shaping.
    expect(shaped.rows).toEqual([expect.objectContaining({ ...field, ...row })])
    expect(shaped.values[field.fieldName]).toEqual(value)
  })

  it('drops business causes, keeps the code out of the rows but in the values, in the back end order', () => {
    // Two groups are flattened into one list, which keeps the order across them.
    const shaped = shapeFields([
      [f('content'), f('business_cause', 'business_cause', { value: 'x' })],
      [f('code', 'text', { value: 'BX-0012' }), f('start_time', 'select')],
    ])
    expect(shaped.rows.map((r) => r.fieldName)).toEqual(['content', 'start_time'])
    // The code has a value without having a row, while the dropped business cause has neither.
    expect(shaped.values).toEqual({ content: '', code: 'BX-0012', start_time: '' })
    expect(shaped.lackCard?.fieldName).toBe('start_time')
  })

  // Anything that is not an array counts as no groups, so a refused or failed answer draws an
  // empty form instead of throwing.
  it.each([null, { code: 500 }, 'text'])('an answer without groups (%s) gives an empty form', (data) => {
    expect(shapeFields(data)).toEqual({ rows: [], values: {}, lackCard: null })
  })

  // The days keep the order of the answer. Splitting an empty text gives one empty piece, which
  // has to be filtered out for the list to be empty.
  it.each([
    { text: '2026-12-11', options: ['2026-12-11'] },
    { text: '2026-12-18,2026-12-11', options: ['2026-12-18', '2026-12-11'] },
    { text: '', options: [] },
    { text: null, options: [] },
  ])('missing clocks "$text" offer $options', ({ text, options }) => {
    expect(lackCardOptions(text)).toEqual(options)
  })
})

describe('the required check', () => {
  // Only `b` lacks `isNull: 1`, so it alone may stay empty.
  const rows = [f('a', 'text', { isNull: 1 }), f('b', 'text'), f('c', 'number', { isNull: 1 }), f('d', 'examine_cause', { isNull: 1 })]
  // The list `[{}]` counts as filled: the check looks at its length, not at what its rows hold.
  // The text "0.5" passes because it is not blank.
  it.each([
    { name: 'an empty text', values: { a: '', c: 1, d: [{}] }, first: 'a' },
    { name: 'a blank text', values: { a: '   ', c: 1, d: [{}] }, first: 'a' },
    { name: 'the first of two in form order', values: { a: '', c: '', d: [] }, first: 'a' },
    { name: 'the number 0', values: { a: 'x', c: 0, d: [{}] }, first: 'c' },
    { name: 'a missing value', values: { a: 'x', d: [{}] }, first: 'c' },
    { name: 'an empty list', values: { a: 'x', c: 2, d: [] }, first: 'd' },
    { name: 'an optional field left empty', values: { a: 'x', b: '', c: '0.5', d: [{}] }, first: undefined },
  ])('finds $name', ({ values, first }) => {
    expect(firstMissing(rows, values)?.fieldName).toBe(first)
  })
})

describe('the submission body', () => {
  // The rows cover the separate routes through `buildSubmission`: columns, the cost list, custom
  // fields and a notice that is not sent.
  const rows: FormField[] = [
    f('content', 'textarea'),
    f('cause', 'examine_cause'),
    f('money', 'number'),
    f('projectId', 'text', { value: null }),
    f('helpers', 'user', { fieldType: 2, fieldId: 91, type: 10 }),
    f('tags', 'checkbox', { fieldType: 2, fieldId: 92, type: 9 }),
    f('notice', 'desc_text', { fieldType: 2, fieldId: 93 }),
  ]
  const costs = [{ batchId: 'r1', startAddress: '交通费', traffic: '120', startTime: '2026-12-03', description: '', file: [] }]
  // `code` has no row here, so it must not reach the body, which is built by walking the rows.
  const values = {
    content: '项目现场往返',
    cause: costs,
    money: 120,
    projectId: [3001, 3002],
    helpers: [{ userId: 1002, realname: '刘洋' }, { userId: 1101 }],
    tags: ['高铁', '打车'],
    notice: '',
    code: 'BX-1',
  }

  it('puts the columns, the batch and the custom fields through their converters', () => {
    const body = buildSubmission({ categoryId: '1160105', examineId: '', batchId: 'b1', rows, values, flowData: null })
    // The converter reduces the project list to its last id, 3002. `cause` is absent because the
    // costs travel in their own list.
    expect(body.oaExamine).toEqual({ categoryId: '1160105', content: '项目现场往返', money: 120, projectId: 3002, batchId: 'b1' })
    // Chosen users become their ids joined by commas, 1002 and 1101, and tags become their texts.
    // The `desc_text` row leaves no entry.
    expect(body.field).toEqual([
      { fieldName: 'helpers', fieldType: 2, name: 'helpers', type: 10, fieldId: 91, value: '1002,1101' },
      { fieldName: 'tags', fieldType: 2, name: 'tags', type: 9, fieldId: 92, value: '高铁,打车' },
    ])
    expect(body.oaExamineRelation).toEqual({})
    expect(body.oaExamineTravelList).toEqual(costs)
    // The cost rows are copied, so later changes to the form's rows cannot alter a body already
    // built.
    expect(body.oaExamineTravelList[0]).not.toBe(costs[0])
    expect(body.examineFlowData).toEqual({ dataMap: {}, examineId: '1160105', label: 0, optionalList: [] })
  })

  it('an edit names its application and sends the flow check as it came', () => {
    const flowData = { label: 0, examineId: '1160105', dataMap: { money: '' }, optionalList: [{ flowId: 7, userList: [1003] }] }
    const body = buildSubmission({ categoryId: '1160105', examineId: '7230', batchId: 'b1', rows, values, flowData })
    expect(body.oaExamine.examineId).toBe('7230')
    // `toBe` checks identity: existing flow data is passed on untouched, and the default object is
    // used only for null.
    expect(body.examineFlowData).toBe(flowData)
  })

  // The two tests on `cause` differ: the field loop skips it by name, while the cost list also
  // needs the `examine_cause` form type. With type "text" it therefore appears in neither place.
  it('a "cause" that is no cost field sends no cost rows', () => {
    const body = buildSubmission({
      categoryId: '1', examineId: '', batchId: 'b', rows: [f('cause', 'text')], values: { cause: costs }, flowData: null,
    })
    expect(body.oaExamineTravelList).toEqual([])
    expect(body.oaExamine).toEqual({ categoryId: '1', batchId: 'b' })
  })
})

describe('the steps shown', () => {
  const step = (flowId: number, name: string): ApprovalFlowStep => ({ flowId, name, examineType: 2, userList: [], values: [] })
  // Two flow steps become three. Only the first is renamed, and the copied users form an extra
  // step at index 2 with `examineType` 1.
  it('names the first "审批人" and adds the copied users last', () => {
    const copied = [{ userId: 1003, realname: '陈静' }]
    const steps = flowSteps({ list: [step(1, '直属上级'), step(2, '人事备案')], sendUserList: copied })
    expect(steps?.map((s) => s.name)).toEqual(['审批人', '人事备案', '抄送人'])
    expect(steps?.[2]).toMatchObject({ examineType: 1, userList: copied })
  })
  // Copied users alone make no flow: with no step in the list the result is null, though one user
  // is given here.
  it.each([{ list: null }, { list: [] }])('gives none for a flow without steps (%o)', (result) => {
    expect(flowSteps({ ...result, sendUserList: [{ userId: 1, realname: 'x' }] })).toBeNull()
  })
})
