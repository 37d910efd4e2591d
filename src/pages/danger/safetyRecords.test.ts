/*
 * Drives the hazard and special record pages against a test back end and checks which submissions
 * are refused, what is sent and what a saved record shows. A test opens a page with open, adds its
 * input, submits, then compares the toast, the sent bodies and the current route. Wording and page
 * paths come from ITEMS, so one test body serves five codes, while the ledger entry has constants
 * and tests of its own. The helpers share the backEnd variable, and an override, a fault or a
 * change to a seeded record must come before the request it is meant to affect.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getUiState } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { getDate } from '@/common/util/date'
import { advance, endPageTest, flush, routes, usePageTest } from '../testing'
import { openRecordPage, photos, prepareRecordPhone, type RecordPageUnderTest } from '../project/recordTesting'

// The hazard one-step records, the special inspections and the ledger entry, from one table.
const DANGER_LIST = 'pages/danger/dangerList'
const SPECIAL_LIST = 'pages/special/specialList'
/**
 * Labels and messages are compared as exact text, so a change of wording on a page must be
 * repeated here. The label table is used while a record is new and savedTable once it is saved;
 * they differ for WDXMQD alone. The as const keeps the keys and values literal, which lets Code be
 * derived from the table.
 */
const ITEMS = {
  WDXMQD: {
    page: 'pages/danger/dangerWdxmqd', list: DANGER_LIST, id: 7111, title: '危大项目清单',
    table: '危大项目清单记录表', savedTable: '危大项目清单记录图片', scene: '现场危大部位照片',
    noTable: '请上传危大项目清单记录图片!', noScene: '请上传现场危大部位照片!',
    overTable: '上传危大项目清单记录图片不能超过3张!', overScene: '上传现场危大部位照片不能超过3张!',
    success: '危大项目清单提交成功!',
  },
  WDJD: {
    page: 'pages/danger/dangerWdjd', list: DANGER_LIST, id: 7114, title: '危大交底',
    table: '危大交底记录表', savedTable: '危大交底记录表', scene: '危大交底照片',
    noTable: '请上传危大交底记录表!', noScene: '请上传危大交底照片!',
    overTable: '上传危大交底记录表不能超过3张!', overScene: '上传危大交底照片不能超过3张!',
    success: '危大交底提交成功!',
  },
  WDGSYSP: {
    page: 'pages/danger/dangerWdgsysp', list: DANGER_LIST, id: 7117, title: '危大公示验收牌',
    table: '危大公示图片上传', savedTable: '危大公示图片上传', scene: '危大验收图片上传',
    noTable: '请上传危大公示图片!', noScene: '请上传危大验收图片!',
    overTable: '上传危大公示图片不能超过3张!', overScene: '上传危大验收图片不能超过3张!',
    success: '危大公示验收牌提交成功!',
  },
  DQAQJC: {
    page: 'pages/special/specialDqaqjc', list: SPECIAL_LIST, id: 7118, title: '定期安全检查',
    table: '定期安全检查记录表', savedTable: '定期安全检查记录表', scene: '现场定期安全检查照片',
    noTable: '请上传定期安全检查记录图片!', noScene: '请上传现场定期安全检查图片!',
    overTable: '上传定期安全检查记录图片不能超过3张!', overScene: '上传现场定期安全检查图片不能超过3张!',
    success: '定期安全检查提交成功!',
  },
  AQYJ: {
    page: 'pages/special/specialAqyj', list: SPECIAL_LIST, id: 7119, title: '安全月检',
    table: '安全月检记录表', savedTable: '安全月检记录表', scene: '现场安全月检照片',
    noTable: '请上传安全月检记录图片!', noScene: '请上传现场安全月检图片!',
    overTable: '上传安全月检记录图片不能超过3张!', overScene: '上传现场安全月检图片不能超过3张!',
    success: '安全月检提交成功!',
  },
} as const
type Code = keyof typeof ITEMS
/**
 * Object.keys is typed as string[], hence the cast. A code added to ITEMS joins the refusal,
 * submission and saved-record tests through this list without further edits.
 */
const CODES = Object.keys(ITEMS) as Code[]
const LEDGER = { page: 'pages/special/specialTzgl', id: 7120 }

let backEnd: TestBackEnd

// Loads the record pages and both list pages before the first test, so a later import of the same
// module is answered from the module cache and not awaited in the middle of a test.
beforeAll(async () => {
  await Promise.all([
    ...['Wdxmqd', 'Wdjd', 'Wdgsysp', 'List'].map((p) => import(`./danger${p}.vue`)),
    ...['Dqaqjc', 'Aqyj', 'Tzgl', 'List'].map((p) => import(`../special/special${p}.vue`)),
    import('@/components/cu-custom/CuCustom.vue'),
  ])
})

