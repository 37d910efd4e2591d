/*
 * Opens the four staff record pages inside the running app and checks the text rows they draw
 * against the requests the in-process back end received. `beforeEach` makes a new back end for
 * each test, and an answer overridden on it must be in place before `openRecord`, because the page
 * asks for its data while it opens. `openRecord` hands back readers that query the page when they
 * are called, so a test can read again after a tap. `afterEach` unmounts the app and restores the
 * real clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { getUiState } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { openApprovalPage, refused } from '../examine/testing'
import { endPageTest, flush, usePageTest } from '../testing'

let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

async function openRecord(page: string, employeeId: string | number = 1002) {
  const screen = await openApprovalPage(backEnd, `pages/staffInformation/${page}/index`, { employeeId }, 'chenjing')
  await flush()
  // Each block becomes an array of its line texts, with whitespace runs collapsed so template line
  // breaks don't matter. A heading must equal the whole `h3` text; one that matches no section
  // gives an empty array rather than an error, so a mistyped heading surfaces only when `[0]`
  // turns out undefined.
  const blocks = (heading?: string) => {
    const root = heading
      ? [...screen.page.querySelectorAll('.hrm-section')].find((s) => s.querySelector('h3')?.textContent === heading)
      : screen.page
    return [...(root?.querySelectorAll('.hrm-lines') ?? [])].map((block) =>
      [...block.querySelectorAll('.hrm-lines__line')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim()),
    )
  }
  return { ...screen, blocks, headings: () => screen.texts('.hrm-section h3') }
}

describe('staff record pages', () => {
  it('shows the job information by the description rule, asking once with the id as one segment', async () => {
    const job = await openRecord('jobInformation')
    expect(job.title()).toBe('职务信息')
    const [lines] = job.blocks()
    expect(lines).toContain('部门: 监理一部')
    expect(lines).toContain('岗位: 专业监理工程师')
    expect(backEnd.sentTo('/hrmEmployeePost/postInformation/1002')).toHaveLength(1)
  })

  it('asks for an id with "/" or "?" in it as one path segment', async () => {
    await openRecord('jobInformation', '1002/../1001?x=1')
    // Unescaped, the `..` would be resolved by URL parsing and the request would go to
    // `postInformation/1001` with a query of `x=1`, another employee's record. Escaping turns "/"
    // into `%2F`, "?" into `%3F` and "=" into `%3D`, while dots stay as they are.
    expect(backEnd.sent.at(-1)!.url.pathname).toBe('/api/hrmEmployeePost/postInformation/1002%2F..%2F1001%3Fx%3D1')
  })

  it('lays the personal information out in six sections with labels for the codes', async () => {
    const base = await openRecord('baseInformation')
    expect(base.headings()).toEqual(['基本信息', '通讯信息', '教育经历', '工作经历', '培训经历', '联系人'])
    expect(base.blocks('基本信息')[0]).toEqual(expect.arrayContaining(['性别: 男', '民族: 汉族']))
    const [unknown, known] = base.blocks('教育经历')
    // A code without a label falls back to the raw value: 13 is printed as it came, while the
    // second entry's code has the label 本科.
    expect(unknown).toEqual(expect.arrayContaining(['学历: 13', '教学方式: 自学考试', '是否第一学历: 是']))
    expect(known).toEqual(expect.arrayContaining(['学历: 本科', '教学方式: 全日制']))
    expect(base.blocks('工作经历')[0]).toContain('离职原因: 个人发展')
    // A contact person's rows show the stored value even beside a display text.
    expect(base.blocks('联系人')[0]).toContain('关系: 2')
  })

  it('shows the headings alone after a refusal, without a message', async () => {
    backEnd.override('/hrmEmployee/personalInformation/1002', refused('您无权查看该员工档案'))
    const base = await openRecord('baseInformation')
    expect(base.headings()).toHaveLength(6)
    expect(base.blocks()).toEqual([])
    expect(getUiState().toast).toBeNull()
  })

  it('shows the contracts with their labels, and opens a pictured attachment in the preview', async () => {
    const contracts = await openRecord('staffContract')
    expect(contracts.headings()).toEqual(['合同信息'])
    const blocks = contracts.blocks()
    // The two file names run together because `textContent` joins neighbouring elements without a
    // separator.
    expect(blocks[0]).toEqual(expect.arrayContaining(['合同期限: 3年', '合同状态: 已到期', '合同附件:劳动合同扫描件.png劳动合同.pdf']))
    // A contract without a term still prints the unit, which leaves 年 alone after the label.
    expect(blocks[1]).toEqual(expect.arrayContaining(['合同期限: 年', '合同类型: 无固定期限劳动合同']))
    expect(blocks[2]).toEqual(expect.arrayContaining(['合同状态: 未执行', '合同类型: 以完成一定工作任务为期限的劳动合同']))
    // Counted before the tap, so the slice below holds just the requests sent from then on.
    const before = backEnd.sent.length
    await contracts.tap('劳动合同扫描件.png')
    const preview = getCurrentPages().at(-1)!
    expect(preview.route).toBe('pages/resource/previewFile')
    expect(preview.options.previewUrl).toContain('/preview/onlinePreview?url=')
    // The home tab's banner downloads its pictures; the tap itself downloads nothing.
    expect(backEnd.sent.slice(before).some((r) => r.url.pathname.includes('download'))).toBe(false)
  })

  it('lists the certificates with the reminder and an empty attachment line', async () => {
    const certificates = await openRecord('professionalCertificate', 1001)
    const [first, second] = certificates.blocks('职业证书信息')
    expect(first).toEqual(expect.arrayContaining(['证书名称: 注册监理工程师', '是否需要到期提醒: 是', '证书附件:注册证书.jpg注册证书（副本）.pdf']))
    expect(second).toEqual(expect.arrayContaining(['是否需要到期提醒: 否', '证书附件:']))
    expect(certificates.page.querySelector('.hrm-lines__accent')?.textContent).toBe('证书名称:')
  })

  it('shows the heading alone for an employee without certificates', async () => {
    const certificates = await openRecord('professionalCertificate', 1003)
    expect(certificates.headings()).toEqual(['职业证书信息'])
    expect(certificates.blocks()).toEqual([])
  })
})
