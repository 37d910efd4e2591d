/*
 * Checks the ledger upload page against a seeded back end: which items it lists, which documents
 * appear under each, and what an upload shows and stores. Items and documents are joined by a
 * batch id of the form project_item, such as 3001_6004, which the page uses to query, to save and
 * to sort answers onto items. The page takes its project and ledger from storage, so openLedger
 * writes both before it boots anything. Expected lists are computed from the back end's state
 * where possible, so they follow the seed data.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, removeStorageSync, setStorageSync } from '@/runtime'
import { getUiState, pickFiles, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, bootPages, endPageTest, flush, pageElement, signInStored, tap, until, usePageTest } from '../testing'
import { itemIdOf } from './useLedger'

const PAGE = 'pages/project/TZupload'
let backEnd: TestBackEnd

// Loads the lazily imported modules once up front, so opening the page in a test does not spend
// its waits on module loading.
beforeAll(async () => {
  await Promise.all([import('./TZupload.vue'), import('@/components/cu-custom/CuCustom.vue'), import('@/common/util/oss')])
})

beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => endPageTest())

/**
 * Null means that no ledger is stored. It has to be passed explicitly, because an omitted or
 * undefined argument falls back to 5001.
 */
async function openLedger(ledgerId: number | null = 5001) {
  await signInStored(backEnd, 'liuyang')
  setStorageSync('projectId', 3001)
  if (ledgerId === null) removeStorageSync('myProjectIdledgerId')
  else setStorageSync('myProjectIdledgerId', ledgerId)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(PAGE)
  await flush()
  const page = pageElement(PAGE)
  await until(() => page.querySelector('.cu-custom__content') !== null, 'the navigation bar')
  const items = () => [...page.querySelectorAll<HTMLElement>('.ledger__item')]
  // Finds an item by the title attribute, which holds the full name; the visible text may be
  // shortened.
  const item = (name: string) => items().find((el) => el.querySelector('.ledger__name')?.getAttribute('title') === name)!
  return {
    page,
    items,
    item,
    // Reads the full names from the titles, and gives an empty list when the item is not on the
    // page.
    documents: (name: string) =>
      [...(item(name)?.querySelectorAll('.ledger__file-name') ?? [])].map((el) => el.getAttribute('title')),
  }
}

const seededItems = (ledgerId: number) => backEnd.server.state.ledgerItems.filter((i) => i.ledgerId === ledgerId)