// The helpers below read backEnd when they are called, so they work inside a test but not while
// the describe blocks are being collected.
beforeEach(() => {
  backEnd = usePageTest()
  prepareRecordPhone()
})
afterEach(() => endPageTest())

/**
 * ITEMS has no TZGL key, so the ledger's page and id are joined with the special list here to give
 * both kinds the same shape. A given query replaces the default as a whole: a caller that passes
 * resId must also pass id and status. The default status '0' opens a new record.
 */
function open(code: Code | 'TZGL', query?: Record<string, string | number>, user?: string) {
  const item = code === 'TZGL' ? { ...LEDGER, list: SPECIAL_LIST } : ITEMS[code]
  return openRecordPage({
    backEnd,
    el: document.body.appendChild(document.createElement('div')),
    list: [item.list, { checkItemCode: code, fileNumRequirement: 3, id: item.id }],
    page: item.page,
    query: query ?? { id: item.id, status: '0' },
    user,
  })
}

/**
 * Parsed afresh at each call, in the order the back end reports them. With nothing sent the result
 * is an empty array, which is what the refusal tests compare with.
 */
const sentBodies = () => backEnd.sentTo('/promngWorkResult/submit').map((r) => JSON.parse(r.body))
/**
 * Looks the button up again at each call, so an assertion sees its current attributes even after a
 * redraw. It needs a drawn footer: with status "db" there is none and the result would be null.
 */
const footer = (record: RecordPageUnderTest) => record.page.querySelector('.record-footer button')!

/** Holds the next submission's answer until `release` is called. */
function holdSubmission() {
  // The empty function satisfies the type until the promise is built. A promise runs its executor
  // at once, so release is already the real resolver when holdSubmission returns.
  let release: (answer: unknown) => void = () => {}
  const held = new Promise<Response>((resolve) => (release = (answer) => resolve(Response.json(answer))))
  // The double cast passes a function that returns a promise where the signature asks for a plain
  // Response.
  backEnd.override('/promngWorkResult/submit', (() => held) as unknown as () => Response)
  return (answer: unknown) => release(answer)
}

/**
 * The singular steps add one photo and the plural ones three, so 'table' followed by 'tables'
 * gives 1 + 3 = 4, one above the limit of three.
 */
type Step = 'text' | 'table' | 'tables' | 'scene' | 'scenes'
async function fill(code: Code, record: RecordPageUnderTest, done: readonly Step[]) {
  const item = ITEMS[code]
  // Steps are awaited one by one in the given order. The 'text' step types two spaces, and the
  // refusal cases expect the photo message after it, so blanks count as entered text.
  for (const step of done) {
    if (step === 'text') await record.type('交底内容', '  ')
    if (step === 'table') await record.add(item.table, photos('记录表', 1))
    if (step === 'tables') await record.add(item.table, photos('记录表', 3))
    if (step === 'scene') await record.add(item.scene, photos('现场', 1))
    if (step === 'scenes') await record.add(item.scene, photos('现场', 3))
  }
}

