/*
 * Mounts the tab strip with titles and an active index, and checks what a tap emits and which tab
 * is marked. The component is driven by its props alone: the host moves the mark by passing a new
 * `active`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LineTabs from './LineTabs.vue'

describe('LineTabs', () => {
  it.each([
    { tapped: 1, changes: [[1]] },
    { tapped: 0, changes: undefined },
  ])('a tap on title $tapped, with 0 active, emits $changes', async ({ tapped, changes }) => {
    const tabs = mount(LineTabs, { props: { titles: ['待处理', '已处理'], active: 0 } })
    await tabs.findAll('[role="tab"]')[tapped].trigger('click')
    // `emitted` gives undefined, not an empty array, for an event that never fired; that is the
    // row for a tap on the title already active.
    expect(tabs.emitted('change')).toEqual(changes)
  })

  it('marks the active title, and follows the active index', async () => {
    const tabs = mount(LineTabs, { props: { titles: ['待审批', '已审批', '抄送我'], active: 2 } })
    const selected = () => tabs.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'))
    expect(selected()).toEqual(['false', 'false', 'true'])
    await tabs.setProps({ active: 0 })
    expect(selected()).toEqual(['true', 'false', 'false'])
    expect(tabs.find('.line-tabs__tab--active').text()).toBe('待审批')
  })
})
