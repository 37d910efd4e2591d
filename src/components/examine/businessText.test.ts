/*
 * Pins the exact lengths at which business texts are shortened, and which flow run a project
 * approval falls back to.
 */
import { describe, expect, it } from 'vitest'
import { deleteTagText, fileNameText, flowRunOf, postText } from './businessText'

describe('the shortened texts of the business approvals', () => {
  // Counted with the separator: 4 + 3 + 3 = 10 characters stay whole. 6 + 3 + 2 = 11 are cut to
  // the first 9, which end in the separator's blank, then "..." and the last 3, a blank and 通过.
  it.each([
    { name: 'a tag of 10 characters with its status whole', type: '项目巡视', status: '待审核', shown: '项目巡视 - 待审核' },
    { name: 'a tag of 11 characters cut to 9, "..." and the last 3', type: '安全专项检查', status: '通过', shown: '安全专项检查 - ... 通过' },
    { name: 'a long category, the status kept', type: '安全专项检查记录', status: '待审核', shown: '安全专项检查记录 ...待审核' },
    { name: 'no category', type: undefined, status: '拒绝', shown: ' - 拒绝' },
  ])('$name', ({ type, status, shown }) => {
    expect(deleteTagText(type, status)).toBe(shown)
  })

  const post20 = '一二三四五六七八九十一二三四五六七八九十'
  it.each([
    { name: 'a post of 20 characters whole', title: post20, shown: post20 },
    { name: 'a post of 21 characters as 8, "..." and 8', title: `${post20}尾`, shown: '一二三四五六七八...四五六七八九十尾' },
    { name: 'no post as nothing', title: null, shown: '' },
    { name: 'an empty post as nothing', title: '', shown: '' },
  ])('$name', ({ title, shown }) => {
    expect(postText(title)).toBe(shown)
  })

  // The 21 characters are 17 and ".pdf". The first 18 take in the dot, so the result has four dots
  // in a row: the name's own and the three of the cut.
  it.each([
    { name: 'a name of 20 characters whole', file: '一二三四五六七八九十一二三四五六.pdf', shown: '一二三四五六七八九十一二三四五六.pdf' },
    { name: 'a name of 21 characters as 18, "..." and 3', file: '一二三四五六七八九十一二三四五六七.pdf', shown: '一二三四五六七八九十一二三四五六七....pdf' },
  ])('$name', ({ file, shown }) => {
    expect(fileNameText(file)).toBe(shown)
  })
})

describe('the flow run a project approval shows', () => {
  // "0" is a non-empty text and therefore truthy, so it needs its own test besides the empty one.
  it.each([
    { name: 'the one asked for', asked: '8077', project: 8099, run: '8077' },
    { name: 'the project\'s for "0"', asked: '0', project: 8099, run: 8099 },
    { name: "the project's for an empty one", asked: '', project: 8099, run: 8099 },
    { name: "the project's when none was asked for", asked: undefined, project: 8099, run: 8099 },
    { name: 'none when neither has one', asked: '0', project: null, run: '' },
  ])('$name', ({ asked, project, run }) => {
    expect(flowRunOf(asked, project)).toBe(run)
  })
})