describe('a new hazard or special record', () => {
  // Each case lacks one thing or exceeds one limit, so its message can have one cause. WDJD gets
  // an extra case for its missing text, and its other cases type the text first because that check
  // comes before the photo checks. The total is 4 × 5 + 1 = 21 cases.
  const refusals = CODES.flatMap((code) => {
    const item = ITEMS[code]
    const text: Step[] = code === 'WDJD' ? ['text'] : []
    return [
      ...(code === 'WDJD' ? [{ code, done: [] as Step[], shown: '请输入交底内容!' }] : []),
      { code, done: [...text, 'scene'] as Step[], shown: item.noTable },
      { code, done: [...text, 'table'] as Step[], shown: item.noScene },
      // Four photos picked at once are all listed; the check then refuses them.
      { code, done: [...text, 'table', 'tables', 'scene'] as Step[], shown: item.overTable },
      { code, done: [...text, 'table', 'scene', 'scenes'] as Step[], shown: item.overScene },
    ]
  })
  it.each(refusals)('$code with $done is refused with "$shown"', async ({ code, done, shown }) => {
    const record = await open(code)
    await fill(code, record, done)
    await record.submit()
    expect(record.toast()).toBe(shown)
    expect(sentBodies()).toEqual([])
  })

  // WDJD needs real text here because targetName is compared in the body; the other codes must
  // send no such key, and toEqual fails if they do.
  it.each(CODES)('%s sends its batch and code, tips its success and goes back to its list', async (code) => {
    const item = ITEMS[code]
    const record = await open(code)
    expect(record.page.querySelector('.cu-custom__content')?.textContent?.trim()).toBe(item.title)
    expect(record.page.querySelector('[aria-label="交底内容"]') !== null).toBe(code === 'WDJD')
    if (code === 'WDJD') await record.type('交底内容', '高支模专项方案交底')
    await fill(code, record, ['table', 'scene'])
    await record.submit()
    const [body] = sentBodies()
    expect(body).toEqual({
      projectId: '3001',
      todoId: String(item.id),
      workMapId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      checkItemCode: code,
      ...(code === 'WDJD' ? { targetName: '高支模专项方案交底' } : {}),
    })
    // The uploads and the record are tied together by one id: the workMapId in the body must equal
    // the batchId of the stored files. Sorting makes the comparison independent of upload order.
    const kinds = backEnd.server.state.files.files.filter((f) => f.batchId === body.workMapId).map((f) => f.fileType)
    expect(kinds.sort()).toEqual(['scene', 'table'])
    await advance(300)
    expect(record.toast()).toBe(item.success)
    expect(routes().at(-1)).toBe(item.list)
  })

  // DQAQJC keeps its button enabled during sending while the other two disable it, so the
  // expectation is set per code.
  it.each([
    { code: 'DQAQJC', disabledWhileSending: false },
    { code: 'AQYJ', disabledWhileSending: true },
    { code: 'WDXMQD', disabledWhileSending: true },
  ] as { code: Code; disabledWhileSending: boolean }[])(
    '$code: 提交 disabled while sending: $disabledWhileSending; a refusal enables it again',
    async ({ code, disabledWhileSending }) => {
      const record = await open(code)
      await fill(code, record, ['table', 'scene'])
      // Must precede the submit; otherwise the answer could arrive before the indicator and the
      // button are examined.
      const release = holdSubmission()
      await record.submit()
      expect(getUiState().loading).toMatchObject({ title: '提交中', mask: true })
      expect(footer(record).hasAttribute('disabled')).toBe(disabledWhileSending)
      // A second tap behind the mask sends nothing more.
      await record.submit()
      // For DQAQJC the button is still enabled at this point, so the disabled attribute cannot be
      // what keeps the count at one.
      expect(sentBodies()).toHaveLength(1)
      release({ code: 1, msg: '工作要求不存在' })
      await flush()
      expect(record.toast()).toBe('工作要求不存在')
      expect(getUiState().loading).toBeNull()
      expect(footer(record).hasAttribute('disabled')).toBe(false)
      expect(routes().at(-1)).toBe(ITEMS[code].page)
    },
  )

  it('a request without an answer hides the indicator and enables 提交 again', async () => {
    // The fault is bound to the submit path, so the photo uploads made by fill still get their
    // answers.
    backEnd.server.faults.arm('/promngWorkResult/submit', { kind: 'drop' })
    const record = await open('WDGSYSP')
    await fill('WDGSYSP', record, ['table', 'scene'])
    await record.submit()
    await flush()
    expect(getUiState().loading).toBeNull()
    expect(footer(record).hasAttribute('disabled')).toBe(false)
    expect(routes().at(-1)).toBe(ITEMS.WDGSYSP.page)
  })

  it.each(['WDXMQD', 'AQYJ', 'TZGL'] as const)('%s opened with status "db" shows the bar and the header alone', async (code) => {
    const record = await open(code, { id: code === 'TZGL' ? LEDGER.id : ITEMS[code].id, status: 'db' })
    expect(record.page.querySelector('.record-card')).toBeNull()
    expect(record.page.querySelector('.record-footer')).toBeNull()
  })
})

