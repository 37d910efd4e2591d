/*
 * Answers two read requests from the demo state: the departments nested into a tree by their
 * parent ids, and the permission entries of whoever is signed in.
 */
import { Hono } from 'hono'
import type { DeptTreeNode } from '../../src/types/admin.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { signedInUser } from '../auth.ts'
import { ok } from '../http.ts'
import type { DemoDept } from '../records.ts'

/**
 * Starts from the rows whose parent is null and recurses by id, so a department whose parentId
 * matches no row is left out. A leaf carries no children key instead of an empty array.
 */
function treeOf(depts: DemoDept[], parentId: number | null): DeptTreeNode[] {
  return depts
    .filter((d) => d.parentId === parentId)
    .map((d) => {
      const children = treeOf(depts, d.id)
      return { label: d.name, deptId: d.id, name: d.name, ...(children.length ? { children } : {}) }
    })
}

/** Administration: the department tree, the signed-in user's permission paths. */
export function adminRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/adminDept/queryDeptTree', (c) => c.json(ok<DeptTreeNode[]>(treeOf(ctx.state.depts, null))))

  routes.get('/adminPermissions/getUserPermissions', (c) =>
    c.json(ok(ctx.state.feeCollection.userPermissions[signedInUser(c).userId] ?? [])),
  )

  return routes
}
