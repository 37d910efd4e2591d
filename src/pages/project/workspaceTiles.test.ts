/*
 * Checks the workspace's tile rules as plain functions, without mounting a page: the built-in
 * catalogue, which tiles show for whom, the page a tile opens and the reading of a stored list.
 * The helpers build small inputs with defaults, so a case spells out just what it is about.
 * `visible` reduces the result of `showGroups` to titles and tile types, which keeps the
 * expectations short.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/runtime'
import type { WorkRequirement } from '@/types/promng'
import { builtInGroups, parseStoredGroups, showGroups, tilePage, type TileRule, type WorkItemTile } from './workspaceTiles'

/**
 * The cast lets a requirement carry just the four fields these tests use. Cases that don't give an
 * id or a file count get 1 and 3.
 */
const req = (checkItemCode: string, catName: string, id = 1, fileNumRequirement: number | string = 3) =>
  ({ id, checkItemCode, catName, fileNumRequirement }) as WorkRequirement

/**
 * By default the user is an ordinary member: 1002 is neither the director 1001 nor the person in
 * charge 1003, and holds no codes. A case that expects the fee tile therefore has to change one of
 * these.
 */
const rule = (over: Partial<TileRule>): TileRule => ({
  requirements: [],
  userId: 1002,
  director: 1001,
  charger: 1003,
  codes: [],
  ...over,
})

/**
 * Keyed by title because two groups share the type 'special'. Hidden groups and hidden tiles are
 * left out, so a group missing from a case's `shown` is asserted to be hidden.
 */
const visible = (rule: TileRule) =>
  Object.fromEntries(
    showGroups(builtInGroups(), rule)
      .filter((g) => g.isShow)
      .map((g) => [g.title, g.list.filter((t) => t.isShow).map((t) => t.type)]),
  )

describe('the built-in tiles', () => {
  it('offer every catalogue item but the ledger, and the fee tile, in four groups', () => {
    const groups = builtInGroups()
    expect(groups.map((g) => [g.title, g.type])).toEqual([
      ['项目动态', 'events'],
      ['危大管理', 'dangers'],
      ['专项检查', 'special'],
      ['监理费', 'special'],
    ])
    expect(groups[0].list.map((t) => t.label)).toEqual([
      '项目巡视', '平行检验', '旁站', '监理日志', '进场验收', '工程验收', '见证取样', '各类会议', '监理通知单及回复', '监理月报',
    ])
    // Two tiles only: the ledger is not among them, though a ledger tile can still be given to
    // `tilePage` below.
    expect(groups[2].list.map((t) => t.type)).toEqual(['DQAQJC', 'AQYJ'])
    expect(groups[3].list).toMatchObject([{ label: '监理费收取', type: 'JLFSQ', parent: 'special' }])
  })
})

describe('which tiles show', () => {
  // The requirements decide the ordinary tiles, while the fee tile depends on who is looking. Ids
  // match across types, so the text '1003' equals the number 1003. In the last case user, director
  // and person in charge are all undefined, and two absent ids must not count as a match.
  it.each([
    {
      name: 'an events-only project, for its director',
      rule: rule({ userId: 1001, requirements: [req('XMXS', 'events'), req('PZ', 'events')] }),
      shown: { 项目动态: ['XMXS', 'PZ'], 监理费: ['JLFSQ'] },
    },
    {
      name: 'the same for its person in charge, ids as text',
      rule: rule({ userId: '1003', requirements: [req('XMXS', 'events')] }),
      shown: { 项目动态: ['XMXS'], 监理费: ['JLFSQ'] },
    },
    {
      name: 'a member without the fee permission',
      rule: rule({ requirements: [req('WDXS', 'dangers'), req('AQYJ', 'special')] }),
      shown: { 危大管理: ['WDXS'], 专项检查: ['AQYJ'] },
    },
    {
      name: 'a member holding "jlfsq"',
      rule: rule({ codes: ['project', 'jlfsq'], requirements: [req('XMXS', 'events')] }),
      shown: { 项目动态: ['XMXS'], 监理费: ['JLFSQ'] },
    },
    {
      name: 'nobody known yet: no fee group',
      rule: rule({ userId: undefined, director: undefined, charger: undefined, requirements: [req('XMXS', 'events')] }),
      shown: { 项目动态: ['XMXS'] },
    },
  ])('$name', ({ rule, shown }) => {
    // Key order is ignored here, but the order of the tiles within a group is compared.
    expect(visible(rule)).toEqual(shown)
  })
})

describe('where a tile leads', () => {
  const tile = (type: string, parent: WorkItemTile['parent'], label = type): WorkItemTile => ({
    label,
    type,
    parent,
    icon: '',
    color: '',
  })
  // The first requirement asks for 5 files; the others fall back to the helper's 3. WDJD, AQYJ and
  // JLFSQ are left out on purpose of the cases below: their tiles expect an empty id and file
  // count.
  const requirements = [req('XMXS', 'events', 7101, 5), req('JCYS', 'events', 7105), req('WDXS', 'dangers', 7115)]

  it.each([
    { tile: tile('XMXS', 'events'), path: 'pages/project/projectXmxsList', query: { checkItemCode: 'XMXS', fileNumRequirement: '5', id: '7101' } },
    { tile: tile('JCYS', 'events'), path: 'pages/project/tabs', query: { checkItemCode: 'JCYS', fileNumRequirement: '3', id: '7105' } },
    { tile: tile('WDXS', 'dangers'), path: 'pages/project/tabs', query: { checkItemCode: 'WDXS', fileNumRequirement: '3', id: '7115' } },
    { tile: tile('WDJD', 'dangers'), path: 'pages/danger/dangerList', query: { checkItemCode: 'WDJD', fileNumRequirement: '', id: '' } },
    { tile: tile('AQYJ', 'special'), path: 'pages/special/specialList', query: { checkItemCode: 'AQYJ', fileNumRequirement: '', id: '' } },
    { tile: tile('JLFSQ', 'special', '监理费收取'), path: 'pages/project/projectJLF', query: { checkItemCode: 'JLFSQ', fileNumRequirement: '', id: '' } },
    { tile: tile('TZGL', 'special', '台账'), path: 'pages/project/TZupload', query: {} },
  ])('$tile.label opens $path', ({ tile, path, query }) => {
    // Parsing the address first compares decoded values, so parameter order doesn't matter.
    // Numbers come back as text: 7101 as '7101'. The ledger tile is expected to carry no query at
    // all.
    expect(parsePageUrl(tilePage(tile, requirements))).toEqual({ path, query })
  })
})

describe('the stored tile list', () => {
  // Unusable text has to give null instead of throwing, including JSON cut off midway and a group
  // that lacks its tile list. The last case feeds back the built-in groups as `JSON.stringify`
  // writes them.
  it.each([
    { name: 'nothing stored', text: '', ok: false },
    { name: 'not JSON', text: '[{"title"', ok: false },
    { name: 'not a list', text: '{"title":"x"}', ok: false },
    { name: 'a group without tiles', text: '[{"title":"项目动态"}]', ok: false },
    { name: 'groups as written', text: JSON.stringify(builtInGroups()), ok: true },
  ])('$name', ({ text, ok }) => {
    // Compares acceptance alone, null or not; the content of the parsed groups isn't checked.
    expect(parseStoredGroups(text) !== null).toBe(ok)
  })
})
