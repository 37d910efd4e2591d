import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, resolveComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appBars } from '@/common/appGlobal'
import { registerGlobalComponents } from './globalComponents'
import { resetAppServices } from '@/common/testing'

beforeEach(() => resetAppServices())

function mountTag(tag: string, props: Record<string, unknown> = {}, slots = {}) {
  const Host = defineComponent({ render: () => h(resolveComponent(tag), props, slots) })
  return mount(Host, { global: { plugins: [{ install: registerGlobalComponents }] } })
}

describe('global components', () => {
  it.each(['home', 'people'])('<%s> is registered', (tag) => {
    expect(mountTag(tag).find('.tab-body-placeholder').exists()).toBe(true)
  })

  it('<mymessage> is the messages tab body, loaded when first drawn', async () => {
    const wrapper = mountTag('mymessage')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.message-tab').exists()).toBe(true)
  })

  it('<cu-custom> draws its slots and is CustomBar high', async () => {
    const wrapper = mountTag(
      'cu-custom',
      { isBack: true, bgColor: 'bg-blue' },
      { backText: () => '返回', content: () => '消息列表', right: () => h('i', '筛选') },
    )
    // The bar loads with the first page that draws it.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.text()).toContain('返回')
    expect(wrapper.text()).toContain('消息列表')
    expect(wrapper.text()).toContain('筛选')
    expect(wrapper.find('.bg-blue').exists()).toBe(true)
    appBars.CustomBar = 82
    await nextTick()
    expect(wrapper.attributes('style')).toContain('height: 82px')
  })
})
