/*
 * Keeps questions and their messages as records in one list, tied together by a shared objectId,
 * and serves them to askers and experts. A question holds the status, the answered flag and the
 * update time that its replies change. Each user has a mark per question, the highest message id
 * read, from which unread counts are worked out. Handlers look up the question, check who is
 * asking, change the state in place and then push the question's id to the other side. Ids come
 * from one rising counter, which both the marks and the thread order rely on.
 */
import { Hono } from 'hono'
import type { ConsultRecord } from '../../src/types/consult.ts'
import { signedInUser } from '../auth.ts'
import { expertOfUser, expertUsers, typeNameOf, type DemoConsult } from '../consults.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { ok, readBody, refusal, text } from '../http.ts'
import { findUser } from '../state.ts'

/**
 * Shifts the time by eight hours and prints it as UTC, giving UTC+8 wall time whatever the
 * machine's zone: 0 becomes 1970-01-01 08:00:00. The fixed width lets these stamps be compared as
 * text.
 */
function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  return d.toISOString().replace('T', ' ').slice(0, 19)
}

/** Online consultation: questions, their threads and the experts they are put to. */
export function consultRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  // A function, so that each use reads the current state, including a record list that a deletion
  // has replaced.
  const consult = () => ctx.state.consult
  const nameOf = (userId: number) => findUser(ctx.state, userId)?.realname ?? ''
  const questions = () => consult().records.filter((r) => r.type === '问题')
  const threadOf = (q: DemoConsult) => consult().records.filter((r) => r.objectId === q.objectId)
  // Compares as text because ids arrive as query strings or as JSON numbers. The id of a reply
  // finds nothing, as only questions are searched.
  const questionOf = (id: unknown) => questions().find((r) => String(r.id) === String(id))

  // Counts messages by others with an id above the user's mark. With no mark yet it starts from 0,
  // so every message by someone else counts.
  function unread(q: DemoConsult, userId: number): number {
    const upTo = consult().readUpTo[userId]?.[q.id] ?? 0
    return threadOf(q).filter((r) => r.createUserId !== userId && r.id > upTo).length
  }

  // Builds the outgoing copy: expert ids are replaced by names, and files lose their uploader and
  // creation time. The experts, answered text and unread count are added to questions only, the
  // last for the user who is asking.
  function shown(r: DemoConsult, userId: number): ConsultRecord {
    const { expertIdList, ...record } = r
    const out: ConsultRecord = { ...record, createUserIdDictText: nameOf(r.createUserId) }
    out.fileList = r.fileId ? ctx.state.files.files.filter((f) => f.batchId === r.fileId).map(({ createUserId: _u, createTime: _t, ...f }) => f) : []
    if (r.type === '问题') {
      out.expertList = consult()
        .experts.filter((e) => expertIdList.includes(e.id))
        .map((e) => ({ expertId: e.id, name: e.name }))
      out.replyDictText = r.reply === '1' ? '已回复' : ''
      out.unreadCount = unread(r, userId)
    }
    return out
  }

  // Starts from a user id, while a question lists expert ids, so the user has to be mapped to an
  // expert before the two can be compared.
  function visibleToExpert(q: DemoConsult, userId: number): boolean {
    const expert = expertOfUser(consult(), userId)
    // Someone who is no expert reads every consultation (the record page).
    if (!expert) return true
    return q.consultObject !== '指定专家' || q.expertIdList.includes(expert.id)
  }

  function listed(rows: DemoConsult[], userId: number, id: string | undefined, sort: string | undefined) {
    const picked = id ? rows.filter((r) => String(r.id) === id) : rows
    // Ids are padded because the comparison is textual: unpadded, 9 would sort above 10. A record
    // with no update time falls back to its creation time.
    const key = (r: DemoConsult) => (sort === 'id' ? String(r.id).padStart(12, '0') : (r.updateTime ?? r.createTime ?? ''))
    return [...picked].sort((a, b) => key(b).localeCompare(key(a))).map((r) => shown(r, userId))
  }

  routes.get('/hrmConsult/queryUser', (c) => {
    const userId = signedInUser(c).userId
    const rows = questions().filter((q) => q.createUserId === userId)
    return c.json(ok(listed(rows, userId, c.req.query('id'), c.req.query('sort'))))
  })

  routes.get('/hrmConsult/query', (c) => {
    const userId = signedInUser(c).userId
    const rows = questions().filter((q) => visibleToExpert(q, userId))
    return c.json(ok(listed(rows, userId, c.req.query('id'), c.req.query('sort'))))
  })

  routes.get('/hrmConsult/read', (c) => {
    const q = questionOf(c.req.query('consultId'))
    if (!q) return c.json(refusal('咨询不存在'))
    const userId = signedInUser(c).userId
    // The question is part of its own thread, so there is at least one id and the maximum is
    // finite.
    const last = Math.max(...threadOf(q).map((r) => r.id))
    consult().readUpTo[userId] = { ...consult().readUpTo[userId], [q.id]: last }
    return c.json(ok(null))
  })

  routes.post('/hrmConsult/getListByObjectId', (c) => {
    const objectId = c.req.query('objectId') ?? ''
    const userId = signedInUser(c).userId
    // Ascending ids give the order of writing. The filter makes a new array, so sorting leaves the
    // stored list alone.
    const rows = consult().records.filter((r) => r.objectId === objectId).sort((a, b) => a.id - b.id)
    return c.json(ok(rows.map((r) => shown(r, userId))))
  })

  // The other side of a question hears of it over the websocket.
  function tellOthers(q: DemoConsult, from: number): void {
    // What the asker does goes to the question's experts; what an expert does goes to the asker
    // alone, not to the other experts.
    const to = from === q.createUserId ? expertUsers(consult(), q) : [q.createUserId]
    for (const userId of to) if (userId !== from) ctx.sockets?.push(userId, { consultId: q.id })
  }

  routes.post('/hrmConsult/solve', async (c) => {
    const body = await readBody(c)
    const user = signedInUser(c)
    const q = questionOf(body.parentId)
    // A parent id and thread key that disagree are treated as a missing question, so a message
    // cannot land in another thread.
    if (!q || q.objectId !== text(body.objectId)) return c.json(refusal('咨询不存在'))
    if (q.status === '1') return c.json(refusal('咨询已结束，无法回复'))
    const kind = text(body.type)
    if (kind !== '回复' && kind !== '解答') return c.json(refusal('消息类型不正确'))
    const isAsker = user.userId === q.createUserId
    // A 回复 needs the asker and a 解答 needs one of the question's experts; each kind is tested
    // against its own rule only.
    if (kind === '回复' ? !isAsker : !expertUsers(consult(), q).includes(user.userId)) {
      return c.json(refusal('无权回复此咨询'))
    }
    const now = stamp(ctx.now())
    const record: DemoConsult = {
      id: consult().nextId++,
      objectId: q.objectId,
      parentId: q.id,
      type: kind,
      remark: text(body.remark),
      fileId: text(body.fileId),
      createUserId: user.userId,
      createTime: now,
      updateTime: now,
      expertIdList: [],
    }
    consult().records.push(record)
    // Lifts the question in lists sorted by update time.
    q.updateTime = now
    // Restricts what the asker can do later: an answered question must be closed before deletion,
    // and an edit no longer changes its type, text or files.
    if (kind === '解答') q.reply = '1'
    // Writing counts as reading: the mark jumps to the new message, clearing anything earlier in
    // the thread.
    consult().readUpTo[user.userId] = { ...consult().readUpTo[user.userId], [q.id]: record.id }
    tellOthers(q, user.userId)
    return c.json(ok(null))
  })

  routes.get('/hrmConsult/delete', (c) => {
    const id = Number(c.req.query('id'))
    const user = signedInUser(c)
    const record = consult().records.find((r) => r.id === id)
    if (!record) return c.json(refusal('记录不存在'))
    if (record.createUserId !== user.userId) return c.json(refusal('只能删除自己的消息'))
    if (record.type === '问题') {
      if (record.reply === '1' && record.status !== '1') return c.json(refusal('问题已有解答，结束咨询后才能删除'))
      // Removing a question takes its whole thread along, since messages share its objectId; any
      // other record goes alone.
      consult().records = consult().records.filter((r) => r.objectId !== record.objectId)
    } else {
      consult().records = consult().records.filter((r) => r.id !== id)
    }
    return c.json(ok(null))
  })

  routes.post('/hrmConsult/close', (c) => {
    const q = questionOf(c.req.query('consultId'))
    const user = signedInUser(c)
    if (!q) return c.json(refusal('咨询不存在'))
    if (q.createUserId !== user.userId) return c.json(refusal('只有提问人可以结束咨询'))
    // Closing is final here: no handler sets the status back, and replies and edits check it.
    q.status = '1'
    q.updateTime = stamp(ctx.now())
    tellOthers(q, user.userId)
    return c.json(ok(null))
  })

  // Returns a message for the user, or null on success. Fields are written only after the checks
  // pass, so a refused body leaves the target as it was.
  function fromBody(body: Record<string, unknown>, into: DemoConsult): string | null {
    const typeIds = text(body.typeIds)
    if (!typeIds) return '请选择问题分类'
    const remark = text(body.remark)
    if (!remark.trim()) return '请输入问题描述'
    if (remark.length > 500) return '问题描述不能超过500字'
    const consultObject = text(body.consultObject) === '指定专家' ? '指定专家' : '全体专家'
    // Takes an array or a comma-separated text and drops ids that match no expert: with experts 1
    // and 3, "1,99,x" gives [1]. If nothing is left, a question for chosen experts is refused.
    const ids = (Array.isArray(body.expertIds) ? body.expertIds : text(body.expertIds).split(','))
      .map(Number)
      .filter((n) => consult().experts.some((e) => e.id === n))
    if (consultObject === '指定专家' && !ids.length) return '请选择专家'
    Object.assign(into, {
      typeIds,
      category: typeIds,
      categoryName: typeNameOf(typeIds),
      remark,
      consultObject,
      expertIdList: consultObject === '指定专家' ? ids : [],
      fileId: text(body.fileId),
    })
    return null
  }

  routes.post('/hrmConsult/add', async (c) => {
    const body = await readBody(c)
    const user = signedInUser(c)
    // Taken before the body is checked, because the thread key is built from it; a refused
    // question therefore leaves a gap in the ids.
    const id = consult().nextId++
    const now = stamp(ctx.now())
    const q: DemoConsult = {
      id,
      objectId: `c${id}`,
      parentId: null,
      type: '问题',
      remark: '',
      createUserId: user.userId,
      createTime: now,
      updateTime: now,
      status: '0',
      reply: '0',
      expertIdList: [],
    }
    const wrong = fromBody(body, q)
    if (wrong) return c.json(refusal(wrong))
    consult().records.push(q)
    consult().readUpTo[user.userId] = { ...consult().readUpTo[user.userId], [id]: id }
    tellOthers(q, user.userId)
    return c.json(ok(null))
  })

  routes.post('/hrmConsult/edit', async (c) => {
    const body = await readBody(c)
    const user = signedInUser(c)
    const q = questionOf(body.id)
    if (!q) return c.json(refusal('咨询不存在'))
    if (q.createUserId !== user.userId) return c.json(refusal('只能修改自己的问题'))
    if (q.status === '1') return c.json(refusal('咨询已结束，无法修改'))
    // Validation writes to a copy, so the answered fields can be put back from the stored question
    // before anything is saved.
    const draft = { ...q }
    const wrong = fromBody(body, draft)
    if (wrong) return c.json(refusal(wrong))
    // An answered question keeps its type, text and photographs.
    if (q.reply === '1') Object.assign(draft, { typeIds: q.typeIds, category: q.category, categoryName: q.categoryName, remark: q.remark, fileId: q.fileId })
    // Assigns into the existing object, since the record list holds that reference.
    Object.assign(q, draft, { updateTime: stamp(ctx.now()) })
    return c.json(ok(null))
  })

  routes.get('/hrmConsultType/treeList', (c) => c.json(ok(consult().types)))

  routes.get('/hrmConsultExpert/list', (c) => {
    const q = questionOf(c.req.query('consultId'))
    if (!q) return c.json(refusal('咨询不存在'))
    // A question put to all experts through add or edit stores no ids, so this gives an empty list
    // for it.
    const rows = consult()
      .experts.filter((e) => q.expertIdList.includes(e.id))
      .map((e) => ({ expertId: e.id, name: e.name }))
    return c.json(ok(rows))
  })

  // The filters come between asterisks: "*孙*" holds "孙", "**" everything.
  const inner = (value: string | undefined) => (value ?? '').replace(/^\*/, '').replace(/\*$/, '')
  routes.get('/hrmExpert/query', (c) => {
    const name = inner(c.req.query('name'))
    const type = inner(c.req.query('type'))
    // An empty filter matches everyone. The user id is removed before the rows go out, and the
    // page figures describe one page holding them all.
    const rows = consult()
      .experts.filter((e) => e.name.includes(name) && (!type || type === '全部' || e.type.includes(type)))
      .sort((a, b) => b.id - a.id)
      .map(({ userId: _userId, ...e }) => e)
    return c.json(ok({ records: rows, total: rows.length, size: 9999, current: 1, pages: 1 }))
  })

  return routes
}
