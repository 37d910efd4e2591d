/*
 * Checks the work-item catalogue and its helpers against expected values spelled out as literals,
 * so a change to a code, title, base path or list rule has to be repeated here on purpose. `PATHS`
 * drives the catalogue tests: its order is compared once as a whole, then each row is looked up by
 * code. The suffix rule and the mapping from photo list to file kind have tables of their own, and
 * the last test takes its cases from `FILE_KIND_LISTS` itself.
 */
import { describe, expect, it } from 'vitest'
import {
  FILE_KIND_LISTS,
  kindOfList,
  listPagePath,
  recordPagePath,
  titleCase5,
  workItemCatalogue,
  workItemTitle,
} from './workItems'

/**
 * Row order matters, because the first test compares the codes position by position. A new
 * catalogue item needs its row at the same place.
 */
const PATHS = [
  { code: 'XMXS', title: '项目巡视', record: '/pages/project/projectXmxs', list: '/pages/project/projectXmxsList' },
  { code: 'PXJY', title: '平行检验', record: '/pages/project/projectPxjy', list: '/pages/project/projectXmxsList' },
  { code: 'PZ', title: '旁站', record: '/pages/project/projectPz', list: '/pages/project/projectXmxsList' },
  { code: 'JLRZ', title: '监理日志', record: '/pages/project/projectJlrz', list: '/pages/project/projectXmxsList' },
  { code: 'JCYS', title: '进场验收', record: '/pages/project/projectJcys', list: '/pages/project/tabs' },
  { code: 'GCYS', title: '工程验收', record: '/pages/project/projectGcys', list: '/pages/project/tabs' },
  { code: 'JZQY', title: '见证取样', record: '/pages/project/projectJzqy', list: '/pages/project/tabs' },
  { code: 'GLHY', title: '各类会议', record: '/pages/project/projectGlhy', list: '/pages/project/projectXmxsList' },
  { code: 'JLTZDJHF', title: '监理通知单及回复', record: '/pages/project/projectJltzdjhf', list: '/pages/project/tabs' },
  { code: 'JLYB', title: '监理月报', record: '/pages/project/projectJlyb', list: '/pages/project/projectXmxsList' },
  { code: 'WDXMQD', title: '危大项目清单', record: '/pages/danger/dangerWdxmqd', list: '/pages/danger/dangerList' },
  { code: 'WDXC', title: '危大细则', record: '/pages/danger/dangerWdxc', list: '/pages/danger/dangerList' },
  { code: 'CWDBWLZ', title: '超危大部位论证', record: '/pages/danger/dangerCwdbwlz', list: '/pages/project/tabs' },
  { code: 'WDJD', title: '危大交底', record: '/pages/danger/dangerWdjd', list: '/pages/danger/dangerList' },
  { code: 'WDXS', title: '危大巡视', record: '/pages/danger/dangerWdxs', list: '/pages/project/tabs' },
  { code: 'WDYS', title: '危大验收', record: '/pages/danger/dangerWdys', list: '/pages/project/tabs' },
  { code: 'WDGSYSP', title: '危大公示验收牌', record: '/pages/danger/dangerWdgsysp', list: '/pages/danger/dangerList' },
  { code: 'DQAQJC', title: '定期安全检查', record: '/pages/special/specialDqaqjc', list: '/pages/special/specialList' },
  { code: 'AQYJ', title: '安全月检', record: '/pages/special/specialAqyj', list: '/pages/special/specialList' },
  { code: 'TZGL', title: '台账', record: '/pages/special/specialTzgl', list: '/pages/special/specialList' },
]

describe('work-item catalogue', () => {
  it('holds the twenty items in order', () => {
    // Catches an extra catalogue item, which the row-by-row test below would miss since it looks
    // up only the codes in `PATHS`.
    expect(workItemCatalogue.map((item) => item.code)).toEqual(PATHS.map((row) => row.code))
  })

  it.each(PATHS)('$code: "$title", record page $record, list $list', ({ code, title, record, list }) => {
    expect(workItemTitle(code)).toBe(title)
    expect(recordPagePath(code)).toBe(record)
    // A second step outranks the family: CWDBWLZ is a "dangers" item yet expects the tabs page,
    // while WDXC, with no second step, expects dangerList.
    expect(listPagePath(code)).toBe(list)
  })

  it('lists exactly the seven two-step items on the two-tab list', () => {
    // One-step items hold an empty `secondStep`, which is falsy and drops out here.
    const twoStep = workItemCatalogue.filter((item) => item.secondStep).map((item) => item.code)
    expect(twoStep).toEqual(['JCYS', 'GCYS', 'JZQY', 'JLTZDJHF', 'CWDBWLZ', 'WDXS', 'WDYS'])
    const rectified = workItemCatalogue.filter((item) => item.rectification).map((item) => item.code)
    // Rectification is independent of the second step: XMXS has only the former, JCYS only the
    // latter.
    expect(rectified).toEqual(['XMXS', 'JLTZDJHF', 'WDXS'])
  })

  it('gives an unknown code no title', () => {
    expect(workItemTitle('JLFSQ')).toBe('')
  })
})

describe('titleCase5', () => {
  // Lower-casing comes first, so "XMXS" becomes "xmxs", then "Xmxs". The empty code has no letter
  // to match and comes back unchanged.
  it.each([
    { code: 'XMXS', expected: 'Xmxs' },
    { code: 'JLTZDJHF', expected: 'Jltzdjhf' },
    { code: 'WDGSYSP', expected: 'Wdgsysp' },
    { code: 'pz', expected: 'Pz' },
    { code: 'ab cd', expected: 'Ab Cd' },
    { code: '', expected: '' },
  ])('$code gives "$expected"', ({ code, expected }) => {
    expect(titleCase5(code)).toBe(expected)
  })
})

describe('file kinds', () => {
  // "jltzdhf" has one "j" fewer than the item code JLTZDJHF, so the kind can't be derived by
  // lower-casing the code.
  it.each([
    { list: 'ossFilesList', kind: 'table' },
    { list: 'ossFileScenesList', kind: 'scene' },
    { list: 'ossQuitFilesList', kind: 'quit' },
    { list: 'ossFileSecondList', kind: 'second' },
    { list: 'ossFileJLTZDJHFList', kind: 'jltzdhf' },
    { list: 'anything else', kind: 'scene' },
  ])('a photo added to $list is registered as "$kind"', ({ list, kind }) => {
    expect(kindOfList(list)).toBe(kind)
  })

  it('files each kind in the edit list that registers it', () => {
    // Covers edit lists only; a display name such as "ossFilesListDetail" would fall to the
    // default "scene".
    for (const [kind, { edit }] of Object.entries(FILE_KIND_LISTS)) expect(kindOfList(edit)).toBe(kind)
  })
})
