/*
 * Drives the business modules through their shared endpoints on a demo server, signed in as one
 * user. The cases cover paging, single records and their field rows, the filing of a bid bond and
 * a contract's attachments. One case goes through the approval endpoints instead, to show that a
 * decision on a run reaches the contract it belongs to. Counts and ids are those of the seeded
 * records.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult, ListPage, OssFile } from '../../src/types/common.ts'
import type { CrmExamineRow, CrmInfoRow, CrmRecord } from '../../src/types/crm.ts'
import { createDemoServer } from '../app.ts'
import { post, signIn } from '../testing.ts'

/**
 * Each call makes a new server and signs in to it; requests made through the returned helper share
 * that server, so a test can write and then read back.
 */
async function as(username: string) {
  const server = createDemoServer()
  const { adminToken } = await signIn(server, username)
  const read = async <T>(res: Promise<Response>) => (await (await res).json()) as ApiResult<T>
  return {
    server,
    post: <T>(path: string, body?: unknown) => read<T>(post(server, path, body, adminToken)),
  }
}

describe('the business modules', () => {
  it.each([
    { module: 'crmTender', count: 6 },
    { module: 'crmTenderBond', count: 4 },
    { module: 'crmPerformBond', count: 3 },
    { module: 'crmReceivables', count: 5 },
  ])('$module lists its records newest first and pages them', async ({ module, count }) => {
    const demo = await as('zhaolei')
    const all = await demo.post<ListPage<CrmRecord>>(`/${module}/queryPageList`, { page: 1, limit: 50 })
    expect(all.data.list).toHaveLength(count)
    // Page 2 with 2 rows covers indexes 2 and 3 of the full list. With the 3 records of
    // crmPerformBond, both the page and the slice hold a single row.
    const second = await demo.post<ListPage<CrmRecord>>(`/${module}/queryPageList`, { page: 2, limit: 2 })
    expect(second.data.list).toEqual(all.data.list.slice(2, 4))
  })

  it('a record, its fields and a refusal for one that is not there', async () => {
    const demo = await as('zhaolei')
    const fee = await demo.post<CrmRecord>('/crmReceivables/queryById/4601')
    expect(fee.data).toMatchObject({ receivablesId: 4601, checkStatus: 0, payer: '第2次支付节点' })
    const fields = await demo.post<CrmInfoRow[]>('/crmReceivables/information/4601', { id: '4601', type: 7 })
    expect(fields.data.map((f) => f.name)).toContain('回执单')
    expect((await demo.post('/crmTender/queryById/999')).code).not.toBe(0)
  })

  it('a decided run carries into its record, and its tabs list it by label and status', async () => {
    const demo = await as('zhaolei')
    const awaiting = await demo.post<ListPage<CrmExamineRow>>('/examineWaiting/queryCrmExamineList', { label: 1, status: '1', page: 1, limit: 10 })
    // On these rows categoryId is the id of the contract under approval, so the second row belongs
    // to contract 4103.
    expect(awaiting.data.list.map((r) => r.categoryId)).toEqual([4104, 4103])
    const run = awaiting.data.list[1].examineRecordId
    // Status 2 rejects the run. The contract then shows the same value as its checkStatus, and the
    // run drops out of the waiting list, leaving 4104.
    await demo.post('/examineRecord/auditExamine', { status: 2, recordId: run, remarks: '金额不符', typeId: null })
    expect((await demo.post<CrmRecord>('/crmContract/queryById/4103')).data.checkStatus).toBe(2)
    const after = await demo.post<ListPage<CrmExamineRow>>('/examineWaiting/queryCrmExamineList', { label: 1, status: '1', page: 1, limit: 10 })
    expect(after.data.list.map((r) => r.categoryId)).toEqual([4104])
  })

  it('files an unsubmitted bid bond, and refuses one without a project', async () => {
    const demo = await as('zhaolei')
    const entity = { applyUserName: '刘洋', projectName: '城北中学体育馆改扩建工程监理', amount: 0, status: 5 }
    expect((await demo.post('/crmTenderBond/add', { entity, examineFlowData: {}, field: [] })).code).toBe(0)
    // A project name of one space is refused, so blank text counts as missing.
    expect((await demo.post('/crmTenderBond/add', { entity: { ...entity, projectName: ' ' } })).code).not.toBe(0)
    const bonds = await demo.post<ListPage<CrmRecord>>('/crmTenderBond/queryPageList', { page: 1, limit: 50 })
    // The bond just filed comes first because the list is newest first. The payFlag of 0 was not
    // in the request; the server supplies it.
    expect(bonds.data.list[0]).toMatchObject({ projectName: '城北中学体育馆改扩建工程监理', status: 5, payFlag: 0 })
  })

  it('a contract file list names its attachments', async () => {
    const demo = await as('zhaolei')
    const files = await demo.post<OssFile[]>('/crmContract/queryFileList?id=4103')
    expect(files.data.map((f) => f.name)).toEqual(['合同盖章页.pdf', '中标通知书.pdf'])
  })
})
