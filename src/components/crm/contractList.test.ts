/*
 * Checks the pure helpers behind the contract list, customer cards, finance hub and fee
 * collection, with no requests or components involved. Most groups are tables: each row holds an
 * input and the expected result, and one shared body compares them. Rows sit on both sides of a
 * limit or cover empty, null and missing values, so changing a limit or a fallback text in a
 * helper means changing its row here. The tests share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { contractQuery, contractStatusText, contractText, filterYears } from './contractList'
import { detailAddressText, gradeTags } from './customers'
import { hasFeeRight } from './hubs'
import { arrivalTag, paymentLines, projectTag, slashDate, summaryTag } from './feeCollection'

/**
 * Repeats the approval condition that contractList keeps to itself, so a change there has to be
 * made here too.
 */
const APPROVED = { type: 1, values: [1], formType: 'checkStatus', name: 'checkStatus' }

describe('contract list', () => {
  // `undefined` must leave the `search` key out, while `null` must send it: the request tells
  // "never searched" from "cleared".
  it.each([
    { name: 'a year picked before any input', year: '2026', search: undefined, body: { searchList: [{ type: 3, values: ['2026'], formType: 'text', name: 'num' }, APPROVED] } },
    { name: 'a search word', year: '2025', search: '良渚', body: { search: '良渚' } },
    { name: 'after a clearing', year: '2025', search: null, body: { search: null } },
  ])('$name: both conditions, in the body order', ({ year, search, body }) => {
    const query = contractQuery(1, year, search)
    expect(query).toMatchObject({ limit: 15, page: 1, sceneId: 634, type: 6, sortField: 'num', order: 2, ...body })
    expect(query.searchList).toEqual([{ type: 3, values: [year], formType: 'text', name: 'num' }, APPROVED])
    // Object matchers ignore key order, so the keys are compared as an array; this also catches a
    // `search` key present with the value `undefined`.
    expect(Object.keys(query)).toEqual(['limit', 'page', 'sceneId', ...(search === undefined ? [] : ['search']), 'searchList', 'type', 'sortField', 'order'])
  })

  // Status 2 reads as voided even when approval is 1. Null goes through `Number` to 0, which
  // matches neither state and falls to "未完成".
  it.each([
    { status: 2, checkStatus: 1, text: '已作废' },
    { status: 1, checkStatus: 1, text: '已完成' },
    { status: 1, checkStatus: 0, text: '未完成' },
    { status: 0, checkStatus: 1, text: '未完成' },
    { status: null, checkStatus: null, text: '未完成' },
  ])('status $status and approval $checkStatus read "$text"', ({ status, checkStatus, text }) => {
    expect(contractStatusText({ status, checkStatus })).toBe(text)
  })

  // The limit is 16: 16 characters stay whole, while 17 become the first 16 plus "...".
  it.each([
    { text: '钱塘区文海路道路提升工程监理', shown: '钱塘区文海路道路提升工程监理' },
    { text: '一二三四五六七八九十一二三四五六', shown: '一二三四五六七八九十一二三四五六' },
    { text: '一二三四五六七八九十一二三四五六七', shown: '一二三四五六七八九十一二三四五六...' },
    { text: '', shown: '--' },
    { text: undefined, shown: '--' },
  ])('a card text "$text" shows "$shown"', ({ text, shown }) => {
    expect(contractText(text)).toBe(shown)
  })

  it('filters years by the text they hold anywhere, in their order', () => {
    const years = ['2026', '2025', '2021', '2020', '2019', '2012']
    expect(filterYears(years, '202')).toEqual(['2026', '2025', '2021', '2020'])
    expect(filterYears(years, '20')).toEqual(years)
    // "12" ends 2012, so matching only from the start would lose it; 2021 holds no "12" and stays
    // out.
    expect(filterYears(years, '12')).toEqual(['2012'])
    expect(filterYears(years, '')).toEqual(years)
    expect(filterYears(years, '199')).toEqual([])
  })
})

