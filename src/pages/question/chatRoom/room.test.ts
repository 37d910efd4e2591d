/*
 * Table tests for the chat room's pure decisions: whose message a bubble is, which controls show,
 * how a viewer type and the params text are read, and what a socket frame is about. Each row goes
 * straight to the functions of room.ts, so no page, store or back end is set up and the cases
 * share no state.
 */
import { describe, expect, it } from 'vitest'
import type { ConsultRecord, ConsultViewer } from '@/types/consult'
import { controlsOf, frameAbout, isOwn, parseParams, replyKind, viewerOf } from './room'

/**
 * isOwn reads only the kind and the author, so the id, the objectId and the empty remark are fixed
 * fillers.
 */
const message = (type: string, createUserId: number): ConsultRecord => ({ id: 1, objectId: 'c', type, remark: '', createUserId })

describe('chat room rules', () => {
  // The user's own side goes by kind alone, so an unknown viewer id ('') still gives true; for an
  // expert the same '' gives false even on an answer.
  it.each<[ConsultViewer, string, number, number | '', boolean]>([
    ['user', '问题', 1002, 1002, true],
    ['user', '回复', 1002, '', true],
    ['user', '解答', 1006, 1002, false],
    ['expert', '解答', 1006, 1006, true],
    ['expert', '解答', 1007, 1006, false],
    ['expert', '回复', 1006, 1006, false],
    ['expert', '解答', 1006, '', false],
    ['admin', '解答', 1001, 1001, true],
    ['admin', '问题', 1001, 1001, false],
  ])('in the %s view a %s by %s, seen by %j, is own: %s', (viewer, type, author, viewerId, own) => {
    expect(isOwn(message(type, author), viewer, viewerId)).toBe(own)
  })

  // With reply '1' the asker can't remove an open question, but status '1' brings removal back
  // while edit, close and input go.
  it.each([
    ['user', { status: '0', reply: '0' }, { edit: true, remove: true, close: true, input: true }],
    ['user', { status: '0', reply: '1' }, { edit: true, remove: false, close: true, input: true }],
    ['user', { status: '1', reply: '1' }, { edit: false, remove: true, close: false, input: false }],
    ['expert', { status: '0', reply: '1' }, { edit: false, remove: false, close: false, input: true }],
    ['expert', { status: '1', reply: '1' }, { edit: false, remove: false, close: false, input: false }],
    ['admin', { status: '0', reply: '0' }, { edit: false, remove: false, close: false, input: false }],
  ] as const)('in the %s view a question %j shows %j', (viewer, state, controls) => {
    expect(controlsOf({ id: 1, objectId: 'c', type: '问题', remark: '', ...state }, viewer)).toEqual(controls)
  })

  it('shows no strip and no input bar before the question is known', () => {
    expect(controlsOf(null, 'user')).toEqual({ edit: false, remove: false, close: false, input: false })
  })

  it.each([
    ['user', 'user', '回复'],
    ['expert', 'expert', '解答'],
    ['admin', 'admin', '解答'],
    ['reader', 'expert', '解答'],
    [undefined, 'expert', '解答'],
  ])('the viewer %j reads as %s and replies with %s', (type, viewer, kind) => {
    expect(viewerOf(type)).toBe(viewer)
    expect(replyKind(viewerOf(type))).toBe(kind)
  })

  // Ids compare as text, so 6003 matches '6003'. An object without consultId counts as 'other',
  // while an array is null although typeof calls it an object.
  it.each([
    [{ consultId: 6003 }, '6003', 'this'],
    [{ consultId: '6003' }, 6003, 'this'],
    [{ consultId: 6004 }, 6003, 'other'],
    [{}, 6003, 'other'],
    ['6003', 6003, null],
    [[6003], 6003, null],
    [null, 6003, null],
    [42, 6003, null],
  ])('the frame %j in room %j is about %s', (frame, id, about) => {
    expect(frameAbout(frame, id)).toBe(about)
  })

  // '"6003"' is valid JSON but not an object, and undefined is parsed as '', which throws; both
  // end as null.
  it.each([
    ['{"id":6003,"type":"user"}', { id: 6003, type: 'user' }],
    ['not json', null],
    ['"6003"', null],
    ['{"type":"user"}', null],
    [undefined, null],
  ])('params %j read as %j', (text, params) => {
    expect(parseParams(text)).toEqual(params)
  })
})
