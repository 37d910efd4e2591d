/*
 * Checks the pure helpers that turn a work item's code and flags into what a record list shows:
 * tab filters, tags, text lines, the overdue mark, the action label and the page a row opens. The
 * tables pair a code with the few fields that matter to it, because the same flag reads
 * differently from code to code. No component or back end takes part, and `isOverdue` gets its
 * clock as an argument.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/runtime'
import type { WorkResult } from '@/types/promng'
import { actionLabel, isOverdue, isOwnRow, itemLines, oneStepTag, processedTag, rowPage, tabFilters } from './recordRows'

/**
 * The cast lets a case name only the fields it needs; id 9 and creator 1002 are the defaults that
 * the row page and ownership tests rely on.
 */
const row = (fields: Partial<WorkResult>) => ({ id: 9, createUserId: 1002, ...fields }) as WorkResult

describe('tab filters', () => {
  // The filters differ by code, not just by tab: GCYS adds `passFlag` on tab 0, and WDYS filters
  // tab 1 by `passFlag` "pass" with no `finishedFlag`.
  it.each([
    { code: 'JCYS', tab: 0, filters: { finishedFlag: '0' } },
    { code: 'JLTZDJHF', tab: 1, filters: { finishedFlag: '1' } },
    { code: 'GCYS', tab: 0, filters: { finishedFlag: '0', passFlag: '0' } },
    { code: 'WDYS', tab: 1, filters: { passFlag: 'pass' } },
  ] as const)('$code tab $tab', ({ code, tab, filters }) => {
    expect(tabFilters(code, tab)).toEqual(filters)
  })
})

describe('tags', () => {
  // For JCYS a `passFlag` of "0" decides at once; otherwise only a checked item (`isCheck` "1")
  // whose recheck is "0" fails. A `passFlag` of "0" reads 已整改 for GCYS and WDXS but 不合格 for JZQY,
  // and CWDBWLZ gets no tag.
  it.each([
    { code: 'JCYS', fields: { passFlag: '0' }, tag: { text: '已退场', type: 'danger' } },
    { code: 'JCYS', fields: { passFlag: '1', isCheck: '0' }, tag: { text: '合格', type: 'success' } },
    { code: 'JCYS', fields: { passFlag: '1', isCheck: '1', isRecheck: '1' }, tag: { text: '合格', type: 'success' } },
    { code: 'JCYS', fields: { passFlag: '1', isCheck: '1', isRecheck: '0' }, tag: { text: '不合格', type: 'danger' } },
    { code: 'GCYS', fields: { passFlag: '0', finishedFlag: '1' }, tag: { text: '已整改', type: 'danger' } },
    { code: 'GCYS', fields: { passFlag: '1', finishedFlag: '1' }, tag: { text: '合格', type: 'success' } },
    { code: 'JZQY', fields: { passFlag: '0' }, tag: { text: '不合格', type: 'danger' } },
    { code: 'JLTZDJHF', fields: { passFlag: '0' }, tag: { text: '部分已整改', type: 'danger' } },
    { code: 'JLTZDJHF', fields: { passFlag: '1' }, tag: { text: '已整改', type: 'success' } },
    { code: 'WDXS', fields: { passFlag: '0' }, tag: { text: '已整改', type: 'danger' } },
    { code: 'CWDBWLZ', fields: { passFlag: '1' }, tag: null },
  ])('已处理 $code $fields', ({ code, fields, tag }) => {
    expect(processedTag(code, row(fields))).toEqual(tag)
  })

  // The flag may arrive as a number or as text, and 0 has to read like "0".
  it.each([
    { passFlag: '0', text: '不合格' },
    { passFlag: 0, text: '不合格' },
    { passFlag: '1', text: '合格' },
  ])('a patrol with passFlag $passFlag is $text; other one-step items carry none', ({ passFlag, text }) => {
    expect(oneStepTag('XMXS', row({ passFlag: passFlag as string }))?.text).toBe(text)
    expect(oneStepTag('PZ', row({ passFlag: passFlag as string }))).toBeNull()
  })
})

