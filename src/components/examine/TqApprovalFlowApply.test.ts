/*
 * Checks how the approval flow of an application form is shown and filled in. Tests mount the
 * component with a step list, let the candidate requests settle, then add and remove approvers and
 * read the result from the step objects themselves, because the component writes the choices into
 * the data it was given.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useTestBackEnd, type TestBackEnd } from '@/common/testing'
import { signInStored } from '@/pages/testing'
import type { ApprovalFlowStep } from '@/types/examine'
import TqApprovalFlowApply from './TqApprovalFlowApply.vue'

let backEnd: TestBackEnd
beforeEach(async () => {
  backEnd = useTestBackEnd()
  await signInStored(backEnd)
})

/**
 * Built anew for each caller, since picking an approver changes the `values` of these objects.
 */
const steps = (): ApprovalFlowStep[] => [
  { flowId: 1, name: '直属上级', examineType: 2, userList: [{ userId: 1006, realname: '孙建国' }], values: [] },
  { flowId: 2, name: '人事备案', examineType: 4, userList: [], values: [] },
]

async function mountFlow(data: ApprovalFlowStep[] | null, loadError = false) {
  const wrapper = mount(TqApprovalFlowApply, { props: { data, loadError } })
  await flushPromises()
  await flushPromises()
  return wrapper
}

describe('TqApprovalFlowApply', () => {
  // null and an empty list differ: null announces automatic approval, unless the load failed,
  // while an empty list shows no text.
  it.each([
    { name: 'a form without flow', data: null, loadError: false, text: '审核人为空，审核将自动通过。' },
    { name: 'a failed preview', data: null, loadError: true, text: '审批流程加载失败，请返回后重新进入' },
    { name: 'an empty step list', data: [], loadError: false, text: '' },
  ])('shows "$text" for $name', async ({ data, loadError, text }) => {
    const wrapper = await mountFlow(data, loadError)
    expect(wrapper.text().trim()).toBe(text)
  })

  it('shows the approvers the back end named, and lets the applicant pick for a type-4 step', async () => {
    const data = steps()
    const wrapper = await mountFlow(data)
    // Both candidate lists are asked for once on mounting, before anyone opens the picker.
    expect(backEnd.sentTo('/adminUser/queryDeptUserByExamine/0')).toHaveLength(1)
    expect(backEnd.sentTo('/adminUser/queryDeptUserByExamine/1')).toHaveLength(1)
    const names = wrapper.findAll('.flow-apply__name').map((n) => n.text())
    expect(names).toEqual(['直属上级', '人事备案'])
    expect(wrapper.find('.flow-apply__chip').text()).toBe('孙建国')
    // Of the two steps, the type-4 one alone gets an add button.
    expect(wrapper.findAll('.flow-apply__add')).toHaveLength(1)

    // Emits the picker's own confirm event in place of turning the wheel.
    const pick = async (userId: number) => {
      await wrapper.find('.flow-apply__add').trigger('click')
      const picker = wrapper.findComponent({ name: 'van-picker' })
      picker.vm.$emit('confirm', { selectedValues: [userId] })
      await flushPromises()
    }
    // Picking 1003 twice must leave one entry, so three picks give two approvers, in the order
    // picked.
    await pick(1003)
    await pick(1003)
    await pick(1004)
    expect(data[1].values.map((u) => u.realname)).toEqual(['陈静', '王芳'])
    expect(wrapper.findAll('.flow-apply__chosen').map((c) => c.text())).toEqual(['陈静', '王芳'])

    await wrapper.find('[aria-label="移除陈静"]').trigger('click')
    expect(data[1].values.map((u) => u.realname)).toEqual(['王芳'])
  })

  it('offers no one when the candidates cannot be loaded', async () => {
    // Set before mounting, because the candidates are requested then. The refusal comes as HTTP
    // 200 with code 500 in the body.
    backEnd.override('/adminUser/queryDeptUserByExamine/0', () =>
      Response.json({ code: 500, data: null, msg: '无权限' }),
    )
    const data = steps()
    const wrapper = await mountFlow(data)
    await wrapper.find('.flow-apply__add').trigger('click')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    expect(picker.props('columns')).toEqual([])
    // An id that is not among the candidates must add nothing.
    picker.vm.$emit('confirm', { selectedValues: [1003] })
    expect(data[1].values).toEqual([])
  })
})
