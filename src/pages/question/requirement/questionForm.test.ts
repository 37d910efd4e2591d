/*
 * Checks the question form's pure helpers without mounting the form: type tree to picker options,
 * stored ids to a path and its names, the order of the checks, and the body to send. The small
 * tree below has one branch two levels deep and one leaf, enough to tell a nested path from a
 * single id.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem, idsOf, pathText, questionBody, toOptions } from './questionForm'

const tree = [
  { id: 1, name: '技术', children: [{ id: 11, name: '深基坑', children: [] }] },
  { id: 3, name: '造价', children: [] },
]

describe('question form', () => {
  it('turns the type tree into picker options, leaves without children', () => {
    expect(toOptions(tree)).toEqual([
      { text: '技术', value: 1, children: [{ text: '深基坑', value: 11 }] },
      { text: '造价', value: 3 },
    ])
    expect(toOptions(null)).toEqual([])
  })

  // The empty text must give no ids: blank parts are dropped before the conversion, as Number('')
  // would be 0.
  it.each([
    ['1,11', [1, 11]],
    ['3', [3]],
    ['', []],
    [undefined, []],
    [[1, '11'], [1, 11]],
  ])('stored type ids %j read as %j', (stored, ids) => {
    expect(idsOf(stored)).toEqual(ids)
  })

  it('names the picked path', () => {
    expect(pathText(toOptions(tree), [1, 11])).toBe('技术 / 深基坑')
    expect(pathText(toOptions(tree), [])).toBe('')
  })

  // Each row mends what stopped the one before, which pins the order. The last has no experts but
  // passes, as only 指定专家 requires them.
  it.each([
    [{ typeIds: [], remark: '', consultObject: '指定专家', experts: [] }, '请输入问题类型'],
    [{ typeIds: [1], remark: '', consultObject: '指定专家', experts: [] }, '请输入问题描述'],
    [{ typeIds: [1], remark: '问', consultObject: '指定专家', experts: [] }, '请选择专家!'],
    [{ typeIds: [1], remark: '问', consultObject: '指定专家', experts: [{ id: 1 }] }, null],
    [{ typeIds: [1], remark: '问', consultObject: '全体专家', experts: [] }, null],
  ])('the checks in order: %j stops at %j', (form, problem) => {
    expect(firstProblem(form)).toBe(problem)
  })

  // The form's values are laid over the stored record, so 旧 gives way to 新 while reply and
  // objectId stay.
  it('sends the type path joined by "," in typeIds and category, keeping the rest of the record', () => {
    const body = questionBody(
      { id: 6003, objectId: 'c6003', type: '问题', remark: '旧', reply: '1' },
      { typeIds: [1, 11], remark: '新', consultObject: '指定专家', expertIds: [1], fileId: 'b1' },
    )
    expect(body).toMatchObject({ id: 6003, objectId: 'c6003', reply: '1', typeIds: '1,11', category: '1,11', remark: '新', expertIds: [1], fileId: 'b1' })
  })
})
