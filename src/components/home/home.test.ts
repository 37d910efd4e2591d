/*
 * Checks the home tab's helpers against tables of inputs and expected results: the banner cache
 * comparison, the tile grid with its badge, and the news records and bodies. Several tables pair a
 * number with the same number as text, since the helpers accept both. The last test also needs a
 * `document`, because it parses the produced markup to see which style attribute wins.
 */
import { describe, expect, it } from 'vitest'
import { sameFileIds } from './banner'
import { withPath, isUnread } from './news'
import { fitImages, newsBody } from './newsBody'
import { MODULE_LIST, opinionBadge, visibleTiles } from './tiles'
import type { NewsRecord } from '@/types/home'

const ids = (...fileIds: (number | string)[]) => fileIds.map((fileId) => ({ fileId }))

describe('banner cache', () => {
  it.each([
    ['the same ids in the same order', ids(1, 2, 3), ids(1, 2, 3), true],
    ['ids as text and as numbers', ids('1', '2'), ids(1, 2), true],
    ['the same ids in another order', ids(1, 2, 3), ids(1, 3, 2), false],
    ['one id more', ids(1, 2), ids(1, 2, 3), false],
    ['one id less', ids(1, 2, 3), ids(1, 2), false],
    ['an empty list against a cache', ids(1), ids(), false],
  ])('%s: equal %s', (_case, cached, fresh, equal) => {
    expect(sameFileIds(cached, fresh)).toBe(equal)
  })
})

describe('function tiles', () => {
  // Labels are compared rather than codes because two tiles share the code `consult`, so codes
  // could not tell them apart.
  const labels = (codes: unknown) => visibleTiles(codes).map((tile) => tile.label)

  // `teamSign` belongs to no tile and simply adds nothing. The bare text 'project' guards the
  // array check: a string has `includes` too, so without that check the project tile would show.
  it.each([
    [['consult'], ['在线咨询', '在线意见箱']],
    [['sign', 'examine', 'teamSign'], ['考勤', '审批']],
    [[], []],
    [null, []],
    ['project', []],
  ])('codes %j show %j', (codes, shown) => {
    expect(labels(codes)).toEqual(shown)
  })

  it('shows every tile, in the grid order, for every code', () => {
    expect(labels(MODULE_LIST.map((tile) => tile.code))).toEqual([
      '项目管理', '走进Kestrun', '考勤', '管理学院', '企业资料柜', '审批',
      '市场管理', '运营管理', '财务管理', '人力资源', '在线咨询', '在线意见箱',
    ])
  })

  // The text 'undefined' becomes NaN and fails the finite check, while '3' is converted first and
  // passes.
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    ['3', '3'],
    [0, ''],
    [-2, ''],
    [undefined, ''],
    [null, ''],
    ['undefined', ''],
  ])('the opinion count %j shows the badge %j', (count, badge) => {
    expect(opinionBadge(count)).toBe(badge)
  })
})

describe('news', () => {
  const record = (isRead: number | string, fileId: NewsRecord['fileId'] = 9) =>
    ({ id: 1, title: 't', releaseTime: '', fileId, isRead }) as NewsRecord

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
  ])('isRead %j is unread: %s', (isRead, unread) => {
    expect(isUnread(record(isRead))).toBe(unread)
  })

  it('gives a picture address only to a record with a file', () => {
    // The slash and the ampersand must be encoded, or the id would end at "&" and the rest would
    // read as another parameter.
    expect(withPath(record(0, 'a/b&c')).path).toMatch(/\/adminFile\/sso\/public\/download\?ossFileId=a%2Fb%26c$/)
    expect(withPath(record(0, null)).path).toBe('')
  })

  // The sanitiser needs a real browser's parser: the corpus of payloads runs end to end.
  it('puts the fitting style before every picture’s own attributes, whatever the case', () => {
    // The line break after the second tag name still counts as a word boundary, whereas `<imgx>`
    // has none after "img", hence two matches and not three.
    const html = fitImages('<IMG SRC="a.png" style="width:900px"><p>x</p><img\nsrc="b.png"><imgx>')
    expect(html.match(/<img style="max-width:100%;height:auto"\s/g)).toHaveLength(2)
    const host = document.createElement('div')
    host.innerHTML = html
    for (const img of host.querySelectorAll('img')) {
      // An HTML parser keeps the first of two attributes with the same name, so the 900px width of
      // the first picture is dropped.
      expect(img.getAttribute('style')).toBe('max-width:100%;height:auto')
    }
    expect(newsBody(undefined)).toBe('')
  })
})
