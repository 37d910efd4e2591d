/*
 * Answers staff record requests, reading from the demo state and changing nothing. Employee routes
 * go through one lookup that yields either a reason for refusal or the record, and they must rule
 * out the refusal before touching the record. The certificate route starts from a certificate id
 * instead, so it finds the owner first and applies the same permission check to them.
 */
import { Hono, type Context } from 'hono'
import type { HrmCertificate, HrmJobInformation, HrmPersonalInformation } from '../../src/types/hrm.ts'
import { signedInUser } from '../auth.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import type { DemoHrmRecord } from '../hrm.ts'
import { ok, refusal } from '../http.ts'

const HR_CODE = 'rlzy'
const NOT_ALLOWED = '您无权查看该员工档案'

/**
 * The staff records of the HR service. Holders of the HR module code read everyone's; an
 * employee reads only their own.
 */
export function hrmRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const hrm = () => ctx.state.hrm

  // The employee's own id is enough; otherwise the user's module codes must include the HR one. A
  // user with no entry in the permission table counts as having no codes.
  const mayRead = (c: Context<DemoEnv>, employeeId: number) => {
    const me = signedInUser(c).userId
    return me === employeeId || (ctx.state.examine.appPermissions[me] ?? []).includes(HR_CODE)
  }

  /** The employee a path names, when the signed-in user may read their records. */
  const employeeOf = (
    c: Context<DemoEnv>,
  ): { refused: string } | { id: number; record: DemoHrmRecord } => {
    const id = Number(c.req.param('id') ?? '')
    // Text such as `abc` becomes NaN and `1.5` is not whole, so both end as an unknown employee
    // without a lookup.
    const record = Number.isInteger(id) ? hrm().records[id] : undefined
    if (!record) return { refused: '员工不存在' }
    if (!mayRead(c, id)) return { refused: NOT_ALLOWED }
    return { id, record }
  }

  routes.post('/hrmEmployeePost/postInformation/:id', (c) => {
    const found = employeeOf(c)
    if ('refused' in found) return c.json(refusal(found.refused))
    return c.json(ok<HrmJobInformation>({ information: structuredClone(found.record.job) }))
  })

  routes.post('/hrmEmployee/personalInformation/:id', (c) => {
    const found = employeeOf(c)
    if ('refused' in found) return c.json(refusal(found.refused))
    // Certificates are kept in one list for all staff, so they are filtered by owner, and their
    // internal ids are removed before sending.
    const certificateList = hrm()
      .certificates.filter((cert) => cert.employeeId === found.id)
      .map(({ id: _id, employeeId: _employee, ...cert }) => cert)
    return c.json(
      ok<HrmPersonalInformation>({ ...structuredClone(found.record.personal), certificateList }),
    )
  })

  routes.post('/hrmEmployeeContract/contractInformation/:id', (c) => {
    const found = employeeOf(c)
    if ('refused' in found) return c.json(refusal(found.refused))
    return c.json(ok(structuredClone(found.record.contracts)))
  })

  routes.post('/hrmEmployee/queryCertificateById/:id', (c) => {
    // Compares ids as text, so `07` does not find certificate 7.
    const cert = hrm().certificates.find((entry) => String(entry.id) === (c.req.param('id') ?? ''))
    if (!cert) return c.json(refusal('证书不存在或已删除'))
    if (!mayRead(c, cert.employeeId)) return c.json(refusal(NOT_ALLOWED))
    const { id: _id, employeeId: _employee, ...shown } = cert
    return c.json(ok<HrmCertificate>(structuredClone(shown)))
  })

  return routes
}
