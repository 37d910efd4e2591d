// The log and decision blocks as the other approval pages set them up.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { getUiState } from '@/runtime/testing'
import { useTestBackEnd, type TestBackEnd } from '@/common/testing'
import { signInStored } from '@/pages/testing'
import type { ExamineLogEntry } from '@/types/examine'
import ApprovalTimeline from './ApprovalTimeline.vue'
import AuditPanel from './AuditPanel.vue'
import { BUSINESS_DIALOGS, OFFICE_DIALOGS } from './auditDialogs'

const entry = (name: string, status: number, remarks = ''): ExamineLogEntry => ({
  examineTime: '2026-12-20 09:00:00',
  examineUserName: name,
  examineUserId: 1,
  examineStatus: status,
  remarks,
})
/**
 * The three statuses cover the wording checked below: 6 reads as created, 1 as passed and 3 as
 * waiting.
 */
const LOG = [entry('刘洋', 6), entry('孙建国', 1, '同意'), entry('张伟', 3)]

describe('ApprovalTimeline', () => {
  // Draws LOG unless the props bring their own `log`. The slot paragraph stands in for a page's
  // buttons, so a test can see whether slot content is drawn.
  const draw = (props: Record<string, unknown>) =>
    mount(ApprovalTimeline, {
      props: { log: LOG, ...props },
      slots: { default: () => h('p', { class: 'buttons' }, '拒绝 通过') },
    })

  it('draws each entry with its status name and remarks, the last one as current', () => {
    const timeline = draw({})
    expect(timeline.findAll('.approval-timeline__line').map((l) => l.text())).toEqual([
      '此申请由刘洋创建',
      '此申请由孙建国通过',
      '此申请由张伟待审核',
    ])
    expect(timeline.findAll('.approval-timeline__remarks').map((r) => r.text())).toEqual(['同意'])
    const steps = timeline.findAll('.approval-timeline__step')
    expect(steps.map((s) => s.classes('approval-timeline__step--current'))).toEqual([false, false, true])
  })

  // `ccLine` decides about the copy line: 'always' draws it with nobody copied, 'any' needs at
  // least one name, and 'none' leaves it out even with a name. An empty log hides the whole block
  // unless `whenEmpty` keeps the heading; `needsFirstName` hides it when the first entry has no
  // name.
  it.each([
    { name: 'office detail, nobody copied', props: { ccLine: 'always' }, cc: true, shown: true },
    { name: 'business detail, nobody copied', props: { ccLine: 'any' }, cc: false, shown: true },
    { name: 'business detail, one copied', props: { ccUsers: [{ realname: '陈静' }] }, cc: true, shown: true },
    { name: 'business record without a cc line', props: { ccLine: 'none', ccUsers: [{ realname: '陈静' }] }, cc: false, shown: true },
    { name: 'empty log', props: { log: [], ccLine: 'always' }, cc: false, shown: false },
    { name: 'empty log, heading kept', props: { log: [], whenEmpty: 'heading' }, cc: false, shown: true },
    { name: 'first entry names nobody', props: { log: [entry('', 6)], needsFirstName: true, ccUsers: [{ realname: '陈静' }] }, cc: false, shown: false },
  ])('$name', ({ props, cc, shown }) => {
    // Cases without a `log` of their own run on LOG. Their `log?.length` is undefined, which
    // differs from 0, so the slot content is expected for them.
    const timeline = draw(props)
    expect(timeline.find('.approval-timeline__title').exists()).toBe(shown)
    expect(timeline.text().includes('抄送人:')).toBe(cc)
    // What a page puts inside the block goes with the entries.
    expect(timeline.find('.buttons').exists()).toBe(shown && (props as { log?: unknown[] }).log?.length !== 0)
  })
})

describe('AuditPanel', () => {
  let backEnd: TestBackEnd
  beforeEach(async () => {
    // One test below waits on a real `setTimeout`; with fake timers left on, that wait would not
    // end.
    vi.useRealTimers()
    backEnd = useTestBackEnd()
    await signInStored(backEnd, 'chenjing')
  })

  const panel = (props: Record<string, unknown>) =>
    mount(AuditPanel, { props: { recordId: 8101, ...props }, attachTo: document.body })
  // Finds the button by its exact text and fails at once if there is none. The two flushes let the
  // request and the updates after its answer settle.
  const tap = async (wrapper: ReturnType<typeof panel>, text: string) => {
    await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
    await flushPromises()
  }
  const sent = () => backEnd.sentTo('/examineRecord/auditExamine').map((r) => JSON.parse(r.body))

  // Three ways to give `typeId`: a value is sent on, null is sent as null, and without the prop
  // the key is missing from the body.
  it.each([
    { name: 'office approval', props: { typeId: '7101' }, typeId: { typeId: '7101' } },
    { name: 'business record', props: { typeId: null, dialogs: BUSINESS_DIALOGS }, typeId: { typeId: null } },
    { name: 'project approval', props: { dialogs: OFFICE_DIALOGS }, typeId: {} },
  ])('sends the $name decision with its typeId', async ({ props, typeId }) => {
    const wrapper = panel(props)
    await tap(wrapper, '通过')
    await tap(wrapper, '确认')
    // The pass dialogs have no `emptyAlert`, so confirming without a remark still sends, with
    // `remarks` empty. The event then carries the status sent, 1.
    expect(sent()).toEqual([{ status: 1, recordId: 8101, remarks: '', ...typeId }])
    expect(wrapper.emitted('decided')).toEqual([[1]])
  })

  it('speaks the business texts: headings, the empty-reason alert, one success tip', async () => {
    const wrapper = panel({ typeId: null, dialogs: BUSINESS_DIALOGS, successText: '操作成功' })
    await tap(wrapper, '拒绝')
    expect(wrapper.find('.audit-dialog__heading').text()).toBe('审批拒绝')
    await tap(wrapper, '确认')
    // The alert comes from `emptyAlert`, whose business wording differs from the placeholder. The
    // dialog closes with it and nothing is sent, so the test has to open it again before giving a
    // reason.
    expect(getUiState().toast?.title).toBe('请输入拒绝原因')
    expect(wrapper.find('.audit-dialog').exists()).toBe(false)
    expect(sent()).toEqual([])
    await tap(wrapper, '拒绝')
    await wrapper.find('textarea').setValue(' ')
    await tap(wrapper, '确认')
    // A blank is a reason.
    expect(sent()).toEqual([{ status: 2, typeId: null, recordId: 8101, remarks: ' ' }])
    // Gives the success tip time to appear in place of whatever toast was there before.
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(getUiState().toast?.title).toBe('操作成功')
  })

  it('keeps its dialogs without its buttons, for a page that opens them itself', async () => {
    const wrapper = panel({ showButtons: false })
    expect(wrapper.findAll('button')).toHaveLength(0)
    ;(wrapper.vm as unknown as { open(name: string): void }).open('recheck')
    await flushPromises()
    // No `dialogs` were passed, and BUSINESS_DIALOGS has no 'recheck'. The text found here is the
    // one in OFFICE_DIALOGS, so this also fixes what the panel falls back to.
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入撤销申请原因')
  })
})