describe('finance permission', () => {
  // The path is compared with `===`, so its spelling must equal the constant in hubs letter for
  // letter.
  const right = { path: 'admin:finacialFee' }
  // Several "promng" entries are not merged: only the last counts, even if an earlier one holds
  // the right.
  it.each([
    { name: 'the path under "promng"', modules: [{ moduleCode: 'promng', permissions: [right] }], holds: true },
    { name: 'the path under another module', modules: [{ moduleCode: 'crm', permissions: [right] }], holds: false },
    { name: 'a path that only starts alike', modules: [{ moduleCode: 'promng', permissions: [{ path: 'admin:finacialFee:view' }] }], holds: false },
    { name: 'the last "promng" decides (without)', modules: [{ moduleCode: 'promng', permissions: [right] }, { moduleCode: 'promng', permissions: [] }], holds: false },
    { name: 'the last "promng" decides (with)', modules: [{ moduleCode: 'promng', permissions: [] }, { moduleCode: 'promng', permissions: [right] }], holds: true },
    { name: 'no permissions list', modules: [{ moduleCode: 'promng' }], holds: false },
    { name: 'not a list', modules: null, holds: false },
  ])('$name', ({ modules, holds }) => {
    expect(hasFeeRight(modules)).toBe(holds)
  })
})

describe('customer cards', () => {
  // Each letter is looked for anywhere in the text, so "A/B" gives two tags, in the order of the
  // grade table.
  it.each([
    { level: 'A（重点客户）', tags: ['danger'] },
    { level: 'B（普通客户）', tags: ['success'] },
    { level: 'C（非优先客户）', tags: ['default'] },
    { level: 'A/B', tags: ['danger', 'success'] },
    { level: '', tags: [] },
    { level: undefined, tags: [] },
  ])('level "$level" gives $tags', ({ level, tags }) => {
    expect(gradeTags(level)).toEqual(tags)
  })

  // 20 characters stay whole; 21 keep the first 6 and last 6, dropping the 9 between.
  it.each([
    { address: '一二三四五六七八九十一二三四五六七八九十', shown: '一二三四五六七八九十一二三四五六七八九十' },
    { address: '一二三四五六七八九十一二三四五六七八九十甲', shown: '一二三四五六...六七八九十甲' },
    { address: undefined, shown: '' },
  ])('a detailed address "$address" shows "$shown"', ({ address, shown }) => {
    expect(detailAddressText(address)).toBe(shown)
  })
})

describe('fee collection', () => {
  // An empty `delStatus` lets the completion status through. "0" replaces it on the card and hides
  // the summary; another value hides both, so the tag is null and its text `undefined`.
  it.each([
    { name: 'completed', row: { completeStatus: '完工', delStatus: '' }, card: '完工', summary: '完工' },
    { name: 'in progress', row: { completeStatus: '在建', delStatus: null }, card: '在建', summary: '在建' },
    { name: 'no completion status', row: {}, card: '在建', summary: '在建' },
    { name: 'deletion under approval', row: { completeStatus: '完工', delStatus: '0' }, card: '删除审批中', summary: undefined },
    { name: 'another deletion state', row: { completeStatus: '完工', delStatus: '1' }, card: undefined, summary: undefined },
  ])('$name: card "$card", summary "$summary"', ({ row, card, summary }) => {
    expect(projectTag(row)?.text).toBe(card)
    expect(summaryTag(row)?.text).toBe(summary)
  })

  // "2026-3-5 00:00:00" yields 2026, 3 and 5; month and day are padded to two digits and the time
  // is dropped. An empty `account` counts as not arrived.
  it.each([
    { name: 'all given', payment: { account: '是', remark: '第1次支付节点', returnTime: '2026-3-5 00:00:00', money: 120000, print: '是', returnType: '银行转账' }, tag: '已到账', lines: ['支付节点：第1次支付节点', '监理费日期：2026/03/05', '监理费金额：120000', '是否开具发票：是', '支付方式：银行转账'] },
    { name: 'not arrived, no date', payment: { account: '否', returnTime: '' }, tag: '未到账', lines: ['支付节点：', '监理费日期：', '监理费金额：', '是否开具发票：', '支付方式：'] },
    { name: 'arrival empty', payment: { account: '', returnTime: '2026-12-31' }, tag: '未到账', lines: ['支付节点：', '监理费日期：2026/12/31', '监理费金额：', '是否开具发票：', '支付方式：'] },
  ])('payment $name', ({ payment, tag, lines }) => {
    expect(arrivalTag(payment).text).toBe(tag)
    expect(paymentLines(payment).map(([label, value]) => label + value)).toEqual(lines)
  })

  it('leaves a date text that reads as no date as it is', () => {
    expect(slashDate('待定')).toBe('待定')
  })
})
