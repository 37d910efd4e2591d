/*
 * Serves the demo's business records: contracts, customers, bid bonds, and one set of lookups
 * shared by the modules. Records are joined with their approval run in `find` and trimmed by
 * `seen` before they go out in a list or alone. The fixed paths are registered ahead of the
 * `/:module/...` patterns, because Hono tries handlers in registration order and the generic list
 * route would also match `/crmContract/queryPageList`.
 */
import { Hono } from 'hono'
import type { CrmModule, CrmRecord } from '../../src/types/crm.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { syncRecord, type DemoCrmRecord } from '../crm.ts'
import { contractYears, listContracts, type DemoContract } from '../contracts.ts'
import { toOssFile } from '../fileStore.ts'
import { ok, readBody, refusal, text } from '../http.ts'
import { pageList } from '../paging.ts'
import { chinaClock } from '../signs.ts'

const MODULES: readonly CrmModule[] = ['crmTender', 'crmTenderBond', 'crmPerformBond', 'crmReceivables', 'crmContract']
const NOT_FOUND = '数据不存在或已删除'

/**
 * The cast widens the element type, since `includes` on a `CrmModule[]` would not take a plain
 * string.
 */
const isModule = (name: string): name is CrmModule => (MODULES as readonly string[]).includes(name)

/** A record as the app reads it: a fee's id is its `receivablesId`. */
function seen(record: DemoCrmRecord): CrmRecord {
  // The form fields are left out here; the `information` route sends them by themselves.
  const { fields: _fields, module, createTime: _time, ...rest } = record
  return module === 'crmReceivables' ? { ...rest, receivablesId: record.id } : rest
}

/** The business modules: one record, its fields, the lists, a filed bid bond, a contract's files. */
export function crmRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  // A function, not a captured value, so each request reads what `ctx.state` holds at that moment.
  const crm = () => ctx.state.crm
  // Ids arrive as strings from the path or query, so the stored id is turned into a string too; a
  // missing id matches nothing.
  const find = (module: string, id: string | undefined) => {
    const record = crm().records.find((r) => r.module === module && String(r.id) === id)
    if (!record) return undefined
    const run = ctx.state.examine.business.find((r) => r.examineRecordId === record.examineRecordId)
    return syncRecord(record, run)
  }

  // Contracts by year, approval and search, the years they carry, and the customers.
  routes.get('/crmContract/year', (c) => c.json(ok(contractYears(crm().records))))

  routes.post('/crmContract/queryPageList', async (c) => {
    const body = await readBody(c)
    // The ids come from the same records, so `find` has a match and `?? r` serves the type
    // checker.
    const contracts = crm().records.filter((r) => r.module === 'crmContract').map((r) => find(r.module, String(r.id)) ?? r)
    const rows = listContracts(contracts as DemoContract[], body).map((r) => ({ ...seen(r), contractId: r.id }))
    return c.json(ok(pageList(rows, body.page, body.limit)))
  })

  // Its page and size come in the query string of a POST.
  routes.post('/crmCustomer/queryPageList', (c) =>
    c.json(ok(pageList(ctx.state.customers, c.req.query('page'), c.req.query('limit')))),
  )

  routes.post('/crmTenderBond/add', async (c) => {
    const body = await readBody(c)
    // Without an `entity` object an empty one is used, so reading `projectName` cannot throw.
    const entity = (body.entity && typeof body.entity === 'object' ? body.entity : {}) as Record<string, unknown>
    const projectName = text(entity.projectName).trim()
    if (!projectName) return c.json(refusal('项目名称不能为空'))
    // Taken only after the name check, so a refused request uses up no id.
    const id = crm().nextId++
    crm().records.push({
      id,
      module: 'crmTenderBond',
      createTime: chinaClock(ctx.now()).dateTime,
      projectName,
      applyUserName: text(entity.applyUserName),
      status: Number(entity.status ?? 5),
      checkStatus: 5,
      examineRecordId: null,
      payFlag: 0,
      returnFlag: 0,
      fields: [
        { name: '项目名称', value: projectName, formType: 'text' },
        { name: '保证金金额(元)', value: String(entity.amount ?? 0), formType: 'text' },
      ],
    })
    return c.json(ok(null))
  })

  routes.post('/crmContract/queryFileList', (c) => {
    const record = find('crmContract', c.req.query('id'))
    if (!record) return c.json(refusal(NOT_FOUND))
    // Files belong to a contract through their batch name: contract 12 owns the batch
    // `crm-12-files`.
    const batch = `crm-${record.id}-files`
    return c.json(ok(ctx.state.files.files.filter((f) => f.batchId === batch).map(toOssFile)))
  })

  routes.post('/:module/queryById/:id', (c) => {
    // An unknown module is a 404, while an unknown record is a refusal in an ordinary JSON answer.
    if (!isModule(c.req.param('module'))) return c.notFound()
    const record = find(c.req.param('module'), c.req.param('id'))
    return c.json(record ? ok(seen(record)) : refusal(NOT_FOUND))
  })

  routes.post('/:module/information/:id', (c) => {
    if (!isModule(c.req.param('module'))) return c.notFound()
    const record = find(c.req.param('module'), c.req.param('id'))
    return c.json(record ? ok(record.fields) : refusal(NOT_FOUND))
  })

  routes.post('/:module/queryPageList', async (c) => {
    const module = c.req.param('module')
    if (!isModule(module)) return c.notFound()
    const body = await readBody(c)
    // `filter` makes a new array, so sorting newest first leaves the stored order alone.
    const rows = crm()
      .records.filter((r) => r.module === module)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((r) => seen(find(module, String(r.id)) ?? r))
    return c.json(ok(pageList(rows, body.page, body.limit)))
  })

  return routes
}
