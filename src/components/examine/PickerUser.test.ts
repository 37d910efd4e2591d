/*
 * Checks the employee picker from its two sides: the list handed in by the host, and the search
 * that replaces it while there is text in the bar. Every test starts with a fresh signed-in back
 * end, mounts the picker already visible, types or clicks, and reads the wheel's entries or the
 * emitted events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useTestBackEnd, type TestBackEnd } from '@/common/testing'
import { signInStored } from '@/pages/testing'
import PickerUser from './PickerUser.vue'

let backEnd: TestBackEnd
beforeEach(async () => {
  backEnd = useTestBackEnd()
  await signInStored(backEnd)
})

/**
 * The second entry has no address, so it must be shown without brackets.
 */
const SOURCE = [
  { employeeId: 1101, employeeName: '李娜', address: '高新区项目部' },
  { employeeId: 1003, employeeName: '陈静' },
]

function mountPicker(dataSource = SOURCE) {
  // With teleport stubbed the popup stays inside the wrapper, where `find` can reach it.
  return mount(PickerUser, {
    props: { visible: true, dataSource },
    attachTo: document.body,
    global: { stubs: { teleport: true } },
  })
}

const options = (wrapper: ReturnType<typeof mountPicker>) =>
  wrapper.findAll('.van-picker-column__item').map((item) => item.text())

/**
 * The first flush may only get the request under way; the second lets the answer reach the wheel.
 */
async function type(wrapper: ReturnType<typeof mountPicker>, text: string) {
  await wrapper.find('input').setValue(text)
  await flushPromises()
  await flushPromises()
}

describe('pickerUser', () => {
  it('offers the host’s list, each entry with its place of work when it has one', () => {
    expect(options(mountPicker())).toEqual(['李娜(高新区项目部)', '陈静'])
  })

  it('searches at every keystroke for the text in the bar, ten employees at most', async () => {
    const wrapper = mountPicker()
    await type(wrapper, '张')
    await type(wrapper, '')
    await type(wrapper, '王')
    // Three inputs, two requests: emptying the bar asks the back end for nothing and brings the
    // host's list back.
    const bodies = backEnd.sentTo('/hrmEmployee/queryPageList').map((r) => JSON.parse(r.body))
    expect(bodies).toEqual([
      { status: 12, limit: 10, page: 1, employeeName: '张' },
      { status: 12, limit: 10, page: 1, employeeName: '王' },
    ])
    expect(options(wrapper)).toEqual(['王芳', '王强(城东项目部)'])
    await type(wrapper, '')
    expect(options(wrapper)).toEqual(['李娜(高新区项目部)', '陈静'])
  })

  it('drops the answer to an older text when a newer one was typed', async () => {
    const wrapper = mountPicker()
    let hold: (() => void) | null = null
    // The promise executor runs at once, so `hold` is set before anything can wait on `slow`.
    const slow = new Promise<void>((resolve) => (hold = resolve))
    const answer = backEnd.server.fetch
    // The answer to "王" comes only after the one to "陈".
    backEnd.server.fetch = async (input, init) => {
      // Reads a clone, because a request body can be consumed just once and the original still has
      // to go to the real handler.
      if ((await (input as Request).clone().text()).includes('"王"')) await slow
      return answer(input, init)
    }
    const first = wrapper.find('input').setValue('王')
    await flushPromises()
    await type(wrapper, '陈')
    // Released after "陈" has been answered, so the older answer arrives last and would overwrite
    // 陈静 if it were not dropped.
    hold!()
    await first
    await flushPromises()
    await flushPromises()
    expect(options(wrapper)).toEqual(['陈静'])
  })

  it('confirms the entry at the wheel: "input" false before "recload", then the host’s list again', async () => {
    const wrapper = mountPicker()
    await type(wrapper, '陈')
    await wrapper.find('.picker-user__confirm').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['input', 'recload']))
    // The keys of `emitted()` stand in the order of first emission, which lets the test compare
    // the order of two different events. Others recorded along the way are filtered out.
    const order = Object.entries(wrapper.emitted()).filter(([name]) => ['input', 'recload'].includes(name))
    expect(order.map(([name]) => name)).toEqual(['input', 'recload'])
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted('recload')).toEqual([[{ id: 1003, name: '陈静' }]])
    await flushPromises()
    // Confirming puts the host's list back on the wheel while the typed text stays in the bar.
    expect(options(wrapper)).toEqual(['李娜(高新区项目部)', '陈静'])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('陈')
  })

  it.each([
    { name: 'cancel', selector: '.picker-user__cancel' },
    { name: 'the overlay', selector: '.van-overlay' },
  ])('asks to close on $name', async ({ selector }) => {
    const wrapper = mountPicker()
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted('recload')).toBeUndefined()
  })

  // With an empty wheel the confirm button does not even ask to close.
  it('does nothing on "确认" with no one to choose', async () => {
    const wrapper = mountPicker([])
    await wrapper.find('.picker-user__confirm').trigger('click')
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.emitted('recload')).toBeUndefined()
  })
})
