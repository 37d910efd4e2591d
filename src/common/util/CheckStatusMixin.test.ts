/*
 * Runs tables of codes, records and titles through the approval vocabulary and compares the exact
 * name or tag style that comes back. The functions are pure, so the cases share no state and can
 * run in any order. Codes are given as numbers and as text to hold both forms to the same answer,
 * and the fallbacks are pinned as firmly as the known codes, because they differ: empty text,
 * "primary" or undefined, depending on the function.
 */
import { describe, expect, it } from 'vitest'
import CheckStatusMixin, {
  getContractStatusType,
  getCrmName,
  getExamineTagType,
  getJLFStatusType,
  getPayFlagName,
  getReturnFlagName,
  getReturnFlagType,
  getStatusName,
  getStatusType,
  tagProps,
} from './CheckStatusMixin'

describe('getStatusName and getStatusType', () => {
  // Codes 7 and 9 have no row, so they fall back to an empty name and "primary"; 1.5 is a valid
  // number and misses the table in the same way. A text of two spaces becomes Number("  ") = 0 and
  // reads as awaiting, while null is turned away before Number could make it 0 as well.
  it.each([
    { code: 0, name: '待审核', type: '#ffc539' },
    { code: 1, name: '通过', type: 'success' },
    { code: '1', name: '通过', type: 'success' },
    { code: 2, name: '拒绝', type: 'error' },
    { code: 3, name: '待审核', type: 'primary' },
    { code: '4', name: '撤回', type: '#999' },
    { code: 5, name: '未提交', type: '#d9d9d9' },
    { code: 6, name: '创建', type: '#2362FB' },
    { code: 7, name: '', type: 'primary' },
    { code: 8, name: '已作废', type: '#bfbfbf' },
    { code: 9, name: '', type: 'primary' },
    { code: '10', name: '正常', type: '#20b559' },
    { code: '', name: '待审核', type: '#ffc539' },
    { code: '  ', name: '待审核', type: '#ffc539' },
    { code: undefined, name: '', type: 'primary' },
    { code: null, name: '', type: 'primary' },
    { code: 'abc', name: '', type: 'primary' },
    { code: 1.5, name: '', type: 'primary' },
  ])('code $code: "$name" / $type', ({ code, name, type }) => {
    expect(getStatusName(code)).toBe(name)
    expect(getStatusType(code)).toBe(type)
  })
})

describe('getJLFStatusType', () => {
  // `dealStatus` counts only under code 1: the first row has it at 1 and still gets the awaiting
  // colour. With code "1" and no `dealStatus`, undefined is not 1, so the style is "warning".
  // Other codes, and a missing record, go on to `getStatusType`.
  it.each([
    { name: 'awaiting', record: { checkStatus: 0, dealStatus: 1 }, expected: '#ffc539' },
    {
      name: 'approved, not settled',
      record: { checkStatus: 1, dealStatus: 0 },
      expected: 'warning',
    },
    { name: 'approved, no deal status', record: { checkStatus: '1' }, expected: 'warning' },
    {
      name: 'approved and settled',
      record: { checkStatus: 1, dealStatus: '1' },
      expected: 'success',
    },
    { name: 'rejected', record: { checkStatus: 2, dealStatus: 1 }, expected: 'error' },
    { name: 'withdrawn', record: { checkStatus: 4 }, expected: '#999' },
    { name: 'code 7', record: { checkStatus: 7 }, expected: 'primary' },
    { name: 'no code', record: {}, expected: 'primary' },
    { name: 'no record', record: undefined, expected: 'primary' },
  ])('$name: $expected', ({ record, expected }) => {
    expect(getJLFStatusType(record)).toBe(expected)
  })
})

