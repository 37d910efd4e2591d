/*
 * Drives the approval page through a fake back end and checks what it reads, shows and posts.
 * `open` signs in, opens the page with a query and adds helpers that type the remark and read the
 * drawn rows. The tests then compare the request bodies, the toast and the route stack. Overrides
 * are set before `open`, because the page starts reading its record as it loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { QueryValue } from '@/runtime'
import { getUiState, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, endPageTest, flush, routes, tap, usePageTest } from '../testing'
import { answered, bodyOf, openApprovalPage, refused } from '../examine/testing'

const APPROVE = 'pages/oa/examineApprove'
const AUDIT = 'examineRecord/auditExamine'

let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
})
afterEach(() => endPageTest())

async function open(query: Record<string, QueryValue>, username = 'zhaolei') {
  const page = await openApprovalPage(backEnd, APPROVE, query, username)
  await flush()
  // The textarea is looked up on each call. Assigning `value` from script fires no event, so the
  // input event has to be dispatched for the page to take the text in.
  const remark = async (text: string) => {
    const box = page.page.querySelector<HTMLTextAreaElement>('.examine-info textarea')!
    box.value = text
    box.dispatchEvent(new Event('input'))
    await flush()
  }
  // Reads the DOM when called, so it gives the rows as they stand then, as pairs of term and
  // description.
  const rows = () =>
    [...page.page.querySelectorAll('.examine-approve__row')].map((row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ])
  return { ...page, remark, rows }
}

describe('approval page', () => {
  it('reads a tender by its module and types, and shows its rows by form type', async () => {
    backEnd.override(
      '/crmTender/information/4202',
      answered([
        { name: '开标时间', value: '2026-12-23 09:30:00', formType: 'date' },
        { name: '负责人', value: [{ realname: '刘洋' }], formType: 'user' },
        { name: '项目相关评标评分内容简写', value: '', formType: 'textarea' },
      ]),
    )
    const page = await open({ id: 4202, crmType: 'tender', title: '项目投标审批' })
    expect(page.title()).toBe('项目投标审批')
    // The query's number 4202 arrives as text, and 19 is the `types` that `approvalModuleOf` holds
    // for "tender".
    expect(bodyOf(backEnd, '/crmTender/information/4202')).toEqual({ id: '4202', types: 19 })
    // The date loses its time of day, the user list becomes its `realname`, and an empty value
    // still keeps its row.
    expect(page.rows()).toEqual([
      ['开标时间', '2026-12-23'],
      ['负责人', '刘洋'],
      ['项目相关评标评分内容简写', ''],
    ])
  })

  it('passes a business record with its id and flow run, then goes back and bounces', async () => {
    const page = await open({ id: 4202, crmType: 'tender', title: '项目投标审批' })
    await page.remark('同意')
    await page.tap('通过')
    await flush()
    expect(bodyOf(backEnd, `/${AUDIT}`)).toEqual({ typeId: '4202', recordId: 15202, status: 1, remarks: '同意' })
    expect(getUiState().toast?.title).toBe('操作成功')
    // The page goes back at once; only after a further 1000 ms does the bounce put `pages/to` on
    // top.
    expect(routes()).toEqual(['pages/index/index'])
    await advance(1000)
    expect(routes().at(-1)).toBe('pages/to')
  })

  it('asks an office approval for its info and fields', async () => {
    await open({ id: 7104, crmType: 'oa', title: '请假审批' }, 'zhangwei')
    expect(backEnd.sentTo('/oaExamine/queryOaExamineInfo/7104')).toHaveLength(1)
    expect(bodyOf(backEnd, '/oaExamine/getField')).toEqual({ examineId: '7104', isDetail: 1, type: 1 })
  })

  it('rejecting without a remark sends nothing', async () => {
    const page = await open({ id: 4202, crmType: 'tender', title: '项目投标审批' })
    await page.tap('拒绝')
    expect(getUiState().toast?.title).toBe('拒绝审批，请输入审批意见')
    expect(backEnd.sentTo(`/${AUDIT}`)).toHaveLength(0)
  })

  it('a refused decision is said and the page stays', async () => {
    backEnd.override(`/${AUDIT}`, refused('此审批当前无需您处理'))
    const page = await open({ id: 4202, crmType: 'tender', title: '项目投标审批' })
    await page.remark('不同意')
    await tap(page.button('拒绝'))
    await flush()
    expect(getUiState().toast?.title).toBe('此审批当前无需您处理')
    expect(routes().at(-1)).toBe(APPROVE)
  })

  it('a refused record leaves the rows and the flow run empty, without a word', async () => {
    // Both reads are refused: the record itself and its information rows.
    backEnd.override('/crmTender/queryById/4202', refused('数据不存在或已删除'))
    backEnd.override('/crmTender/information/4202', refused('数据不存在或已删除'))
    const page = await open({ id: 4202, crmType: 'tender', title: '项目投标审批' })
    expect(page.rows()).toEqual([])
    expect(getUiState().toast).toBeNull()
    await page.remark('同意')
    await page.tap('通过')
    await flush()
    // The decision is still posted, with `recordId` as an empty string rather than left out.
    expect(bodyOf(backEnd, `/${AUDIT}`).recordId).toBe('')
  })
})
