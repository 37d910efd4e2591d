/*
 * Checks the three conversions of form values: one field to its submitted value, a whole form to
 * its request body, and a stored value back to display text. The body builder and the detail table
 * both go through the single-field converter, so a change to one of its rules shows up in several
 * groups here. The fixtures below are shared between groups and must not be changed by a test.
 */
import { describe, expect, it } from 'vitest'
import {
  getFormFieldShowName,
  getRealParams,
  getSubmiteParams,
  guid,
  type FormFieldDescriptor,
} from './formValues'

/**
 * Submitting a "user" field reads `userId` from these records and joins the ids, which gives
 * "1002,1006".
 */
const users = [
  { userId: 1002, realname: '刘洋' },
  { userId: 1006, realname: '孙建国' },
]
/**
 * The two records name themselves under different keys on purpose: display tries `name` first and
 * then `deptName`, while submission reads only `id`.
 */
const depts = [
  { id: 12, name: '监理一部' },
  { id: 15, deptName: '财务部' },
]
/**
 * Both files carry the same `batchId`, because a "file" field submits one batch id, taken from the
 * first file, and not a list of files.
 */
const files = [
  { batchId: 'b-1', name: '现场照片.jpg' },
  { batchId: 'b-1', name: '整改回复.pdf' },
]

describe('getRealParams', () => {
  // Id fields treat the two sorts of list differently. A list of records gives the id of its first
  // record, so contracts 5 and 6 give 5, while a list of plain ids gives its last entry, so 3001,
  // 3002, 3005 gives 3005. A value of an unsupported type, such as `true`, becomes empty text.
  it.each<{ name: string; field: FormFieldDescriptor; value: unknown; expected: unknown }>([
    { name: 'an id field, empty', field: { fieldName: 'customerId' }, value: '', expected: '' },
    {
      name: 'an id field, a record',
      field: { fieldName: 'customerId' },
      value: { customerId: 88, customerName: '城投集团' },
      expected: 88,
    },
    {
      name: 'an id field, a list of records',
      field: { fieldName: 'contractId' },
      value: [{ contractId: 5 }, { contractId: 6 }],
      expected: 5,
    },
    {
      name: '"projectId", a list of plain ids',
      field: { fieldName: 'projectId' },
      value: [3001, 3002, 3005],
      expected: 3005,
    },
    { name: 'an id field, a number', field: { fieldName: 'businessId' }, value: 42, expected: 42 },
    {
      name: 'an id field, anything else',
      field: { fieldName: 'leadsId' },
      value: true,
      expected: '',
    },
    // The id rule comes before the field's kind.
    {
      name: 'an id field of another kind',
      field: { fieldName: 'projectId', formType: 'select' },
      value: [1, 2],
      expected: 2,
    },
    {
      name: '"user", a list of records',
      field: { formType: 'user' },
      value: users,
      expected: '1002,1006',
    },
    { name: '"user", missing', field: { formType: 'user' }, value: null, expected: '' },
    { name: '"user", a text', field: { formType: 'user' }, value: '1002', expected: '1002' },
    {
      name: '"structure", a list of records',
      field: { formType: 'structure' },
      value: depts,
      expected: '12,15',
    },
    {
      name: '"structure", a list of ids',
      field: { formType: 'structure' },
      value: [12, 15],
      expected: '12,15',
    },
    {
      name: '"file", files of one batch',
      field: { formType: 'file' },
      value: files,
      expected: 'b-1',
    },
    { name: '"file", no files', field: { formType: 'file' }, value: [], expected: '' },
    { name: '"file", not a list', field: { formType: 'file' }, value: 'b-1', expected: '' },
    {
      name: '"category", a path',
      field: { formType: 'category' },
      value: [1, 14, 141],
      expected: 141,
    },
    { name: '"category", empty', field: { formType: 'category' }, value: [], expected: '' },
    { name: '"category", one value', field: { formType: 'category' }, value: 14, expected: 14 },
    {
      name: '"checkbox", a list',
      field: { formType: 'checkbox' },
      value: ['A', 'C'],
      expected: 'A,C',
    },
    { name: '"checkbox", a text', field: { formType: 'checkbox' }, value: 'A', expected: 'A' },
    { name: '"select"', field: { formType: 'select' }, value: ['A'], expected: ['A'] },
    { name: 'another kind', field: { formType: 'text' }, value: ' 原样 ', expected: ' 原样 ' },
  ])('$name', ({ field, value, expected }) => {
    // Compares by content, since a "select" value stays an array and the expected array is a
    // separate object.
    expect(getRealParams(field, value)).toEqual(expected)
  })

  it('converts the filled rows of a detail table column by column, without companyId', () => {
    const field: FormFieldDescriptor = {
      fieldName: 'costs',
      formType: 'detail_table',
      fieldExtendList: [
        { fieldName: 'item', formType: 'text', name: '费用项', companyId: 7 },
        { fieldName: 'payer', formType: 'user', name: '报销人', companyId: 7 },
      ],
    }
    // Only the first row survives. The second has nothing in either column, and "junk" is no
    // record, so both are filtered out before conversion.
    const rows = [{ item: '差旅费', payer: [users[0]] }, { item: '', payer: [] }, 'junk']
    // The result is one list per row with one entry per column: a copy of the column's descriptor
    // plus its `value`. The payer cell goes through the "user" rule again, which turns the record
    // list into "1002". A leftover `companyId` of 7 would fail this comparison.
    expect(getRealParams(field, rows)).toEqual([
      [
        { fieldName: 'item', formType: 'text', name: '费用项', value: '差旅费' },
        { fieldName: 'payer', formType: 'user', name: '报销人', value: '1002' },
      ],
    ])
    // A value that is not a list counts as no rows, so the caller still gets an array.
    expect(getRealParams(field, 'not rows')).toEqual([])
  })
})

