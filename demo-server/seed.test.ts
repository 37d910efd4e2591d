/*
 * Checks the seeded data through a running demo server and through its state. One part posts each
 * demo account's credentials to the login route; the others read users, roles and projects
 * straight from the state. Each test creates its own server, so changes one test makes to the
 * state do not reach another.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from './app.ts'
import { DEMO_ACCOUNTS } from './seed.ts'
import { toLoginUser } from './state.ts'
import { signIn } from './testing.ts'

describe('seed', () => {
  it.each(DEMO_ACCOUNTS)(
    'the demo account $username signs in with its password',
    async (account) => {
      const server = createDemoServer()
      const res = await server.fetch('http://localhost/api/login', {
        method: 'POST',
        body: JSON.stringify({ username: account.username, password: account.password }),
      })
      // A partial match, so the rest of the reply may change freely; what counts as success is
      // `code` 0.
      expect(await res.json()).toMatchObject({ code: 0 })
    },
  )

  it('gives every user a department and a role, and the roles the app tests by name', () => {
    const { state } = createDemoServer()
    const users = state.users.map((user) => toLoginUser(state, user))
    for (const user of users) {
      expect(user.deptName, user.username).not.toBe('')
      expect(user.roleName, user.username).not.toBe('')
    }
    // Exactly one holder: giving role 7 or role 4 to a second user in the seed breaks these two
    // lines.
    expect(users.filter((user) => user.roleName.includes('专家'))).toHaveLength(1)
    expect(users.filter((user) => user.roleName.includes('意见箱查看'))).toHaveLength(1)
  })

  it('assigns projects only to seeded users, and every account is listed', async () => {
    const server = createDemoServer()
    const ids = new Set(server.state.users.map((user) => user.userId))
    for (const project of server.state.projects) {
      expect(ids.has(project.directorId), project.name).toBe(true)
      expect(
        project.memberIds.every((id) => ids.has(id)),
        project.name,
      ).toBe(true)
    }
    // Both sides are sorted, so the order of the two lists is free, but a username missing from
    // either fails.
    expect(DEMO_ACCOUNTS.map((a) => a.username).sort()).toEqual(
      server.state.users.map((u) => u.username).sort(),
    )
    await expect(signIn(server, 'liuyang')).resolves.toHaveProperty('adminToken')
  })
})