describe('the ledger', () => {
  it('lists the items in answer order with their tags and shortened names, and each item’s documents', async () => {
    const ledger = await openLedger()
    await until(() => ledger.items().length > 0, 'the items')
    const seeded = seededItems(5001)
    expect(ledger.items().map((el) => el.querySelector('.ledger__name')?.getAttribute('title'))).toEqual(seeded.map((i) => i.name))
    const long = seeded.find((i) => i.name.length > 20)!
    // A name over 20 characters is shown as its first 15, three dots and its last 4, while the
    // title keeps it whole.
    expect(ledger.item(long.name).querySelector('.ledger__name')?.textContent).toBe(`${long.name.slice(0, 15)}...${long.name.slice(-4)}`)
    expect(ledger.items().filter((el) => el.textContent?.includes('必传'))).toHaveLength(seeded.filter((i) => i.requireFlag === '1').length)
    const doc = '3#楼高大模板支撑体系专项施工方案报审表及审批意见.docx'
    expect(ledger.documents(long.name)).toEqual([doc])
    // File names are cut differently: first 16, three dots, last 7. This one has 30 characters and
    // ends in "...意见.docx", so the extension stays readable.
    expect(ledger.item(long.name).querySelector('.ledger__file-name')?.textContent).toBe(`${doc.slice(0, 16)}...${doc.slice(-7)}`)
    expect(ledger.documents('监理规划')).toEqual(['滨江新城安置房二期工程监理规划.pdf'])
    // One request per item, each by the project and the item.
    expect(backEnd.sentTo('/promngLedgerItem/findDataByLedger')[0].url.searchParams.get('ledgerId')).toBe('5001')
    const asked = backEnd.sent.filter((r) => r.url.pathname.startsWith('/api/adminFile/queryFileList/')).map((r) => r.url.pathname.split('/').pop())
    // Compares the ids in order, so a missing, repeated or reordered request fails.
    expect(asked).toEqual(seeded.map((i) => `3001_${i.id}`))
  })

  // Delays the first or the last item's answer, so answers arrive in a different order from the
  // requests. A page that matched answers to items by arrival would put documents on the wrong
  // rows.
  it.each(['first', 'last'])('puts each document on the item its batch names when the %s answer comes late', async (late) => {
    const seeded = seededItems(5001)
    const slow = late === 'first' ? seeded[0] : seeded.at(-1)!
    backEnd.server.faults.arm(`/adminFile/queryFileList/3001_${slow.id}`, { kind: 'delay', ms: 400 })
    // One answer brings a document of another item.
    const other = seeded[3]
    // Copies an existing file so that the other fields are filled in, then gives it a new id, name
    // and batch. The item it belongs to follows from the batch alone.
    backEnd.server.state.files.files.push({ ...backEnd.server.state.files.files.at(-1)!, fileId: 99001, name: '开工令.pdf', batchId: `3001_${other.id}` })
    const ledger = await openLedger()
    // Longer than the 400 ms delay, so the late answer is in before the documents are compared.
    await advance(500)
    await until(() => ledger.items().length > 0, 'the items')
    expect(ledger.documents(other.name)).toEqual(['开工令.pdf'])
    expect(ledger.documents('监理规划')).toEqual(['滨江新城安置房二期工程监理规划.pdf'])
  })

  it('uploads a document to an item under the indicator, tips and lists it once, even with two uploads at once', async () => {
    const ledger = await openLedger()
    await until(() => ledger.items().length > 0, 'the items')
    const item = seededItems(5001).find((i) => i.name === '监理会议纪要')!
    const shown: (string | undefined)[] = []
    // Notes the indicator's title at the moment each save request is sent, which a check after the
    // upload could no longer see.
    backEnd.onRequest = (r) => {
      if (r.url.pathname.endsWith('/adminFile/sso/save')) shown.push(getUiState().loading?.title)
    }
    pickFiles([new File(['a'], '第18次例会纪要.docx'), new File(['b'], '会议签到表.xlsx')])
    await tap(ledger.item(item.name).querySelector('.oss-file-upload'))
    // Two entries mean two registrations, both sent while the indicator was up.
    expect(shown).toEqual(['文件正在上传', '文件正在上传'])
    await until(() => ledger.documents(item.name).length === 2, 'the documents')
    await advance(300)
    expect(getUiState().toast?.title).toBe('上传台账成功')
    expect(getUiState().loading).toBeNull()
    await flush()
    // Two uploads at once may finish in either order, so both sides are compared sorted. Exactly
    // two names also shows that neither document was listed twice.
    expect(ledger.documents(item.name).sort()).toEqual(['会议签到表.xlsx', '第18次例会纪要.docx'])
    const saved = backEnd.server.state.files.files.filter((f) => f.batchId === `3001_${item.id}`)
    expect(saved.map((f) => f.name).sort()).toEqual(['会议签到表.xlsx', '第18次例会纪要.docx'])
  })

  it('closes the indicator when an upload fails', async () => {
    backEnd.override('/adminFile/sso/save', () => Response.json({ code: 1, msg: '批次不存在' }))
    const ledger = await openLedger()
    await until(() => ledger.items().length > 0, 'the items')
    pickFiles([new File(['a'], '开工报审表.pdf')])
    await tap(ledger.items()[3].querySelector('.oss-file-upload'))
    // Waits for the indicator to go away on the failure path; if only success closed it, this wait
    // would never be met.
    await until(() => getUiState().loading === null, 'the indicator to close')
    expect(getUiState().toast?.title).toBe('文件上传失败,请重新上传!')
  })

  it('with no ledger stored asks with an empty ledger id and, refused, stays empty and silent', async () => {
    const ledger = await openLedger(null)
    await flush()
    const [sent] = backEnd.sentTo('/promngLedgerItem/findDataByLedger')
    // The request is still sent, with an empty string in place of the missing id.
    expect(sent.url.searchParams.get('ledgerId')).toBe('')
    expect(ledger.items()).toEqual([])
    // With whitespace removed, the page's whole text is the back label and the title, so an error
    // or a placeholder anywhere on it would fail.
    expect(ledger.page.textContent?.replace(/\s/g, '')).toBe('返回台账上传')
  })
})

describe('itemIdOf', () => {
  // The item id is the part after the first underscore; a further part, as in 3001_6004_2, is
  // ignored. With no underscore or no batch id the result is an empty string, not an error.
  it.each([
    ['3001_6004', '6004'],
    ['3001_6004_2', '6004'],
    ['3001', ''],
    [undefined, ''],
  ])('%s names item "%s"', (batchId, id) => {
    expect(itemIdOf(batchId)).toBe(id)
  })
})
