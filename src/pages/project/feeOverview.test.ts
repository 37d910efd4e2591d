/*
 * Checks how a fee's two status codes become its title text, tag, colour and permission to edit,
 * and how its record becomes the lines of its box. Each row of the state table goes through four
 * functions at once, so a change to one code's meaning shows up beside the others. The last test
 * feeds a set of list heads through `feeLines`.
 */
import { describe, expect, it } from 'vitest'
import { getJLFStatusType } from '@/pages/mixins/CheckStatusMixin'
import { closeText, feeLines, getStatusNames, hasTitleTag, isRejected } from './feeOverview'
import type { FeeHead } from './useFeeOverview'

describe("a fee's state in its node title", () => {
  it.each([
    { checkStatus: 0, dealStatus: 0, tag: false, text: '待审核', type: '#ffc539', edit: false },
    { checkStatus: 1, dealStatus: 0, tag: true, text: '已开票未进账 ', type: 'warning', edit: false },
    { checkStatus: 1, dealStatus: 1, tag: true, text: '已收取', type: 'success', edit: false },
    { checkStatus: 2, dealStatus: 0, tag: true, text: '拒绝', type: 'error', edit: true },
    { checkStatus: 3, dealStatus: null, tag: true, text: '待审核', type: 'primary', edit: false },
    { checkStatus: 4, dealStatus: 0, tag: true, text: '撤回', type: '#999', edit: false },
    { checkStatus: null, dealStatus: 0, tag: false, text: '', type: 'primary', edit: false },
  ])('checkStatus $checkStatus, dealStatus $dealStatus: "$text"', ({ checkStatus, dealStatus, tag, text, type, edit }) => {
    const fee = { receivablesId: 1, checkStatus, dealStatus }
    expect(hasTitleTag(fee)).toBe(tag)
    // `dealStatus` 1 is looked at first, so the pair 1 and 1 reads 已收取 and not the invoiced text.
    // The comparison is exact, which includes the space at the end of "已开票未进账 ".
    expect(getStatusNames(fee)).toBe(text)
    expect(getJLFStatusType(fee)).toBe(type)
    expect(isRejected(fee)).toBe(edit)
  })

  it.each([
    { value: '', text: '未关闭' },
    { value: 0, text: '未关闭' },
    { value: '0', text: '未关闭' },
    { value: 1, text: '已关闭' },
    { value: undefined, text: '已关闭' },
    { value: null, text: '已关闭' },
  ])('"财务关闭状态" $value reads $text', ({ value, text }) => {
    // `Number(null)` is 0 and would read 未关闭. `closeText` turns whatever is neither a number nor a
    // string into NaN instead, so null and undefined read 已关闭.
    expect(closeText(value)).toBe(text)
  })

  it('draws one line per head, the node heads silent, the state as a tag', () => {
    const head = (label: string, prop: string, sortId: number): FeeHead => ({ label, prop, formType: 'text', sortId })
    // The first three heads are the silent ones, so six heads leave three lines.
    const heads = [
      head('客户名称', 'customerName', 1),
      head('项目', 'projectName', 2),
      head('支付节点', 'payer', 3),
      head('监理费金额(元)', 'money', 4),
      head('审核状态', 'checkStatus', 5),
      head('财务关闭状态', 'closeStatus', 6),
    ]
    const lines = feeLines(heads, { customerName: '市排水有限公司', money: 154500, checkStatus: 0, closeStatus: 1 })
    // The order of the lines follows the heads. The amount, a number in the record, comes out as
    // text, and only the state line carries a style.
    expect(lines).toEqual([
      { kind: 'text', label: '监理费金额(元):', text: '154500' },
      { kind: 'status', label: '审核状态:', text: '待审核', style: '#ffc539' },
      { kind: 'text', label: '财务关闭状态:', text: '已关闭' },
    ])
  })
})
