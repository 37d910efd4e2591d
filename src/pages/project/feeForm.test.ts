/*
 * Checks the functions that turn a fee's field groups into a form: flattening them, filling the
 * first model, reading a project's id and building the submission body. The tables pass small
 * hand-made fields straight to the functions, with no page and no server. The body cases and the
 * last test share one field list, already passed through `withNodeOptions`, and one set of values.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@/types/examine'
import { feeFields, feeModel, feeSubmission, projectIdOf, withNodeOptions } from './feeForm'

/**
 * `more` is spread last, so it can override the defaults, as the `fieldType: 0` fields below do.
 */
const field = (fieldName: string, formType: string, more: Partial<FormField> = {}): FormField => ({
  fieldName,
  name: fieldName,
  formType,
  fieldType: 1,
  ...more,
})
const project = { projectId: 3001, name: '滨江新城安置房二期工程监理' }

describe('the fee form', () => {
  it('flattens the groups and keys each field by its name', () => {
    // The null has to be dropped before the mapping step, which reads `fieldName` from each entry.
    const fields = feeFields([[field('payer', 'select')], [field('money', 'floatnumber'), null]])
    expect(fields.map((f) => [f.field, f.fieldName])).toEqual([['payer', 'payer'], ['money', 'money']])
  })

  it.each([
    {
      name: 'a new fee',
      fields: [field('projectId', 'project'), field('print', 'select', { defaultValue: '是' }), field('other', 'select', { defaultValue: 'x' }), field('money', 'floatnumber')],
      own: false,
      model: { projectId: project, print: '是', other: '', money: '' },
    },
    {
      name: 'an edit: values kept, the fee keeps its own project',
      fields: [field('projectId', 'project', { value: { projectId: 3003, name: '高新区' } }), field('money', 'floatnumber', { value: 98000 }), field('print', 'select', { defaultValue: '是', value: '否' })],
      own: true,
      model: { projectId: { projectId: 3003, name: '高新区' }, money: 98000, print: '否' },
    },
    {
      name: 'a new fee ignores a value sent with the project field',
      fields: [field('projectId', 'project', { value: { projectId: 3003 } })],
      own: false,
      model: { projectId: project },
    },
  ])('model of $name', ({ fields, own, model }) => {
    // In the first case `print` takes its default but `other` stays empty although it is a select
    // with one too: defaults apply only to the names feeForm.ts lists. In the edit the saved 否
    // beats the default 是.
    expect(feeModel(fields, project, own)).toEqual(model)
  })

  it.each([
    { value: { projectId: 3003, name: 'x' }, id: '3003' },
    { value: [{ projectId: 3002 }], id: '3002' },
    { value: { id: 3001 }, id: '3001' },
    { value: '', id: '' },
    { value: undefined, id: '' },
  ])('the project of $value is $id', ({ value, id }) => {
    // `{ id: 3001 }` reaches its result through the fallback from `projectId` to `id`, and a list
    // counts by its first entry. An absent value must give the empty text, not "undefined".
    expect(projectIdOf(value)).toBe(id)
  })

  // The last two fields have `fieldType` 0. The body is expected to carry `invoice_no` under
  // `field`, while `note`, a `desc_text`, appears in neither part.
  const fields = withNodeOptions(
    [
      field('projectId', 'project'),
      field('payer', 'select'),
      field('money', 'floatnumber'),
      field('invoice_no', 'text', { fieldType: 0, fieldId: 7108, type: 1 }),
      field('note', 'desc_text', { fieldType: 0 }),
    ],
    ['第1次支付节点', '第2次支付节点'],
  )
  const values = { projectId: project, payer: '第2次支付节点', money: '186000', invoice_no: 'FP1', note: '说明' }
  const flowData = { label: 2, dataMap: { money: '' }, optionalList: [{ flowId: 520201, userList: [1004] }] }

  it.each([
    { name: 'new, with a flow', id: '', flow: flowData, entity: {}, flowSent: true },
    { name: 'an edit, without a flow', id: '4603', flow: null, entity: { receivablesId: '4603' }, flowSent: false },
  ])('body of $name', ({ id, flow, entity, flowSent }) => {
    const body = feeSubmission(fields, values, id, flow)
    // The project object goes out as its bare id, 3001. `receivablesId` is added only for a
    // non-empty id, so a new fee has no such key.
    expect(body.entity).toEqual({ projectId: 3001, payer: '第2次支付节点', money: '186000', ...entity })
    expect(body.field).toEqual([{ fieldName: 'invoice_no', fieldType: 0, name: 'invoice_no', type: 1, fieldId: 7108, value: 'FP1' }])
    // Asks for the key itself, because `toEqual` would treat a key holding undefined like a
    // missing one.
    expect('examineFlowData' in body).toBe(flowSent)
    if (flowSent) expect(body.examineFlowData).toEqual(flowData)
  })

  it('offers the nodes on the payer field only', () => {
    expect(fields.map((f) => f.setting)).toEqual([undefined, ['第1次支付节点', '第2次支付节点'], undefined, undefined, undefined])
  })
})