describe('getContractStatusType', () => {
  // Several styles differ here from `getStatusType`: code 0 gives "warning" instead of a colour,
  // code 3 "warning" instead of "primary", and code 1 is "success" only together with `status` 1.
  // Code 7 gives undefined, not "primary", because only the codes listed in the function are
  // passed on.
  it.each([
    {
      name: 'awaiting wins over status 2',
      record: { checkStatus: 0, status: 2 },
      expected: 'warning',
    },
    {
      name: 'status 2 wins over approved',
      record: { checkStatus: 1, status: 2 },
      expected: 'info',
    },
    {
      name: 'status 2 wins over rejected',
      record: { checkStatus: 2, status: '2' },
      expected: 'info',
    },
    { name: 'approved and in force', record: { checkStatus: 1, status: 1 }, expected: 'success' },
    { name: 'approved', record: { checkStatus: '1', status: 0 }, expected: 'primary' },
    { name: 'rejected', record: { checkStatus: 2 }, expected: 'error' },
    { name: 'code 3', record: { checkStatus: 3 }, expected: 'warning' },
    { name: 'code 6', record: { checkStatus: 6 }, expected: '#2362FB' },
    { name: 'code 10', record: { checkStatus: 10 }, expected: '#20b559' },
    { name: 'code 7', record: { checkStatus: 7 }, expected: undefined },
    { name: 'no code', record: { status: 1 }, expected: undefined },
  ])('$name', ({ record, expected }) => {
    expect(getContractStatusType(record)).toBe(expected)
  })
})

describe('category, flag and business names', () => {
  // "toString" is there because a plain object inherits a member of that name: without the own-key
  // check the lookup would return a function instead of undefined.
  it.each([
    ['用车申请', 'primary'],
    ['公章申请', 'warning'],
    ['请假审批', 'success'],
    ['报销', 'error'],
    ['办公用品', '#dee8ff'],
    ['出差审批', 'primary'],
    ['补卡审批', undefined],
    ['toString', undefined],
  ])('getExamineTagType(%s) is %s', (title, expected) => {
    expect(getExamineTagType(title)).toBe(expected)
  })

  // A flag other than 0 or 1 gets an empty style, not the "primary" of `getStatusType`.
  it.each([
    { flag: 0, pay: '未付款', back: '未退款', backType: 'primary' },
    { flag: '1', pay: '已付款', back: '已退款', backType: 'success' },
    { flag: 2, pay: '', back: '', backType: '' },
    { flag: undefined, pay: '', back: '', backType: '' },
  ])('flag $flag', ({ flag, pay, back, backType }) => {
    expect(getPayFlagName(flag)).toBe(pay)
    expect(getReturnFlagName(flag)).toBe(back)
    expect(getReturnFlagType(flag)).toBe(backType)
  })

  // Keys match by exact text, unlike status codes: the number 7 and the text "07" find nothing,
  // though "7" does.
  it.each([
    { type: '1', expected: '合同' },
    { type: '7', expected: '监理费' },
    { type: 7, expected: undefined },
    { type: '19', expected: '项目投标' },
    { type: '20', expected: '投标保证金' },
    { type: '21', expected: '履约保证金' },
    { type: '07', expected: undefined },
    { type: 'constructor', expected: undefined },
  ])('getCrmName($type)', ({ type, expected }) => {
    expect(getCrmName(type)).toBe(expected)
  })
})

describe('as a table', () => {
  it('offers every function under its name', () => {
    expect(CheckStatusMixin.getStatusName(1)).toBe('通过')
    // `tagProps` is exported separately and is not in the table, so a function added to or dropped
    // from the table must change this count.
    expect(Object.keys(CheckStatusMixin)).toHaveLength(9)
  })

  // Only "error" and "info" are renamed for the tag; "success" passes through unchanged.
  it.each([
    { style: 'error', props: { type: 'danger' } },
    { style: 'info', props: { type: 'default' } },
    { style: 'success', props: { type: 'success' } },
    { style: '#ffc539', props: { color: '#ffc539' } },
    { style: undefined, props: {} },
  ])('tagProps($style)', ({ style, props }) => {
    expect(tagProps(style)).toEqual(props)
  })
})
