/*
 * Checks the card texts as pure functions of a record, and the chat room address by parsing it
 * back. `row` supplies the required fields, and each case overrides just those it is about.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/runtime'
import type { ConsultRecord } from '@/types/consult'
import { cardTime, chatRoomUrl, expertLine, replyTag, unreadText } from './cards'

const row = (fields: Partial<ConsultRecord>): ConsultRecord => ({ id: 1, objectId: 'c1', type: '问题', remark: '', ...fields })
const experts = (...names: string[]) => names.map((name) => ({ name }))

describe('consultation cards', () => {
  // 99 is the last count written out; null counts as 0 and shows nothing.
  it.each([
    [0, ''],
    [null, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %s shows %j', (count, shown) => {
    expect(unreadText(count)).toBe(shown)
  })

  // Any non-empty text counts as answered, even "处理中".
  it.each([
    ['', { text: '未回复', answered: false }],
    [undefined, { text: '未回复', answered: false }],
    ['已回复', { text: '已回复', answered: true }],
    ['处理中', { text: '处理中', answered: true }],
  ])('the reply text %j gives the tag %j', (replyDictText, tag) => {
    expect(replyTag(row({ replyDictText }))).toEqual(tag)
  })

  // An empty update time falls back to the creation time just as null does.
  it.each([
    [{ updateTime: '2026-12-22 17:08:26', createTime: '2026-12-22 09:31:12' }, '2026-12-22 17:08:26'],
    [{ updateTime: null, createTime: '2026-12-22 09:31:12' }, '2026-12-22 09:31:12'],
    [{ updateTime: '', createTime: '2026-12-22 09:31:12' }, '2026-12-22 09:31:12'],
  ])('the time line of %j is %s', (times, shown) => {
    expect(cardTime(row(times))).toBe(shown)
  })

  // At most three names are listed: five experts leave 5 - 3 = 2 for the rest text. "其他" gives
  // null even when experts are present.
  it.each([
    ['全体专家', [], { names: ['全体专家'], more: '' }],
    ['指定专家', experts('孙建国', '周明远', '吴海涛'), { names: ['孙建国', '周明远', '吴海涛'], more: '' }],
    ['指定专家', experts('孙建国', '周明远', '吴海涛', '郑丽华', '黄志强'), { names: ['孙建国', '周明远', '吴海涛'], more: '等2名专家' }],
    ['其他', experts('孙建国'), null],
    [undefined, [], null],
  ])('put to %s (%j) the third line is %j', (consultObject, expertList, line) => {
    expect(expertLine(row({ consultObject, expertList }))).toEqual(line)
  })

  // Unencoded, `&` or `#` in the id would cut the query short. The parsed path comes back without
  // its leading slash.
  it('hands the chat room its params whole, whatever characters they hold', () => {
    const params = { id: 6003, objectId: 'a&b=c#d%e', type: 'user' }
    const { path, query } = parsePageUrl(chatRoomUrl(params))
    expect(path).toBe('pages/question/chatRoom/chatRoom')
    expect(JSON.parse(query.params)).toEqual(params)
  })
})
