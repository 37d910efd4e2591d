/*
 * Checks the rules for choosing and judging practice questions by calling them directly with
 * literal data, so no page, back end or test order is involved. The first group covers the
 * category side, from query text to the id list; the second hands a question and a chosen text to
 * the judge.
 */
import { describe, expect, it } from 'vitest'
import type { Subject } from '@/types/exam'
import { categoryIds, isRightAnswer, parseCategory } from './practiceRules'

describe('practice categories', () => {
  it('collects the ids depth first', () => {
    const tree = {
      id: 1,
      categoryName: '安全生产管理',
      children: [
        { id: 2, categoryName: '起重吊装', children: [{ id: 4, categoryName: '塔式起重机' }] },
        { id: 3, categoryName: '高处作业', children: null },
      ],
    }
    // Child 4 comes before sibling 3, which tells a depth first walk from a level by level one
    // (1,2,3,4).
    expect(categoryIds(tree)).toBe('1,2,4,3')
    expect(categoryIds({ id: 7, categoryName: '工程质量验收' })).toBe('7')
  })

  it.each([
    { name: 'a category', text: '{"id":5,"categoryName":"监理规范 & 旁站"}', id: 5 },
    { name: 'broken JSON', text: '{"id":5', id: null },
    { name: 'no record', text: undefined, id: null },
    { name: 'a list', text: '[1]', id: null },
  ])('reads $name from the query', ({ text, id }) => {
    // The list is valid JSON, so its null comes from the array check and not from the catch.
    expect(parseCategory(text)?.id ?? null).toBe(id)
  })
})

describe('judging a practice answer', () => {
  const subject = (type: number, standard: string | null): Pick<Subject, 'type' | 'answer'> => ({
    type,
    answer: { answer: standard },
  })

  // For a type not drawn the given answer is '' whatever was chosen, so it is right against a null
  // standard and wrong against "错误".
  it.each([
    { name: 'multiple, both in the other order', type: 3, standard: 'A,C', chosen: 'C,A', right: true },
    { name: 'multiple, standard kept as "C,A"', type: 3, standard: 'C,A', chosen: 'A,C', right: true },
    { name: 'multiple, one of two', type: 3, standard: 'A,C', chosen: 'A', right: false },
    { name: 'single, the standard one', type: 0, standard: 'B', chosen: 'B', right: true },
    { name: 'single drawn alike (4)', type: 4, standard: 'B', chosen: 'A', right: false },
    { name: 'single, nothing chosen', type: 0, standard: 'B', chosen: '', right: false },
    { name: 'single, nothing chosen, no standard', type: 0, standard: '', chosen: '', right: true },
    { name: 'a type not drawn, with a standard', type: 1, standard: '错误', chosen: '', right: false },
    { name: 'a type not drawn, no standard', type: 2, standard: null, chosen: undefined, right: true },
  ])('$name', ({ type, standard, chosen, right }) => {
    expect(isRightAnswer(subject(type, standard), chosen)).toBe(right)
  })
})