describe('getSubmiteParams', () => {
  // The descriptors cover both routes. `fieldType` 1 leads to `entity`, and anything else becomes
  // an entry, except that a "desc_text" is left out there. That is why `notice` vanishes from the
  // body while `guide`, of the same kind but with `fieldType` 1, is kept.
  const fields: FormFieldDescriptor[] = [
    { fieldName: 'title', fieldType: 1, formType: 'text', name: '标题' },
    { fieldName: 'projectId', fieldType: 1, formType: 'select', name: '项目' },
    { fieldName: 'remark', fieldType: 1, formType: 'textarea', name: '备注' },
    {
      fieldName: 'copyTo',
      fieldType: 0,
      formType: 'user',
      name: '抄送人',
      fieldId: 301,
      type: 10,
      show: false,
    },
    {
      fieldName: 'attachments',
      fieldType: 0,
      formType: 'file',
      name: '附件',
      fieldId: 302,
      type: 8,
      setting: [],
    },
    { fieldName: 'notice', fieldType: 0, formType: 'desc_text', name: '说明', fieldId: 303 },
    { fieldName: 'guide', fieldType: 1, formType: 'desc_text', name: '填写指引' },
  ]
  // `projectId` holds two plain ids, so the id rule submits 3002, the last one. The blanks in
  // `remark` count as empty and are submitted as empty text.
  const values = {
    title: '外出监理巡视',
    projectId: [3001, 3002],
    remark: '   ',
    copyTo: users,
    attachments: files,
    notice: '只读说明',
    guide: '按实填写',
  }

  it('puts main-record columns under entity and other fields as entries', () => {
    // Keys named in the third argument are copied from the descriptor even when it lacks them,
    // hence the undefined `setting` of `copyTo`. `toEqual` treats an undefined key like an absent
    // one. An entry carries no `formType`, and one that slipped in would fail the comparison.
    expect(getSubmiteParams(fields, values, ['setting'])).toEqual({
      entity: { title: '外出监理巡视', projectId: 3002, remark: '', guide: '按实填写' },
      field: [
        // Hidden: submitted as a missing value, which a "user" field turns into empty text.
        {
          fieldName: 'copyTo',
          fieldType: 0,
          name: '抄送人',
          type: 10,
          fieldId: 301,
          value: '',
          setting: undefined,
        },
        {
          fieldName: 'attachments',
          fieldType: 0,
          name: '附件',
          type: 8,
          fieldId: 302,
          value: 'b-1',
          setting: [],
        },
      ],
    })
  })

  it('submits a shown field with its value', () => {
    // Builds a new list with a changed copy of `copyTo`, so that `fields` keeps its hidden field
    // for the other test.
    const shown = fields.map((f) => (f.fieldName === 'copyTo' ? { ...f, show: true } : f))
    const { field } = getSubmiteParams(shown, values)
    // `copyTo` comes first because the three descriptors before it have `fieldType` 1 and go to
    // `entity`.
    expect(field[0]).toMatchObject({ fieldName: 'copyTo', value: '1002,1006' })
  })
})