describe('a saved hazard or special record', () => {
  // Returns the record object held in the server's state, not a copy, so a test can change its
  // date before opening the page. The project and creator are part of the match because a code
  // alone may fit several records.
  const seeded = (code: string, creator: number) =>
    backEnd.server.state.workResults.find((r) => r.checkItemCode === code && r.projectId === 3001 && r.createUserId === creator)!

  it.each(CODES)('%s shows its saved labels and photos; its creator may delete it today', async (code) => {
    const item = ITEMS[code]
    const saved = seeded(code, 1002)
    // Deleting depends on the record's date, so it is set to today to keep the test independent of
    // the seeded value.
    saved.belongDate = getDate()
    const record = await open(code, { resId: saved.id, status: '1', id: item.id })
    await flush()
    expect(record.thumbs(item.savedTable)).toBeGreaterThan(0)
    expect(record.thumbs(item.scene)).toBeGreaterThan(0)
    // Applies to WDXMQD, whose saved record must no longer carry the label used while it was new.
    if (item.savedTable !== item.table) expect(record.field(item.table)).toBeUndefined()
    expect(record.field('交底内容')?.textContent?.includes(String(saved.targetName)) ?? false).toBe(code === 'WDJD')
    // Seeded with a remark, which these records never show.
    expect(record.page.querySelector('[aria-label="备注"]')).toBeNull()
    expect(record.button('删除')).toBeDefined()
  })

  // Each case breaks one condition for deleting: the first has today's date but another creator,
  // the second the right creator but a date eight days back.
  it.each([
    { who: 'another user', creator: 1001, age: 0 },
    { who: 'its creator 8 days on', creator: 1002, age: 8 },
  ])('offers 删除 to nobody else: $who', async ({ creator, age }) => {
    const saved = seeded('AQYJ', creator)
    const day = new Date()
    // setDate accepts zero and negative days and rolls into the previous month: on 5 May, 5 - 8 =
    // -3 gives 27 April.
    day.setDate(day.getDate() - age)
    // getMonth counts from zero, hence the + 1. Padding turns month 4 and day 7 into 04 and 07 and
    // leaves a four-digit year as it is.
    saved.belongDate = [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
    const record = await open('AQYJ', { resId: saved.id, status: '1', id: ITEMS.AQYJ.id })
    await flush()
    // Shows that the saved record has been drawn, so the missing button below is not just a page
    // still loading.
    expect(record.thumbs('安全月检记录表')).toBeGreaterThan(0)
    expect(record.button('删除')).toBeUndefined()
  })
})

describe('a ledger entry', () => {
  // Unlike the records in ITEMS, the ledger has no limit of three: two rounds of five give ten
  // photos in each list, and the add button is still offered.
  it('takes ten photos in each list and sends them, ledger photos first, without a batch', async () => {
    const record = await open('TZGL')
    expect(record.page.querySelector('.cu-custom__content')?.textContent?.trim()).toBe('新增台账管理')
    await record.submit()
    expect(record.toast()).toBe('请上传台账记录照片!')
    // Five at a time: the picker's own limit is nine.
    for (const n of [0, 1]) await record.add('台账记录照片', photos(`台账${n}-`, 5))
    await record.submit()
    expect(record.toast()).toBe('请上传现场台账照片!')
    for (const n of [0, 1]) await record.add('现场台账照片', photos(`现场${n}-`, 5))
    expect(record.field('台账记录照片')?.querySelector('.record-photos__add')).not.toBeNull()
    expect(record.field('现场台账照片')?.querySelector('.record-photos__add')).not.toBeNull()
    const release = holdSubmission()
    await record.submit()
    // The answer is being held here, so this shows that the ledger leaves its button enabled
    // during sending.
    expect(footer(record).hasAttribute('disabled')).toBe(false)
    const [body] = sentBodies()
    // The exact key list proves that no workMapId is sent; the photos travel in ossFiles instead.
    expect(Object.keys(body).sort()).toEqual(['checkItemCode', 'ossFiles', 'projectId', 'todoId'])
    expect(body).toMatchObject({ projectId: '3001', todoId: String(LEDGER.id), checkItemCode: 'TZGL' })
    expect(body.ossFiles).toHaveLength(20)
    expect(body.ossFiles.map((f: { fileType: string }) => f.fileType)).toEqual([
      ...Array(10).fill('table'),
      ...Array(10).fill('scene'),
    ])
    expect(body.ossFiles[0]).toMatchObject({ ossFileId: expect.any(String), url: expect.stringContaining('ossFileId=') })
    release({ code: 0, data: null })
    await advance(300)
    expect(record.toast()).toBe('台账管理提交成功!')
    expect(routes().at(-1)).toBe(SPECIAL_LIST)
  })

  // One and two photos are used so that swapped lists would show up as wrong counts. Creator and
  // date would both allow deleting one of the ITEMS records, yet the ledger offers no button.
  it('is saved by the demo back end under its photos batch, and its creator gets no 删除 the same day', async () => {
    const record = await open('TZGL')
    await record.add('台账记录照片', photos('台账', 1))
    await record.add('现场台账照片', photos('现场', 2))
    await record.submit()
    await advance(300)
    const saved = backEnd.server.state.workResults.at(-1)!
    expect(saved).toMatchObject({ checkItemCode: 'TZGL', belongDate: getDate() })
    const again = await open('TZGL', { resId: saved.id, status: '1', id: LEDGER.id })
    await flush()
    expect(again.page.querySelector('.cu-custom__content')?.textContent?.trim()).toBe('新增台账管理')
    expect(again.thumbs('台账记录照片')).toBe(1)
    expect(again.thumbs('现场台账照片')).toBe(2)
    expect(again.button('删除')).toBeUndefined()
  })
})