describe('a row', () => {
  it.each([
    { code: 'PXJY', fields: { targetName: '截面尺寸,楼板厚度' }, lines: ['检验内容:截面尺寸', '楼板厚度'] },
    { code: 'JLRZ', fields: { workDate: '2026-12-01' }, lines: ['日志时间:2026-12-01'] },
    { code: 'JLYB', fields: { workDate: '2026-11' }, lines: ['本次月报时间:2026-11'] },
    { code: 'GLHY', fields: { targetName: '第18次监理例会' }, lines: ['会议名称:第18次监理例会'] },
    { code: 'GCYS', fields: { concealed: '钢筋隐蔽', workDate: '2026-12-02' }, lines: ['验收内容:钢筋隐蔽', '验收时间:2026-12-02'] },
    { code: 'PZ', fields: { targetName: 'x' }, lines: [] },
  ])('of $code shows its own lines', ({ code, fields, lines }) => {
    // Label and text are joined for comparison. A target name with commas becomes one line per
    // part, and only the first carries the label.
    expect(itemLines(code, row(fields)).map((l) => l.label + l.text)).toEqual(lines)
  })

  it('of a notice still open turns overdue at 00:00 UTC of its deadline', () => {
    // The deadline is the work date plus `rectification` days: 2024-05-01 and 3 give 2024-05-04.
    // `Date.UTC` counts months from 0, so 4 is May.
    const notice = row({ workDate: '2024-05-01', rectification: '3', finishedFlag: '0' })
    expect(isOverdue('JLTZDJHF', notice, Date.UTC(2024, 4, 3, 23, 59, 59))).toBe(false)
    expect(isOverdue('JLTZDJHF', notice, Date.UTC(2024, 4, 4))).toBe(true)
    // From here on each case breaks one condition long after the deadline: a finished notice, an
    // empty or non-numeric number of days, and a code that has no deadline.
    expect(isOverdue('JLTZDJHF', { ...notice, finishedFlag: '1' }, Date.UTC(2025, 0, 1))).toBe(false)
    expect(isOverdue('JLTZDJHF', { ...notice, rectification: '' }, Date.UTC(2025, 0, 1))).toBe(false)
    expect(isOverdue('JLTZDJHF', { ...notice, rectification: '三天' }, Date.UTC(2025, 0, 1))).toBe(false)
    expect(isOverdue('JCYS', notice, Date.UTC(2025, 0, 1))).toBe(false)
  })

  it('is the user’s own only once the user is known', () => {
    // The ids match across types, 1002 against "1002", while an unknown user owns no row.
    expect(isOwnRow(row({ createUserId: 1002 }), '1002')).toBe(true)
    expect(isOwnRow(row({ createUserId: 1002 }), undefined)).toBe(false)
    expect(isOwnRow(row({ createUserId: 1001 }), 1002)).toBe(false)
  })

  it.each([
    { code: 'JLTZDJHF', label: '回复' },
    { code: 'GCYS', label: '补充整改' },
    { code: 'WDYS', label: '补充整改' },
    { code: 'JZQY', label: '二次报审' },
    { code: 'CWDBWLZ', label: '二次报审' },
  ])('of $code waiting for its second step offers "$label"', ({ code, label }) => {
    expect(actionLabel(code)).toBe(label)
  })

  // The code ends the path with only its first letter in upper case, so XMXS opens `projectXmxs`,
  // and WDXS goes under the danger pages. Each row has `passFlag` "0", but only JZQY passes it on.
  it.each([
    { code: 'XMXS', twoTab: false, path: 'pages/project/projectXmxs', query: { resId: '9', status: '1', id: '7101' } },
    { code: 'JZQY', twoTab: true, path: 'pages/project/projectJzqy', query: { resId: '9', status: '1', id: '7101', passFlag: '0' } },
    { code: 'WDXS', twoTab: true, path: 'pages/danger/dangerWdxs', query: { resId: '9', status: '1', id: '7101' } },
  ])('of $code opens $path', ({ code, twoTab, path, query }) => {
    // Parsing the address back gives text values, so the numeric id 9 is expected as "9". The
    // query's `id` is the 7101 passed in; the row's own id travels as `resId`.
    expect(parsePageUrl(rowPage(code, row({ passFlag: '0' }), '7101', twoTab))).toEqual({ path, query })
  })
})