describe('getFormFieldShowName', () => {
  // The placeholder also replaces a list whose records have no usable name: `[{ id: 1 }]` joins to
  // empty text and shows "--". Names are looked up record by record, so one list can mix
  // `realname` and `employeeName`. The number 0 is not empty and stays 0. An unknown check status
  // gives empty text, since that kind never uses the placeholder.
  it.each([
    {
      formType: 'position',
      value: [{ name: '浙江省' }, { name: '杭州市' }],
      shown: '浙江省,杭州市',
    },
    { formType: 'position', value: '', shown: '--' },
    { formType: 'date', value: '2026-12-15 09:30:00', shown: '2026-12-15' },
    { formType: 'date', value: '2026-12-15', shown: '2026-12-15' },
    // An empty date shows as it is, not as the placeholder.
    { formType: 'date', value: '', shown: '' },
    { formType: 'date', value: null, shown: null },
    {
      formType: 'location',
      value: { address: '滨江区江南大道1088号' },
      shown: '滨江区江南大道1088号',
    },
    { formType: 'location', value: '滨江区', shown: '--' },
    {
      formType: 'date_interval',
      value: ['2026-12-01', '2026-12-03'],
      shown: '2026-12-01-2026-12-03',
    },
    { formType: 'date_interval', value: null, shown: '--' },
    { formType: 'percent', value: 35, shown: '35%' },
    { formType: 'percent', value: '', shown: '--' },
    { formType: 'single_user', value: { realname: '张伟' }, shown: '张伟' },
    { formType: 'single_user', value: { userId: 1 }, shown: '--' },
    { formType: 'single_user', value: '张伟', shown: '张伟' },
    { formType: 'select', value: '事假', shown: '事假' },
    { formType: 'checkbox', value: ['A', 'B'], shown: 'A,B' },
    { formType: 'checkbox', value: [], shown: '--' },
    { formType: 'structure', value: depts, shown: '监理一部,财务部' },
    { formType: 'structure', value: [{ id: 1 }], shown: '--' },
    { formType: 'structure', value: '监理一部', shown: '监理一部' },
    {
      formType: 'user',
      value: [{ realname: '刘洋' }, { employeeName: '王芳' }],
      shown: '刘洋,王芳',
    },
    { formType: 'user', value: [], shown: '--' },
    { formType: 'check_status', value: 1, shown: '通过' },
    { formType: 'check_status', value: '2', shown: '拒绝' },
    { formType: 'check_status', value: 99, shown: '' },
    { formType: 'file', value: files, shown: '现场照片.jpg,整改回复.pdf' },
    { formType: 'file', value: null, shown: '--' },
    { formType: 'customer', value: [{ customerName: '城投集团' }], shown: '城投集团' },
    { formType: 'customer', value: null, shown: '--' },
    { formType: 'text', value: '  ', shown: '--' },
    { formType: 'text', value: 0, shown: 0 },
  ])('shows $formType $value as $shown', ({ formType, value, shown }) => {
    expect(getFormFieldShowName(formType, value)).toEqual(shown)
  })

  it('uses the placeholder it is given', () => {
    expect(getFormFieldShowName('text', '', '未填写')).toBe('未填写')
  })
})

describe('guid', () => {
  it('gives a new id text every time', () => {
    // A set drops duplicates, so a repeated id would leave it with fewer than 50 entries.
    const ids = new Set(Array.from({ length: 50 }, guid))
    expect(ids.size).toBe(50)
    // A UUID has 36 characters; without its four hyphens, 32 hexadecimal digits remain.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/)
  })
})
