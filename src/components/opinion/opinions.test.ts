/*
 * Checks the opinion box rules: who counts as a reader, how a record's status is tagged, when its
 * actions show, what body a form sends and how a record is read from the page query. Status
 * appears as a number and as digit text across the cases, and both forms must lead to the same
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import { canChange, isReader, opinionBody, parseRecord, statusTag } from './opinions'

describe('opinion box rules', () => {
  // The role is looked for inside the name, since one text can hold several roles parted by
  // commas.
  it.each([
    { name: 'the reader role alone', roleName: '意见箱查看', reader: true },
    { name: 'the role inside a longer name', roleName: '行政管理,意见箱查看,财务', reader: true },
    { name: 'another role', roleName: '行政管理', reader: false },
    { name: 'no role name', roleName: undefined, reader: false },
  ])('role: $name', ({ roleName, reader }) => {
    expect(isReader(roleName)).toBe(reader)
  })

  // The colour follows the status and the wording follows the dictionary text, so 已阅 still gets
  // the success type. An empty text on an unread record falls back to 未读.
  it.each([
    { name: 'unread with its text', record: { status: 0, status_dictText: '未读' }, tag: { text: '未读', type: 'info' } },
    { name: 'an empty text', record: { status: 0, status_dictText: '' }, tag: { text: '未读', type: 'info' } },
    { name: 'read as text', record: { status: '1', status_dictText: '已读' }, tag: { text: '已读', type: 'success' } },
    { name: 'read with another text', record: { status: 1, status_dictText: '已阅' }, tag: { text: '已阅', type: 'success' } },
  ])('tag: $name', ({ record, tag }) => {
    expect(statusTag(record)).toEqual(tag)
  })

  // Both conditions must hold: the type is `user` and the status is 0. A missing type hides the
  // actions even for an unread record. `as const` keeps the types as literals instead of widening
  // them to string.
  it.each([
    { type: 'user', status: 0, shown: true },
    { type: 'user', status: '0', shown: true },
    { type: 'user', status: 1, shown: false },
    { type: 'user', status: '1', shown: false },
    { type: 'boss', status: 0, shown: false },
    { type: undefined, status: 0, shown: false },
  ] as const)('actions for type $type, status $status: $shown', ({ type, status, shown }) => {
    expect(canChange({ type, status })).toBe(shown)
  })

  // A new opinion sends just its text and batch id, without the photo list even when photos were
  // uploaded, and blank text goes through untrimmed. An edit starts from the whole record, so id,
  // status and creation time survive while text, batch and photos come from the form.
  it.each([
    {
      name: 'new, with photos uploaded',
      base: null,
      form: { content: '建议', fileId: 'b-new', fileList: [{ fileId: 1, ossFileId: 'k1', name: 'a.png', size: 1, batchId: 'b-new' }] },
      body: { content: '建议', fileId: 'b-new' },
    },
    {
      name: 'new, without a photo',
      base: null,
      form: { content: '  ', fileId: 'b-empty', fileList: [] },
      body: { content: '  ', fileId: 'b-empty' },
    },
    {
      name: 'an edit: the whole record with the form’s text, batch and photos',
      base: { id: 8001, content: '旧', status: 0, type: 'user' as const, createTime: '2026-12-01 09:00:00', fileList: [] },
      form: { content: '新', fileId: 'b-own', fileList: [{ fileId: 2, ossFileId: 'k2', name: 'b.png', size: 2, batchId: 'b-own' }] },
      body: {
        id: 8001, content: '新', status: 0, type: 'user', createTime: '2026-12-01 09:00:00', fileId: 'b-own',
        fileList: [{ fileId: 2, ossFileId: 'k2', name: 'b.png', size: 2, batchId: 'b-own' }],
      },
    },
  ])('form body: $name', ({ base, form, body }) => {
    expect(opinionBody(base, form)).toEqual(body)
  })

  // Characters with a meaning in a URL must survive inside the content. Broken JSON and an array
  // both give null, so a caller has a single failure value to handle.
  it.each([
    ['a record', '{"id":1,"content":"a&b=c#%"}', { id: 1, content: 'a&b=c#%' }],
    ['nothing', undefined, null],
    ['broken text', '{"id":', null],
    ['an array', '[1]', null],
  ])('reads %s from the query', (_name, text, record) => {
    expect(parseRecord(text)).toEqual(record)
  })
})
