/*
 * Checks how `feeDetailRows` turns detail rows into names with text values: which rows are
 * dropped, and what each kind of value becomes.
 */
import { describe, expect, it } from 'vitest'
import type { CrmInfoRow } from '@/types/crm'
import { feeDetailRows } from './feeDetail'

describe('the rows of a payment detail', () => {
  const row = (name: string, value: CrmInfoRow['value'], formType = 'text'): CrmInfoRow => ({ name, value, formType })

  it('drops the bookkeeping rows but "负责人", cuts dates and shows values by their kind', () => {
    const rows = feeDetailRows([
      row('客户名称', '滨江新城建设开发有限公司'),
      row('项目', [{ name: '滨江新城安置房二期工程监理' }, { name: '环湖大道' }], 'project'),
      row('回款日期', '2026-12-31 00:00:00', 'date'),
      row('开票日期', '', 'date'),
      row('回执单', [{ name: '银行回执单.pdf', fileId: 1 }, { name: '发票.pdf', fileId: 2 }], 'file'),
      row('备注', null, 'textarea'),
      ...['创建人', '创建时间', '更新时间', '最后跟进时间', '相关团队'].map((name) => row(name, 'x')),
      row('负责人', '刘洋'),
    ])
    // Twelve rows go in and seven come out, in their old order. "项目" keeps its first item alone,
    // while files join their names with a comma; an empty date and a null both become ''.
    expect(rows.map((r) => [r.name, r.value])).toEqual([
      ['客户名称', '滨江新城建设开发有限公司'],
      ['项目', '滨江新城安置房二期工程监理'],
      ['回款日期', '2026-12-31'],
      ['开票日期', ''],
      ['回执单', '银行回执单.pdf,发票.pdf'],
      ['备注', ''],
      ['负责人', '刘洋'],
    ])
  })

  // With no first item to take a name from, the value falls back to ''.
  it('a project row without items shows nothing', () => {
    expect(feeDetailRows([row('项目', [], 'project')])[0].value).toBe('')
  })
})
